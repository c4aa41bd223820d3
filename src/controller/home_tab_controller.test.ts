/*
 * Runs `HomeTabController` on a partial model made of mocks, with a fake token store and a
 * silenced `console.log`, so each test decides what the service answers. The load tests follow an
 * answer into the package, course and highlight lists and into the flags that tell a failure from
 * an empty answer. Where loads overlap, the test holds the answers and releases them out of order.
 * The coupon tests follow a typed code to the notice, the text left in the field and the reloads.
 * The token store and the notices are shared by the tests, so both are set up again before each
 * one.
 */
import { waitFor } from '@testing-library/react-native';

import { packageAnswer, packageJson } from '../../test/catalogue_fixtures';
import { FakeTokenStore } from '../../test/fake_token_store';
import { connectionError, errorWithoutMessage, statusError } from '../../test/request_errors';
import { notices } from '../core/notices';
import { DecodeError } from '../data/decode_error';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { RequestError } from '../network/request_error';
import { ApplyCouponResponse } from '../network/response/apply_coupon_response';
import { FeatureResponse } from '../network/response/feature_response';
import { PackageResponse } from '../network/response/package_response';
import { SOMETHING_WENT_WRONG } from './account_messages';
import { HomeTabController } from './home_tab_controller';

// Jest lifts this call above the imports, so the controller gets the mock as well. The bare mock
// returns undefined until `beforeEach` gives it a store.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn() }));

const pkg = (id: number, free: boolean) => packageJson(id, { free });

function controllerWith(model: Partial<TarnelleModel>): HomeTabController {
  // The cast hides methods that the test did not supply, and calling one of those throws. A test
  // has to give every method its path reaches, the reloads after a coupon included.
  return new HomeTabController(model as TarnelleModel);
}

let log: jest.SpyInstance;

beforeEach(() => {
  // Set before each test because one of them swaps in a store without a token. The token `tok`
  // reaches the model as `Bearer tok`.
  jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore('tok'));
  // Silences the output and records it: several tests compare the whole list of calls, where one
  // extra line fails.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // `notices` outlives a test, and a notice left by the previous one could be mistaken for this
  // test's own.
  notices.close();
});
afterEach(() => jest.restoreAllMocks());

// Lets the work that a call started without waiting run to its end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeTabController loads', () => {
  it('splits the book packages into free and paid ones, in order, and logs the first picture', async () => {
    const getPackage = jest
      .fn()
      .mockResolvedValue(packageAnswer(pkg(1, true), pkg(2, false), pkg(3, true)));
    const controller = controllerWith({ getPackage });

    await controller.getPackage();

    expect(getPackage).toHaveBeenCalledWith('Bearer tok');
    // The paid package stands between the two free ones, so the lists below show both the split
    // and that the answer's order is kept.
    expect(controller.packageList.value.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(controller.freePackageList.value.map((p) => p.id)).toEqual([1, 3]);
    expect(controller.nonFreePackageList.value.map((p) => p.id)).toEqual([2]);
    expect(controller.totalCount.value).toBe(3);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.packageLoadFailed.value).toBe(false);
    expect(log.mock.calls).toEqual([['https://img.test/1.png']]);
  });

  it('empties every list on an empty answer and prints nothing', async () => {
    const getPackage = jest
      .fn()
      .mockResolvedValueOnce(packageAnswer(pkg(1, true), pkg(2, false)))
      .mockResolvedValueOnce(packageAnswer());
    const controller = controllerWith({ getPackage });
    await controller.getPackage();
    // The first load printed its picture; without this the check below would count that line.
    log.mockClear();

    await controller.getPackage();

    expect(controller.packageList.value).toEqual([]);
    expect(controller.freePackageList.value).toEqual([]);
    expect(controller.nonFreePackageList.value).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    // A success all the same: the screens show their empty look, not a failure.
    expect(controller.packagesLoaded.value).toBe(true);
    expect(controller.packageLoadFailed.value).toBe(false);
  });

  // The last column holds the expected `console.log` calls, one inner array per call: a bad status
  // prints nothing, and an error without a message prints the text `null`. The answers are
  // functions so that a rejected promise is made when the model is called; one made in the table
  // could be reported as unhandled before its test ran.
  it.each([
    [
      'a status other than 200',
      () => Promise.resolve(PackageResponse.fromJson({ status: 500 })),
      [],
    ],
    ['a failed request', () => Promise.reject(statusError(500)), [[statusError(500).message]]],
    ['a failure without a message', () => Promise.reject(errorWithoutMessage()), [['null']]],
  ])('keeps the lists, lowers the flag and says it failed on %s', async (_case, answer, lines) => {
    const getPackage = jest.fn().mockResolvedValueOnce(packageAnswer(pkg(1, false)));
    const controller = controllerWith({ getPackage });
    await controller.getPackage();
    log.mockClear();
    // Queued once the first load has used its own answer, so this one goes to the second load.
    getPackage.mockImplementationOnce(answer);

    await controller.getPackage();

    // Package 1 comes from the first load: a failure leaves the lists as they were and is told
    // through the flag alone.
    expect(controller.packageList.value.map((p) => p.id)).toEqual([1]);
    expect(controller.nonFreePackageList.value.map((p) => p.id)).toEqual([1]);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.packageLoadFailed.value).toBe(true);
    expect(log.mock.calls).toEqual(lines);
  });

  it.each([
    ['without data', { status: 200, total: 1 }],
    ['without total', { status: 200, data: [pkg(1, false)] }],
  ])(
    'raises an answer %s to the error hook, changing no list, and says it failed',
    async (_case, body) => {
      // Decoding the body does not throw by itself. The error comes when the controller uses the
      // missing field, and so inside the call checked below.
      const getPackage = jest.fn().mockResolvedValue(PackageResponse.fromJson(body));
      const controller = controllerWith({ getPackage });

      // The promise rejects here, whereas a failed request lets it resolve. The loading flag must
      // still come down and the failure flag go up, or the screen would wait for ever.
      await expect(controller.getPackage()).rejects.toBeInstanceOf(DecodeError);
      expect(controller.packageList.value).toEqual([]);
      expect(controller.isLoading.value).toBe(false);
      expect(controller.packageLoadFailed.value).toBe(true);
      expect(controller.packagesLoaded.value).toBe(false);
    },
  );

  it('clears the failure when trying again, and lets only the latest load decide it', async () => {
    // Holds the resolver of each open request in the order they were sent: `replies[0]` belongs to
    // the older load and `replies[1]` to the latest.
    const replies: ((response: PackageResponse) => void)[] = [];
    const getPackage = jest
      .fn()
      .mockRejectedValueOnce(statusError(500))
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const controller = controllerWith({ getPackage });
    await controller.getPackage();
    expect(controller.packageLoadFailed.value).toBe(true);

    // A pull-to-refresh while a coupon's reload is still under way.
    const older = controller.getPackage();
    const latest = controller.getPackage();
    // A request goes out after the token has been read, which is asynchronous, so neither resolver
    // exists right after the two calls.
    await waitFor(() => expect(replies).toHaveLength(2));
    // Neither load has been answered yet: starting again is what clears the earlier failure.
    expect(controller.packageLoadFailed.value).toBe(false);
    replies[1](packageAnswer(pkg(1, false)));
    await latest;
    // The older load fails after the latest has succeeded. If its answer counted, the flag would
    // go up over a list that has just loaded.
    replies[0](PackageResponse.fromJson({ status: 500 }));
    await older;

    expect(controller.packageLoadFailed.value).toBe(false);
  });

  it.each([
    [
      'a status other than 200',
      () => Promise.resolve(FeatureResponse.fromJson({ status: 500, total: 0, data: [] })),
    ],
    ['a failed request', () => Promise.reject(connectionError())],
  ])('says the highlights failed on %s, and clears it when they load', async (_case, answer) => {
    const feature = {
      id: 1,
      title: 'Dune',
      image_url: 'https://img.test/f.png',
      video_url: 'https://vimeo.com/1',
      slug: 'dune',
    };
    // The first call takes the failing answer and the calls after it get the highlight.
    const getFeature = jest
      .fn()
      .mockImplementationOnce(answer)
      .mockResolvedValue(FeatureResponse.fromJson({ status: 200, total: 1, data: [feature] }));
    const controller = controllerWith({ getFeature });

    await controller.getFeature();
    expect(controller.featureLoadFailed.value).toBe(true);
    expect(controller.featureList.value).toEqual([]);

    await controller.getFeature();
    expect(controller.featureLoadFailed.value).toBe(false);
    expect(controller.featureList.value.map((f) => f.title)).toEqual(['Dune']);
  });

  it.each([
    ['a status other than 200', () => Promise.resolve(PackageResponse.fromJson({ status: 500 }))],
    ['a failed request', () => Promise.reject(connectionError())],
  ])(
    'says the courses failed on %s, keeping them, and clears it when they load',
    async (_case, answer) => {
      // One answer for each of the three loads below, in order: package 9, the failure, then 9 and
      // 11.
      const getCourses = jest
        .fn()
        .mockResolvedValueOnce(packageAnswer(pkg(9, false)))
        .mockImplementationOnce(answer)
        .mockResolvedValue(packageAnswer(pkg(9, false), pkg(11, true)));
      const controller = controllerWith({ getCourses });
      await controller.getCourses();
      expect(controller.coursesLoaded.value).toBe(true);

      await controller.getCourses();
      expect(controller.courseLoadFailed.value).toBe(true);
      // Package 9 from the first load stays on show while the flag says that the reload failed.
      expect(controller.courseList.value.map((p) => p.id)).toEqual([9]);

      await controller.getCourses();
      expect(controller.courseLoadFailed.value).toBe(false);
      expect(controller.courseList.value.map((p) => p.id)).toEqual([9, 11]);
    },
  );

  it('lets only the latest course load say whether they failed', async () => {
    const replies: ((response: PackageResponse) => void)[] = [];
    const getCourses = jest.fn(
      () => new Promise<PackageResponse>((resolve) => replies.push(resolve)),
    );
    const controller = controllerWith({ getCourses });

    const older = controller.getCourses();
    const latest = controller.getCourses();
    await waitFor(() => expect(replies).toHaveLength(2));
    replies[1](packageAnswer(pkg(9, false)));
    await latest;
    // Answered last on purpose: this failure belongs to a load that a later one has replaced, so
    // it must not raise the flag.
    replies[0](PackageResponse.fromJson({ status: 500 }));
    await older;

    expect(controller.courseLoadFailed.value).toBe(false);
  });

  it('loads courses and highlights, and sends nothing without a token', async () => {
    const model = {
      getPackage: jest.fn().mockResolvedValue(packageAnswer(pkg(1, false))),
      getCourses: jest
        .fn()
        .mockResolvedValue(
          PackageResponse.fromJson({ status: 200, total: 7, data: [pkg(9, false)] }),
        ),
      getFeature: jest
        .fn()
        .mockResolvedValue(FeatureResponse.fromJson({ status: 200, total: 0, data: [] })),
    };
    const controller = controllerWith(model);

    await Promise.all([controller.getCourses(), controller.getFeature()]);
    expect(controller.courseList.value.map((p) => p.id)).toEqual([9]);
    // The answer lists one course but gives a total of 7, so the count is the service's total and
    // not the length of the list. The highlights' total of 0 does not replace it.
    expect(controller.totalCount.value).toBe(7);
    expect(controller.featureList.value).toEqual([]);

    // A fake store made without an argument holds no token.
    jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore());
    await Promise.all([controller.getPackage(), controller.getCourses(), controller.getFeature()]);
    expect(model.getPackage).not.toHaveBeenCalled();
    // The one call is from the first round, so a count that is still 1 means the round without a
    // token sent nothing.
    expect(model.getCourses).toHaveBeenCalledTimes(1);
    expect(model.getFeature).toHaveBeenCalledTimes(1);
  });
});

describe('HomeTabController.applyCoupon', () => {
  // A refusal that did reach the service: it carries a status and a body, and `data` is where the
  // text for the member is looked for.
  const refused = (status: number, data: unknown) =>
    RequestError.badResponse(
      { method: 'POST', url: 'http://127.0.0.1/api/v1/coupons/apply', headers: {} },
      { statusCode: status, statusText: '', headers: {}, data },
    );

  // Carries no response, unlike `refused`, so there is no text of the service to show.
  const timeoutError = () =>
    new RequestError(
      'timeout',
      { method: 'POST', url: 'http://127.0.0.1/api/v1/coupons/apply', headers: {} },
      { message: 'The request took longer than 30000 ms' },
    );

  // `%j` prints the value in quotes, which keeps the blank codes readable in the test names.
  // Spaces alone count as no code.
  it.each(['', '   '])(
    'asks for a code when the field holds %j, and sends nothing',
    async (typed) => {
      const applyCoupon = jest.fn();
      const controller = controllerWith({ applyCoupon });
      controller.couponCode.setText(typed);

      await controller.applyCoupon();

      expect(notices.current).toEqual({
        title: 'Coupon Status',
        text: 'Please Enter Your Coupon Code',
      });
      expect(applyCoupon).not.toHaveBeenCalled();
    },
  );

  // The second body holds 400 but came as a normal reply, so it resolves like the first and takes
  // the same path, reloads included.
  it.each([
    ['redeemed (200)', { status: 200, message: 'Coupon applied' }],
    ['refused inside a successful reply (400)', { status: 400, message: 'Coupon already used' }],
  ])(
    '%s: shows the message once, clears the field and reloads the packages and courses',
    async (_case, body) => {
      const model = {
        applyCoupon: jest.fn().mockResolvedValue(ApplyCouponResponse.fromJson(body)),
        getPackage: jest.fn().mockResolvedValue(packageAnswer(pkg(5, false))),
        getCourses: jest.fn().mockResolvedValue(packageAnswer(pkg(8, false))),
      };
      const controller = controllerWith(model);
      // The spy still calls the real `show`. It counts the notices, where `current` could not tell
      // a message shown twice from one shown once.
      const shown = jest.spyOn(notices, 'show');
      // The spaces around the code are there to be cut: the model must receive `WELCOME2026`.
      controller.couponCode.setText('  WELCOME2026 ');

      await controller.applyCoupon();
      // `applyCoupon` does not wait for the reloads it starts, so the lists checked below are
      // filled after it has resolved.
      await settle();

      expect(model.applyCoupon).toHaveBeenCalledWith('Bearer tok', 'WELCOME2026');
      expect(shown.mock.calls).toEqual([['Coupon Status', body.message]]);
      expect(controller.couponMessage.value).toBe(body.message);
      expect(controller.couponCode.text).toBe('');
      expect(model.getPackage).toHaveBeenCalledTimes(1);
      expect(controller.nonFreePackageList.value.map((p) => p.id)).toEqual([5]);
      expect(controller.courseList.value.map((p) => p.id)).toEqual([8]);
    },
  );

  // The service's message is shown when it is a text. An answer without a usable one gives
  // "Invalid Coupon", while no answer at all gives the general text, since nothing was said about
  // the code.
  it.each([
    [
      '422 with a JSON message',
      refused(422, { message: 'This coupon has expired' }),
      'This coupon has expired',
    ],
    [
      '429, too many attempts',
      refused(429, { status: 429, message: 'Rate limit exceeded, retry in 30 s' }),
      'Rate limit exceeded, retry in 30 s',
    ],
    ['422 with an empty body', refused(422, undefined), 'Invalid Coupon'],
    ['a body that is not an object', refused(400, '<html>'), 'Invalid Coupon'],
    ['a message that is not a text', refused(422, { message: 42 }), 'Invalid Coupon'],
    ['no answer', connectionError(), SOMETHING_WENT_WRONG],
    ['a time-out', timeoutError(), SOMETHING_WENT_WRONG],
  ])(
    'refused with %s: "Error" with the right text, field cleared, error printed',
    async (_case, error, text) => {
      const model = { applyCoupon: jest.fn().mockRejectedValue(error), getPackage: jest.fn() };
      const controller = controllerWith(model);
      controller.couponCode.setText('OLD2020');

      await controller.applyCoupon();
      // Gives a reload started without waiting the time to reach the model; otherwise the last
      // check would pass too early to mean anything.
      await settle();

      expect(notices.current).toEqual({ title: 'Error', text });
      expect(controller.couponCode.text).toBe('');
      expect(log).toHaveBeenCalledWith(error.message);
      expect(model.getPackage).not.toHaveBeenCalled();
    },
  );

  // A refusal empties the field, but these answers do not tell what became of the code, so it
  // stays there to be sent again.
  it.each([
    ['has no message', () => Promise.resolve(ApplyCouponResponse.fromJson({ status: 200 }))],
    ['is empty', () => Promise.reject(new DecodeError('', 'a JSON object', 'an empty body'))],
  ])('says something went wrong and keeps the code when the answer %s', async (_case, answer) => {
    const model = { applyCoupon: jest.fn(answer), getPackage: jest.fn() };
    const controller = controllerWith(model);
    controller.couponCode.setText('WELCOME2026');

    // Resolves even when the model rejects with a `DecodeError`: the member gets a notice here,
    // whereas `getPackage` passes such an error on to its caller.
    await controller.applyCoupon();

    expect(notices.current).toEqual({ title: 'Error', text: SOMETHING_WENT_WRONG });
    expect(controller.couponCode.text).toBe('WELCOME2026');
    expect(model.getPackage).not.toHaveBeenCalled();
  });
});
