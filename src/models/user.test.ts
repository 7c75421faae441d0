/*
 * Checks how `User` is built from a sign-in reply and from its stored form, and how it is written
 * back. Texts go through the real `readJson`, so the readers get the same kind of object as the
 * app's code gives them. The failure cases rest on the order in which each reader takes its
 * fields, since the first broken one ends the reading. A spy on `console.log` counts those
 * failures.
 */
import { readJson, type JsonObject } from '../services/json_reader';
import { User } from './user';

/**
 * The cast is unchecked, so each text passed here must hold a JSON object.
 */
const json = (text: string) => readJson(text) as JsonObject;

describe('User', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log');
  });
  // Restoring the spy gives each test a call count from zero.
  afterEach(() => log.mockRestore());

  test('reads a sign-in reply', () => {
    const user = User.fromAuthUser(
      json(
        '{"id": 5, "api_token": "tok-123", "email": "a@b.c", "url": "https://x/u/5", "name": "Ana", "avatar": "https://x/a.png"}',
      ),
    );
    expect(user).toMatchObject({
      id: 5,
      loggedIn: true,
      apiToken: 'tok-123',
      email: 'a@b.c',
      url: 'https://x/u/5',
      name: 'Ana',
      picture: 'https://x/a.png',
    });
    expect(String(user)).toBe('User { username: 5 Ana a@b.c}');
  });

  test('a sign-in reply without "avatar" gives no picture, still signed in', () => {
    const user = User.fromAuthUser(
      json('{"id": 5, "api_token": "t", "email": "a@b.c", "name": "Ana"}'),
    );
    expect(user.picture).toBeUndefined();
    expect(user.loggedIn).toBe(true);
    expect(user.name).toBe('Ana');
  });

  test('a sign-in reply whose "id" is a text gives a signed-in user and no other field', () => {
    const user = User.fromAuthUser(
      json('{"id": "5", "api_token": "t", "email": "a@b.c", "name": "Ana"}'),
    );
    // `id` is read first, so its error skips the other texts, while `loggedIn` was set before the
    // reading began.
    expect(user.toJson()).toEqual({
      id: null,
      loggedIn: true,
      name: null,
      email: null,
      picture: null,
      api_token: null,
      url: null,
    });
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('a broken token is logged without its value', () => {
    User.fromAuthUser(json('{"id": 5, "api_token": ["tok-secret-99"]}'));
    User.fromLocalJson(
      json('{"loggedIn": true, "id": 5, "name": "Ana", "api_token": {"v": "tok-secret-99"}}'),
    );
    // One call per reader; without this count the loop below could pass over an empty list.
    expect(log).toHaveBeenCalledTimes(2);
    for (const [message] of log.mock.calls) expect(String(message)).not.toContain('tok-secret-99');
  });

  test('a stored user without "loggedIn" reads the other fields', () => {
    const user = User.fromLocalJson(
      json(
        '{"id": 5, "name": "Ana", "api_token": "t", "email": "a@b.c", "picture": "p", "url": "u"}',
      ),
    );
    expect(user.loggedIn).toBeUndefined();
    expect(user).toMatchObject({
      id: 5,
      name: 'Ana',
      apiToken: 't',
      email: 'a@b.c',
      picture: 'p',
      url: 'u',
    });
  });

  test('a stored user whose "loggedIn" is a text keeps nothing after it', () => {
    const user = User.fromLocalJson(json('{"loggedIn": "yes", "id": 5, "name": "Ana"}'));
    // `loggedIn` is read first here, so even the valid `id` after it stays unset.
    expect(user.loggedIn).toBeUndefined();
    expect(user.id).toBeUndefined();
  });

  test('writes its keys in order and its stored form reads back', () => {
    const user = User.fromAuthUser(
      json(
        '{"id": 5, "api_token": "t", "email": "a@b.c", "url": "u", "name": "Ana", "avatar": "p"}',
      ),
    );
    const written = user.toJson();
    // Comparing the key list pins the order, which `toEqual` on the objects would ignore.
    expect(Object.keys(written)).toEqual([
      'id',
      'loggedIn',
      'name',
      'email',
      'picture',
      'api_token',
      'url',
    ]);
    expect(User.fromLocalJson(readJson(JSON.stringify(written)) as JsonObject)).toEqual(user);
  });
});
