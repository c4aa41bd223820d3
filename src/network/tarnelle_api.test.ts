/** @jest-environment node */
import { inspect } from 'node:util';

import { type Answer, RecordingServer } from '../../test/recording_server';
import { replies } from '../../test/wire_fixtures';
import { config } from '../config';
import { rejectedToken } from '../core/rejected_token';
import { DecodeError } from '../data/decode_error';
import { createHttpClient } from './http_client';
import { RequestError } from './request_error';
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
import { _TarnelleApi } from './tarnelle_api';

/**
 * Kept apart from AUTH so that the leak checks at the end search for the bare token, which they
 * find with or without the "Bearer " in front.
 */
const TOKEN = 's3cret-t0ken';
const AUTH = `Bearer ${TOKEN}`;
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Shared by the tests below, which run one after another: a test sets `answer` before its request
 * and reads `last` after it, and an answer stays in force until the next assignment.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});

afterAll(() => server.stop());

/**
 * Met by the response classes themselves, not their instances, as `fromJson` is called on the
 * class.
 */
type Envelope = { fromJson(json: Record<string, unknown>): unknown };

/**
 * One endpoint call and the request it must put on the wire. Leaving out an optional field is
 * itself an expectation: without `authorization` or `contentType` that header must be absent, and
 * without `body` the request must be empty.
 */
type Row = {
  call: (api: _TarnelleApi) => Promise<unknown>;
  method: string;
  url: string;
  authorization?: string;
  contentType?: string;
  body?: string;
  /**
   * Used twice: sent as the server's answer, then passed to `envelope.fromJson` to build the
   * expected result.
   */
  reply: Record<string, unknown>;
  envelope: Envelope;
};

/**
 * Both `it.each(endpoints)` blocks read this table, so a new row is run three times: under two
 * base URL paths with a success, and once with a 401. `authorization` also decides whether that
 * 401 must be reported as a refused token.
 */
const endpoints: [string, Row][] = [
  [
    'getPackage',
    {
      call: (api) => api.getPackage(AUTH, 'Course'),
      method: 'GET',
      url: '/api/v1/packages?type=Course',
      authorization: AUTH,
      reply: replies.packages,
      envelope: PackageResponse,
    },
  ],
  [
    'getPackageDetails',
    {
      call: (api) => api.getPackageDetails(AUTH, 7),
      method: 'GET',
      url: '/api/v1/packages/7',
      authorization: AUTH,
      reply: replies.packageDetails,
      envelope: PackageDetailsResponse,
    },
  ],
  [
    'getContentDetails',
    {
      call: (api) => api.getContentDetails(AUTH, 7, 42),
      method: 'GET',
      url: '/api/v1/packages/7/42',
      authorization: AUTH,
      reply: replies.contentDetails,
      envelope: ContentDetailsResponse,
    },
  ],
  [
    'getFeature',
    {
      call: (api) => api.getFeature(AUTH),
      method: 'GET',
      url: '/api/v1/contents/featured-content',
      authorization: AUTH,
      reply: replies.feature,
      envelope: FeatureResponse,
    },
  ],
  [
    'getUserData',
    {
      call: (api) => api.getUserData(AUTH),
      method: 'GET',
      url: '/api/v1/me',
      authorization: AUTH,
      reply: replies.user,
      envelope: UserResponse,
    },
  ],
  [
    'getUserData without an authorisation value',
    {
      // The missing value must leave the header out altogether, rather than send an empty one or
      // the text "undefined".
      call: (api) => api.getUserData(undefined),
      method: 'GET',
      url: '/api/v1/me',
      reply: replies.user,
      envelope: UserResponse,
    },
  ],
  [
    'editProfile',
    {
      // The outer and doubled spaces must arrive as typed, which fails if the name is trimmed or
      // its spaces are collapsed on the way.
      call: (api) => api.editProfile(AUTH, ' Mya  Mya '),
      method: 'PUT',
      url: '/api/v1/me',
      authorization: AUTH,
      contentType: JSON_TYPE,
      body: '{"name":" Mya  Mya "}',
      reply: replies.editProfile,
      envelope: EditProfileResponse,
    },
  ],
  [
    'applyCoupon',
    {
      // The quotes need JSON escapes, while "ü" stays as it is and takes two bytes in UTF-8. The
      // body is thus 31 characters but 32 bytes, so a Content-Length counted in characters would
      // fail here.
      call: (api) => api.applyCoupon(AUTH, 'SAVE "10" ü'),
      method: 'POST',
      url: '/api/v1/coupons/apply',
      authorization: AUTH,
      contentType: JSON_TYPE,
      body: '{"coupon_code":"SAVE \\"10\\" ü"}',
      reply: replies.coupon,
      envelope: ApplyCouponResponse,
    },
  ],
  [
    'signUp',
    {
      // Picked for the places where form encoding and encodeURIComponent differ: a space becomes
      // "+", so a real "+" must become "%2B", and "!'()*" are escaped while "~" is not. "ö"
      // becomes its two UTF-8 bytes, "%C3%B6".
      call: (api) => api.signUp('Ko Ko', 'a+b@c.d', "p&ss wörd!'()*~", "p&ss wörd!'()*~"),
      method: 'POST',
      url: '/api/v1/users',
      contentType: FORM_TYPE,
      body:
        'name=Ko+Ko&email=a%2Bb%40c.d&password=p%26ss+w%C3%B6rd%21%27%28%29%2A~' +
        '&password_confirmation=p%26ss+w%C3%B6rd%21%27%28%29%2A~',
      reply: replies.signIn,
      envelope: SignInResponse,
    },
  ],
  [
    'signIn',
    {
      // Unescaped, the "&" and "=" in this password would end the value early and start another
      // pair, "w=rd".
      call: (api) => api.signIn('a@b.c', 'pa ss&w=rd'),
      method: 'POST',
      url: '/api/v1/auth',
      contentType: FORM_TYPE,
      body: 'email=a%40b.c&password=pa+ss%26w%3Drd',
      reply: replies.signIn,
      envelope: SignInResponse,
    },
  ],
  [
    'forgotPassword',
    {
      // This one goes as JSON, unlike the other two account forms, signUp and signIn, which are
      // form-urlencoded.
      call: (api) => api.forgotPassword('a@b.c'),
      method: 'POST',
      url: '/api/v1/users/reset_password',
      contentType: JSON_TYPE,
      body: '{"email":"a@b.c"}',
      reply: replies.forgotPassword,
      envelope: ForgetPasswordResponse,
    },
  ],
  ...(
    [
      ['toggleWatchLater', (api) => api.toggleWatchLater(AUTH, 5), 'watch_later'],
      ['toggleFav', (api) => api.toggleFav(AUTH, 5), 'favorite'],
      ['toggleComplete', (api) => api.toggleComplete(AUTH, 5), 'completed'],
    ] as const satisfies readonly [string, Row['call'], string][]
  ).map(([name, call, flag]): [string, Row] => [
    name,
    {
      call,
      method: 'PATCH',
      url: `/api/v1/contents/5/${flag}`,
      authorization: AUTH,
      reply: replies.toggle,
      envelope: FavWatchLaterCompletedResponse,
    },
  ]),
  ...(
    [
      ['getCompleted', (api) => api.getCompleted(AUTH), 'get_completed'],
      ['getWatchLater', (api) => api.getWatchLater(AUTH), 'get_watch_later'],
      ['getFav', (api) => api.getFav(AUTH), 'get_favorites'],
    ] as const satisfies readonly [string, Row['call'], string][]
  ).map(([name, call, list]): [string, Row] => [
    name,
    {
      call,
      method: 'GET',
      url: `/api/v1/contents/${list}`,
      authorization: AUTH,
      reply: replies.savedList,
      envelope: FavWatchLaterCompletedResponse,
    },
  ]),
];

// The endpoint paths start with a slash, so the base path "/api/" first gives "/api//v1/me". Both
// runs expect the same `row.url`, which holds only if that double slash is folded.
describe.each(['/api', '/api/'])('each endpoint, base URL path %s', (basePath) => {
  it.each(endpoints)('%s', async (_name, row) => {
    const api = new _TarnelleApi(createHttpClient(), server.origin + basePath);
    server.answer = () => RecordingServer.json(row.reply);

    const result = await row.call(api);

    const received = server.last;
    expect(received.method).toBe(row.method);
    expect(received.url).toBe(row.url);
    // For a row without `authorization` this compares with undefined, so a stray header fails the
    // test too.
    expect(received.headers.authorization).toBe(row.authorization);
    expect(received.headers['content-type']).toBe(row.contentType);
    // Axios adds an Accept header by default; the client has to suppress it.
    expect(received.headers.accept).toBeUndefined();
    if (row.body === undefined) {
      expect(received.body).toHaveLength(0);
      // Node's own client announces an empty body for PATCH; it sends none.
      expect([undefined, '0']).toContain(received.headers['content-length']);
    } else {
      const bytes = Buffer.from(row.body, 'utf8');
      // Compared as raw bytes, so a wrong charset or a different escape shows up even where the
      // decoded text would look the same.
      expect(received.body).toEqual(bytes);
      expect(received.headers['content-length']).toBe(String(bytes.length));
    }
    // The cast is needed because `Envelope` describes only `fromJson`, while toBeInstanceOf wants
    // a constructor.
    expect(result).toBeInstanceOf(row.envelope as unknown as new () => unknown);
    // Both sides are built by the same `fromJson`, so this proves that the body reached the right
    // class unchanged. It does not check how that class maps its fields.
    expect(result).toStrictEqual(row.envelope.fromJson(row.reply));
  });
});

describe('a refused token', () => {
  // A function, because the describe body runs while the tests are being collected, before
  // beforeAll has started the server and `server.origin` can be read.
  const api = () => new _TarnelleApi(createHttpClient(), `${server.origin}/api`);
  const refusals = jest.fn();
  let stop: () => void;
  beforeEach(() => {
    refusals.mockClear();
    // `listen` hands back the function that unsubscribes. It has to be called after the test, or
    // `refusals` would still be listening during later tests that also answer 401.
    stop = rejectedToken.listen(refusals);
  });
  afterEach(() => stop());

  // The account forms send no token: their 401 is a refused form, not a session that ended.
  it.each(endpoints)('%s: reported on a 401 only when it carried the token', async (_name, row) => {
    server.answer = () => RecordingServer.json({ message: 'Unauthorized' }, 401);

    await expect(row.call(api())).rejects.toBeInstanceOf(RequestError);

    // The exact list of calls: one call whose single argument is the whole header value, "Bearer "
    // included, or no call for a row without a token. A second report of the same refusal would
    // fail as well.
    expect(refusals.mock.calls).toEqual(row.authorization === undefined ? [] : [[AUTH]]);
  });

  // A 403 belongs here too: the listener hears of a 401, not of other refusals.
  it.each([403, 404, 500])('is not reported for a status %i', async (status) => {
    server.answer = () => RecordingServer.json({ message: 'No' }, status);

    await expect(api().getUserData(AUTH)).rejects.toBeInstanceOf(RequestError);

    expect(refusals).not.toHaveBeenCalled();
  });
});

describe('the base URL of a request', () => {
  // The last column is a function because the server's origin is not known when the table is
  // built. The relative row follows the usual URI rules: against "/x/y", "../api" drops "y", then
  // steps out of "x", giving "/api".
  it.each([
    ['the own absolute base URL wins', '/elsewhere', (origin: string) => `${origin}/api`],
    ['no own base URL: the HTTP client one', '/api', () => undefined],
    ['a blank own base URL: the HTTP client one', '/api', () => '  '],
    ['a relative own base URL: resolved against the HTTP client one', '/x/y', () => '../api'],
  ])('%s', async (_name, clientPath, ownBaseUrl) => {
    const client = createHttpClient();
    // Set on this one client, so a row whose own base URL should win fails visibly, with
    // "/elsewhere" in the received URL.
    client.defaults.baseURL = server.origin + clientPath;
    server.answer = () => RecordingServer.json(replies.user);

    await new _TarnelleApi(client, ownBaseUrl(server.origin)).getUserData(AUTH);

    expect(server.last.url).toBe('/api/v1/me');
  });

  // First row traced: "/api/x/../" plus "/v1/me" gives "/api/x/..//v1/me", folding makes it
  // "/api/x/../v1/me", and removing the dot segments leaves "/api/v1/me".
  it.each([
    ['/api/x/../', '/api/v1/me'],
    ['//api/./', '/api/v1/me'],
    // "///" folds pairwise to "//", as the rule replaces each "//" once.
    ['/api//', '/api//v1/me'],
  ])('folds doubled slashes, then removes dot segments: %s', async (basePath, path) => {
    server.answer = () => RecordingServer.json(replies.user);

    await new _TarnelleApi(createHttpClient(), server.origin + basePath).getUserData(AUTH);

    expect(server.last.url).toBe(path);
  });
});

describe('failures', () => {
  const api = () => new _TarnelleApi(createHttpClient(), `${server.origin}/api`);

  // Also puts back `config.requestTimeoutMs`, which the time-out tests replace; otherwise the 150
  // ms limit would carry over into the tests after them.
  afterEach(() => jest.restoreAllMocks());

  // Signs in against the given answer and resolves with the rejection reason. The two handlers go
  // to one `then` on purpose: an error thrown by the first is not passed to the second, so an
  // unexpected success fails the test instead of being returned as the failure.
  async function failureOf(answer: Answer | undefined): Promise<unknown> {
    server.answer = () => answer;
    return api()
      .signIn('a@b.c', 'pw')
      .then(
        () => {
          throw new Error('expected the request to fail');
        },
        (error: unknown) => error,
      );
  }

  it('a failure status keeps the decoded JSON body and explains the status', async () => {
    const error = await failureOf(RecordingServer.json({ message: 'Unauthorized' }, 401));

    expect(error).toBeInstanceOf(RequestError);
    const requestError = error as RequestError;
    expect(requestError.kind).toBe('badResponse');
    expect(requestError.response).toMatchObject({
      statusCode: 401,
      statusText: 'Unauthorized',
      data: { message: 'Unauthorized' },
    });
    // The header was sent as "Content-Type"; it is looked up here by its lower-case name.
    expect(requestError.response?.headers['content-type']).toBe(JSON_TYPE);
    expect(requestError.message).toBe(
      'This exception was thrown because the response has a status code of 401 and validateStatus was configured to throw for this status code.\n' +
        'The status code of 401 has the following meaning: "Client error - the request contains bad syntax or cannot be fulfilled"\n' +
        'Read more about status codes at https://developer.mozilla.org/en-US/docs/Web/HTTP/Status\n' +
        'In order to resolve this exception you typically have either to verify and fix your request code or you have to fix the server code.\n',
    );
  });

  it('a failure status with an HTML page keeps the page as text', async () => {
    const error = (await failureOf({
      status: 500,
      headers: { 'Content-Type': 'text/html' },
      body: '<h1>Oops</h1>',
    })) as RequestError;

    expect(error.kind).toBe('badResponse');
    expect(error.response?.statusCode).toBe(500);
    expect(error.response?.data).toBe('<h1>Oops</h1>');
    // The second line is the one that depends on the class of the status: 5xx wording here, 4xx
    // wording in the test above.
    expect(error.message.split('\n')[1]).toBe(
      'The status code of 500 has the following meaning: "Server error - the server failed to fulfil an apparently valid request"',
    );
  });

  // An empty body decodes to undefined and "null" to null. Both count as an answer without the
  // expected content, which callers can tell from a failed request by the error's class.
  it.each<[string, Answer]>([
    ['an empty JSON body', { headers: { 'Content-Type': JSON_TYPE } }],
    ['an empty body without a content type', {}],
    ['a JSON null', { headers: { 'Content-Type': JSON_TYPE }, body: 'null' }],
  ])('%s on success is a DecodeError', async (_name, answer) => {
    const error = await failureOf(answer);

    expect(error).toBeInstanceOf(DecodeError);
    expect(error).not.toBeInstanceOf(RequestError);
  });

  it('a success whose JSON lacks a required key is a DecodeError naming the key', async () => {
    const error = await failureOf(RecordingServer.json({ status: 200, error: 'none' }));

    expect(error).toBeInstanceOf(DecodeError);
    // `path` names the missing key, as the answer has "status" and "error" but no "token".
    expect((error as DecodeError).path).toBe('token');
  });

  // Here there is a value, but not a JSON object: text, an array or a number gives a TypeError,
  // and a body that does not parse gives a SyntaxError. In the last row the trailing ";" makes the
  // content type unparsable, so well-formed JSON stays a string and fails like the HTML page.
  it.each<[string, Answer, string]>([
    [
      'an HTML page',
      { headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
      'TypeError',
    ],
    [
      'a JSON array',
      { headers: { 'Content-Type': JSON_TYPE }, body: '[{"status":200}]' },
      'TypeError',
    ],
    ['a JSON number', { headers: { 'Content-Type': JSON_TYPE }, body: '200' }, 'TypeError'],
    ['invalid JSON', { headers: { 'Content-Type': JSON_TYPE }, body: '{"status":' }, 'SyntaxError'],
    [
      'JSON under an unparsable content type, read as text',
      { headers: { 'Content-Type': 'application/json;' }, body: '{"status":200,"token":"t"}' },
      'TypeError',
    ],
  ])('%s on success is a RequestError of the other kind', async (_name, answer, causeName) => {
    const error = (await failureOf(answer)) as RequestError;

    expect(error).toBeInstanceOf(RequestError);
    expect(error.kind).toBe('other');
    // The message stays empty, so the reason can be read from `cause` alone.
    expect(error.message).toBe('');
    expect((error.cause as Error).name).toBe(causeName);
  });

  it('invalid JSON under a failure status is the other kind, as the body is decoded first', async () => {
    const error = (await failureOf({
      status: 502,
      headers: { 'Content-Type': JSON_TYPE },
      body: '<html>',
    })) as RequestError;

    // The parse error decides the kind, although the status alone would have made it
    // "badResponse"; the status can still be read from `response`.
    expect(error.kind).toBe('other');
    expect(error.response?.statusCode).toBe(502);
  });

  it('accepts any "+json" media type with parameters', async () => {
    // Upper-case "JSON", a vendor prefix and a quoted parameter together: a plain comparison with
    // "application/json" would read this body as text and the call would reject.
    server.answer = () => ({
      headers: { 'Content-Type': 'application/vnd.api+JSON; charset="utf-8"' },
      body: JSON.stringify(replies.signIn),
    });

    await expect(api().signIn('a@b.c', 'pw')).resolves.toMatchObject({ token: 'new-token' });
  });

  it('follows a redirect', async () => {
    // Answers by URL, since the client comes back with a second request. The Location starts with
    // a slash, so it replaces the whole path, "/api" included, and `last` then holds the
    // redirected request.
    server.answer = (request) =>
      request.url === '/api/v1/me'
        ? { status: 302, headers: { Location: '/moved/me' } }
        : RecordingServer.json(replies.user);

    const result = await api().getUserData(AUTH);

    expect(result.data?.email).toBe('mya@example.com');
    expect(server.last.url).toBe('/moved/me');
  });

  it('a refused connection is a connection error with the system text', async () => {
    // Starting a server and stopping it again yields a port that was just free, so that connecting
    // to it is refused.
    const closed = await RecordingServer.start();
    const base = `${closed.origin}/api`;
    await closed.stop();

    const error = await new _TarnelleApi(createHttpClient(), base)
      .getUserData(AUTH)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RequestError);
    const requestError = error as RequestError;
    expect(requestError.kind).toBe('connectionError');
    expect(requestError.response).toBeUndefined();
    // The slice cuts the scheme and "/api" off the base URL, leaving the host and port as the
    // system's error text prints them.
    expect(requestError.message).toBe(
      `The connection errored: connect ECONNREFUSED ${base.slice('http://'.length, -'/api'.length)} This indicates an error which most likely cannot be solved by the library.`,
    );
    // By default `inspect` stops after two nested levels; the greater depth makes it print a
    // request configuration buried deeper in the error.
    expect(inspect(requestError, { depth: 20 })).not.toContain(TOKEN);
  });

  it('gives up after the time-out setting, as a time-out error', async () => {
    jest.replaceProperty(config, 'requestTimeoutMs', 150);
    // The answer takes ten times the limit, so a slow test machine cannot let it arrive first.
    server.answer = () => ({ ...RecordingServer.json(replies.user), delayMs: 1500 });

    const error = await api()
      .getUserData(AUTH)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe('timeout');
    expect((error as RequestError).message).toBe(
      'The request took longer than 150 ms and was aborted.',
    );
  });

  it('takes a slow answer that comes within the time-out setting', async () => {
    jest.replaceProperty(config, 'requestTimeoutMs', 5000);
    // Twice the limit of the test above, yet far below the 5000 ms set here, so the request passes
    // only if the setting is followed.
    server.answer = () => ({ ...RecordingServer.json(replies.user), delayMs: 300 });

    await expect(api().getUserData(AUTH)).resolves.toBeInstanceOf(UserResponse);
  });

  // Three routes to an error are tried: a failure status, a body of the wrong type and a body that
  // does not parse. `failureOf` would not do here, as signIn sends no token that could leak.
  it('never carries the authorisation value, in the request kept or anywhere else', async () => {
    const errors: unknown[] = [];
    server.answer = () => RecordingServer.json({ message: 'no' }, 403);
    errors.push(
      await api()
        .getFav(AUTH)
        .catch((e: unknown) => e),
    );
    server.answer = () => ({ headers: { 'Content-Type': 'text/html' }, body: 'page' });
    errors.push(
      await api()
        .getFav(AUTH)
        .catch((e: unknown) => e),
    );
    server.answer = () => ({ headers: { 'Content-Type': JSON_TYPE }, body: '{' });
    errors.push(
      await api()
        .getFav(AUTH)
        .catch((e: unknown) => e),
    );

    for (const error of errors) {
      expect(error).toBeInstanceOf(RequestError);
      // The header's name is kept and its value replaced, so the error still shows that the
      // request was sent with a token.
      expect((error as RequestError).request).toMatchObject({
        method: 'GET',
        headers: { Authorization: '<redacted>' },
      });
      // Two views of the same error: `inspect` also prints the stack and the cause, which
      // JSON.stringify leaves out unless a `toJSON` adds them, and JSON.stringify gives what a log
      // that serialises errors would write.
      expect(inspect(error, { depth: 20 })).not.toContain(TOKEN);
      expect(JSON.stringify(error)).not.toContain(TOKEN);
    }
  });
});
