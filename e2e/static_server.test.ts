/*
 * Starts real servers over a small build in a temporary folder and compares what they send with
 * what was written. The folder is made once and only read afterwards, so the tests share it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './static_server';
import { kServedBackendUrl } from './web_build';

let build: string;
/**
 * Holds the address twice, so replacing only its first occurrence would fail the test.
 */
const script = `fetch("${kServedBackendUrl}/api/brands");const site="${kServedBackendUrl}";`;
// Bytes of a picture that happen to spell the address stay as they are.
const picture = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  Buffer.from(kServedBackendUrl),
]);

beforeAll(() => {
  build = mkdtempSync(join(tmpdir(), 'fonvera-served-'));
  writeFileSync(join(build, 'index.html'), '<script src="/app.js"></script>');
  writeFileSync(join(build, 'app.js'), script);
  writeFileSync(join(build, 'picture.png'), picture);
});

afterAll(() => rmSync(build, { recursive: true, force: true }));

async function body(url: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

describe('the web build server', () => {
  test('points one build at the backend each server is given', async () => {
    // Both servers run at once over one folder, so a rewrite on disk or a cache shared between
    // them would show in the other's script.
    const servers = await Promise.all(
      ['http://127.0.0.1:4001', 'http://127.0.0.1:4002'].map((backend) =>
        serveStatic(build, backend),
      ),
    );
    try {
      const scripts = await Promise.all(
        servers.map(async ({ url }) => String(await body(`${url}/app.js`))),
      );
      expect(scripts).toEqual([
        'fetch("http://127.0.0.1:4001/api/brands");const site="http://127.0.0.1:4001";',
        'fetch("http://127.0.0.1:4002/api/brands");const site="http://127.0.0.1:4002";',
      ]);
      expect(await body(`${servers[0]!.url}/picture.png`)).toEqual(picture);
      // The build has no such file, so the answer is index.html, recognised by its script tag.
      expect(String(await body(`${servers[0]!.url}/reviews/42`))).toContain('/app.js');
    } finally {
      // Runs even after a failed expectation, so no server stays listening.
      await Promise.all(servers.map((server) => server.close()));
    }
  });

  test('serves a build as it is when given no backend', async () => {
    const server = await serveStatic(build);
    try {
      expect(String(await body(`${server.url}/app.js`))).toBe(script);
    } finally {
      await server.close();
    }
  });
});
