/*
 * Drives registration, sign-in, token checks and reviews over HTTP against one backend that the
 * whole file shares. A reset is posted before each test, because the tests rename the demo
 * account, change its password and add reviews. Most tests sign in first and pass the id and token
 * they get to the request under test.
 */
import { kDemoAccount } from './accounts';
import { startServer, type RunningServer } from './server';
import { call, controlCall } from '../test/http_call';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Tests sign in with the seeded e-mail and password, so a change left over from an earlier test
// would break them.
beforeEach(() => controlCall(server.url, 'POST', '/__control/reset'));

const post = (path: string, body: unknown) => call(server.url, 'POST', path, { body });

/**
 * Sends the password as its own confirmation; a test of a differing confirmation has to post the
 * fields itself.
 */
async function register(name: string, email: string, password: string) {
  return post('/api/register', { name, email, password, password_confirmation: password });
}

/**
 * Checks the status here, so a failed sign-in stops the test at once instead of passing an
 * undefined token on to later requests.
 */
async function signIn(email: string, password: string) {
  const reply = await post('/api/login', { email, password });
  expect(reply.status).toBe(200);
  return reply.json() as { id: number; api_token: string };
}

describe('register and sign in', () => {
  it('registers a user who can then sign in with a fresh token', async () => {
    const created = await register('Ann Lee', 'ann@example.com', 'secret-1');
    expect(created.status).toBe(200);
    const reply = await post('/api/login', { email: 'ann@example.com', password: 'secret-1' });
    expect(reply.status).toBe(200);
    const user = reply.json();
    // The key list is compared in order, so moving a field in the reply fails this test as well as
    // adding or dropping one.
    expect(Object.keys(user)).toEqual(['id', 'name', 'email', 'url', 'avatar', 'api_token']);
    expect(user).toMatchObject({
      id: created.json().id,
      name: 'Ann Lee',
      email: 'ann@example.com',
    });
    expect(user.api_token).toMatch(/^[0-9a-f]{64}$/);
    expect(user.avatar).toBe(`${server.url}/images/avatars/${user.id}.svg`);
    const again = await signIn('ann@example.com', 'secret-1');
    // Each sign-in makes a new token and keeps the earlier ones valid.
    expect(again.api_token).not.toBe(user.api_token);
  });

  it('signs in the seeded demo account', async () => {
    const user = await signIn(kDemoAccount.email, kDemoAccount.password);
    expect(user.id).toBe(1);
  });

  // Wrong credentials give 401 after the password check; a missing field gives 422 before the
  // accounts are looked at.
  test.each([
    ['a wrong password', { email: kDemoAccount.email, password: 'wrong-one' }, 401],
    ['an unknown e-mail', { email: 'nobody@example.com', password: kDemoAccount.password }, 401],
    ['no password', { email: kDemoAccount.email }, 422],
  ])('refuses %s with an "errors" object', async (_case, body, status) => {
    const reply = await post('/api/login', body);
    expect(reply.status).toBe(status);
    const { errors } = reply.json();
    expect(Object.keys(errors).length).toBeGreaterThan(0);
  });

  // Each case breaks one rule only. The first address differs from the seeded one just in letter
  // case, and "abc" has 3 characters where 6 are needed.
  test.each([
    ['a taken e-mail in other letter case', 'DEMO@fonvera.test', 'secret-1', 'secret-1'],
    ['a short password', 'new@example.com', 'abc', 'abc'],
    ['a confirmation that differs', 'new@example.com', 'secret-1', 'secret-2'],
  ])('refuses to register with %s', async (_case, email, password, confirmation) => {
    const reply = await post('/api/register', {
      name: 'New',
      email,
      password,
      password_confirmation: confirmation,
    });
    expect(reply.status).toBe(422);
    // Exactly one message is expected, because the field check stops at the first problem.
    expect(reply.json()).toEqual({ error: [expect.any(String)] });
  });
});

describe('token checks', () => {
  it('updates the profile of the token owner, and the new password works', async () => {
    const user = await signIn(kDemoAccount.email, kDemoAccount.password);
    const reply = await post(`/api/users/${user.id}/update`, {
      name: 'Renamed',
      email: 'renamed@example.com',
      password: 'brand-new-pass',
      api_token: user.api_token,
    });
    expect(reply.status).toBe(200);
    expect(reply.json().data).toMatchObject({ name: 'Renamed', email: 'renamed@example.com' });
    // The helper expects a 200 itself, so this call is the proof that the new e-mail and password
    // work.
    await signIn('renamed@example.com', 'brand-new-pass');
  });

  it('ends the sessions of other tokens when the password changes, not the one that changed it', async () => {
    // Two sign-ins to the same account give two tokens, as two devices would have.
    const here = await signIn(kDemoAccount.email, kDemoAccount.password);
    const elsewhere = await signIn(kDemoAccount.email, kDemoAccount.password);
    // Without a password in the change an update ends no session, so it can also serve to ask
    // whether a token still works.
    const update = (token: string, change: Record<string, string> = {}) =>
      post(`/api/users/${here.id}/update`, {
        name: 'Demo',
        email: kDemoAccount.email,
        api_token: token,
        ...change,
      });

    expect((await update(here.api_token, { password: 'brand-new-pass' })).status).toBe(200);

    expect((await update(elsewhere.api_token)).status).toBe(401);
    expect((await update(here.api_token)).status).toBe(200);
  });

  it('refuses a token used for another user, a made-up token and a missing one', async () => {
    await register('Bob', 'bob@example.com', 'secret-b');
    const bob = await signIn('bob@example.com', 'secret-b');
    const demo = await signIn(kDemoAccount.email, kDemoAccount.password);
    // The requests run at the same time. That is harmless here: each should be refused before its
    // handler runs, so none changes what another one sees. The made-up token has the right length
    // but was issued to nobody, while Bob's is real but belongs to another id.
    const attempts = [
      post(`/api/users/${demo.id}/update`, {
        name: 'x',
        email: 'x@example.com',
        api_token: bob.api_token,
      }),
      post(`/api/users/${demo.id}/update`, {
        name: 'x',
        email: 'x@example.com',
        api_token: 'f'.repeat(64),
      }),
      post(`/api/users/${demo.id}/update`, { name: 'x', email: 'x@example.com' }),
      post('/api/mobiles/5/reviews', {
        review_summary: 'Good',
        user_id: demo.id,
        api_token: bob.api_token,
        rating: 4.0,
      }),
      post('/api/mobiles/5/reviews', { review_summary: 'Good', user_id: demo.id, rating: 4.0 }),
    ];
    for (const reply of await Promise.all(attempts)) {
      expect(reply.status).toBe(401);
      expect(reply.json()).toHaveProperty('error');
    }
    // The fourth attempt is a review, whose route answers with a plain text where the update route
    // gives a list. Awaiting the finished promise again yields the same reply.
    const reviewRefusal = (await attempts[3])!.json();
    expect(typeof reviewRefusal.error).toBe('string');
  });
});

describe('reviews', () => {
  it("adds a review that the summary then counts as the user's own rating", async () => {
    const user = await signIn(kDemoAccount.email, kDemoAccount.password);
    const before = (
      await call(server.url, 'GET', `/api/mobiles/5/reviews?user_id=${user.id}`)
    ).json();
    expect(before.my_ratings).toBe('0.00');
    const created = await post('/api/mobiles/5/reviews', {
      review_summary: 'Solid phone',
      user_id: user.id,
      api_token: user.api_token,
      rating: 4.0,
    });
    expect(created.status).toBe(200);
    const after = (
      await call(server.url, 'GET', `/api/mobiles/5/reviews?user_id=${user.id}`)
    ).json();
    expect(after.my_ratings).toBe('4.00');
    // The new review must come first in the list, and its name comes from the account, since the
    // request sent none.
    expect(after.reviews[0]).toMatchObject({ name: 'Demo User', review: 'Solid phone', rating: 4 });
    expect(after.reviews).toHaveLength(before.reviews.length + 1);
    for (const key of ['avg_ratings', 'one_star_percent', 'five_star_percent']) {
      expect(after[key]).toMatch(/^\d+\.\d+$/);
    }
    // The text "null" is not a whole number, so the own rating falls back to zero although the
    // review exists.
    const signedOut = (await call(server.url, 'GET', '/api/mobiles/5/reviews?user_id=null')).json();
    expect(signedOut.my_ratings).toBe('0.00');
  });

  it('refuses a rating outside 1 to 5 with an "error" text', async () => {
    const user = await signIn(kDemoAccount.email, kDemoAccount.password);
    // The summary and token are valid, so only the rating, just below the range, can cause the
    // refusal.
    const reply = await post('/api/mobiles/5/reviews', {
      review_summary: 'Hmm',
      user_id: user.id,
      api_token: user.api_token,
      rating: 0.0,
    });
    expect(reply.status).toBe(422);
    expect(typeof reply.json().error).toBe('string');
  });
});
