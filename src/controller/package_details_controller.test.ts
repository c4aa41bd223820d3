import { FakeTokenStore } from '../../test/fake_token_store';
import { statusError } from '../../test/request_errors';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { PackageDetailsResponse } from '../network/response/package_details_response';
import { PackageDetailsController } from './package_details_controller';

jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn() }));

const content = (id: number, category?: string) => ({ id, title: `Book ${id}`, category });

const details = (data: Record<string, unknown>) =>
  PackageDetailsResponse.fromJson({ status: 200, data: { id: 7, name: 'Shelf', ...data } });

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
  ])('keeps what it held on %s', async (_case, answer) => {
    const { controller, getPackageDetails } = await loaded();
    getPackageDetails.mockImplementationOnce(answer);

    await controller.getPackageDetails(8);

    expect(controller.packageDetailList.value.map((p) => p.id)).toEqual([7]);
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.isLoading.value).toBe(false);
    // The failed package's screen stops waiting; the next load starts afresh.
    expect(controller.failedPackageId.value).toBe(8);
    await controller.getPackageDetails(7);
    expect(controller.failedPackageId.value).toBeUndefined();
  });

  it('lowers the flag when a broken answer ends the load', async () => {
    const getPackageDetails = jest
      .fn()
      .mockResolvedValue(PackageDetailsResponse.fromJson({ status: 200 }));
    const controller = new PackageDetailsController({
      getPackageDetails,
    } as Partial<TarnelleModel> as TarnelleModel);

    await expect(controller.getPackageDetails(7)).rejects.toThrow();
    expect(controller.isLoading.value).toBe(false);
  });
});
