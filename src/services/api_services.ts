import { StringExtensions } from '../common/string_extension';
import { kBackendBaseUrl } from '../common/constants/backend';
import { Brand } from '../models/brand';
import { Filter } from '../models/filter';
import { Mobile } from '../models/mobile';
import { News } from '../models/news';
import { PopularComparison } from '../models/popular_comparison';
import { Region } from '../models/region';
import { ReviewSummery } from '../models/review_summery';
import { User } from '../models/user';
import { ApiException, SignInAfterRegistrationError } from './api_exception';
import { decodeBody } from './charset_decoding';
import { asObject, isJsonObject, kindError } from './json_fields';
import { readJson, type JsonObject, type JsonValue } from './json_reader';
import { jsonValueOf, writeJson } from './json_writer';
import { encodeQuery, type QueryParams } from './query_encoding';

type HeaderSet = Record<string, string>;

interface Reply {
  status: number;
  /** The body decoded by its charset and parsed; throws the reader's error. */
  json(): JsonValue;
}

const kSomethingWrong = 'Something goes wrong in server';

function member(reply: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(reply) ? reply.get(key) : undefined;
}

function listOf<T>(reply: JsonValue, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(reply)) throw kindError('reply', 'a list', reply);
  return reply.map((element) => read(asObject(element, 'reply')));
}

function objectOf(reply: JsonValue): JsonObject {
  if (!isJsonObject(reply)) throw kindError('reply', 'an object', reply);
  return reply;
}

/** Fails with the first element of an "error" list, or with the fallback message. */
function throwErrorList(reply: JsonValue, fallback: string): never {
  const error = member(reply, 'error');
  if (error === undefined || error === null) throw new ApiException(fallback);
  if (!Array.isArray(error)) throw kindError('error', 'a list', error);
  if (error.length === 0) throw new ApiException(fallback);
  throw new ApiException(error[0]!);
}

function isEmptyValue(value: JsonValue): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && value.size === 0;
}

// A path segment that carries an id: only a whole number may go into it.
function idSegment(id: number | undefined, what: string): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(`The ${what} must be a whole number`);
  }
  return String(id);
}

/** The app's one client of its backend. */
export class ApiServices {
  private static _instance: ApiServices | undefined;

  private _baseUrl = kBackendBaseUrl;
  /** Sent on the requests that carry a token, except sign-in; nothing ever sets it. */
  readonly bearerToken: string | undefined = undefined;
  /** Sent on sign-in; nothing ever sets it. */
  readonly loginBearerToken: string | undefined = undefined;

  /** Every use gives the same instance. */
  constructor() {
    if (ApiServices._instance) return ApiServices._instance;
    ApiServices._instance = this;
  }

  /** Scheme and host of the backend, no trailing "/". */
  get baseUrl(): string {
    return this._baseUrl;
  }

  /** Points the one instance at another backend; tests use it for a local server. */
  static setBaseUrlForTesting(baseUrl: string): void {
    new ApiServices()._baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private get jsonTypeAndToken(): HeaderSet {
    return {
      'content-type': 'application/json',
      Authorization: `Bearer ${this.bearerToken ?? null}`,
    };
  }

  private get acceptAndToken(): HeaderSet {
    return { Accept: 'application/json', Authorization: `Bearer ${this.bearerToken ?? null}` };
  }

  private get jsonTypeOnly(): HeaderSet {
    return { 'content-type': 'application/json' };
  }

  private get signIn(): HeaderSet {
    return {
      'content-type': 'application/json',
      Authorization: `Bearer ${this.loginBearerToken ?? null}`,
    };
  }

  /** The request address; `query` present but empty still adds the "?". */
  private address(path: string, query?: QueryParams): string {
    const text = `${this._baseUrl}${path}${query === undefined ? '' : `?${encodeQuery(query)}`}`;
    const uri = StringExtensions.toUri(text);
    if (uri === undefined) throw new TypeError(`Invalid address: ${text}`);
    return uri.href;
  }

  private async send(
    method: 'GET' | 'POST',
    address: string,
    headers: HeaderSet,
    body?: Record<string, unknown>,
  ): Promise<Reply> {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      // The UTF-8 charset goes with the JSON body on the wire.
      init.headers = { ...headers, 'content-type': 'application/json; charset=utf-8' };
      // Reals keep their point: a rating of four stars goes out as 4.0.
      init.body = writeJson(jsonValueOf(body));
    }
    const response = await fetch(address, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = response.headers.get('content-type');
    return {
      status: response.status,
      json: () => readJson(decodeBody(bytes, contentType)),
    };
  }

  private get(path: string, headers: HeaderSet, query?: QueryParams): Promise<Reply> {
    return this.send('GET', this.address(path, query), headers);
  }

  private post(path: string, headers: HeaderSet, body: Record<string, unknown>): Promise<Reply> {
    return this.send('POST', this.address(path), headers, body);
  }

  // Phone lists treat any reply but 200 as a page without phones.
  private async phoneList(query: QueryParams): Promise<Mobile[]> {
    const reply = await this.get('/api/filtered-mobiles', this.acceptAndToken, query);
    if (reply.status !== 200) return [];
    return listOf(reply.json(), Mobile.fromJson);
  }

  /** One page of phones in an order, narrowed by the filter parameters in their order. */
  fetchFilteredProducts({
    orderBy,
    page = 1,
    params,
  }: { orderBy?: string; page?: number; params?: QueryParams } = {}): Promise<Mobile[]> {
    const query: [string, unknown][] = [
      ['limit', 10],
      ['sort_by', orderBy],
      ['page', page],
    ];
    for (const entry of params ?? []) query.push([entry[0], entry[1]]);
    return this.phoneList(query);
  }

  /** One page of the newest phones whose name matches. */
  searchProducts(name: string, page: number): Promise<Mobile[]> {
    return this.phoneList([
      ['limit', 10],
      ['sort_by', 'latest'],
      ['page', page],
      ['name', name],
    ]);
  }

  async compareCount(phones: readonly Mobile[]): Promise<string | undefined> {
    const query = phones.map((phone, index): [string, unknown] => [`c${index + 1}`, phone.id]);
    const reply = await this.get('/api/compare-count', this.acceptAndToken, query);
    const json = reply.json();
    if (reply.status === 200) {
      if (json === null || typeof json === 'string') return json ?? undefined;
      throw kindError('reply', 'a text', json);
    }
    const error = member(json, 'error');
    if (error !== undefined && error !== null && !isEmptyValue(error))
      throw new ApiException(error);
    throw new ApiException(kSomethingWrong);
  }

  // The catalogue lists: parse first, then the status.
  private async catalogueList<T>(
    path: string,
    headers: HeaderSet,
    read: (json: JsonObject) => T,
    query?: QueryParams,
  ): Promise<T[]> {
    const reply = await this.get(path, headers, query);
    const json = reply.json();
    if (reply.status !== 200) throwErrorList(json, kSomethingWrong);
    return listOf(json, read);
  }

  getFilters(): Promise<Filter[]> {
    return this.catalogueList('/api/filters', this.jsonTypeAndToken, Filter.fromJson);
  }

  getBrands(): Promise<Brand[]> {
    return this.catalogueList('/api/brands', this.jsonTypeAndToken, Brand.fromJson);
  }

  getRegions(): Promise<Region[]> {
    return this.catalogueList('/api/mobile-regions', this.jsonTypeAndToken, Region.fromJson);
  }

  getPopularComparisons(): Promise<PopularComparison[]> {
    return this.catalogueList(
      '/api/popular-comparisons',
      this.acceptAndToken,
      PopularComparison.fromJson,
    );
  }

  getNews(page: number): Promise<News[]> {
    return this.catalogueList('/api/news', this.jsonTypeAndToken, News.fromJson, [['page', page]]);
  }

  /** One article; the reply is read whatever its status. */
  async getNewsDetails(newsId: number): Promise<News> {
    const reply = await this.get(`/api/news/${idSegment(newsId, 'news id')}`, {});
    return News.fromJson(objectOf(reply.json()));
  }

  async login(email: string, password: string): Promise<User> {
    const reply = await this.post('/api/login', this.signIn, { email, password });
    const json = reply.json();
    const errors = member(json, 'errors');
    if (reply.status === 200 && (errors === undefined || errors === null)) {
      return User.fromAuthUser(objectOf(json));
    }
    return this.throwErrors(json);
  }

  /** Fails with the first validation message of a sign-in reply. */
  throwErrors(reply: JsonValue): never {
    const errors = member(reply, 'errors');
    if (errors === undefined || errors === null || isEmptyValue(errors)) {
      throw new ApiException('No match for E-Mail Address and/or Password');
    }
    if (!isJsonObject(errors)) throw kindError('errors', 'an object', errors);
    throw new ApiException(errors.values().next().value!);
  }

  /**
   * Registers the account, then signs it in. A failed sign-in after a successful
   * registration fails as `SignInAfterRegistrationError`: the account exists.
   */
  async createUser(email: string, name: string, password: string): Promise<User> {
    const reply = await this.post('/api/register', this.jsonTypeOnly, {
      name,
      email,
      password,
      password_confirmation: password,
    });
    if (reply.status !== 200) return throwErrorList(reply.json(), 'Can not create user');
    try {
      return await this.login(email, password);
    } catch (error) {
      throw new SignInAfterRegistrationError(error);
    }
  }

  /** The reply's object, from which the profile form takes the saved values. */
  async updateProfile(
    body: Record<string, unknown>,
    userId: number | undefined,
  ): Promise<JsonObject | null> {
    const reply = await this.post(
      `/api/users/${idSegment(userId, 'user id')}/update`,
      this.jsonTypeAndToken,
      body,
    );
    if (reply.status !== 200) throw new ApiException('Customer update failed!!!');
    const json = reply.json();
    if (json === null || isJsonObject(json)) return json;
    throw kindError('reply', 'an object', json);
  }

  async getReviews(mobileId: number, userId: number | undefined): Promise<ReviewSummery> {
    const reply = await this.get(
      `/api/mobiles/${idSegment(mobileId, 'phone id')}/reviews`,
      this.acceptAndToken,
      [['user_id', userId]],
    );
    if (reply.status !== 200) throw new ApiException(kSomethingWrong);
    return ReviewSummery.fromJson(objectOf(reply.json()));
  }

  async createReview(body: Record<string, unknown>, mobileId: number): Promise<void> {
    const reply = await this.post(
      `/api/mobiles/${idSegment(mobileId, 'phone id')}/reviews`,
      this.jsonTypeOnly,
      body,
    );
    if (reply.status === 200) return;
    const error = member(reply.json(), 'error');
    if (error !== undefined && error !== null) throw new ApiException(error);
    throw new ApiException('Review creation failed!!!');
  }
}
