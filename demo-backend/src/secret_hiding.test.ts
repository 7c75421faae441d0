/*
 * Feeds small made-up requests to withoutSecrets and compares the result with the exact text
 * expected in the log. Two helpers build the request and pick out its body, and tables of cases
 * cover JSON bodies, form fields and authorisation headers. Inputs that must come back unchanged
 * stand beside those with secrets, so hiding too much fails as well as hiding too little.
 */
import type { LoggedRequest } from './control';
import { withoutSecrets } from './secret_hiding';

const request = (changes: Partial<LoggedRequest>): LoggedRequest => ({
  method: 'POST',
  path: '/api/login',
  headers: {},
  rawHeaders: [],
  body: '',
  ...changes,
});

/**
 * The header name is in lower case because withoutSecrets looks it up that way. Without a content
 * type, a body can be read only as JSON.
 */
const loggedBody = (body: string, contentType?: string) =>
  withoutSecrets(request({ body, headers: contentType ? { 'content-type': contentType } : {} }))
    .body;

describe('withoutSecrets, JSON bodies', () => {
  // The mark is a JSON string whatever it replaces, so 123 and null become "(hidden)" too and the
  // logged body still parses. The "}" inside a string must not end the object around it.
  test.each([
    ['a text with escapes', '{"password":"a\\"b,c","x":1}', '{"password":"(hidden)","x":1}'],
    [
      'a number, then more',
      '{"api_token":123,"password":null}',
      '{"api_token":"(hidden)","password":"(hidden)"}',
    ],
    [
      'an object or a list',
      '{"password":{"a":[1,"}"]},"x":[2]}',
      '{"password":"(hidden)","x":[2]}',
    ],
    ['nested, at the end', '{"user":{"api_token":"t"}}', '{"user":{"api_token":"(hidden)"}}'],
    [
      'a key written with escapes or capitals',
      '{ "\\u0070assword" : "a", "API_TOKEN":"b" }',
      '{ "\\u0070assword" : "(hidden)", "API_TOKEN":"(hidden)" }',
    ],
    [
      'keys in objects inside lists',
      '[1, {"a":[{}, {"password_confirmation": "c"}]}, "password"]',
      '[1, {"a":[{}, {"password_confirmation": "(hidden)"}]}, "password"]',
    ],
    ['the name as a value only', '{"field":"password"}', '{"field":"password"}'],
    ['the name as a list item only', '{"x":["password","a"]}', '{"x":["password","a"]}'],
  ])('hides %s, leaving the rest as sent', (_case, body, logged) => {
    expect(loggedBody(body)).toBe(logged);
  });

  it('reads a body nested far deeper than a call stack goes', () => {
    const depth = 200_000;
    const body = `${'['.repeat(depth)}{"password":"p"}${']'.repeat(depth)}`;

    // The closing quote in '"p"' keeps the replacement from matching the start of "password", so
    // the value alone changes.
    expect(loggedBody(body)).toBe(body.replace('"p"', '"(hidden)"'));
  });
});

describe('withoutSecrets, form bodies and queries', () => {
  const kForm = 'application/x-www-form-urlencoded; charset=utf-8';

  // Names are decoded just to judge them; the log keeps their spelling. A field without "=" has no
  // value to hide, while "password=" gets the mark though its value is empty.
  test.each([
    [
      'names as the backend decodes them',
      'pass%77ord=a&api%5Ftoken=b&x=1',
      'pass%77ord=(hidden)&api%5Ftoken=(hidden)&x=1',
    ],
    [
      'a bracketed name',
      'user[password]=a&user%5Bname%5D=n',
      'user[password]=(hidden)&user%5Bname%5D=n',
    ],
    ['fields without a value', 'password&password=&x', 'password&password=(hidden)&x'],
    ['names that cannot be decoded', '%zz=a&%E0=b&password=c', '%zz=a&%E0=b&password=(hidden)'],
  ])('reads %s, in a form body and in a query', (_case, fields, logged) => {
    expect(loggedBody(fields, kForm)).toBe(logged);
    expect(withoutSecrets(request({ path: `/api/x?${fields}` })).path).toBe(`/api/x?${logged}`);
  });

  // The content type counts only after JSON parsing has failed, and then only the form type makes
  // a body readable.
  test.each([
    ['a broken JSON body', '{"password":"unterminated', undefined],
    ['a form body without its type', 'password=a', 'text/plain'],
    ['a JSON-typed body that is a form', 'password=a', 'application/json'],
  ])('hides the whole of %s', (_case, body, contentType) => {
    expect(loggedBody(body, contentType)).toBe('(hidden: neither JSON nor a form)');
  });

  it('leaves an empty body and a path without a query as they are', () => {
    // The word in the path itself is no field name, as just the part after "?" is searched.
    expect(withoutSecrets(request({ path: '/api/password', body: '' }))).toMatchObject({
      path: '/api/password',
      body: '',
    });
  });
});

describe('withoutSecrets, authorisation headers', () => {
  // The scheme stays readable and the rest is hidden. A value without a space has no scheme to
  // keep, so the mark replaces it whole.
  test.each([
    ['Authorization', 'Bearer 0123abcd', 'Bearer (hidden)'],
    ['proxy-authorization', 'Basic dXNlcjpwYXNz', 'Basic (hidden)'],
    ['Authorization', 'a-bare-token', '(hidden)'],
    ['Authorization', 'Bearer null', 'Bearer null'],
    ['Accept', 'application/json', 'application/json'],
  ])('%s: %s is logged as %s', (name, value, logged) => {
    // The same header is given in both forms a request carries, keyed by lower-case name and as a
    // raw pair, since a secret left in either would reach the log.
    const hidden = withoutSecrets(
      request({ headers: { [name.toLowerCase()]: value }, rawHeaders: [[name, value]] }),
    );

    expect(hidden.headers).toEqual({ [name.toLowerCase()]: logged });
    expect(hidden.rawHeaders).toEqual([[name, logged]]);
  });
});
