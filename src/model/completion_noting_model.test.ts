/*
 * Checks that the noting model passes answers and errors through as they are, and that successful
 * answers change what `completedContents` says is completed. The spies sit on the single
 * `TarnelleModelImpl` instance, which the noting model wraps, so its calls end in the stubbed
 * operations. `completedContents` is shared by the cases too, so each starts by forgetting it and
 * noting one known content.
 */
import { packageItem } from '../../test/wire_fixtures';
import { completedContents } from '../data/completed_contents';
import { ContentDetailsResponse } from '../network/response/content_details_response';
import { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { PackageDetailsResponse } from '../network/response/package_details_response';
import { PackageResponse } from '../network/response/package_response';
import { SignInResponse } from '../network/response/sign_in_response';
import { completionNotingModel } from './completion_noting_model';
import type { TarnelleModel } from './tarnelle_model';
import { TarnelleModelImpl } from './tarnelle_model_impl';

const AUTH = 'Bearer t';

it('hands every answer and error back unchanged, the operations it notes nothing of among them', async () => {
  const impl = TarnelleModelImpl.getInstance();
  const signedIn = SignInResponse.fromJson({ status: 200, token: 't' });
  const listed = PackageResponse.fromJson({ status: 200, data: [] });
  const refused = new Error('refused');
  // `signIn` has no override in the noting model, so the call finds this spy through the
  // prototype.
  const signIn = jest.spyOn(impl, 'signIn').mockResolvedValue(signedIn);
  jest.spyOn(impl, 'getPackage').mockResolvedValue(listed);
  // A rejection leaves `noted` at its `await`, before anything is noted, and reaches the caller as
  // the same error object.
  jest.spyOn(impl, 'getCompleted').mockRejectedValue(refused);

  await expect(completionNotingModel().signIn('e', 'p')).resolves.toBe(signedIn);
  await expect(completionNotingModel().getPackage(AUTH)).resolves.toBe(listed);
  await expect(completionNotingModel().getCompleted(AUTH)).rejects.toBe(refused);
  expect(signIn).toHaveBeenCalledWith('e', 'p');
  // The wrapper is kept for each model instance, so repeated calls give the same object as long as
  // the instance stays the same.
  expect(completionNotingModel()).toBe(completionNotingModel());
  jest.restoreAllMocks();
});

describe('what the answers say of completion', () => {
  const impl = TarnelleModelImpl.getInstance();
  // Builds the two wire fields these cases need, the id and the completion flag.
  const done = (id: number, isCompleted: boolean) => ({ id, is_completed: isCompleted });

  beforeEach(() => {
    completedContents.forget();
    // Known before the answer: the completed list takes back what it does not hold.
    completedContents.note(completedContents.requestStarting(), 9, true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a name, the call to make, a function that stubs its answer, and the pairs of id
  // and completion expected afterwards. The completed list answers with id 1 alone, so 1 becomes
  // true and the 9 noted beforehand becomes false. The refusal has status 404, which `noted`
  // passes over, so its empty list does not take 9 back.
  it.each<[string, (model: TarnelleModel) => Promise<unknown>, () => void, [number, boolean][]]>([
    [
      'the package list, by its contents',
      (m) => m.getPackage(AUTH),
      () =>
        jest.spyOn(impl, 'getPackage').mockResolvedValue(
          PackageResponse.fromJson({
            status: 200,
            data: [{ ...packageItem, contents: [done(1, true), done(2, false)] }],
          }),
        ),
      [
        [1, true],
        [2, false],
      ],
    ],
    [
      'a package, by its contents',
      (m) => m.getPackageDetails(AUTH, 7),
      () =>
        jest
          .spyOn(impl, 'getPackageDetails')
          .mockResolvedValue(
            PackageDetailsResponse.fromJson({ status: 200, data: { contents: [done(1, true)] } }),
          ),
      [[1, true]],
    ],
    [
      'a lesson, by itself and its recommendations',
      (m) => m.getContentDetails(AUTH, 7, 1),
      () =>
        jest.spyOn(impl, 'getContentDetails').mockResolvedValue(
          ContentDetailsResponse.fromJson({
            status: 200,
            data: { ...done(1, true), recommend: [done(2, true)] },
          }),
        ),
      [
        [1, true],
        [2, true],
      ],
    ],
    [
      'the "Complete" toggle, by its answer',
      (m) => m.toggleCompleted(AUTH, 1),
      () =>
        jest
          .spyOn(impl, 'toggleCompleted')
          .mockResolvedValue(
            FavWatchLaterCompletedResponse.fromJson({ status: 200, message: 'ok', toggle: true }),
          ),
      [[1, true]],
    ],
    [
      'the completed list, as the whole of it',
      (m) => m.getCompleted(AUTH),
      () =>
        jest
          .spyOn(impl, 'getCompleted')
          .mockResolvedValue(
            FavWatchLaterCompletedResponse.fromJson({ status: 200, data: [{ id: 1 }] }),
          ),
      [
        [1, true],
        [9, false],
      ],
    ],
    [
      'nothing from a refusal',
      (m) => m.getCompleted(AUTH),
      () =>
        jest
          .spyOn(impl, 'getCompleted')
          .mockResolvedValue(FavWatchLaterCompletedResponse.fromJson({ status: 404, data: [] })),
      [[9, true]],
    ],
  ])('notes %s', async (_case, call, answer, expected) => {
    // The stub is put in place inside the test rather than while the table is built, because
    // `afterEach` restores the spies after every case.
    answer();

    // Noting happens before the answer is returned, so once this settles the result can be read.
    await call(completionNotingModel());

    // Reads back just the ids a row names and rebuilds its pairs, so a mismatch shows the id along
    // with the wrong value.
    expect(expected.map(([id]) => [id, completedContents.isCompleted(id)])).toEqual(expected);
  });
});
