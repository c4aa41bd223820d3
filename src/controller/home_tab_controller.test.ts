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
import { HomeTabController } from './home_tab_controller';

jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn() }));

const pkg = (id: number, free: boolean) => ({
  id,
  name: `Package ${id}`,
  price: '20000',
  sale_price: '15000',
  image_url: `https://img.test/${id}.png`,
  type: 'Book',
  is_enrolled: false,
  free,
  contents: [],
});

const packages = (...items: ReturnType<typeof pkg>[]) =>
  PackageResponse.fromJson({ status: 200, total: items.length, data: items });

function controllerWith(model: Partial<TarnelleModel>): HomeTabController {
  return new HomeTabController(model as TarnelleModel);
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore('tok'));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  notices.close();
});
afterEach(() => jest.restoreAllMocks());

// Lets the work that a call started without waiting run to its end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeTabController loads', () => {
  it('splits the book packages into free and paid ones, in order, and logs the first picture', async () => {
    const getPackage = jest
      .fn()
      .mockResolvedValue(packages(pkg(1, true), pkg(2, false), pkg(3, true)));
    const controller = controllerWith({ getPackage });

    await controller.getPackage();

    expect(getPackage).toHaveBeenCalledWith('Bearer tok');
    expect(controller.packageList.value.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(controller.freePackageList.value.map((p) => p.id)).toEqual([1, 3]);
    expect(controller.nonFreePackageList.value.map((p) => p.id)).toEqual([2]);
    expect(controller.totalCount.value).toBe(3);
    expect(controller.isLoading.value).toBe(false);
    expect(log.mock.calls).toEqual([['https://img.test/1.png']]);
  });

  it('empties every list on an empty answer and prints nothing', async () => {
    const getPackage = jest
      .fn()
      .mockResolvedValueOnce(packages(pkg(1, true), pkg(2, false)))
      .mockResolvedValueOnce(packages());
    const controller = controllerWith({ getPackage });
    await controller.getPackage();
    log.mockClear();

    await controller.getPackage();

    expect(controller.packageList.value).toEqual([]);
    expect(controller.freePackageList.value).toEqual([]);
    expect(controller.nonFreePackageList.value).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a status other than 200',
      () => Promise.resolve(PackageResponse.fromJson({ status: 500 })),
      [],
    ],
    ['a failed request', () => Promise.reject(statusError(500)), [[statusError(500).message]]],
    ['a failure without a message', () => Promise.reject(errorWithoutMessage()), [['null']]],
  ])('keeps the lists and lowers the flag on %s', async (_case, answer, lines) => {
    const getPackage = jest.fn().mockResolvedValueOnce(packages(pkg(1, false)));
    const controller = controllerWith({ getPackage });
    await controller.getPackage();
    log.mockClear();
    getPackage.mockImplementationOnce(answer);

    await controller.getPackage();

    expect(controller.packageList.value.map((p) => p.id)).toEqual([1]);
    expect(controller.nonFreePackageList.value.map((p) => p.id)).toEqual([1]);
    expect(controller.isLoading.value).toBe(false);
    expect(log.mock.calls).toEqual(lines);
  });

  it('raises a broken answer to the error hook, and still lowers the flag', async () => {
    const getPackage = jest.fn().mockResolvedValue(PackageResponse.fromJson({ status: 200 }));
    const controller = controllerWith({ getPackage });

    await expect(controller.getPackage()).rejects.toBeInstanceOf(DecodeError);
    expect(controller.isLoading.value).toBe(false);
  });

  it('loads courses and highlights, and sends nothing without a token', async () => {
    const model = {
      getPackage: jest.fn().mockResolvedValue(packages(pkg(1, false))),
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
    expect(controller.totalCount.value).toBe(7);
    expect(controller.featureList.value).toEqual([]);

    jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore());
    await Promise.all([controller.getPackage(), controller.getCourses(), controller.getFeature()]);
    expect(model.getPackage).not.toHaveBeenCalled();
    expect(model.getCourses).toHaveBeenCalledTimes(1);
    expect(model.getFeature).toHaveBeenCalledTimes(1);
  });
});

describe('HomeTabController.applyCoupon', () => {
  const refused = (status: number, data: unknown) =>
    RequestError.badResponse(
      { method: 'POST', url: 'http://127.0.0.1/api/v1/coupons/apply', headers: {} },
      { statusCode: status, statusText: '', headers: {}, data },
    );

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

  it.each([
    ['redeemed (200)', { status: 200, message: 'Coupon applied' }],
    ['refused inside a successful reply (400)', { status: 400, message: 'Coupon already used' }],
  ])(
    '%s: shows the message once, clears the field and reloads the packages',
    async (_case, body) => {
      const model = {
        applyCoupon: jest.fn().mockResolvedValue(ApplyCouponResponse.fromJson(body)),
        getPackage: jest.fn().mockResolvedValue(packages(pkg(5, false))),
      };
      const controller = controllerWith(model);
      const shown = jest.spyOn(notices, 'show');
      controller.couponCode.setText('  WELCOME2026 ');

      await controller.applyCoupon();
      await settle();

      expect(model.applyCoupon).toHaveBeenCalledWith('Bearer tok', 'WELCOME2026');
      expect(shown.mock.calls).toEqual([['Coupon Status', body.message]]);
      expect(controller.couponMessage.value).toBe(body.message);
      expect(controller.couponCode.text).toBe('');
      expect(model.getPackage).toHaveBeenCalledTimes(1);
      expect(controller.nonFreePackageList.value.map((p) => p.id)).toEqual([5]);
    },
  );

  it.each([
    [
      '422 with a JSON message',
      refused(422, { message: 'This coupon has expired' }),
      'This coupon has expired',
    ],
    ['422 with an empty body', refused(422, undefined), 'Invalid Coupon'],
    ['a body that is not an object', refused(400, '<html>'), 'Invalid Coupon'],
    ['a message that is not a text', refused(422, { message: 42 }), 'Invalid Coupon'],
    ['no answer', connectionError(), 'Invalid Coupon'],
  ])(
    'refused with %s: "Error" with the right text, field cleared, error printed',
    async (_case, error, text) => {
      const model = { applyCoupon: jest.fn().mockRejectedValue(error), getPackage: jest.fn() };
      const controller = controllerWith(model);
      controller.couponCode.setText('OLD2020');

      await controller.applyCoupon();
      await settle();

      expect(notices.current).toEqual({ title: 'Error', text });
      expect(controller.couponCode.text).toBe('');
      expect(log).toHaveBeenCalledWith(error.message);
      expect(model.getPackage).not.toHaveBeenCalled();
    },
  );

  it('keeps the code and shows nothing when the answer has no message', async () => {
    const applyCoupon = jest.fn().mockResolvedValue(ApplyCouponResponse.fromJson({ status: 200 }));
    const controller = controllerWith({ applyCoupon });
    controller.couponCode.setText('WELCOME2026');

    await expect(controller.applyCoupon()).rejects.toBeInstanceOf(DecodeError);
    expect(controller.couponCode.text).toBe('WELCOME2026');
    expect(notices.current).toBeUndefined();
  });
});
