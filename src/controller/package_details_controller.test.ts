/*
 * Runs PackageDetailsController against a fake model and a fake token store, and reads the results
 * from its observable values. The `loaded` helper performs a first successful load of package 7,
 * so the tests that use it start from a shelf on display and check what a filter or a second load
 * does to it. Later answers are queued on the same mock. The overlap test builds its own model
 * instead, because it must decide when the two loads are answered and in which order.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeTokenStore } from '../../test/fake_token_store';
import { statusError } from '../../test/request_errors';
import { DecodeError } from '../data/decode_error';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { PackageDetailsResponse } from '../network/response/package_details_response';
import { PackageDetailsController } from './package_details_controller';

// The bare mock resolves to nothing by itself; `beforeEach` gives it a store holding 'tok', which
// reaches the model as 'Bearer tok'.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn() }));

const content = (id: number, category?: string) => ({ id, title: `Book ${id}`, category });

/**
 * `data` is spread last, so a test can replace the default id and name as well as add fields.
 */
const details = (data: Record<string, unknown>) =>
  PackageDetailsResponse.fromJson({ status: 200, data: { id: 7, name: 'Shelf', ...data } });

/**
 * The categories overlap on purpose: 'Business' is also part of 'Business and Finance', and
 * 'Novel' part of 'Graphic Novel', while content 4 has no category and so must drop out of any
 * filter.
 */
const SHELF = details({
  category_names: ['Novel', 'Business'],
  contents: [
    content(1, 'Novel'),
    content(2, 'Business and Finance'),
    content(3, 'Business'),
    content(4),
    content(5, 'Graphic Novel'),
  ],
});

async function loaded(answer = SHELF) {
  // The lasting answer; a `...Once` answer queued later overrides it for a single call. The load
  // below already counts as call number one.
  const getPackageDetails = jest.fn().mockResolvedValue(answer);
  const controller = new PackageDetailsController({
    getPackageDetails,
  } as Partial<TarnelleModel> as TarnelleModel);
  await controller.getPackageDetails(7);
  return { controller, getPackageDetails };
}

const ids = (controller: PackageDetailsController) => controller.contentList.value.map((c) => c.id);

beforeEach(() => {
  jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore('tok'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PackageDetailsController', () => {
  it('loads the one package, its categories and all of its contents', async () => {
    const { controller, getPackageDetails } = await loaded();

    expect(getPackageDetails).toHaveBeenCalledWith('Bearer tok', 7);
    expect(controller.packageDetailList.value.map((p) => p.name)).toEqual(['Shelf']);
    expect(controller.categoryList.value).toEqual(['Novel', 'Business']);
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('gives no categories to a package without them', async () => {
    const { controller } = await loaded(details({ contents: [content(1)] }));

    expect(controller.categoryList.value).toEqual([]);
  });

  it.each([
    ['Business', [2, 3]],
    ['Novel', [1, 5]],
    ['business', []],
    ['Finance', [2]],
  ])('filterContent(%j) keeps the contents whose category holds it', async (category, expected) => {
    const { controller } = await loaded();

    // This filter matches nothing and leaves the list empty. The next one can find its contents
    // only by starting again from the whole package: 'Business' gives 2 and 3, not an empty list.
    controller.filterContent('Science');
    controller.filterContent(category);

    expect(ids(controller)).toEqual(expected);
  });

  it('shows all contents again', async () => {
    const { controller } = await loaded();
    controller.filterContent('Novel');

    controller.showAllContents();

    expect(ids(controller)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [
      'a status other than 200',
      () => Promise.resolve(PackageDetailsResponse.fromJson({ status: 404 })),
    ],
    ['a failed request', () => Promise.reject(statusError(500))],
  ])('keeps what it held and says the load failed on %s', async (_case, answer) => {
    const { controller, getPackageDetails } = await loaded();
    getPackageDetails.mockImplementationOnce(answer);

    await controller.getPackageDetails(8);

    expect(controller.packageDetailList.value.map((p) => p.id)).toEqual([7]);
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.packageDetailsLoadFailed.value).toBe(true);
    // Trying again shows the progress indicator, not the failure, while it runs.
    let reply!: (response: PackageDetailsResponse) => void;
    // Keeps the answer pending until `reply` is called, so the state during the load can be
    // examined.
    getPackageDetails.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    const again = controller.getPackageDetails(8);
    // The controller awaits the authorisation before it clears the failure flag and asks the
    // model, so the flags are read only after the third call: the first load, the failed one, and
    // this one.
    await waitFor(() => expect(getPackageDetails).toHaveBeenCalledTimes(3));
    expect(controller.packageDetailsLoadFailed.value).toBe(false);
    expect(controller.isLoading.value).toBe(true);
    reply(SHELF);
    await again;
    expect(controller.packageDetailsLoadFailed.value).toBe(false);
  });

  it.each([
    ['without data', PackageDetailsResponse.fromJson({ status: 200 })],
    ['whose package has no contents', details({ id: 8, name: 'Other', category_names: ['X'] })],
  ])(
    'counts a successful answer %s as failed, keeping the package shown before whole',
    async (_case, broken) => {
      const { controller, getPackageDetails } = await loaded();
      getPackageDetails.mockResolvedValueOnce(broken);

      // The error goes on to the caller, yet the flags checked below are already settled, since
      // the controller sets them in its `finally`.
      await expect(controller.getPackageDetails(8)).rejects.toBeInstanceOf(DecodeError);

      // The header and chips of one package never go with the covers of another.
      expect(controller.packageDetailList.value.map((p) => p.id)).toEqual([7]);
      expect(controller.categoryList.value).toEqual(['Novel', 'Business']);
      expect(ids(controller)).toEqual([1, 2, 3, 4, 5]);
      expect(controller.isLoading.value).toBe(false);
      expect(controller.packageDetailsLoadFailed.value).toBe(true);
    },
  );

  it.each([
    ['after', [8, 7]],
    ['before', [7, 8]],
  ])(
    "applies only the latest package's answer when the one left behind answers %s it",
    async (_case, order) => {
      // Holds the resolver of a pending request under its package id, so the loop below can answer
      // them in either order.
      const answers = new Map<number, (answer: PackageDetailsResponse) => void>();
      const getPackageDetails = jest.fn(
        (_auth: string, packageId: number) =>
          new Promise<PackageDetailsResponse>((resolve) => answers.set(packageId, resolve)),
      );
      const controller = new PackageDetailsController({
        getPackageDetails,
      } as Partial<TarnelleModel> as TarnelleModel);
      const answerFor = (id: number) =>
        details({ id, name: `Package ${id}`, contents: [content(id * 10)] });
      const untilAsked = async (id: number) => {
        while (!answers.has(id)) await new Promise((resolve) => setTimeout(resolve, 0));
      };

      const first = controller.getPackageDetails(7);
      // Package 7 must have reached the model before 8 is opened. Otherwise its load would stop
      // right after the authorisation, without a request, and there would be no late answer to
      // test.
      await untilAsked(7);
      const second = controller.getPackageDetails(8);
      await untilAsked(8);
      for (const id of order) {
        answers.get(id)!(answerFor(id));
        await (id === 7 ? first : second);
        // With the order 8, 7 the request for 7 is still open here, and the indicator must be gone
        // all the same.
        if (id === 8) expect(controller.isLoading.value).toBe(false);
      }

      expect(controller.packageDetailList.value.map((p) => p.id)).toEqual([8]);
      // Contents are numbered ten times their package id, so 80 belongs to package 8 and a 70
      // would reveal the answer of 7.
      expect(ids(controller)).toEqual([80]);
      expect(controller.isLoading.value).toBe(false);
      expect(controller.packageDetailsLoadFailed.value).toBe(false);
    },
  );
});
