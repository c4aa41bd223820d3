/*
 * Turns typed calls into HTTP requests and their JSON answers into response objects. Each
 * operation describes its request as a `Call` and passes it, directly or through `_toggle` or
 * `_savedList`, to `_send` with the class that decodes the answer. `_send` settles headers and
 * base URL, `_fetchJsonObject` talks to axios, `readResponse` turns the received bytes into data,
 * and the class's `fromJson` builds the result. Answers that axios rejects by status pass through
 * `readResponse` too, so their errors carry the decoded body. The class keeps nothing between
 * calls except the client and base URL it was constructed with.
 */
import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  isAxiosError,
  type RawAxiosHeaders,
} from 'axios';

import { DecodeError, jsonTypeOf } from '../data/decode_error';
import { RequestError, type RequestSummary, type ResponseSummary } from './request_error';
import { requestFailure } from './request_failure';
import { requestUrl } from './request_url';
import { ApplyCouponResponse } from './response/apply_coupon_response';
import { ContentDetailsResponse } from './response/content_details_response';
import { EditProfileResponse } from './response/edit_profile_response';
import { FavWatchLaterCompletedResponse } from './response/fav_watch_later_completed_response';
import { FeatureResponse } from './response/feature_response';
import { ForgetPasswordResponse } from './response/forget_password_response';
import { PackageDetailsResponse } from './response/package_details_response';
import { PackageResponse } from './response/package_response';
import { SignInResponse } from './response/sign_in_response';
import { UserResponse } from './response/user_response';
import { decodeResponseBody, type ResponseType } from './response_body';
import { noticeTokenRefusal } from './token_refusal';
import { UriReference } from './uri_reference';

/**
 * The service's REST interface, one operation per endpoint. `authorisation` is the complete
 * "Authorization" value ("Bearer " and the token); when it is undefined no such header is sent.
 */
export interface TarnelleApi {
  getPackage(authorisation: string | undefined, type: string): Promise<PackageResponse>;
  getPackageDetails(
    authorisation: string | undefined,
    packageId: number,
  ): Promise<PackageDetailsResponse>;
  getContentDetails(
    authorisation: string | undefined,
    packageId: number,
    contentId: number,
  ): Promise<ContentDetailsResponse>;
  getFeature(authorisation: string | undefined): Promise<FeatureResponse>;
  getUserData(authorisation: string | undefined): Promise<UserResponse>;
  editProfile(authorisation: string | undefined, name: string): Promise<EditProfileResponse>;
  applyCoupon(authorisation: string, code: string): Promise<ApplyCouponResponse>;
  signUp(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<SignInResponse>;
  signIn(email: string, password: string): Promise<SignInResponse>;
  forgotPassword(email: string): Promise<ForgetPasswordResponse>;
  toggleWatchLater(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse>;
  toggleFav(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse>;
  toggleComplete(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse>;
  getCompleted(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse>;
  getWatchLater(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse>;
  getFav(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** What an endpoint operation asks for; the rest of a request follows from it. */
type Call = {
  method: Method;
  path: string;
  /**
   * Values may be undefined so that an operation can hand on an optional authorisation unchecked;
   * `_send` drops those entries.
   */
  headers?: Record<string, string | undefined>;
  query?: Record<string, string>;
  /**
   * A plain object, not yet serialised: axios's default transform writes it as JSON, or as form
   * fields when the content type is `FORM`.
   */
  body?: Record<string, string>;
  contentType?: string;
};

/**
 * A request with its defaults filled in. Base URL, path and query stay apart until
 * `_fetchJsonObject` joins them, and `headers` holds no undefined values any more.
 */
type RequestOptions = {
  method: Method;
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, string> | undefined;
  /**
   * Steers `decodeResponseBody` and not axios, which is asked for raw bytes in every case.
   */
  responseType: ResponseType;
};

/** The result an operation expects, which decides how the response body is read. */
type ExpectedResult = 'jsonObject' | 'text' | 'any';

/**
 * Matched by shape: a response class is passed as a value and fits through its static `fromJson`.
 * `R` is inferred from that method, so the class handed to `_send` also fixes the type of the
 * promise.
 */
type Envelope<R> = { fromJson(json: Record<string, unknown>): R };

/**
 * With this content type axios's default transform sends `{ email: 'a', password: 'b' }` as
 * `email=a&password=b`.
 */
const FORM = 'application/x-www-form-urlencoded';

/** The REST client: composes each request, sends it through axios and decodes the envelope. */
export class _TarnelleApi implements TarnelleApi {
  /**
   * `baseUrl` may be left out, blank, relative or absolute; `_combineBaseUrls` settles which
   * address applies anew for each request.
   */
  constructor(
    private readonly httpClient: AxiosInstance,
    readonly baseUrl?: string,
  ) {}

  getPackage(authorisation: string | undefined, type: string): Promise<PackageResponse> {
    return this._send(PackageResponse, {
      method: 'GET',
      path: '/v1/packages',
      headers: { Authorization: authorisation },
      query: { type },
    });
  }

  getPackageDetails(
    authorisation: string | undefined,
    packageId: number,
  ): Promise<PackageDetailsResponse> {
    return this._send(PackageDetailsResponse, {
      method: 'GET',
      path: `/v1/packages/${packageId}`,
      headers: { Authorization: authorisation },
    });
  }

  getContentDetails(
    authorisation: string | undefined,
    packageId: number,
    contentId: number,
  ): Promise<ContentDetailsResponse> {
    return this._send(ContentDetailsResponse, {
      method: 'GET',
      path: `/v1/packages/${packageId}/${contentId}`,
      headers: { Authorization: authorisation },
    });
  }

  getFeature(authorisation: string | undefined): Promise<FeatureResponse> {
    return this._send(FeatureResponse, {
      method: 'GET',
      path: '/v1/contents/featured-content',
      headers: { Authorization: authorisation },
    });
  }

  getUserData(authorisation: string | undefined): Promise<UserResponse> {
    return this._send(UserResponse, {
      method: 'GET',
      path: '/v1/me',
      headers: { Authorization: authorisation },
    });
  }

  editProfile(authorisation: string | undefined, name: string): Promise<EditProfileResponse> {
    return this._send(EditProfileResponse, {
      method: 'PUT',
      path: '/v1/me',
      headers: { Authorization: authorisation },
      body: { name },
    });
  }

  applyCoupon(authorisation: string, code: string): Promise<ApplyCouponResponse> {
    return this._send(ApplyCouponResponse, {
      method: 'POST',
      path: '/v1/coupons/apply',
      headers: { Authorization: authorisation },
      body: { coupon_code: code },
    });
  }

  signUp(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<SignInResponse> {
    // No Authorization entry here, nor in `signIn` and `forgotPassword`, so a 401 answer to these
    // forms is not reported as a refused token.
    return this._send(SignInResponse, {
      method: 'POST',
      path: '/v1/users',
      body: { name, email, password, password_confirmation: passwordConfirmation },
      contentType: FORM,
    });
  }

  signIn(email: string, password: string): Promise<SignInResponse> {
    return this._send(SignInResponse, {
      method: 'POST',
      path: '/v1/auth',
      body: { email, password },
      contentType: FORM,
    });
  }

  forgotPassword(email: string): Promise<ForgetPasswordResponse> {
    return this._send(ForgetPasswordResponse, {
      method: 'POST',
      path: '/v1/users/reset_password',
      body: { email },
    });
  }

  toggleWatchLater(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this._toggle(authorisation, contentId, 'watch_later');
  }

  toggleFav(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this._toggle(authorisation, contentId, 'favorite');
  }

  toggleComplete(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this._toggle(authorisation, contentId, 'completed');
  }

  getCompleted(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this._savedList(authorisation, 'get_completed');
  }

  getWatchLater(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this._savedList(authorisation, 'get_watch_later');
  }

  getFav(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this._savedList(authorisation, 'get_favorites');
  }

  /**
   * Shared by the three toggles, which differ in the last path segment: `toggleFav` with content
   * 42 sends PATCH to `/v1/contents/42/favorite`. The request has no body and so does not say
   * whether the mark should end up on or off.
   */
  private _toggle(
    authorisation: string | undefined,
    contentId: number,
    flag: string,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this._send(FavWatchLaterCompletedResponse, {
      method: 'PATCH',
      path: `/v1/contents/${contentId}/${flag}`,
      headers: { Authorization: authorisation },
    });
  }

  /**
   * The list name takes the path position that a content id has in `_toggle`, as in
   * `/v1/contents/get_favorites`, and the answer is decoded by the same class as a toggle's.
   */
  private _savedList(
    authorisation: string | undefined,
    list: string,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this._send(FavWatchLaterCompletedResponse, {
      method: 'GET',
      path: `/v1/contents/${list}`,
      headers: { Authorization: authorisation },
    });
  }

  /**
   * Being async, it also turns errors thrown while the URL is composed or the envelope decoded
   * into rejections, so callers have one place to catch them.
   */
  private async _send<R>(envelope: Envelope<R>, call: Call): Promise<R> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(call.headers ?? {})) {
      // The key itself must be missing, not just its value: `noticeTokenRefusal` takes the
      // presence of an authorization header to mean that a token was sent.
      if (value !== undefined) headers[name] = value;
    }
    // Set after the loop, so it wins over an entry of the same spelling in `call.headers`.
    if (call.contentType !== undefined) headers['Content-Type'] = call.contentType;
    const options = this._setStreamType(
      {
        method: call.method,
        baseUrl: this._combineBaseUrls(this.httpClient.defaults.baseURL ?? '', this.baseUrl),
        path: call.path,
        headers,
        query: call.query ?? {},
        body: call.body,
        responseType: 'json',
      },
      'jsonObject',
    );
    const data = await this._fetchJsonObject(options);
    // A body that decodes to undefined or null ends here, since `fromJson` needs an object. This
    // is a `DecodeError`, whereas a body of another wrong kind has already failed as a
    // `RequestError`.
    if (data === undefined) throw new DecodeError('', 'a JSON object', 'absent');
    return envelope.fromJson(data);
  }

  /** The base URL of a request: the own one when it is absolute, else resolved against axios's. */
  private _combineBaseUrls(httpClientBaseUrl: string, baseUrl: string | undefined): string {
    // A blank base counts as none, and axios's own default is then returned as it stands, without
    // being parsed.
    if (baseUrl === undefined || baseUrl.trim() === '') return httpClientBaseUrl;
    const reference = UriReference.parse(baseUrl);
    if (reference.isAbsolute) return reference.toString();
    return UriReference.parse(httpClientBaseUrl).resolve(reference).toString();
  }

  /**
   * Returns a copy when it sets the type and leaves the given options unchanged: 'text' gives
   * 'plain', 'jsonObject' gives 'json', and 'any' keeps what was there.
   */
  private _setStreamType(options: RequestOptions, expected: ExpectedResult): RequestOptions {
    if (expected === 'any') return options;
    return { ...options, responseType: expected === 'text' ? 'plain' : 'json' };
  }

  /** The response body, which must be a JSON object or absent; fails with `RequestError`. */
  private async _fetchJsonObject(
    options: RequestOptions,
  ): Promise<Record<string, unknown> | undefined> {
    // The query is already part of this URL, so axios gets no separate params, and errors show the
    // same URL that was requested.
    const url = requestUrl(options.baseUrl, options.path, options.query);
    const request: RequestSummary = { method: options.method, url, headers: options.headers };
    let response: AxiosResponse;
    try {
      response = await this.httpClient.request({
        method: options.method,
        url,
        headers: options.headers,
        data: options.body,
        // The bytes, whatever the adapter: a browser's or a phone's XMLHttpRequest would read
        // text in the charset that the content type names, and the body is UTF-8 here.
        responseType: 'arraybuffer',
      });
    } catch (error) {
      // Without a response there is no status or body to read, as when the connection fails or the
      // request is aborted; `requestFailure` works from the error alone.
      if (!isAxiosError(error) || error.response === undefined) {
        throw requestFailure(error, request);
      }
      // Must come before the body is read: `readResponse` throws on malformed JSON, and a 401 with
      // such a body would then go unreported.
      noticeTokenRefusal(error.response.status, options.headers);
      // If the body cannot be decoded, the `RequestError` thrown inside `readResponse` reaches the
      // caller in place of this one.
      throw RequestError.badResponse(request, readResponse(error.response, options, request));
    }
    // Kept outside the try, so that a `RequestError` raised while decoding is not caught above and
    // handed to `requestFailure`.
    const summary = readResponse(response, options, request);
    const { data } = summary;
    if (data === undefined || data === null) return undefined;
    // Arrays need their own test because `typeof []` is 'object'. A body of `[1]` or `"ok"` is
    // valid JSON but fails here, with the response kept on the error.
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new RequestError('other', request, {
        response: summary,
        cause: new TypeError(`The response body is ${jsonTypeOf(data)}, not a JSON object`),
      });
    }
    return data as Record<string, unknown>;
  }
}

/** The body as the adapters hand it over: a Buffer under Node, an ArrayBuffer elsewhere. */
function bodyBytes(data: unknown): Uint8Array {
  // A view may cover just part of its buffer: small Node Buffers share a larger pool. For 5 bytes
  // at offset 16, leaving out offset and length would decode the whole pool, neighbouring data
  // included.
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
  // No body becomes zero bytes, which decode to an empty string.
  if (data === undefined || data === null) return new Uint8Array(0);
  return new Uint8Array(data as ArrayBuffer);
}

/** The response with its body decoded; a JSON body that does not parse is a `RequestError`. */
function readResponse(
  response: AxiosResponse,
  options: RequestOptions,
  request: RequestSummary,
): ResponseSummary {
  const headers: Record<string, string> = {};
  // `toJSON(true)` joins a header that has several values into one comma-separated string and
  // leaves out null ones.
  for (const [name, value] of Object.entries(
    AxiosHeaders.from(response.headers as RawAxiosHeaders).toJSON(true),
  )) {
    // Lower-cased so that the `content-type` lookup below succeeds however the server spelled the
    // name.
    headers[name.toLowerCase()] = String(value);
  }
  // Not fatal: malformed sequences become U+FFFD rather than failing the response.
  const text = new TextDecoder('utf-8').decode(bodyBytes(response.data));
  // Held without `data` because the two outcomes below add different values: the decoded body on
  // success, the undecoded text on failure.
  const summary = { statusCode: response.status, statusText: response.statusText, headers };
  try {
    return {
      ...summary,
      data: decodeResponseBody(text, headers['content-type'], options.responseType),
    };
  } catch (error) {
    // The text that would not parse stays on the error, beside the parser's own error as `cause`,
    // so that the actual answer can still be inspected.
    throw new RequestError('other', request, {
      response: { ...summary, data: text },
      cause: error,
    });
  }
}
