/*
 * Exercises what belongs to one member: the profile, the saved and completed contents, and
 * coupons. These tests change data, so the service is reset before each one and each signs in for
 * itself where it needs a token. Changes are confirmed by reading them back with a separate
 * request, not just from the answer to the change.
 */
import { UserVO } from '../src/data/vos/user_vo';
import { RequestError } from '../src/network/request_error';
import { ApplyCouponResponse } from '../src/network/response/apply_coupon_response';
import { EditProfileResponse } from '../src/network/response/edit_profile_response';
import { FavWatchLaterCompletedResponse } from '../src/network/response/fav_watch_later_completed_response';
import { UserResponse } from '../src/network/response/user_response';
import { ServiceProcess, START_TIMEOUT_MS } from './service_process';

let service: ServiceProcess;

beforeAll(async () => {
  service = await ServiceProcess.start();
}, START_TIMEOUT_MS);
afterAll(() => service?.stop());
// Without this, the spent coupon, the new name and the toggled flags would leak into later tests
// and make their results depend on the order.
beforeEach(() => service.admin('POST', '/reset'));

describe('the member’s own data through the app’s REST client', () => {
  it('refuses every authorised operation without a token as RequestError 401', async () => {
    const api = service.api;
    // Functions, not promises: each request starts only when the loop reaches it, so no rejection
    // is left waiting without a handler.
    const calls: [string, () => Promise<unknown>][] = [
      ['getPackage', () => api.getPackage(undefined, 'Book')],
      ['getPackageDetails', () => api.getPackageDetails(undefined, 1)],
      ['getContentDetails', () => api.getContentDetails(undefined, 1, 1)],
      ['getFeature', () => api.getFeature(undefined)],
      ['getUserData', () => api.getUserData(undefined)],
      ['editProfile', () => api.editProfile(undefined, 'Nobody')],
      ['applyCoupon', () => api.applyCoupon('Bearer null', 'WELCOME2026')],
      ['toggleWatchLater', () => api.toggleWatchLater(undefined, 1)],
      ['toggleFav', () => api.toggleFav(undefined, 1)],
      ['toggleComplete', () => api.toggleComplete(undefined, 1)],
      ['getCompleted', () => api.getCompleted(undefined)],
      ['getWatchLater', () => api.getWatchLater(undefined)],
      ['getFav', () => api.getFav(undefined)],
    ];
    for (const [name, call] of calls) {
      // A call that wrongly succeeds becomes a plain Error carrying its name, which then fails the
      // `RequestError` check below.
      const error = await call().then(
        () => new Error(`${name} succeeded`),
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(RequestError);
      // The name is merged into the compared object so that a mismatch shows which operation it
      // came from.
      expect({ name, ...(error as RequestError).response }).toMatchObject({
        name,
        statusCode: 401,
        data: { message: expect.any(String) },
      });
    }
  });

  it('decodes the user record and renames the member with a JSON body', async () => {
    const auth = await service.authorisation();
    const user = await service.api.getUserData(auth);
    expect(user).toBeInstanceOf(UserResponse);
    expect(user.data).toBeInstanceOf(UserVO);
    // The creation time stays an ISO string after decoding, and the backup codes must be an empty
    // array, not missing. A member without a picture gets the default avatar's address.
    expect(user.data).toMatchObject({
      email: 'member@bookclub.test',
      name: 'Demo Member',
      createdAt: '2024-08-09T10:00:00.000Z',
      otpBackupCodes: [],
      avatarUrl: `${service.origin}/static/default_avatar.png`,
    });
    const renamed = await service.api.editProfile(auth, 'Demo Reader');
    expect(renamed).toBeInstanceOf(EditProfileResponse);
    expect(renamed.status).toBe(200);
    // A fresh read shows that the name was stored, beyond what the edit's own answer says.
    expect((await service.api.getUserData(auth)).data?.name).toBe('Demo Reader');
  });

  it('toggles the three flags and lists saved contents in the order of saving', async () => {
    const auth = await service.authorisation('new@bookclub.test', 'newmember1');
    // Package 1 is open to a new member, so its contents can be toggled; the test needs at least
    // three of them.
    const ids =
      (await service.api.getPackageDetails(auth, 1)).data?.contents?.map((c) => c.id as number) ??
      [];
    // Saving the third content before the first makes the order of saving differ from the order in
    // the package, so the later check can tell the two apart.
    const toggled = await service.api.toggleFav(auth, ids[2]);
    expect(toggled).toBeInstanceOf(FavWatchLaterCompletedResponse);
    expect(toggled).toMatchObject({ status: 200, toggle: true, message: 'Added to favorites' });
    await service.api.toggleFav(auth, ids[0]);
    expect(await service.api.toggleWatchLater(auth, ids[1])).toMatchObject({ toggle: true });
    expect(await service.api.toggleComplete(auth, ids[1])).toMatchObject({ toggle: true });
    // The second call undoes the first: `toggle` reports the state after the call, here true and
    // then false.
    expect(await service.api.toggleComplete(auth, ids[1])).toMatchObject({ toggle: false });

    const favourites = await service.api.getFav(auth);
    expect(favourites.data?.map((content) => content.id)).toEqual([ids[2], ids[0]]);
    expect(favourites.data?.[0]).toMatchObject({
      isFavorite: true,
      isEnrolled: true,
      packageId: 1,
    });
    // Only the second content was put on this list; the favourites must not show up in it.
    expect((await service.api.getWatchLater(auth)).data?.map((content) => content.id)).toEqual([
      ids[1],
    ]);
    // The content completed and then reopened has left the list, which is empty rather than
    // absent.
    expect((await service.api.getCompleted(auth)).data).toEqual([]);
    // The same content is on the watch-later list, no longer completed and never a favourite, so
    // the three flags must be kept apart.
    const details = await service.api.getContentDetails(auth, 1, ids[1]);
    expect(details.data).toMatchObject({
      isWatchLater: true,
      isCompleted: false,
      isFavorite: false,
    });
  });

  it('redeems a coupon once, refusing it afterwards with the service’s message', async () => {
    const auth = await service.authorisation('new@bookclub.test', 'newmember1');
    const redeemed = await service.api.applyCoupon(auth, 'NOVEL2026');
    expect(redeemed).toBeInstanceOf(ApplyCouponResponse);
    expect(redeemed).toMatchObject({
      success: true,
      message: 'You are now enrolled in Great Novels',
      status: 200,
    });
    // Enrolment shows in the package list at once, under the same token as before.
    const books = (await service.api.getPackage(auth, 'Book')).data ?? [];
    expect(books.find((pack) => pack.name === 'Great Novels')?.isEnrolled).toBe(true);

    // A different member tries the same code, so a coupon is used up for everybody and not just
    // for the member who redeemed it.
    const other = await service.authorisation();
    await expect(service.api.applyCoupon(other, 'NOVEL2026')).rejects.toMatchObject({
      response: { statusCode: 422, data: { message: 'Coupon already used' } },
    });
    // An unknown code gives 404, where a spent one gives 422; the app can tell them apart by
    // status as well as by message.
    await expect(service.api.applyCoupon(other, 'NOT-A-CODE')).rejects.toMatchObject({
      response: { statusCode: 404, data: { message: 'Invalid coupon code' } },
    });
  });
});
