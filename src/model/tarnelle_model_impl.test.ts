/** @jest-environment node */
import axios from 'axios';

import { RecordingServer } from '../../test/recording_server';
import { replies } from '../../test/wire_fixtures';
import { RetrofitDataAgentImpl } from '../network/retofit_data_agent_impl';
import type { TarnelleModel } from './tarnelle_model';
import { TarnelleModelImpl } from './tarnelle_model_impl';

/**
 * Changed once the server runs; the `mock` prefix lets the hoisted factory below refer to it.
 */
let mockServiceBaseUrl = '';
jest.mock('../config', () => ({
  config: {
    // A getter, so each access sees the current address; a plain property would keep the value
    // from when the mock was made.
    get serviceBaseUrl() {
      return mockServiceBaseUrl;
    },
  },
}));

const AUTH = 'Bearer t';
/**
 * The operations that take no authorisation and must send no such header.
 */
const ACCOUNT_OPERATIONS = ['signUp', 'signIn', 'forgotPassword'];
let server: RecordingServer;
/**
 * Without a replacement implementation the spy calls through, so real clients are made and merely
 * counted.
 */
const create = jest.spyOn(axios, 'create');

beforeAll(async () => {
  server = await RecordingServer.start();
  // The origin is known only once the server has started, so the address cannot be set any
  // earlier.
  mockServiceBaseUrl = `${server.origin}/api`;
});

afterAll(() => server.stop());

describe('the single instances', () => {
  // Has to run before the other tests: the instances are shared by the whole file, and any earlier
  // request would already have created the client.
  it('creates one model, one data agent and, with the first requests, one HTTP client', async () => {
    const model = TarnelleModelImpl.getInstance();

    expect(TarnelleModelImpl.getInstance()).toBe(model);
    expect(RetrofitDataAgentImpl.getInstance()).toBe(RetrofitDataAgentImpl.getInstance());
    // The HTTP stack is loaded by the first request, not by making the model.
    expect(create).not.toHaveBeenCalled();

    server.answer = () => RecordingServer.json(replies.savedList);
    // Two requests start together while no client exists and a third follows later. One `create`
    // call for all three shows that the concurrent ones share a client too.
    await Promise.all([model.getFav(AUTH), model.getWatchLater(AUTH)]);
    await model.getCompleted(AUTH);

    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('each model operation reaches its endpoint with its arguments', () => {
  // Each row holds the operation's name, the call, the request expected on the wire and the reply
  // to serve. The short, distinct arguments make a swapped pair visible, as with package 7 and
  // content 42.
  it.each<[string, (model: TarnelleModel) => Promise<unknown>, string, unknown]>([
    ['getPackage', (m) => m.getPackage(AUTH), 'GET /api/v1/packages?type=Book', replies.packages],
    ['getCourses', (m) => m.getCourses(AUTH), 'GET /api/v1/packages?type=Course', replies.packages],
    [
      'getFeature',
      (m) => m.getFeature(AUTH),
      'GET /api/v1/contents/featured-content',
      replies.feature,
    ],
    [
      'getPackageDetails',
      (m) => m.getPackageDetails(AUTH, 3),
      'GET /api/v1/packages/3',
      replies.packageDetails,
    ],
    [
      'getContentDetails',
      (m) => m.getContentDetails(AUTH, 7, 42),
      'GET /api/v1/packages/7/42',
      replies.contentDetails,
    ],
    ['getUserData', (m) => m.getUserData(AUTH), 'GET /api/v1/me', replies.user],
    [
      'editProfile',
      (m) => m.editProfile(AUTH, 'Mya'),
      'PUT /api/v1/me {"name":"Mya"}',
      replies.editProfile,
    ],
    [
      'applyCoupon',
      (m) => m.applyCoupon(AUTH, 'C1'),
      'POST /api/v1/coupons/apply {"coupon_code":"C1"}',
      replies.coupon,
    ],
    [
      'signUp',
      (m) => m.signUp('n', 'e', 'p', 'q'),
      'POST /api/v1/users name=n&email=e&password=p&password_confirmation=q',
      replies.signIn,
    ],
    ['signIn', (m) => m.signIn('e', 'p'), 'POST /api/v1/auth email=e&password=p', replies.signIn],
    [
      'forgotPassword',
      (m) => m.forgotPassword('e'),
      'POST /api/v1/users/reset_password {"email":"e"}',
      replies.forgotPassword,
    ],
    [
      'toggleWatchLater',
      (m) => m.toggleWatchLater(AUTH, 5),
      'PATCH /api/v1/contents/5/watch_later',
      replies.toggle,
    ],
    ['toggleFav', (m) => m.toggleFav(AUTH, 5), 'PATCH /api/v1/contents/5/favorite', replies.toggle],
    [
      'toggleCompleted',
      (m) => m.toggleCompleted(AUTH, 5),
      'PATCH /api/v1/contents/5/completed',
      replies.toggle,
    ],
    [
      'getCompleted',
      (m) => m.getCompleted(AUTH),
      'GET /api/v1/contents/get_completed',
      replies.savedList,
    ],
    [
      'getWatchLater',
      (m) => m.getWatchLater(AUTH),
      'GET /api/v1/contents/get_watch_later',
      replies.savedList,
    ],
    ['getFav', (m) => m.getFav(AUTH), 'GET /api/v1/contents/get_favorites', replies.savedList],
  ])('%s', async (name, call, request, reply) => {
    server.answer = () => RecordingServer.json(reply);

    const result = await call(TarnelleModelImpl.getInstance());

    const { method, url, body, headers } = server.last;
    // Joins method, address and body with spaces. With no body, 'GET /api/v1/me ' ends in a space,
    // which `trim` removes to match the row.
    expect([method, url, body.toString()].join(' ').trim()).toBe(request);
    // The value must arrive exactly as the caller passed it, since adding "Bearer " is the
    // controller's part.
    expect(headers.authorization).toBe(ACCOUNT_OPERATIONS.includes(name) ? undefined : AUTH);
    expect(result).toMatchObject({ status: 200 });
  });
});

describe('results and errors', () => {
  // The object whose methods the data agent calls; spying on it takes the place of the HTTP
  // exchange.
  const api = () => RetrofitDataAgentImpl.getInstance().tarnelleApi;

  // The API object outlives each test, so its real methods have to be put back. This also removes
  // the spy on `axios.create`, whose count only the first test needs.
  afterEach(() => jest.restoreAllMocks());

  it('hand back the envelope and the error objects unchanged', async () => {
    const envelope = {};
    const error = new Error('refused');
    jest.spyOn(api(), 'getFav').mockResolvedValue(envelope as never);
    jest.spyOn(api(), 'getPackage').mockRejectedValue(error);

    // `toBe` compares identity, so a copied envelope or a wrapped error would fail.
    await expect(TarnelleModelImpl.getInstance().getFav(AUTH)).resolves.toBe(envelope);
    // `getCourses` rejects with the error planted on `getPackage`, because both use that one API
    // method and differ in the type they ask for.
    await expect(TarnelleModelImpl.getInstance().getCourses(AUTH)).rejects.toBe(error);
  });

  it('fail asynchronously even when the client throws at once', async () => {
    const error = new Error('thrown');
    // The API method is called `toggleComplete`, the model operation `toggleCompleted`. It throws
    // here instead of returning a rejected promise.
    jest.spyOn(api(), 'toggleComplete').mockImplementation(() => {
      throw error;
    });

    // Deliberately not awaited: an error thrown straight through the model would end the test on
    // this line, before the promise can be checked.
    const result = TarnelleModelImpl.getInstance().toggleCompleted(AUTH, 1);

    expect(result).toBeInstanceOf(Promise);
    await expect(result).rejects.toBe(error);
  });
});
