import { isLoopback } from './http_io';
import { startServer, type RunningServer } from './server';
import { call } from '../test/http_call';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => call(server.url, 'POST', '/__control/reset'));

const setFault = (fault: unknown) => call(server.url, 'POST', '/__control/fault', { body: fault });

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
    const reply = await call(server.url, 'GET', '/api/news?page=2');
    expect(reply.status).toBe(500);
    expect(reply.headers['content-type']).toBe('text/html; charset=iso-8859-1');
    expect(reply.body).toEqual(Buffer.from('<p>Erreur côté serveur</p>', 'latin1'));
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect((await call(server.url, 'GET', '/api/brands')).status).toBe(200);
  });

  it('sends a JSON body given as an object as JSON', async () => {
    await setFault({ path: '/api/brands', status: 500, body: { error: [] } });
    const reply = await call(server.url, 'GET', '/api/brands');
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toEqual({ error: [] });
  });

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
    await call(server.url, 'POST', '/__control/reset');
    expect((await call(server.url, 'GET', '/__control/requests')).json()).toEqual([]);
    expect((await call(server.url, 'GET', '/api/brands')).status).toBe(200);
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
    await call(server.url, 'POST', '/api/login', { body: '{"email":"é@x.io","password":"p"}' });
    const log = (await call(server.url, 'GET', '/__control/requests')).json();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
      headers: { accept: 'application/json', authorization: 'Bearer null' },
      body: '',
    });
    expect(log[0].rawHeaders).toContainEqual(['Authorization', 'Bearer null']);
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: '/api/login',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"email":"é@x.io","password":"p"}',
    });
  });
});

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
