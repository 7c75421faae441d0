/*
 * Sends a request through node:http and collects the whole reply before the promise resolves, so a
 * `NodeResponse` always holds its complete body and can be read more than once. An HTTP error
 * status still resolves, with `ok` false; a failed connection rejects.
 */
import { request as httpRequest } from 'node:http';

/** The parts of a fetch Response that the app reads. */
class NodeResponse {
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };

  constructor(
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
    rawHeaders: Record<string, string | string[] | undefined>,
    private readonly body: Buffer,
  ) {
    this.ok = status >= 200 && status < 300;
    this.headers = {
      get(name: string) {
        // Node stores incoming header names in lower case, so a lookup of `Content-Type` must be
        // lowered to match.
        const value = rawHeaders[name.toLowerCase()];
        if (value === undefined) return null;
        return Array.isArray(value) ? value.join(', ') : value;
      },
    };
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    // A Buffer can be a window onto a larger shared pool, so its own `buffer` might hold unrelated
    // bytes; the copy is exactly the body's length.
    const copy = new Uint8Array(this.body.byteLength);
    copy.set(this.body);
    return copy.buffer;
  }

  async text(): Promise<string> {
    return this.body.toString('utf8');
  }

  async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }
}

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  // Arrays have `forEach` too, so the pair list must be handled before this test; otherwise its
  // indexes would become header names.
  if (typeof (headers as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => (out[key] = value));
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

/** fetch over node:http, enough for the app's JSON client against a loopback server. */
export const nodeFetch = ((input: RequestInfo | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body =
      init.body === undefined || init.body === null
        ? undefined
        : typeof init.body === 'string'
          ? Buffer.from(init.body, 'utf8')
          : Buffer.from(init.body as Uint8Array);
    // The path goes out exactly as in the address: node:http would drop an empty query's "?".
    const target = new URL(url);
    // Keeps path and query but cuts the fragment, which is never sent: `/items?#top` goes out as
    // `/items?`.
    const path = target.href.slice(target.origin.length).replace(/#.*$/, '');
    const req = httpRequest(
      {
        protocol: target.protocol,
        hostname: target.hostname.replace(/^\[|\]$/g, ''),
        port: target.port,
        path,
        method: init.method ?? 'GET',
        headers: headerRecord(init.headers),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve(
            new NodeResponse(
              url,
              res.statusCode ?? 0,
              res.statusMessage ?? '',
              res.headers,
              Buffer.concat(chunks),
            ),
          ),
        );
        res.on('error', reject);
      },
    );
    req.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    // Before a reply has begun, destroying the request raises its `error` event, so the handler
    // above rejects with `Network request failed: Aborted`.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('Aborted')));
    if (body) req.end(body);
    else req.end();
  })) as unknown as typeof fetch;
