/*
 * Pins down what the service client sends and how it reads replies, by running it against the demo
 * backend and then looking at the backend's request log. Real replies cover the ordinary paths;
 * replies planted for one path cover statuses and bodies the backend would not give by itself. The
 * operations differ on purpose-built points such as headers, whether the status or the body is
 * looked at first, and how an "error" value becomes a message, so each has its own cases. All
 * cases share one client instance and its base address, and the log is reset before each case.
 */
import { backendControl } from '../../test/backend_control';
import type { LoggedRequest } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { phoneJson } from '../../test/phone_json';
import { kRefusingBackendUrl } from '../../test/refusing_backend';
import { Brand } from '../models/brand';
import { Filter } from '../models/filter';
import { Mobile } from '../models/mobile';
import { News } from '../models/news';
import { PopularComparison } from '../models/popular_comparison';
import { Region } from '../models/region';
import { ReviewSummery } from '../models/review_summery';
import { SignInAfterRegistrationError } from './api_exception';
import { JsonReal } from './json_reader';
import { ApiServices } from './api_services';

// A Jest setup helper, not a React hook: it registers beforeAll/afterAll.
const backend = withDemoBackend();
/**
 * Made while the module loads, before the backend's address is set. That works because the
 * constructor gives the one shared instance, which gets its address later.
 */
const api = new ApiServices();
const kDemoEmail = 'demo@fonvera.test';
const kDemoPassword = 'demo-pass-1234';
// The backend's log keeps passwords and tokens out; the rest of a body stands as sent.
const kHidden = '(hidden)';

/**
 * The address is passed as a function, so it is read at each use and not at load time, when the
 * backend may not be running yet.
 */
const { fault, requests: received, reset } = backendControl(() => backend.url());

async function lastRequest(): Promise<LoggedRequest> {
  const all = await received();
  // The log is in order of arrival, so the newest entry is last. Call this only after a request
  // has been made; an empty log would give undefined in spite of the type.
  return all[all.length - 1]!;
}

// The headers the client chose, in the order sent; the transport's own are left out.
function ownHeaders(request: LoggedRequest): [string, string][] {
  // Names are compared in lower case, yet returned exactly as sent, which is why the expected
  // lists below mix 'Accept' with 'content-type'.
  const transport = ['host', 'connection', 'content-length', 'transfer-encoding'];
  return request.rawHeaders.filter(([name]) => !transport.includes(name.toLowerCase()));
}

/**
 * With no token set on the client, the header carries the word null. Signing in does not change
 * that: the cases that run after a login still expect it.
 */
const acceptAndToken = [
  ['Accept', 'application/json'],
  ['Authorization', 'Bearer null'],
];
/**
 * Used by reads that declare a JSON type although they have no body; the charset is added only on
 * posts.
 */
const jsonTypeAndToken = [
  ['content-type', 'application/json'],
  ['Authorization', 'Bearer null'],
];
/**
 * Registration and posting a review carry no Authorization header at all.
 */
const postJsonOnly = [['content-type', 'application/json; charset=utf-8']];
const postJsonAndToken = [
  ['content-type', 'application/json; charset=utf-8'],
  ['Authorization', 'Bearer null'],
];

// Text form of a failure, as the screens show it.
async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return String(error);
  }
  // Stands outside the try block, so this error escapes to the test instead of being caught and
  // returned as if it were the expected text.
  throw new Error('expected a failure');
}

function phoneWithId(id: number | undefined): Mobile {
  // Only the id is set, as the comparison request needs nothing else from a phone.
  const mobile = new Mobile();
  mobile.id = id;
  return mobile;
}

const kHtml = '<!DOCTYPE html><html><body>Server error</body></html>';

// The address belongs to the shared instance, so setting it once serves every case in this module.
beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
// Cases that expect an empty log, or exactly two requests, depend on starting from a cleared one.
beforeEach(() => reset());

test('every use of the constructor gives the one instance, pointed at the test backend', () => {
  // Compares identity, not content: state set through one reference is seen through the other.
  expect(new ApiServices()).toBe(api);
  expect(api.baseUrl).toBe(backend.url());
  // This missing token is what appears as "Bearer null" in the header lists above.
  expect(api.bearerToken).toBeUndefined();
  expect(api.loginBearerToken).toBeUndefined();
});

describe('fetchFilteredProducts', () => {
  test('no order, page 1 and a rumoured filter: parameters in order, phones read', async () => {
    // Neither order nor page is given, so the address below shows both defaults.
    const phones = await api.fetchFilteredProducts({
      params: new Map([['market_status', 'Rumored']]),
    });
    expect(phones.length).toBeGreaterThan(0);
    // Ten is the limit the client asks for in the address.
    expect(phones.length).toBeLessThanOrEqual(10);
    // Tests the start of the status only, since more text may follow the word.
    expect(
      phones.every((phone) => phone instanceof Mobile && phone.status?.startsWith('Rumored')),
    ).toBe(true);
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    // An omitted order is not dropped from the address but sent as the word null, and the caller's
    // own entries come after the page.
    expect(request.path).toBe(
      '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
    );
    expect(ownHeaders(request)).toEqual(acceptAndToken);
    expect(request.body).toBe('');
  });

  test('an order, a page and two entries go after the page in their order, "|" encoded', async () => {
    const brands = await api.getBrands();
    // Ids come from the backend's own brands, so the case does not depend on fixed numbers.
    const ids = brands.slice(0, 2).map((brand) => brand.id);
    const params = new Map<string, unknown>([
      ['price', '0|2000'],
      ['brands', ids.join('|')],
    ]);
    const phones = await api.fetchFilteredProducts({ orderBy: 'price-desc', page: 1, params });
    expect(phones.every((phone) => ids.includes(phone.brandId))).toBe(true);
    // Page 1 served to check the phones; this second call is there for its address, with a page
    // other than the default.
    await api.fetchFilteredProducts({ orderBy: 'price-desc', page: 3, params });
    // The separator is escaped inside a value: '0|2000' is sent as 0%7C2000, while the "&" between
    // parameters stays plain.
    expect((await lastRequest()).path).toBe(
      `/api/filtered-mobiles?limit=10&sort_by=price-desc&page=3&price=0%7C2000&brands=${ids[0]}%7C${ids[1]}`,
    );
  });

  test('takes its parameters as pairs too, integer-like keys kept in order', async () => {
    // A plain object would list the keys '1' and '2' in ascending order before 'brands'. Pairs
    // keep the caller's order, here '2' before '1', and the number 5 is written as text.
    await api.fetchFilteredProducts({
      orderBy: 'latest',
      params: [
        ['2', 'b'],
        ['1', 'a'],
        ['brands', 5],
      ],
    });
    expect((await lastRequest()).path).toBe(
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&2=b&1=a&brands=5',
    );
  });

  test.each([
    [404, '{"error": ["Not found."]}'],
    [500, kHtml],
  ])('a %s reply gives no phones', async (status, body) => {
    // The status decides before the body is read: the HTML row would otherwise end in a reader
    // error instead of an empty list.
    await fault({ path: '/api/filtered-mobiles', status, body });
    await expect(api.fetchFilteredProducts({ orderBy: 'latest' })).resolves.toEqual([]);
  });

  test('a page past the end gives an empty list', async () => {
    // A page past the end is no failure, and it looks the same to the caller as the refused
    // replies above.
    await expect(api.fetchFilteredProducts({ orderBy: 'latest', page: 10_000 })).resolves.toEqual(
      [],
    );
  });

  test('a 200 HTML page fails with the JSON reader error', async () => {
    // With status 200 the body is parsed as JSON whatever type the reply declares.
    await fault({
      path: '/api/filtered-mobiles',
      status: 200,
      body: kHtml,
      contentType: 'text/html',
    });
    // Position 0 is the "<" that opens the HTML page.
    expect(await failureText(api.fetchFilteredProducts())).toBe(
      'SyntaxError: Unexpected character "<" in JSON at position 0',
    );
  });

  // The rows break at different depths: within a phone, at the list itself, and at an item that is
  // no object.
  test.each([
    ['a phone that does not parse', [{ id: '7', avg_rating: 1, price_ranges: [] }]],
    ['an object in place of the list', { data: [] }],
    ['a list of texts', ['phone']],
  ])('a 200 reply holding %s fails the whole page', async (_, body) => {
    await fault({ path: '/api/filtered-mobiles', status: 200, body });
    // Phones are not skipped one by one; a single bad item rejects the whole call.
    await expect(api.fetchFilteredProducts()).rejects.toThrow(TypeError);
  });

  test('waits for a slow reply: the client has no time limit of its own', async () => {
    // The bound checked below is 50 ms under this delay, so small timer differences do not fail
    // the case.
    await fault({ path: '/api/filtered-mobiles', status: 200, body: [], delayMs: 400 });
    const started = Date.now();
    await expect(api.fetchFilteredProducts()).resolves.toEqual([]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });
});

describe('searchProducts', () => {
  test('a text with "&", "=", "#", "+" and spaces reaches the server as one "name" value', async () => {
    // Unescaped, "&" would start a new parameter, "#" would end the query and "+" would be read
    // back as a blank.
    await api.searchProducts('a&b=c #1+x', 2);
    const request = await lastRequest();
    expect(request.path).toBe(
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=2&name=a%26b%3Dc%20%231%2Bx',
    );
    // Decoding the address again shows that the text stayed in one value: there are four keys, and
    // none of them came from the text.
    const query = new URLSearchParams(request.path.split('?')[1]);
    expect([...query.keys()]).toEqual(['limit', 'sort_by', 'page', 'name']);
    expect(query.get('name')).toBe('a&b=c #1+x');
    expect(ownHeaders(request)).toEqual(acceptAndToken);
  });

  test('finds phones by name', async () => {
    // The word comes from a phone the backend really has, and it is sent in lower case to show
    // that the search ignores case.
    const [first] = await api.fetchFilteredProducts({ orderBy: 'latest' });
    const word = first!.title!.split(' ')[0]!;
    const found = await api.searchProducts(word.toLowerCase(), 1);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((phone) => phone.title!.toLowerCase().includes(word.toLowerCase()))).toBe(
      true,
    );
  });

  test('a 500 reply gives no phones', async () => {
    // Searching treats an error status as the unfiltered list does: no phones and no exception.
    await fault({ path: '/api/filtered-mobiles', status: 500 });
    await expect(api.searchProducts('x', 1)).resolves.toEqual([]);
  });
});

describe('reply decoding', () => {
  // A title, a rating and an empty price list are enough for a phone to be read; the id may be
  // absent.
  const phoneText = (title: string) =>
    `[{"title": "${title}", "avg_rating": 1, "price_ranges": []}]`;

  // "é" is two bytes in UTF-8 and one in ISO-8859-1, so the client has to follow the declared
  // charset, quoted or not, and take UTF-8 when none is named.
  test.each([
    ['UTF-8 without a charset', 'application/json'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1'],
    ['latin1, quoted', 'application/json; charset="latin1"'],
  ])('reads an accented name sent as %s', async (_, contentType) => {
    await fault({
      path: '/api/filtered-mobiles',
      status: 200,
      body: phoneText('Téléfono Ñandú'),
      contentType,
    });
    const [phone] = await api.searchProducts('x', 1);
    expect(phone!.title).toBe('Téléfono Ñandú');
  });
});

describe('compareCount', () => {
  test('asks for c1, c2, c3 in list order and gives the text reply', async () => {
    const phones = await api.fetchFilteredProducts({ orderBy: 'latest' });
    // Three phones give three numbered parameters, numbered by place in the list and not by id.
    const chosen = phones.slice(0, 3);
    const count = await api.compareCount(chosen);
    // The count is a JSON text and is handed on as one, not turned into a number.
    expect(typeof count).toBe('string');
    const request = await lastRequest();
    expect(request.path).toBe(
      `/api/compare-count?c1=${chosen[0]!.id}&c2=${chosen[1]!.id}&c3=${chosen[2]!.id}`,
    );
    expect(ownHeaders(request)).toEqual(acceptAndToken);
  });

  test('ids 5, 9, 12 are asked as c1=5&c2=9&c3=12; no phones end the address in "?"', async () => {
    // The inner quotes make the body a JSON text, so the caller receives 3 as a string.
    await fault({
      path: '/api/compare-count',
      status: 200,
      body: '"3"',
      contentType: 'application/json',
    });
    await expect(api.compareCount([5, 9, 12].map(phoneWithId))).resolves.toBe('3');
    expect((await lastRequest()).path).toBe('/api/compare-count?c1=5&c2=9&c3=12');
    // An empty list still makes a request, with nothing after the question mark.
    await api.compareCount([]);
    expect((await lastRequest()).path).toBe('/api/compare-count?');
  });

  test('a phone without id is sent as null and the server refusal is the message', async () => {
    // The client does not check ids here, unlike the calls for news, profiles and reviews: null
    // goes out and the server refuses it.
    expect(await failureText(api.compareCount([phoneWithId(undefined)]))).toBe(
      'Exception: Phone ids must be whole numbers.',
    );
    expect((await lastRequest()).path).toBe('/api/compare-count?c1=null');
  });

  // An empty text or list counts as no error and gives the fixed message. Anything else is shown
  // whole, so a list of two keeps both items in brackets.
  test.each([
    ['without "error"', {}, 'Exception: Something goes wrong in server'],
    ['with an empty "error" text', { error: '' }, 'Exception: Something goes wrong in server'],
    ['with an empty "error" list', { error: [] }, 'Exception: Something goes wrong in server'],
    ['with an "error" text', { error: 'Pick two phones' }, 'Exception: Pick two phones'],
    ['with an "error" list', { error: ['One', 'Two'] }, 'Exception: [One, Two]'],
    ['with an "error" object', { error: { c1: 'bad' } }, 'Exception: {c1: bad}'],
  ])('a non-200 JSON reply %s', async (_, body, text) => {
    await fault({ path: '/api/compare-count', status: 422, body });
    expect(await failureText(api.compareCount([phoneWithId(1)]))).toBe(text);
  });

  test('the reply is parsed before the status: an HTML 500 fails with the reader error', async () => {
    // The opposite order to the phone list, where an HTML 500 gives an empty list because its body
    // is never parsed.
    await fault({ path: '/api/compare-count', status: 500, body: kHtml });
    await expect(api.compareCount([phoneWithId(1)])).rejects.toThrow(SyntaxError);
  });

  test('a 200 reply that is no text fails', async () => {
    // The bare number 3 is refused although the text "3" is accepted.
    await fault({ path: '/api/compare-count', status: 200, body: 3 });
    await expect(api.compareCount([phoneWithId(1)])).rejects.toThrow(TypeError);
  });
});

describe('catalogue lists', () => {
  // The literal types let the operation's name index the client. The header column matters, since
  // the comparisons ask with 'Accept' where the other three send a content type.
  test.each([
    ['getFilters', '/api/filters', jsonTypeAndToken, Filter],
    ['getBrands', '/api/brands', jsonTypeAndToken, Brand],
    ['getRegions', '/api/mobile-regions', jsonTypeAndToken, Region],
    ['getPopularComparisons', '/api/popular-comparisons', acceptAndToken, PopularComparison],
  ] as const)('%s reads %s', async (operation, path, headers, type) => {
    const list: unknown[] = await api[operation]();
    expect(list.length).toBeGreaterThan(0);
    // Checks that items were turned into model objects and not passed on as raw JSON.
    expect(list.every((item) => item instanceof type)).toBe(true);
    const request = await lastRequest();
    expect([request.method, request.path]).toEqual(['GET', path]);
    expect(ownHeaders(request)).toEqual(headers);
  });

  test('the demo filters read with items in every section', async () => {
    // The spy still prints; it is here to show that reading the demo filters logs nothing.
    const log = jest.spyOn(console, 'log');
    const filters = await api.getFilters();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
    // Sections are gathered across all filters, so one section without items anywhere fails the
    // check.
    const sections = filters.flatMap((filter) => filter.sections);
    expect(sections.every((section) => section.optionItems.length > 0)).toBe(true);
    expect(sections.map((section) => section.field)).toContain('brands');
  });

  test('getNews with page 2 asks for page=2', async () => {
    // Page 2 makes the number visible in the address; a page fixed at 1 would not pass.
    const news = await api.getNews(2);
    expect(news.length).toBeGreaterThan(0);
    expect(news.every((article) => article instanceof News && article.id !== undefined)).toBe(true);
    const request = await lastRequest();
    expect(request.path).toBe('/api/news?page=2');
    expect(ownHeaders(request)).toEqual(jsonTypeAndToken);
  });

  // Catalogue reads show only the first item of an "error" list, where the comparison count shows
  // the whole list. An empty, null or absent value gives the fixed message.
  test.each([
    ['an empty "error" list', { error: [] }, 'Exception: Something goes wrong in server'],
    ['no "error"', { message: 'down' }, 'Exception: Something goes wrong in server'],
    ['a null "error"', { error: null }, 'Exception: Something goes wrong in server'],
    ['an "error" list', { error: ['Down for upkeep', 'Later'] }, 'Exception: Down for upkeep'],
  ])('a 500 with %s', async (_, body, text) => {
    await fault({ path: '/api/brands', status: 500, body });
    expect(await failureText(api.getBrands())).toBe(text);
  });

  test('an "error" text fails with a type error', async () => {
    // These reads take an "error" to be a list, so a plain text is not shown to the user but ends
    // in a type error.
    await fault({ path: '/api/mobile-regions', status: 500, body: { error: 'Down' } });
    await expect(api.getRegions()).rejects.toThrow(TypeError);
  });

  test('an HTML error page fails with the reader error', async () => {
    // As with the comparison count, the body is parsed even when the status is an error.
    await fault({ path: '/api/popular-comparisons', status: 502, body: kHtml });
    await expect(api.getPopularComparisons()).rejects.toThrow(SyntaxError);
  });

  test('a brand whose "total_item" is a text fails the whole list', async () => {
    // The first brand is valid and only the second holds a text, yet no brand is returned.
    await fault({
      path: '/api/brands',
      status: 200,
      body: [
        { id: 1, title: 'A', total_item: 3 },
        { id: 2, title: 'B', total_item: '4' },
      ],
    });
    // The message names the key at fault, which makes a bad reply traceable.
    await expect(api.getBrands()).rejects.toThrow(
      '"total_item" must be a whole number, not a text',
    );
  });

  test('a failed connection fails with the network error', async () => {
    // This changes the shared instance, so the address must be put back even when the expectation
    // fails; otherwise the later cases would talk to a server that refuses them.
    ApiServices.setBaseUrlForTesting(kRefusingBackendUrl);
    try {
      await expect(api.getBrands()).rejects.toThrow('Network request failed');
    } finally {
      ApiServices.setBaseUrlForTesting(backend.url());
    }
  });
});

describe('getNewsDetails', () => {
  test('asks for the article with no headers of its own', async () => {
    const [first] = await api.getNews(1);
    // The id is taken from the list, so the article is known to exist.
    const article = await api.getNewsDetails(first!.id!);
    expect(article.id).toBe(first!.id);
    expect(article.description).toEqual(expect.any(String));
    const request = await lastRequest();
    expect(request.path).toBe(`/api/news/${first!.id}`);
    // Not even the token header is sent, unlike the request for the news list.
    expect(ownHeaders(request)).toEqual([]);
  });

  test('a 404 object without the keys gives an article without values', async () => {
    // The status is not looked at here: the 404 object is read as an article, and keys it lacks
    // become missing values.
    await fault({ path: '/api/news/999999', status: 404, body: { error: ['Not found.'] } });
    const article = await api.getNewsDetails(999999);
    // All six values of the article are written as null, so a screen gets an empty article and not
    // an exception.
    expect(Object.values(article.toJson())).toEqual([null, null, null, null, null, null]);
  });

  test.each([
    ['an HTML page', kHtml, SyntaxError],
    ['a list', '[]', TypeError],
  ])('%s fails', async (_, body, type) => {
    // The reply is declared as JSON in both rows, so only the body's content decides: HTML fails
    // in the reader, a list fails as no object.
    await fault({ path: '/api/news/3', status: 200, body, contentType: 'application/json' });
    await expect(api.getNewsDetails(3)).rejects.toThrow(type);
  });

  // A fraction, a non-number and a negative fraction all fail the whole-number check, which runs
  // before an address is built.
  test.each([[1.5], [NaN], [-0.5]])('an id of %p is refused before any request', async (id) => {
    await expect(api.getNewsDetails(id)).rejects.toThrow('The news id must be a whole number');
    // The empty log shows that the refusal came from the client and not from the server.
    expect(await received()).toEqual([]);
  });
});

describe('login', () => {
  test('signs the demo account in with the sign-in headers and body', async () => {
    const user = await api.login(kDemoEmail, kDemoPassword);
    // Names only the values that matter here, so the user may hold others.
    expect(user).toMatchObject({ id: 1, loggedIn: true, email: kDemoEmail });
    expect(user.apiToken).toEqual(expect.any(String));
    const request = await lastRequest();
    expect([request.method, request.path]).toEqual(['POST', '/api/login']);
    expect(ownHeaders(request)).toEqual(postJsonAndToken);
    // Compared as text, which also fixes the order of the keys.
    expect(request.body).toBe(`{"email":"${kDemoEmail}","password":"${kHidden}"}`);
  });

  test('a wrong password fails with the server message', async () => {
    expect(await failureText(api.login(kDemoEmail, 'wrong'))).toBe(
      'Exception: No match for E-Mail Address and/or Password',
    );
  });

  test('a 422 whose first "errors" member is a list shows it in brackets', async () => {
    // The blank address makes the server refuse with a list, and the whole list is shown, brackets
    // included.
    expect(await failureText(api.login('', 'x'))).toBe('Exception: [The email field is required.]');
  });

  // Status 200 alone does not make a sign-in: an "errors" member fails it too. With nothing to
  // show in "errors", the fixed message is used, and a text is shown without brackets.
  test.each([
    [
      '200 with an empty "errors" object',
      200,
      { errors: {} },
      'No match for E-Mail Address and/or Password',
    ],
    ['401 without "errors"', 401, { message: 'no' }, 'No match for E-Mail Address and/or Password'],
    ['200 with an "errors" text', 200, { errors: { email: 'Blocked' } }, 'Blocked'],
  ])('%s', async (_, status, body, message) => {
    await fault({ path: '/api/login', status, body });
    expect(await failureText(api.login(kDemoEmail, kDemoPassword))).toBe(`Exception: ${message}`);
  });

  test('an "errors" list fails with a type error', async () => {
    // "errors" is read as an object with named members, so a list in its place is a type error and
    // not a message.
    await fault({ path: '/api/login', status: 422, body: { errors: ['bad'] } });
    await expect(api.login(kDemoEmail, kDemoPassword)).rejects.toThrow(TypeError);
  });

  test('a 401 HTML page fails with the reader error', async () => {
    // The body is parsed before the refusal is worked out, so the reader error wins over the fixed
    // message.
    await fault({ path: '/api/login', status: 401, body: kHtml });
    await expect(api.login(kDemoEmail, kDemoPassword)).rejects.toThrow(SyntaxError);
  });

  test('texts beyond ASCII go out as UTF-8', async () => {
    // The sign-in may fail, as only the request matters here; the failure is swallowed so that the
    // log can be read.
    await api.login('zoë@example.com', 'pässwörd€').catch(() => undefined);
    const request = (await received()).find((logged) => logged.path === '/api/login')!;
    // The accented address survives the round trip, which shows that it was encoded in a way the
    // backend reads back.
    expect(JSON.parse(request.body)).toEqual({ email: 'zoë@example.com', password: kHidden });
  });
});

describe('createUser', () => {
  test('registers, then makes exactly one sign-in with the same email and password', async () => {
    const user = await api.createUser('new.user@example.com', 'New User', 'secret-pass-1');
    // The result is a signed-in user, which the sign-in request supplies after the registration.
    expect(user).toMatchObject({ loggedIn: true, name: 'New User', email: 'new.user@example.com' });
    // The log order is the call order, and the empty rest proves that there was no third request.
    const [register, login, ...rest] = await received();
    expect(rest).toEqual([]);
    expect([register!.method, register!.path]).toEqual(['POST', '/api/register']);
    // The registration goes out without a token header, while the sign-in after it has one.
    expect(ownHeaders(register!)).toEqual(postJsonOnly);
    expect(register!.body).toBe(
      `{"name":"New User","email":"new.user@example.com","password":"${kHidden}","password_confirmation":"${kHidden}"}`,
    );
    expect(login!.path).toBe('/api/login');
    expect(JSON.parse(login!.body)).toEqual({ email: 'new.user@example.com', password: kHidden });
  });

  test('when the sign-in after it fails, the registration fails with that failure', async () => {
    // The planted 200 stands in for the registration, so no account is made and the real sign-in
    // then refuses the unknown address.
    await fault({ path: '/api/register', status: 200 });
    expect(
      await failureText(api.createUser('nobody@example.com', 'No Body', 'secret-pass-1')),
    ).toBe('Exception: No match for E-Mail Address and/or Password');
    // The sign-in is tried once and not repeated after a failure.
    expect((await received()).filter((logged) => logged.path === '/api/login')).toHaveLength(1);
  });

  test('a sign-in failing after the account was created is told apart from a refused registration', async () => {
    // Here the registration is real and only the sign-in is broken, so the account does exist when
    // the call fails.
    await fault({ path: '/api/login', status: 503, body: kHtml });
    const afterRegistration = api.createUser('made@example.com', 'Made', 'secret-pass-1');
    await expect(afterRegistration).rejects.toBeInstanceOf(SignInAfterRegistrationError);
    // The same address is now taken, so this call fails at the registration itself. Callers can
    // use the error's class to tell an existing account from a refused one.
    await expect(
      api.createUser('made@example.com', 'Made', 'secret-pass-1'),
    ).rejects.not.toBeInstanceOf(SignInAfterRegistrationError);
  });

  test('a taken email fails with the first "error" text', async () => {
    const text = await failureText(api.createUser(kDemoEmail, 'Demo', 'secret-pass-1'));
    // The character after the prefix must not be a bracket: the first item of the list is shown,
    // not the list.
    expect(text).toMatch(/^Exception: [^[]/);
    expect(text).toContain('taken');
  });

  // The same rule as for the catalogue reads, but with this operation's own fixed message when
  // there is nothing to show.
  test.each([
    ['an empty "error" list', { error: [] }, 'Exception: Can not create user'],
    ['no "error"', {}, 'Exception: Can not create user'],
    [
      'an "error" list',
      { error: ['The name field is required.'] },
      'Exception: The name field is required.',
    ],
  ])('a 422 with %s', async (_, body, text) => {
    await fault({ path: '/api/register', status: 422, body });
    expect(await failureText(api.createUser('a@example.com', 'A', 'secret-pass-1'))).toBe(text);
  });

  test('an "error" text fails with a type error; an HTML page with the reader error', async () => {
    // A plain text is not accepted as an "error" here either, so its words do not reach the user.
    await fault({ path: '/api/register', status: 422, body: { error: 'taken' } });
    await expect(api.createUser('a@example.com', 'A', 'p')).rejects.toThrow(TypeError);
    await fault({ path: '/api/register', status: 500, body: kHtml });
    await expect(api.createUser('a@example.com', 'A', 'p')).rejects.toThrow(SyntaxError);
  });
});

describe('updateProfile', () => {
  test('posts the body to the user path and gives the reply object', async () => {
    // Signing in first supplies the id for the path and a token the backend accepts.
    const user = await api.login(kDemoEmail, kDemoPassword);
    const body = { name: 'Demo Renamed', email: kDemoEmail, api_token: user.apiToken };
    const reply = await api.updateProfile(body, user.id);
    // The reply is given as a Map and not turned into a user object.
    expect(reply).toBeInstanceOf(Map);
    const request = await lastRequest();
    expect([request.method, request.path]).toEqual(['POST', '/api/users/1/update']);
    expect(ownHeaders(request)).toEqual(postJsonAndToken);
    // The log masks the token, so the expected body masks it as well; the spread keeps the key in
    // its place.
    expect(request.body).toBe(JSON.stringify({ ...body, api_token: kHidden }));
  });

  test('a refusal fails with the fixed message, whatever the body', async () => {
    const body = { name: 'X', email: kDemoEmail, api_token: 'not-the-token' };
    // The server's own reason is not shown for this operation.
    expect(await failureText(api.updateProfile(body, 1))).toBe(
      'Exception: Customer update failed!!!',
    );
    // With an HTML body the message is still the fixed one and not a reader error, so a refused
    // reply is not parsed.
    await fault({ path: '/api/users/1/update', status: 500, body: kHtml });
    expect(await failureText(api.updateProfile(body, 1))).toBe(
      'Exception: Customer update failed!!!',
    );
  });

  test('a 200 JSON list fails with a type error; a 200 null gives null', async () => {
    // On status 200 the reply must be an object or null; a list is neither.
    await fault({ path: '/api/users/1/update', status: 200, body: [] });
    await expect(api.updateProfile({}, 1)).rejects.toThrow(TypeError);
    await fault({ path: '/api/users/1/update', status: 200, body: null });
    await expect(api.updateProfile({}, 1)).resolves.toBeNull();
  });

  test('a user without a whole-number id is refused before any request', async () => {
    // The id is undefined for a user that has none, and the check stops the call before it can
    // build a path from it.
    await expect(api.updateProfile({}, undefined)).rejects.toThrow(
      'The user id must be a whole number',
    );
    expect(await received()).toEqual([]);
  });
});

describe('reviews', () => {
  let phoneId: number;
  beforeAll(async () => {
    // Runs once, before the reset ahead of the first case, so this request does not show up in any
    // case's log.
    phoneId = (await api.fetchFilteredProducts({ orderBy: 'latest' }))[0]!.id!;
  });

  test('getReviews with nobody signed in sends user_id=null', async () => {
    const summary = await api.getReviews(phoneId, undefined);
    expect(summary).toBeInstanceOf(ReviewSummery);
    expect(summary.reviews).toEqual(expect.any(Array));
    const request = await lastRequest();
    // The missing user is written as the word null; the parameter is not left out.
    expect(request.path).toBe(`/api/mobiles/${phoneId}/reviews?user_id=null`);
    expect(ownHeaders(request)).toEqual(acceptAndToken);
  });

  // JavaScript writes the number 4 as "4". The wrapper makes it "4.0", and the closing brace in
  // the expected text also shows that the rating is the last key.
  test('a rating of whole stars goes out with its fraction', async () => {
    const user = await api.login(kDemoEmail, kDemoPassword);
    const body = {
      review_summary: 'Four',
      user_id: user.id,
      api_token: user.apiToken,
      rating: new JsonReal(4),
    };
    await api.createReview(body, phoneId);
    expect((await lastRequest()).body).toContain('"rating":4.0}');
  });

  test('a signed-in user gets their own rating after posting a review', async () => {
    const user = await api.login(kDemoEmail, kDemoPassword);
    const body = {
      review_summary: 'Solid phone',
      user_id: user.id,
      api_token: user.apiToken,
      rating: 4.5,
    };
    // Success carries no value, so the stored rating has to be read back with a second call.
    await expect(api.createReview(body, phoneId)).resolves.toBeUndefined();
    const request = await lastRequest();
    expect([request.method, request.path]).toEqual(['POST', `/api/mobiles/${phoneId}/reviews`]);
    expect(ownHeaders(request)).toEqual(postJsonOnly);
    expect(request.body).toBe(JSON.stringify({ ...body, api_token: kHidden }));
    const summary = await api.getReviews(phoneId, user.id);
    // The rating is found by the user id in the query, which the address below confirms.
    expect(summary.myRatings).toBe(4.5);
    expect((await lastRequest()).path).toBe(`/api/mobiles/${phoneId}/reviews?user_id=1`);
    // A second post for the same phone and user is refused by the server, and its text is shown.
    expect(await failureText(api.createReview(body, phoneId))).toBe(
      'Exception: You have already reviewed this phone.',
    );
  });

  test("a review carrying one user's token under another user's id is refused", async () => {
    // This token is valid for its own account, so the refusal can only come from its not matching
    // the user id.
    const other = await api.createUser('other.reviewer@example.com', 'Other', 'other-pass-1');
    const demo = await api.login(kDemoEmail, kDemoPassword);
    const body = {
      review_summary: 'Not mine',
      user_id: demo.id,
      api_token: other.apiToken,
      rating: 5,
    };

    expect(await failureText(api.createReview(body, phoneId))).toBe(
      'Exception: Invalid api_token for this user.',
    );
    // Zero means no rating by this user, so the refused post stored nothing.
    expect((await api.getReviews(phoneId, demo.id)).myRatings).toBe(0);
  });

  test('any status but 200 fails getReviews with the fixed message, unread', async () => {
    // The HTML body would cause a reader error if it were parsed; the fixed message shows that it
    // is not.
    await fault({ path: `/api/mobiles/${phoneId}/reviews`, status: 500, body: kHtml });
    expect(await failureText(api.getReviews(phoneId, 1))).toBe(
      'Exception: Something goes wrong in server',
    );
  });

  test('createReview succeeds on 200 with any body, or none', async () => {
    // On status 200 the body is ignored, so even HTML counts as success.
    await fault({ path: '/api/mobiles/3/reviews', status: 200, body: kHtml });
    await expect(api.createReview({}, 3)).resolves.toBeUndefined();
    await fault({ path: '/api/mobiles/3/reviews', status: 200 });
    await expect(api.createReview({}, 3)).resolves.toBeUndefined();
  });

  // A list in place of the reply object is treated like an object without "error". A list inside
  // "error" is shown whole, in brackets.
  test.each([
    ['an object without "error"', 500, { message: 'x' }, 'Exception: Review creation failed!!!'],
    ['a list', 500, [], 'Exception: Review creation failed!!!'],
    ['an "error" list', 422, { error: ['Too short'] }, 'Exception: [Too short]'],
  ])('createReview answered with %s', async (_, status, body, text) => {
    await fault({ path: '/api/mobiles/3/reviews', status, body });
    expect(await failureText(api.createReview({}, 3))).toBe(text);
  });

  test('createReview answered with an HTML page fails with the reader error', async () => {
    // The same page was accepted under status 200; it is parsed only when the status is an error,
    // to look for a message.
    await fault({ path: '/api/mobiles/3/reviews', status: 500, body: kHtml });
    await expect(api.createReview({}, 3)).rejects.toThrow(SyntaxError);
  });

  test('a phone with no whole-number id is refused before any request', async () => {
    // Infinity is a number but not a whole one, so it is refused in the same way as the fraction
    // below.
    await expect(api.getReviews(Number.POSITIVE_INFINITY, undefined)).rejects.toThrow(
      'The phone id must be a whole number',
    );
    await expect(api.createReview({}, 2.5)).rejects.toThrow('The phone id must be a whole number');
    // Both calls were stopped in the client, before either could make a request.
    expect(await received()).toEqual([]);
  });
});

test('a phone read from the demo backend matches the fixture form key for key', async () => {
  const [phone] = await api.fetchFilteredProducts({ orderBy: 'latest' });
  const fixtureKeys = Object.keys(Mobile.fromJson(phoneJson()).toJson());
  // Only key names and their order are compared, so the phone's values may differ from the
  // fixture's.
  expect(Object.keys(phone!.toJson())).toEqual(fixtureKeys);
});
