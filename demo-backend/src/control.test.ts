/*
 * Exercises the test controls over real HTTP, then checks the two loopback helpers directly. One
 * server serves the whole file, so its faults, request log and accounts are shared state that a
 * reset wipes before each test. Tests plant state with controlCall and watch its effect with call,
 * which sends requests without the control header unless a test adds it. Several checks expect an
 * exact number of log entries, so one more API request inside such a test changes its result.
 */
import { isLoopback, isOwnLoopbackHost } from './http_io';
import { startServer, type RunningServer } from './server';
import { call, controlCall } from '../test/http_call';

/**
 * Set only once beforeAll has run, so describe bodies and test.each tables, which are built
 * earlier, must not read it; they pass functions instead.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The promise is returned, so a test starts only after the reset is done. Without it a 503 planted
// on /api/brands would reach later tests, and log lengths would add up across tests.
beforeEach(() => controlCall(server.url, 'POST', '/__control/reset'));

/**
 * Takes unknown so that tests can send malformed faults too, and returns the reply so that they
 * can check its status.
 */
const setFault = (fault: unknown) =>
  controlCall(server.url, 'POST', '/__control/fault', { body: fault });

describe('fault switch', () => {
  it('answers a faulted path, whatever its query, with the given status, type and bytes', async () => {
    expect(
      (
        await setFault({
          path: '/api/news',
          status: 500,
          body: '<p>Erreur côté serveur</p>',
          contentType: 'text/html; charset=iso-8859-1',
        })
      ).status,
    ).toBe(200);
    // The fault was set for the bare path, so this request matches only if the query is dropped
    // before the lookup.
    const reply = await call(server.url, 'GET', '/api/news?page=2');
    expect(reply.status).toBe(500);
    expect(reply.headers['content-type']).toBe('text/html; charset=iso-8859-1');
    // Compares bytes, not text: in latin-1 "ô" is the single byte F4, while UTF-8 would need two,
    // so this fails if the charset named in contentType is ignored.
    expect(reply.body).toEqual(Buffer.from('<p>Erreur côté serveur</p>', 'latin1'));
    // A browser page of another origin could not read the faulted reply without this header and
    // would see a network error instead of the 500.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect((await call(server.url, 'GET', '/api/brands')).status).toBe(200);
  });

  it('sends a JSON body given as an object as JSON', async () => {
    // No contentType is given, so parseFault has to choose application/json because the body is
    // not a string.
    await setFault({ path: '/api/brands', status: 500, body: { error: [] } });
    const reply = await call(server.url, 'GET', '/api/brands');
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toEqual({ error: [] });
  });

  // Each row breaks one rule of parseFault or encoderFor: 99 is one below the lowest status,
  // koi8-r is not among the supported charsets, and "€" is U+20AC, above the FF that latin-1 ends
  // at.
  test.each([
    ['a path with a query', { path: '/api/news?page=1' }],
    ['a status out of range', { path: '/api/news', status: 99 }],
    [
      'an unknown charset',
      { path: '/api/news', body: 'x', contentType: 'text/html; charset=koi8-r' },
    ],
    [
      'text that latin-1 cannot hold',
      { path: '/api/news', body: '€', contentType: 'text/plain; charset=latin1' },
    ],
  ])('refuses %s', async (_case, fault) => {
    expect((await setFault(fault)).status).toBe(422);
  });

  it('reset clears faults, the request log and data written since', async () => {
    await setFault({ path: '/api/brands', status: 503 });
    await call(server.url, 'POST', '/api/register', {
      body: {
        name: 'Tmp',
        email: 'tmp@example.com',
        password: 'secret-1',
        password_confirmation: 'secret-1',
      },
    });
    await controlCall(server.url, 'POST', '/__control/reset');
    // Empty although a registration was just sent, and the reset and this request leave no entry
    // of their own either.
    expect((await controlCall(server.url, 'GET', '/__control/requests')).json()).toEqual([]);
    // A 200 here shows that the 503 planted above is gone.
    expect((await call(server.url, 'GET', '/api/brands')).status).toBe(200);
    // The account registered before the reset must be unknown again, so the right password no
    // longer logs in.
    const login = await call(server.url, 'POST', '/api/login', {
      body: { email: 'tmp@example.com', password: 'secret-1' },
    });
    expect(login.status).toBe(401);
  });
});

describe('request log', () => {
  it('records method, raw path with its query order, headers and body text', async () => {
    await call(
      server.url,
      'GET',
      '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
      {
        headers: { Accept: 'application/json', Authorization: 'Bearer null' },
      },
    );
    // The body is given as ready JSON text, so the log can be compared character by character; the
    // "é" shows that it is decoded as UTF-8.
    await call(server.url, 'POST', '/api/login', { body: '{"email":"é@x.io","password":"p"}' });
    const log = (await controlCall(server.url, 'GET', '/__control/requests')).json();
    // Two API calls give two entries: control requests are not logged.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
      headers: { accept: 'application/json', authorization: 'Bearer null' },
      body: '',
    });
    // Node lower-cases the names in headers, so only rawHeaders can show the spelling the client
    // used.
    expect(log[0].rawHeaders).toContainEqual(['Authorization', 'Bearer null']);
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: '/api/login',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"email":"é@x.io","password":"(hidden)"}',
    });
  });

  it('keeps passwords and account tokens out of the log, the rest of each body as sent', async () => {
    await call(server.url, 'POST', '/api/register', {
      body: '{"name":"A","email":"a@x.io","password":"secret-1","password_confirmation":"secret-1"}',
    });
    // The odd spaces around the colon must survive in the log, which rules out parsing the body
    // and writing it out again: only the values may be replaced.
    await call(server.url, 'POST', '/api/users/1/update', {
      body: '{"name":"B", "api_token" : "0123abcd", "email":"b@x.io","password":"new-secret"}',
    });
    const bodies = (await controlCall(server.url, 'GET', '/__control/requests'))
      .json()
      .map((logged: { body: string }) => logged.body);
    expect(bodies).toEqual([
      '{"name":"A","email":"a@x.io","password":"(hidden)","password_confirmation":"(hidden)"}',
      '{"name":"B", "api_token" : "(hidden)", "email":"b@x.io","password":"(hidden)"}',
    ]);
  });
});

describe('request log, kept free of secrets', () => {
  type Sent = { headers?: Record<string, string>; body?: string };
  const kForm = { 'content-type': 'application/x-www-form-urlencoded' };

  test.each<[string, string, string, Sent, Record<string, unknown>]>([
    [
      'an escaped key of a JSON body',
      'POST',
      '/api/login',
      { body: '{"email":"a@x.io","pass\\u0077ord":"SECRET-1"}' },
      { body: '{"email":"a@x.io","pass\\u0077ord":"(hidden)"}' },
    ],
    [
      'keys at any depth of a JSON body, each time they come',
      'POST',
      '/api/register',
      { body: '[{"user":{"api_token":"SECRET-1"}},{"password":"SECRET-2","password":"SECRET-3"}]' },
      { body: '[{"user":{"api_token":"(hidden)"}},{"password":"(hidden)","password":"(hidden)"}]' },
    ],
    [
      'the fields of a form body, however their names are encoded',
      'POST',
      '/api/login',
      {
        headers: kForm,
        body: 'email=a%40x.io&password=SECRET-1&pass%77ord=SECRET-2&user%5Bapi_token%5D=SECRET-3',
      },
      { body: 'email=a%40x.io&password=(hidden)&pass%77ord=(hidden)&user%5Bapi_token%5D=(hidden)' },
    ],
    [
      'a token in the query, however its name is encoded',
      'GET',
      '/api/mobiles/1/reviews?user_id=1&api_token=SECRET-1&api%5Ftoken=SECRET-2&page=1',
      {},
      { path: '/api/mobiles/1/reviews?user_id=1&api_token=(hidden)&api%5Ftoken=(hidden)&page=1' },
    ],
    [
      'the credentials of the authorisation headers',
      'GET',
      '/api/brands',
      { headers: { Authorization: 'Bearer SECRET-1', 'Proxy-Authorization': 'Basic SECRET-2' } },
      {
        headers: expect.objectContaining({
          authorization: 'Bearer (hidden)',
          'proxy-authorization': 'Basic (hidden)',
        }),
        rawHeaders: expect.arrayContaining([
          ['Authorization', 'Bearer (hidden)'],
          ['Proxy-Authorization', 'Basic (hidden)'],
        ]),
      },
    ],
    [
      'a body that is neither JSON nor a form',
      'POST',
      '/api/login',
      { body: '{"email":"a@x.io","password":"SECRET-1' },
      { body: '(hidden: neither JSON nor a form)' },
    ],
  ])('hides %s', async (_case, method, path, sent, logged) => {
    // The reply is not checked, since some of these requests are bound to fail; only what was
    // logged counts.
    await call(server.url, method, path, sent);

    const log = (await controlCall(server.url, 'GET', '/__control/requests')).json();
    expect(log).toEqual([expect.objectContaining(logged)]);
    // Every planted secret contains this word, so the search covers the whole entry, including
    // fields that the row does not mention.
    expect(JSON.stringify(log)).not.toContain('SECRET');
  });
});

describe('who may use the controls', () => {
  test.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/fault'],
  ])('%s %s without the control header is refused', async (method, path) => {
    // Plain call leaves out the control header; everything else is a well-formed control request,
    // so the 403 can only come from the missing header.
    const reply = await call(server.url, method, path, {
      headers: { Origin: 'http://elsewhere.test' },
      body: method === 'POST' ? { path: '/api/brands', status: 503 } : undefined,
    });
    expect(reply.status).toBe(403);
    expect(reply.headers).not.toHaveProperty('access-control-allow-origin');
    // For the fault row this shows that the refused request planted nothing: a 503 here would mean
    // that it had acted before refusing.
    expect((await call(server.url, 'GET', '/api/brands')).status).toBe(200);
  });

  it('answers with the header, never with CORS headers, and refuses preflights', async () => {
    const allowed = await controlCall(server.url, 'GET', '/__control/requests');
    expect(allowed.status).toBe(200);
    expect(allowed.headers).not.toHaveProperty('access-control-allow-origin');

    // A browser asks with such a preflight before it sends a custom header to another origin. With
    // no allowing answer it never sends the real request.
    const preflight = await call(server.url, 'OPTIONS', '/__control/reset', {
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-demo-control',
      },
    });
    expect(preflight.status).not.toBe(204);
    expect(preflight.headers).not.toHaveProperty('access-control-allow-origin');
    expect(preflight.headers).not.toHaveProperty('access-control-allow-headers');
    // The app's own API keeps answering pages of any origin.
    const api = await call(server.url, 'OPTIONS', '/api/brands', {
      headers: { Origin: 'http://x.test' },
    });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the Host a control request names', () => {
  // A function, because the port is known only once the server runs, while the tables below are
  // built before that.
  const port = () => new URL(server.url).port;
  // Sends the control header along, so that the Host is the only ground left for a refusal.
  const withHost = (method: string, path: string, host: string, body?: unknown) =>
    call(server.url, method, path, { headers: { 'X-Demo-Control': '1', Host: host }, body });

  // Covers names that merely contain a loopback name, as well as the right address with a wrong,
  // missing or disguised port. A Host without a port means port 80, which is not the port of this
  // server.
  test.each([
    ['a name rebound to this machine', () => `rebound.example:${port()}`],
    ['a name that begins like loopback', () => `localhost.example:${port()}`],
    ['a name that ends like loopback', () => `127.0.0.1.example:${port()}`],
    ['another port', () => `127.0.0.1:${Number(port()) + 1}`],
    ['no port', () => '127.0.0.1'],
    ['an address with user info', () => `x@127.0.0.1:${port()}`],
  ])('refuses %s with 403 and acts on nothing', async (_case, host) => {
    // Puts one entry in the log first, so that a wrongly answered log request would have something
    // to show and a wrongly obeyed reset something to wipe.
    await call(server.url, 'GET', '/api/brands');

    const replies = [
      await withHost('GET', '/__control/requests', host()),
      await withHost('POST', '/__control/fault', host(), { path: '/api/brands', status: 503 }),
      await withHost('POST', '/__control/reset', host()),
    ];

    expect(replies.map((reply) => reply.status)).toEqual([403, 403, 403]);
    expect(replies.map((reply) => reply.text).join()).not.toContain('/api/brands');
    expect((await call(server.url, 'GET', '/api/brands')).status).toBe(200);
    const log = (await controlCall(server.url, 'GET', '/__control/requests')).json();
    // The two entries are the brands requests before and after the refusals. Had the reset acted,
    // only the second would be left.
    expect(log).toHaveLength(2);
  });

  // The counterpart of the refusals above: the three accepted spellings, each with the port the
  // server really listens on.
  test.each([
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['localhost, in any case', () => `LocalHost:${port()}`],
    ['[::1]', () => `[::1]:${port()}`],
  ])('answers %s with its own port', async (_case, host) => {
    expect((await withHost('GET', '/__control/requests', host())).status).toBe(200);
  });
});

// The whole 127.x.x.x block counts as loopback, also in the ::ffff: form in which a dual-stack
// socket reports IPv4 clients. A missing address counts as not loopback.
describe('isLoopback', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.3.4.5', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.9', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('isOwnLoopbackHost', () => {
  test.each<[string | undefined, number, boolean]>([
    ['localhost', 80, true],
    ['localhost:80', 80, true],
    ['localhost', 8080, false],
    ['[::1]:8080', 8080, true],
    ['::1:8080', 8080, false],
    ['127.0.0.2:8080', 8080, false],
    ['', 8080, false],
    [undefined, 8080, false],
  ])('%s at port %s -> %s', (host, port, expected) => {
    expect(isOwnLoopbackHost(host, port)).toBe(expected);
  });
});
