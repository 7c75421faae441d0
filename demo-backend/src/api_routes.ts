// The backend API: one handler per path and method, with the error shapes the app reads.
import { EmailTakenError } from './accounts';
import type { Catalogue } from './catalogue';
import type { DemoState } from './demo_state';
import { parsePhoneQuery, QueryError, runPhoneQuery } from './phone_query';
import { kRegions } from './regions';
import { reviewTimestamp } from './reviews';
import {
  brandJson,
  newsJson,
  phoneJson,
  profileJson,
  regionJson,
  reviewSummaryJson,
  signInJson,
} from './wire_format';

/**
 * The path must come without its query string, because the route patterns are anchored at both
 * ends.
 */
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Buffer;
  base: string;
}

export interface Reply {
  status: number;
  body: unknown;
}

/**
 * The state is a call, not a value, so handlers fetch it when they need it and hold no copy
 * between requests.
 */
export interface ApiContext {
  catalogue: Catalogue;
  state(): DemoState;
}

type JsonObject = Record<string, unknown>;

// Replies name failures the way each caller reads them: "error" as a list or a text, or
// "errors" as an object of fields for sign-in.
type ErrorStyle = 'list' | 'text' | 'fields';

/**
 * For the message "x", 'list' gives { error: ["x"] }, 'text' gives { error: "x" } and 'fields'
 * with field "body" gives { errors: { body: ["x"] } }. The field name has no effect in the other
 * two styles.
 */
function failure(status: number, style: ErrorStyle, message: string, field = 'email'): Reply {
  const body =
    style === 'fields'
      ? { errors: { [field]: [message] } }
      : { error: style === 'list' ? [message] : message };
  return { status, body };
}

/**
 * What handleApi adds before a handler runs: the parsed body, which is an empty object for GET,
 * and the groups of the matched path.
 */
interface Request extends ApiRequest {
  json: JsonObject;
  match: RegExpExecArray;
  // The user whose api_token the request carried, once checked.
  userId?: number;
}

/**
 * The error style here shapes the refusals handleApi makes itself, for a bad body or token.
 * Handlers name their own style in each failure, so the two have to be kept in step.
 */
interface Route {
  method: 'GET' | 'POST';
  pattern: RegExp;
  errors: ErrorStyle;
  // The request acts for a user: it must carry that user's api_token.
  needsToken?: boolean;
  // The first group of the pattern is the id of the user the request names.
  userInPath?: boolean;
  handle(ctx: ApiContext, req: Request): Reply | Promise<Reply>;
}

const kNewsPageSize = 10;
const kEmailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const kMinPassword = 6;
const kMaxText = 2000;

const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * A value of another type counts as missing, so a number sent as a review summary is answered with
 * "required".
 */
function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Falls back to page 1 for a missing value, "abc", "-2" or "0", so the news offset cannot become
 * negative.
 */
function pageNumber(query: URLSearchParams): number {
  const page = query.get('page') ?? '';
  return /^\d+$/.test(page) && Number(page) >= 1 ? Number(page) : 1;
}

function pathId(req: Request): number {
  return Number(req.match[1]);
}

/**
 * Gives the first problem found, or undefined when the fields are valid. Types are tested before
 * any string method is used, and callers rely on that when they cast the fields afterwards. An
 * undefined password passes as "not given"; null does not.
 */
function checkAccountFields(name: unknown, email: unknown, password: unknown): string | undefined {
  if (typeof name !== 'string' || name.trim() === '') return 'The name field is required.';
  if (name.length > 100) return 'The name may not be greater than 100 characters.';
  if (typeof email !== 'string' || email.trim() === '') return 'The email field is required.';
  if (!kEmailPattern.test(email.trim()) || email.length > 190) {
    return 'The email must be a valid email address.';
  }
  if (password !== undefined) {
    if (typeof password !== 'string' || password.length < kMinPassword) {
      return `The password must be at least ${kMinPassword} characters.`;
    }
    if (password.length > 200) return 'The password may not be greater than 200 characters.';
  }
  return undefined;
}

const routes: Route[] = [
  {
    method: 'GET',
    pattern: /^\/api\/filters$/,
    errors: 'list',
    handle: (ctx) => ok(ctx.catalogue.filters),
  },
  {
    method: 'GET',
    pattern: /^\/api\/brands$/,
    errors: 'list',
    handle: (ctx, req) => {
      // Phones are counted in one pass rather than once per brand; a brand without phones gets 0.
      const counts = new Map<number, number>();
      for (const phone of ctx.catalogue.phones) {
        counts.set(phone.brandId, (counts.get(phone.brandId) ?? 0) + 1);
      }
      return ok(ctx.catalogue.brands.map((b) => brandJson(b, req.base, counts.get(b.id) ?? 0)));
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/mobile-regions$/,
    errors: 'list',
    handle: (_ctx, req) => ok(kRegions.map((region) => regionJson(region, req.base))),
  },
  {
    method: 'GET',
    pattern: /^\/api\/popular-comparisons$/,
    errors: 'list',
    handle: (ctx, req) => {
      const averages = ctx.state().reviews.averageByPhone();
      // Gives undefined for an id the catalogue does not hold, and the filter below then drops the
      // whole pair.
      const json = (id: number): JsonObject | undefined => {
        const phone = ctx.catalogue.phoneById.get(id);
        return phone && phoneJson(phone, req.base, averages.get(id) ?? 0);
      };
      return ok(
        ctx
          .state()
          .tally.popular()
          .map((pair) => ({ c1Mobile: json(pair.first), c2Mobile: json(pair.second) }))
          .filter((pair) => pair.c1Mobile && pair.c2Mobile),
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/news$/,
    errors: 'list',
    handle: (ctx, req) => {
      // Page 3 starts at (3 - 1) * 10 = 20 and covers items 20 to 29. Past the end the slice is
      // empty, so the reply is an empty list, not an error.
      const start = (pageNumber(req.query) - 1) * kNewsPageSize;
      // Copied first, because reverse works in place and would flip the shared catalogue on every
      // request. The order relies on the catalogue listing its oldest article first.
      const newestFirst = [...ctx.catalogue.news].reverse();
      return ok(newestFirst.slice(start, start + kNewsPageSize).map((a) => newsJson(a, req.base)));
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/news\/(\d+)$/,
    errors: 'list',
    handle: (ctx, req) => {
      const article = ctx.catalogue.news.find((a) => a.id === pathId(req));
      return article ? ok(newsJson(article, req.base)) : failure(404, 'list', 'News not found.');
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/filtered-mobiles$/,
    errors: 'list',
    handle: (ctx, req) => {
      let query;
      try {
        query = parsePhoneQuery(req.query);
      } catch (error) {
        // Only a query the caller got wrong becomes a 422; other errors are passed on.
        if (error instanceof QueryError) return failure(422, 'list', error.message);
        throw error;
      }
      // Taken once, so the query and the JSON of each phone work from the same averages. A phone
      // without an entry is shown with 0.
      const averages = ctx.state().reviews.averageByPhone();
      return ok(
        runPhoneQuery(ctx.catalogue.phones, query, averages).map((p) =>
          phoneJson(p, req.base, averages.get(p.id) ?? 0),
        ),
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/compare-count$/,
    errors: 'text',
    handle: (ctx, req) => {
      // Keeps only keys such as c1 and c2 and sorts them by number, so c10 follows c2: c2=7,
      // c10=4, c1=9 gives the ids 9, 7, 4. Other parameters are ignored.
      const entries = [...req.query.entries()]
        .map(([key, value]) => ({ position: /^c(\d+)$/.exec(key)?.[1], value }))
        .filter((e): e is { position: string; value: string } => e.position !== undefined)
        .sort((a, b) => Number(a.position) - Number(b.position));
      if (entries.some((e) => !/^\d+$/.test(e.value))) {
        return failure(422, 'text', 'Phone ids must be whole numbers.');
      }
      const ids = entries.map((e) => Number(e.value));
      // Checked before the tally records anything, so a request with an unknown phone leaves no
      // trace in it.
      const missing = ids.find((id) => !ctx.catalogue.phoneById.has(id));
      if (missing !== undefined) return failure(404, 'text', `Phone ${missing} not found.`);
      return ok(String(ctx.state().tally.record(ids)));
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/mobiles\/(\d+)\/reviews$/,
    errors: 'list',
    handle: (ctx, req) => {
      const phoneId = pathId(req);
      if (!ctx.catalogue.phoneById.has(phoneId)) return failure(404, 'list', 'Phone not found.');
      const userId = req.query.get('user_id') ?? '';
      const { reviews } = ctx.state();
      // Signed-out callers may send no user_id or the text "null"; both give an own rating of 0.
      const mine = /^\d+$/.test(userId) ? reviews.ratingBy(phoneId, Number(userId)) : 0;
      return ok(reviewSummaryJson(reviews.summary(phoneId), mine, reviews.forPhone(phoneId)));
    },
  },
  {
    method: 'POST',
    pattern: /^\/api\/mobiles\/(\d+)\/reviews$/,
    errors: 'text',
    needsToken: true,
    handle: (ctx, req) => {
      const phoneId = pathId(req);
      if (!ctx.catalogue.phoneById.has(phoneId)) return failure(404, 'text', 'Phone not found.');
      // The cast holds because needsToken is set: handleApi refuses the request unless tokenOwner
      // found a user.
      const userId = req.userId as number;
      const { accounts, reviews } = ctx.state();
      const account = accounts.get(userId);
      const rating = req.json.rating;
      const summary = text(req.json, 'review_summary');
      // A rating sent as the text "4" is refused, while fractions such as 4.5 pass.
      if (typeof rating !== 'number' || !(rating >= 1 && rating <= 5)) {
        return failure(422, 'text', 'The rating must be between 1 and 5.');
      }
      if (summary === undefined || summary.trim() === '') {
        return failure(422, 'text', 'The review summary field is required.');
      }
      if (summary.length > kMaxText) {
        return failure(422, 'text', `The review may not be greater than ${kMaxText} characters.`);
      }
      if (!account) return failure(401, 'text', 'Unknown user.');
      // Accepted ratings are at least 1, so anything above 0 means this user has rated the phone
      // before.
      if (reviews.ratingBy(phoneId, userId) > 0) {
        return failure(422, 'text', 'You have already reviewed this phone.');
      }
      reviews.add({
        phoneId,
        userId,
        name: account.name,
        review: summary,
        rating,
        createdAt: reviewTimestamp(Date.now()),
      });
      return ok({ message: 'Your review has been added.' });
    },
  },
  {
    method: 'POST',
    pattern: /^\/api\/login$/,
    errors: 'fields',
    handle: async (ctx, req) => {
      const email = text(req.json, 'email');
      const password = text(req.json, 'password');
      // Problems are gathered rather than returned one by one, so an empty form gets a message for
      // both fields.
      const errors: Record<string, string[]> = {};
      if (!email) errors.email = ['The email field is required.'];
      else if (!kEmailPattern.test(email.trim())) {
        errors.email = ['The email must be a valid email address.'];
      }
      if (!password) errors.password = ['The password field is required.'];
      // The first two tests add no new case; they let the compiler treat both values as strings
      // below.
      if (!email || !password || Object.keys(errors).length > 0) {
        return { status: 422, body: { errors } };
      }
      const signedIn = await ctx.state().accounts.signIn(email, password);
      // An unknown address and a wrong password both arrive as null and get the same reply, so the
      // caller cannot tell which it was.
      if (!signedIn) {
        return {
          status: 401,
          body: { errors: { email: 'No match for E-Mail Address and/or Password' } },
        };
      }
      return ok(signInJson(signedIn.account, signedIn.token, req.base));
    },
  },
  {
    method: 'POST',
    pattern: /^\/api\/register$/,
    errors: 'list',
    handle: async (ctx, req) => {
      const { name, email, password, password_confirmation: confirmation } = req.json;
      // A missing password is passed as an empty text, because undefined would count as "not
      // given" and be accepted. The confirmation is compared only once the fields themselves are
      // valid.
      const problem =
        checkAccountFields(name, email, password ?? '') ??
        (confirmation !== password ? 'The password confirmation does not match.' : undefined);
      if (problem) return failure(422, 'list', problem);
      try {
        const account = await ctx
          .state()
          .accounts.register((name as string).trim(), email as string, password as string);
        return ok({ id: account.id, name: account.name, email: account.email });
      } catch (error) {
        // The field check does not know which addresses are taken; the account book reports that
        // by throwing, possibly only after hashing.
        if (error instanceof EmailTakenError) return failure(422, 'list', error.message);
        throw error;
      }
    },
  },
  {
    method: 'POST',
    pattern: /^\/api\/users\/(\d+)\/update$/,
    errors: 'list',
    needsToken: true,
    userInPath: true,
    handle: async (ctx, req) => {
      const { name, email, password } = req.json;
      // Here the password is passed as it came: when absent it stays undefined, and the account
      // keeps its present one.
      const problem = checkAccountFields(name, email, password);
      if (problem) return failure(422, 'list', problem);
      try {
        // The path id is the token's owner by now, since userInPath makes tokenOwner compare them.
        // The token goes along so that a password change can spare this session.
        const account = await ctx.state().accounts.update(
          pathId(req),
          {
            name: (name as string).trim(),
            email: email as string,
            password: password as string | undefined,
          },
          req.json.api_token as string,
        );
        return ok(profileJson(account, req.base));
      } catch (error) {
        if (error instanceof EmailTakenError) return failure(422, 'list', error.message);
        throw error;
      }
    },
  },
];

/**
 * An empty body counts as an empty object and goes on to the handler, which names the missing
 * fields. Broken JSON, null, lists and bare values give undefined, which handleApi turns into a
 * 400.
 */
function parseJsonObject(body: Buffer): JsonObject | undefined {
  if (body.length === 0) return {};
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

// A request that carries an api_token must name exactly one user, and the token must be theirs.
// Gives that user's id, null when no token was needed or given, or false to refuse.
function tokenOwner(ctx: ApiContext, route: Route, req: Request): number | null | false {
  // The body is looked at first, then the query string; a null in the body counts as absent.
  const token = req.json.api_token ?? req.query.get('api_token') ?? undefined;
  if (token === undefined || token === null) return route.needsToken ? false : null;
  if (typeof token !== 'string') return false;
  // Collects each place that names a user: path, body and query. Digit texts become numbers, so
  // "7" in the path agrees with 7 in the body; other values stay as they are and fail the checks
  // below.
  const named = [
    route.userInPath ? req.match[1] : undefined,
    req.json.user_id,
    req.query.get('user_id') ?? undefined,
  ]
    .filter((id) => id !== undefined)
    .map((id) => (typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id));
  const userId = named[0];
  if (typeof userId !== 'number' || !Number.isInteger(userId)) return false;
  // Path id 1 with user_id 2 is refused even if the token fits one of them; otherwise a handler
  // could act for a user the token was not checked against.
  if (named.some((id) => id !== userId)) return false;
  return ctx.state().accounts.tokenBelongsTo(userId, token) ? userId : false;
}

export async function handleApi(ctx: ApiContext, request: ApiRequest): Promise<Reply> {
  // All matching routes are collected, since reviews has a GET and a POST route on the same path.
  // That also separates an unknown path (404) from a known one with the wrong method (405).
  const candidates = routes
    .map((route) => ({ route, match: route.pattern.exec(request.path) }))
    .filter((c): c is { route: Route; match: RegExpExecArray } => c.match !== null);
  if (candidates.length === 0) return failure(404, 'list', 'Not found.');
  const chosen = candidates.find((c) => c.route.method === request.method);
  if (!chosen) return failure(405, 'list', 'Method not allowed.');
  const { route, match } = chosen;
  const json = request.method === 'POST' ? parseJsonObject(request.body) : {};
  if (!json) return failure(400, route.errors, 'The request body must be a JSON object.', 'body');
  const req: Request = { ...request, json, match };
  // Runs before the handler, so a bad token gives 401 even where the phone does not exist. A token
  // sent to a route that needs none is checked as well.
  const owner = tokenOwner(ctx, route, req);
  if (owner === false) {
    return failure(401, route.errors, 'Invalid api_token for this user.', 'api_token');
  }
  // Null means no token was needed or sent; userId then stays undefined.
  if (owner !== null) req.userId = owner;
  return route.handle(ctx, req);
}
