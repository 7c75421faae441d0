/*
 * Reads each file at its first request, rewrites it if a backend is given, and answers later
 * requests from memory, so changes on disk after that are not seen.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { kServedBackendUrl } from './web_build';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
/**
 * Only these are decoded and rewritten; passing a picture through a UTF-8 string would damage
 * bytes that are not valid text.
 */
const kTextTypes = new Set(['.html', '.js', '.css', '.json']);

/**
 * Serves a web export on loopback; unknown paths get index.html so app routes load.
 * Given `backendUrl`, a build made for `kServedBackendUrl` talks to that backend.
 */
export async function serveStatic(
  folder: string,
  backendUrl?: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(folder);
  // Belongs to one call, so servers over the same folder can hold different rewrites.
  const served = new Map<string, Buffer>();
  const contents = (file: string): Buffer => {
    let bytes = served.get(file);
    if (!bytes) {
      bytes = readFileSync(file);
      if (backendUrl && kTextTypes.has(extname(file))) {
        bytes = Buffer.from(bytes.toString('utf8').replaceAll(kServedBackendUrl, backendUrl));
      }
      served.set(file, bytes);
    }
    return bytes;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // Also reached for a folder, so `/` gives the start page; the content type below then
      // follows the replaced name.
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(contents(file));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
