/*
 * Drives `ProfileTabController` with a stubbed model, a stubbed upload client and a fake token
 * store, so no request leaves the test. The cases cover the loads of the profile record and the
 * three saved lists, renaming, the picture upload, and what happens without a token. Operations
 * start some reloads without waiting for them, so tests call `settle` before they look at the
 * final state. A spy on `console.log` shows which failures are printed, and the shared `notices`
 * object shows what the member is told.
 */
import { FakeTokenStore } from '../../test/fake_token_store';
import { userAnswer } from '../../test/profile_fixtures';
import { connectionError, statusError } from '../../test/request_errors';
import { notices } from '../core/notices';
import { DecodeError } from '../data/decode_error';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { type plainHttpClient, PlainResponse } from '../network/plain_http_client';
import { EditProfileResponse } from '../network/response/edit_profile_response';
import { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { ProfileTabController, type SavedListName } from './profile_tab_controller';

// Jest hoists this call above the imports, so the controller's own modules get the mocked
// `openTokenStore` too.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn() }));

const user = userAnswer;

/**
 * Builds the answer through `fromJson`, as a decoded one would be. `saved(3, 1)` holds "Book 3"
 * and "Book 1" in that order, and `saved()` is a successful answer with an empty list.
 */
const saved = (...ids: number[]) =>
  FavWatchLaterCompletedResponse.fromJson({
    status: 200,
    data: ids.map((id) => ({ id, title: `Book ${id}` })),
  });

/**
 * Only `status` exists on this object. Code that reads a header or the body of such an answer gets
 * undefined or throws, so it suits only cases where the status alone decides.
 */
const answered = (status: number) => ({ status }) as PlainResponse;

type Http = Pick<typeof plainHttpClient, 'uploadPicture'>;

/**
 * Each test supplies only the methods it expects to be used. Calling one left out throws a
 * TypeError, so an unplanned request does not pass as a quiet success.
 */
function controllerWith(model: Partial<TarnelleModel>, http: Partial<Http> = {}) {
  return new ProfileTabController(model as TarnelleModel, http as typeof plainHttpClient);
}

// Lets the reloads that an operation starts without waiting run to their end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
// Set again before each test, so the empty store that one test puts in place does not carry over
// to the next.
beforeEach(() => {
  jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore('tok'));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileTabController', () => {
  it('loads the record and the three lists, in the service order', async () => {
    const model = {
      getUserData: jest.fn().mockResolvedValue(user('Ann')),
      getFav: jest.fn().mockResolvedValue(saved(3, 1, 2)),
      getWatchLater: jest.fn().mockResolvedValue(saved()),
      getCompleted: jest.fn().mockResolvedValue(saved(5)),
    };
    const controller = controllerWith(model);

    // `onInit` is not awaited here; the four loads finish during `settle`.
    controller.onInit();
    await settle();

    expect(controller.userData.value.map((u) => u.name)).toEqual(['Ann']);
    expect(controller.nameInput.text).toBe('Ann');
    // The ids are out of numeric order on purpose: a controller that sorted the list would fail
    // here.
    expect(controller.favList.value.map((c) => c.id)).toEqual([3, 1, 2]);
    expect(controller.watchLaterList.value).toEqual([]);
    expect(controller.completedList.value.map((c) => c.id)).toEqual([5]);
    for (const load of Object.values(model)) expect(load).toHaveBeenCalledWith('Bearer tok');
  });

  it('renames with the trimmed text and reloads the record on 200', async () => {
    const model = {
      editProfile: jest
        .fn()
        .mockResolvedValue(
          EditProfileResponse.fromJson({ status: 200, message: 'Profile updated' }),
        ),
      getUserData: jest.fn().mockResolvedValue(user('Ann Lee')),
    };
    const controller = controllerWith(model);
    controller.nameInput.setText('  Ann Lee ');

    await controller.editUserName();

    expect(model.editProfile).toHaveBeenCalledWith('Bearer tok', 'Ann Lee');
    expect(log).toHaveBeenCalledWith('Profile updated');
    // Checked before `settle`: the rename has completed and emptied the record, but the reload it
    // started has not filled it yet. Waiting first would hide this state.
    expect(controller.userData.value).toEqual([]);
    await settle();
    expect(controller.userData.value.map((u) => u.name)).toEqual(['Ann Lee']);
  });

  it.each([
    [
      'a status other than 200',
      () => Promise.resolve(EditProfileResponse.fromJson({ status: 422, message: 'no' })),
      [],
    ],
    ['a refused request', () => Promise.reject(statusError(500)), [[statusError(500).message]]],
  ])('changes nothing on a rename answered with %s', async (_case, answer, lines) => {
    const model = {
      getUserData: jest.fn().mockResolvedValue(user('Ann')),
      editProfile: jest.fn(answer),
    };
    const controller = controllerWith(model);
    await controller.getProfileData();
    // Drops whatever the first load may have printed, so that `lines` is compared with the output
    // of the rename alone.
    log.mockClear();

    await controller.editUserName();
    await settle();

    expect(controller.userData.value.map((u) => u.name)).toEqual(['Ann']);
    // The one call is the load made before the rename, so a rename that did not succeed starts no
    // reload.
    expect(model.getUserData).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual(lines);
  });

  const refusal = (status: number, contentType: string, body: string) =>
    new PlainResponse(status, { 'content-type': contentType }, new TextEncoder().encode(body));
  const json = 'application/json; charset=utf-8';
  const COULD_NOT_UPLOAD = 'Could not upload the picture. Try again.';

  // Each row gives the answer to the upload, the expected number of record loads and the notice
  // text. The count includes the load made before the upload: 2 means the upload caused a reload,
  // 1 that it did not.
  it.each([
    ['200 reloads the record', async () => answered(200), 2, undefined],
    [
      'a refusal says the service message',
      async () =>
        refusal(422, json, '{"message":"The avatar must be a PNG, JPEG, GIF or WebP picture"}'),
      1,
      'The avatar must be a PNG, JPEG, GIF or WebP picture',
    ],
    [
      'a refusal without a message says so',
      async () => refusal(413, json, '{}'),
      1,
      COULD_NOT_UPLOAD,
    ],
    [
      'a refusal as a page says so',
      async () => refusal(502, 'text/html', '<h1>'),
      1,
      COULD_NOT_UPLOAD,
    ],
    [
      'no answer says so',
      async () => Promise.reject(new TypeError('Network request failed')),
      1,
      COULD_NOT_UPLOAD,
    ],
  ])('uploads the picture as picked: %s', async (_case, answer, loads, told) => {
    const uploadPicture = jest.fn(answer);
    const model = { getUserData: jest.fn().mockResolvedValue(user('Ann')) };
    const controller = controllerWith(model, { uploadPicture });
    await controller.getProfileData();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

    // Holds for the rejected request as well: the failure reaches the member as a notice and is
    // not thrown to the caller.
    await expect(controller.updateProfile(bytes)).resolves.toBeUndefined();
    await settle();

    expect(uploadPicture).toHaveBeenCalledWith(
      expect.stringMatching(/\/api$/),
      'Bearer tok',
      bytes,
    );
    expect(model.getUserData).toHaveBeenCalledTimes(loads);
    expect(controller.userData.value).toHaveLength(1);
    expect(notices.current).toEqual(
      told === undefined ? undefined : { title: 'Error', text: told },
    );
    expect(log).not.toHaveBeenCalled();
    // `notices` is shared by all the cases, so a notice left open would still be the current one
    // when the next case looks.
    notices.close();
  });

  // The four loads, each with the value it fills and the flag of its failure.
  const loads = [
    [
      'getProfileData',
      'getUserData',
      () => user('Ann'),
      (c: ProfileTabController) => c.userData.value.map((u) => u.name),
      ['Ann'],
      (c: ProfileTabController) => c.profileLoadFailed.value,
    ],
    [
      'getFav',
      'getFav',
      () => saved(1),
      (c: ProfileTabController) => c.favList.value.map((x) => x.id),
      [1],
      (c: ProfileTabController) => c.favLoadFailed.value,
    ],
    [
      'getWatchLater',
      'getWatchLater',
      () => saved(2),
      (c: ProfileTabController) => c.watchLaterList.value.map((x) => x.id),
      [2],
      (c: ProfileTabController) => c.watchLaterLoadFailed.value,
    ],
    [
      'getCompleted',
      'getCompleted',
      () => saved(3),
      (c: ProfileTabController) => c.completedList.value.map((x) => x.id),
      [3],
      (c: ProfileTabController) => c.completedLoadFailed.value,
    ],
  ] as const;

  it.each(loads)(
    '%s counts only its latest load, whichever answer arrives last',
    async (operation, get, ok, shown, expected, failed) => {
      // Two loads overlap; the older one's answer arrives after the newer one has been applied.
      let failOld!: (error: unknown) => void;
      // The first request stays pending until the test rejects it, and the second is answered at
      // once. This fixes the order of arrival without timers.
      const send = jest
        .fn()
        .mockReturnValueOnce(new Promise((_resolve, reject) => (failOld = reject)))
        .mockResolvedValueOnce(ok());
      const controller = controllerWith({ [get]: send });

      // Left running on purpose. It has to start before the second call, because the mock hands
      // out its answers in call order and the pending one belongs to the older load.
      const first = controller[operation]();
      await controller[operation]();
      failOld(statusError(500));
      await first;

      // The late rejection of the older load neither raises the flag nor touches the data that the
      // newer one brought.
      expect([shown(controller), failed(controller)]).toEqual([expected, false]);

      // And a newer failure is not undone by an older success.
      let answerOld!: (v: unknown) => void;
      // The same overlap with the outcomes swapped: the older request will succeed, and the newer
      // one fails first.
      send
        .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
        .mockRejectedValueOnce(statusError(500));
      const stale = controller[operation]();
      await controller[operation]();
      // The late answer differs from what is held, "Bob" against "Ann" or id 9 against 1, 2 or 3,
      // so applying it by mistake would show up in the next check.
      answerOld(get === 'getUserData' ? user('Bob') : saved(9));
      await stale;

      // The data is still that of the earlier success, and the flag stays up because the latest
      // load failed.
      expect([shown(controller), failed(controller)]).toEqual([expected, true]);
    },
  );

  // What each load can end in other than its data, and the log line it prints.
  const failures: [string, (ok: unknown) => Promise<unknown>, string[][]][] = [
    ['a status other than 200', () => Promise.resolve({ status: 500 }), []],
    ['200 without data', () => Promise.resolve({ status: 200 }), []],
    ['a refused request', () => Promise.reject(statusError(500)), [[statusError(500).message]]],
    ['no connection', () => Promise.reject(connectionError()), [[connectionError().message]]],
  ];

  it.each(failures)(
    'flags the record as failed on %s, and a retry clears it',
    async (_case, fail, lines) => {
      const getUserData = jest.fn(fail);
      const controller = controllerWith({
        getUserData: getUserData as TarnelleModel['getUserData'],
      });

      await controller.getProfileData();

      expect(controller.profileLoadFailed.value).toBe(true);
      expect(controller.userData.value).toEqual([]);
      expect(log.mock.calls).toEqual(lines);

      getUserData.mockResolvedValue(user('Ann'));
      // Not awaited, so the check that follows runs before anything beyond the load's first
      // `await`. The flag must therefore be lowered synchronously; lowering it after the token has
      // been read would be too late.
      const retry = controller.getProfileData();
      // The failed view gives way to the progress indicator as soon as the retry starts.
      expect(controller.profileLoadFailed.value).toBe(false);
      await retry;
      expect(controller.profileLoadFailed.value).toBe(false);
      expect(controller.userData.value.map((u) => u.name)).toEqual(['Ann']);
    },
  );

  const lists: [SavedListName, 'getFav' | 'getWatchLater' | 'getCompleted'][] = [
    ['favList', 'getFav'],
    ['watchLaterList', 'getWatchLater'],
    ['completedList', 'getCompleted'],
  ];

  it.each(lists)(
    'flags %s alone as failed, keeps what it held, and reloads it',
    async (name, get) => {
      const model = {
        getFav: jest.fn().mockResolvedValue(saved(1)),
        getWatchLater: jest.fn().mockResolvedValue(saved(2)),
        getCompleted: jest.fn().mockResolvedValue(saved(3)),
      };
      const controller = controllerWith(model);
      await controller.reloadList(name);
      // Holds the array itself, because the later check uses `toBe`: a failed reload must leave
      // the same array in place, not put an equal copy there.
      const held = controller[name].value;
      for (const [_case, fail] of failures) {
        // Applies to one call only. Afterwards the stub falls back to its successful answer, which
        // the last reload of this test relies on.
        model[get].mockImplementationOnce(fail);

        await controller.reloadList(name);

        // The case name stands on both sides so that a mismatch reports which failure it came
        // from. For `favList` the expected flags are true, false, false: one list's failure must
        // not mark the others.
        expect([_case, lists.map(([other]) => controller.listLoadFailed(other))]).toEqual([
          _case,
          lists.map(([other]) => other === name),
        ]);
        expect(controller[name].value).toBe(held);
      }

      await controller.reloadList(name);
      expect(controller.listLoadFailed(name)).toBe(false);
      // One load to fill the list, one for each of the four failures and one that succeeds at the
      // end: six calls.
      expect(model[get]).toHaveBeenCalledTimes(failures.length + 2);
    },
  );

  it('flags a load whose answer does not decode before the error goes on', async () => {
    // A function, so that each load gets a rejection of its own.
    const broken = () => Promise.reject(new DecodeError('data', 'a list', 'a text'));
    const controller = controllerWith({ getUserData: jest.fn(broken), getFav: jest.fn(broken) });

    // Unlike a refused request, which the load handles itself, this error reaches the caller. The
    // flag has to be raised all the same, or the screen would not learn that the load ended.
    await expect(controller.getProfileData()).rejects.toBeInstanceOf(DecodeError);
    await expect(controller.getFav()).rejects.toBeInstanceOf(DecodeError);

    expect(controller.profileLoadFailed.value).toBe(true);
    expect(controller.favLoadFailed.value).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('sends nothing without a token', async () => {
    // Replaces the store set before each test with one created without a token.
    jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore());
    const model = {
      getUserData: jest.fn(),
      getFav: jest.fn(),
      getWatchLater: jest.fn(),
      getCompleted: jest.fn(),
      editProfile: jest.fn(),
    };
    const uploadPicture = jest.fn();
    const controller = controllerWith(model, { uploadPicture });

    controller.onInit();
    await Promise.all([controller.editUserName(), controller.updateProfile(new Uint8Array([1]))]);
    // `onInit` gives nothing to wait for, so without this pause the checks below could pass simply
    // because a request had not been sent yet.
    await settle();

    for (const operation of [...Object.values(model), uploadPicture])
      expect(operation).not.toHaveBeenCalled();
  });
});
