/*
 * Runs the demo backend in-process and checks it from outside over HTTP. One server is started
 * before the first test and shared by the whole suite, and each test sends requests to its url
 * through the call helpers. The tests cover cross-origin headers, the root probe, image addresses
 * built from the Host header, error replies and the HTML pages. None of them resets the server, so
 * recorded requests pile up across tests and a test must not assume an empty log.
 */
import { startServer, type RunningServer } from './server';
import { call, controlCall } from '../test/http_call';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the suite can run beside a backend on its
  // default port.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe('CORS', () => {
  it("answers the preflight of the app's JSON requests", async () => {
    const reply = await call(server.url, 'OPTIONS', '/api/login', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,accept',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // Header names are case-insensitive, so the list is lowercased before comparing.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['content-type', 'authorization', 'accept'])
      expect(allowed).toContain(header);
  });

  it('marks ordinary and error replies as readable from any origin', async () => {
    // One path that exists and one that doesn't: without the header on errors, a browser would
    // hide the error body from the app.
    for (const path of ['/api/brands', '/api/nothing-here']) {
      const reply = await call(server.url, 'GET', path);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('the root', () => {
  it("answers the app's connectivity probe, readable from any origin, and logs no API request", async () => {
    const probe = await call(server.url, 'HEAD', '/', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(probe.status).toBe(200);
    expect(probe.headers['access-control-allow-origin']).toBe('*');
    expect((await call(server.url, 'GET', '/')).status).toBe(200);
    // The server records only paths under /api/, so neither probe above may show up here.
    const log: { path: string }[] = (
      await controlCall(server.url, 'GET', '/__control/requests')
    ).json();
    expect(log.map((entry) => entry.path)).not.toContain('/');
  });
});

describe('addresses and images', () => {
  it('builds image addresses from the Host the client used, and ignores an odd one', async () => {
    const viaName = await call(server.url, 'GET', '/api/mobile-regions', {
      headers: { Host: 'phone-lab.local:9000' },
    });
    // A client reaching the backend under another name must get addresses it can load itself, so
    // the Host it sent is used, port included.
    expect(viaName.json()[0].flag_url).toBe('http://phone-lab.local:9000/images/flags/in.svg');
    const odd = await call(server.url, 'GET', '/api/mobile-regions', {
      headers: { Host: 'evil.example/"><script>' },
    });
    // A Host that could break out of a URL or markup is dropped in favour of the server's own
    // address.
    expect(odd.json()[0].flag_url).toBe(`${server.url}/images/flags/in.svg`);
  });

  it('serves every image a phone, brand, region and article points at', async () => {
    const base = server.url;
    const [phone] = (
      await call(base, 'GET', '/api/filtered-mobiles?limit=1&sort_by=latest&page=1')
    ).json();
    const [brand] = (await call(base, 'GET', '/api/brands')).json();
    const regions = (await call(base, 'GET', '/api/mobile-regions')).json();
    const [article] = (await call(base, 'GET', '/api/news?page=1')).json();
    // Pictures embedded in the article's HTML are collected too, since the app loads them from the
    // same text.
    const bodyImages = [...article.description.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    const urls = [
      ...phone.album,
      brand.image_url,
      ...regions.map((r: { flag_url: string }) => r.flag_url),
      article.image_url,
      ...bodyImages,
    ];
    for (const url of urls) {
      const reply = await call(base, 'GET', url);
      // Comparing the address together with the status makes a failure show which image was
      // missing.
      expect([url, reply.status]).toEqual([url, 200]);
      expect(reply.headers['content-type']).toMatch(/^image\/(jpeg|svg\+xml)$/);
    }
    const photo = await call(base, 'GET', phone.featured_image);
    expect(photo.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('answers unknown paths and methods with JSON errors', async () => {
    // Parsing the URL resolves the dot segments, leaving /images/package.json, which matches no
    // image.
    expect((await call(server.url, 'GET', '/images/phones/1/../../package.json')).status).toBe(404);
    const wrongMethod = await call(server.url, 'GET', '/api/login');
    expect(wrongMethod.status).toBe(405);
    // Errors have one shape throughout these checks: an array of messages under "error".
    expect(wrongMethod.json()).toEqual({ error: [expect.any(String)] });
  });
});

describe("the service's web pages", () => {
  // The titles are written as they appear in the HTML source, so the ampersand is expected in its
  // escaped form.
  it.each([
    ['/', 'Reset Password'],
    ['/about-us', 'About Us'],
    ['/privacy-policy', 'Privacy Policy'],
    ['/terms-conditions', 'Terms &amp; Conditions'],
    ['/live-chat', 'Live Chat'],
  ])('serves %s as a plain HTML page titled %s', async (path, title) => {
    const reply = await call(server.url, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.text).toContain(`<h1>${title}</h1>`);
    // The page policy allows no scripts, so a script tag in a page would be dead markup.
    expect(reply.text).not.toMatch(/<script/i);
  });
});
