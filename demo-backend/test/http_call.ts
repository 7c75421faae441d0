// A tiny HTTP client for the backend tests; node:http lets a test set any header, Host included.
import http from 'node:http';

/**
 * text and json() both come from body. Parsing waits until json() is called, so a reply that is
 * not JSON throws only in a test that asks for it.
 */
export interface CallResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json(): any;
}

/**
 * Resolves for any status, errors such as 404 included; it rejects when the request itself fails.
 */
export function call(
  baseUrl: string,
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  const url = new URL(path, baseUrl);
  // A string goes out as it is, so a test can send malformed JSON; other values are encoded, and
  // null becomes the text "null".
  const payload =
    options.body === undefined
      ? undefined
      : Buffer.from(typeof options.body === 'string' ? options.body : JSON.stringify(options.body));
  // The caller's headers come last, so they can replace the content type.
  const headers: Record<string, string> = {
    ...(payload ? { 'content-type': 'application/json; charset=utf-8' } : {}),
    ...options.headers,
  };
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        method,
        hostname: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        headers,
      },
      (res) => {
        // Chunks are joined before decoding, so a character split between two of them stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A call to the test controls, with the header they ask for. */
export function controlCall(
  baseUrl: string,
  method: string,
  path: string,
  options: { body?: unknown } = {},
): Promise<CallResult> {
  return call(baseUrl, method, path, { ...options, headers: { 'X-Demo-Control': '1' } });
}
