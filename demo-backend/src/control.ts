// Test controls: canned faults for chosen paths and a log of the API requests received.
import type { IncomingMessage } from 'node:http';
import { withoutSecrets } from './secret_hiding';

/**
 * A canned reply, ready to send: body already holds the bytes in the charset that contentType
 * names, and path has no query because it serves as the lookup key.
 */
export interface Fault {
  path: string;
  status: number;
  body: Buffer;
  contentType: string;
  delayMs: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /**
   * Name and value pairs in the order received, keeping the spelling and repeats that headers
   * loses.
   */
  rawHeaders: [string, string][];
  body: string;
}

export class ControlError extends Error {}

/** The header every request to the test controls carries, with the value "1". */
export const kControlHeader = 'x-demo-control';

const kMaxLogged = 1000;
const kMaxDelayMs = 60000;

/**
 * Picks the encoder from the charset parameter, quoted or not and in any case; a type without one
 * is encoded as UTF-8.
 */
function encoderFor(contentType: string): (text: string) => Buffer {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  switch (charset) {
    case undefined:
    case 'utf-8':
    case 'utf8':
      return (text) => Buffer.from(text, 'utf8');
    case 'iso-8859-1':
    case 'iso8859-1':
    case 'latin1':
    case 'l1':
      return (text) => {
        // Checked first because Buffer would not fail: it keeps only the low byte, so "€" (U+20AC)
        // would silently go out as AC.
        if ([...text].some((c) => (c.codePointAt(0) ?? 0) > 0xff)) {
          throw new ControlError('body has characters that iso-8859-1 cannot hold');
        }
        return Buffer.from(text, 'latin1');
      };
    default:
      throw new ControlError(`unsupported charset ${charset}`);
  }
}

export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new ControlError('expected a JSON object');
  }
  const spec = input as Record<string, unknown>;
  // Defaults replace only missing fields: a null status is refused below, while a null body is
  // sent as the JSON text null.
  const { path, status = 500, body = '', delayMs = 0 } = spec;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw new ControlError('path must be a path starting with "/" and without a query');
  }
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    throw new ControlError('status must be a whole number from 100 to 599');
  }
  if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > kMaxDelayMs) {
    throw new ControlError(`delayMs must be a whole number from 0 to ${kMaxDelayMs}`);
  }
  const textBody = typeof body === 'string';
  const contentType =
    spec.contentType ?? (textBody ? 'text/plain; charset=utf-8' : 'application/json');
  if (typeof contentType !== 'string' || contentType.trim() === '') {
    throw new ControlError('contentType must be a text');
  }
  // A body given as JSON (not a string) is sent as its JSON text.
  const bytes = encoderFor(contentType)(textBody ? body : JSON.stringify(body));
  return { path, status: status as number, body: bytes, contentType, delayMs: delayMs as number };
}

export class ControlBoard {
  private faults = new Map<string, Fault>();
  private log: LoggedRequest[] = [];

  setFault(fault: Fault): void {
    // One fault per path: a later one replaces the earlier.
    this.faults.set(fault.path, fault);
  }

  faultFor(path: string): Fault | undefined {
    return this.faults.get(path);
  }

  record(req: IncomingMessage, body: Buffer): void {
    const rawHeaders: [string, string][] = [];
    // Node lists raw headers flat, as name, value, name, value, hence the steps of two.
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      rawHeaders.push([req.rawHeaders[i] as string, req.rawHeaders[i + 1] as string]);
    }
    // Secrets are taken out before the entry is stored, so requests() has nothing left to hide.
    this.log.push(
      withoutSecrets({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: { ...req.headers },
        rawHeaders,
        body: body.toString('utf8'),
      }),
    );
    // Each call adds one entry, so dropping the oldest one is enough to stay at kMaxLogged.
    if (this.log.length > kMaxLogged) this.log.shift();
  }

  requests(): LoggedRequest[] {
    // A copy of the list, so callers cannot add to or cut the log; the entries themselves are
    // shared.
    return [...this.log];
  }

  clear(): void {
    this.faults = new Map();
    this.log = [];
  }
}
