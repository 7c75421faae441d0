// Small helpers for reading requests and writing replies, CORS headers included.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * 1 MiB, or 1,048,576 bytes. A body of exactly this size still passes, because readBody refuses
 * only what goes above it.
 */
export const kMaxBodyBytes = 1024 * 1024;

export const kCorsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, authorization, accept',
  'Access-Control-Max-Age': '600',
};

/**
 * A class of its own lets a caller tell an oversized body from a stream error, since both reject
 * the same promise.
 */
export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked before the chunk is stored, so the chunk that crosses the limit is
      // never kept. Pausing stops the flow of data, and a promise settles only once, so nothing
      // later can replace this rejection.
      if (size > kMaxBodyBytes) {
        reject(new BodyTooLargeError());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  extraHeaders: Record<string, string> = {},
  { cors = true }: { cors?: boolean } = {},
): void {
  // Later spreads win, so extraHeaders can replace a CORS or content header spelled the same way.
  // The length is taken from the Buffer and so counts bytes, not characters.
  res.writeHead(status, {
    ...(cors ? kCorsHeaders : {}),
    'Content-Type': contentType,
    'Content-Length': String(body.length),
    ...extraHeaders,
  });
  res.end(body);
}

/** A JSON reply; `cors: false` for replies that pages of other origins must not read. */
export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  options: { cors?: boolean } = {},
): void {
  sendBytes(
    res,
    status,
    'application/json',
    Buffer.from(JSON.stringify(value), 'utf8'),
    {},
    options,
  );
}

export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, kCorsHeaders);
  res.end();
}

/**
 * Accepts the whole 127.x.x.x range, also in the IPv4-mapped form such as ::ffff:127.0.0.1. An
 * undefined address counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address);
}

const kLoopbackHost = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/** Whether a Host header names this machine's loopback at `port`: a rebound name never does. */
export function isOwnLoopbackHost(host: string | undefined, port: number): boolean {
  const match = host === undefined ? null : kLoopbackHost.exec(host);
  return match !== null && Number(match[1] ?? 80) === port;
}

/**
 * A name or IPv4 address, or an IPv6 address in brackets, with an optional port: "localhost:8080"
 * and "[::1]:80" pass, "a/b" does not.
 */
const kHostPattern = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

// Addresses in replies follow the host the client used; an odd Host header is not echoed.
export function baseUrlFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && kHostPattern.test(host) ? `http://${host}` : fallback;
}
