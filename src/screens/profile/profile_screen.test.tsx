/*
 * Drives the profile through the home screen, its tabs and the real controllers, against a model
 * whose answers are released by hand. Each test presses something, looks at what is shown while
 * the loads are pending, then calls `answer` and looks again. The gallery, the file reader, the
 * upload, the token store and the document files are replaced, so nothing leaves the process. The
 * picture and log-out groups each have a helper that brings the screen to the point where their
 * cases differ.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { FakeDocumentFiles } from '../../../test/fake_document_files';
import { FakeTokenStore } from '../../../test/fake_token_store';
import { userAnswer } from '../../../test/profile_fixtures';
import { renderStack } from '../../../test/render';
import { statusError } from '../../../test/request_errors';
import { HomeTabController } from '../../controller/home_tab_controller';
import { ProfileTabController } from '../../controller/profile_tab_controller';
import { navigationRef } from '../../core/navigation';
import { notices } from '../../core/notices';
import { registry } from '../../core/registry';
import { openTokenStore } from '../../data/token_store';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { TarnelleModelImpl } from '../../model/tarnelle_model_impl';
import { plainHttpClient, PlainResponse } from '../../network/plain_http_client';
import { FavWatchLaterCompletedResponse } from '../../network/response/fav_watch_later_completed_response';
import { documentFiles } from '../../platform/document_files';
import { FavWatchLaterCompletedScreen } from '../fav_watch_later_completed_screen';
import { HomeScreen } from '../home/home_screen';

// The bare mock would give undefined; `beforeEach` gives it a store to resolve to.
jest.mock('../../data/token_store', () => ({ openTokenStore: jest.fn() }));
// The gallery answers only once the member has chosen; the picked file is read as a file.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Current: 'current' },
}));
// Has no behaviour of its own until `openProfileAndPick` supplies a `bytes` method.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('../../platform/document_files', () => {
  // Jest lifts `jest.mock` above the imports, and the import of this class at the top is of its
  // type only, so the factory has to load the class itself.
  const { FakeDocumentFiles } = jest.requireActual('../../../test/fake_document_files');
  return { documentFiles: new FakeDocumentFiles() };
});

const user = userAnswer;

/**
 * Goes through `fromJson`, as an answer of the service would. `saved()` is a list that loaded and
 * is empty, which the profile counts as 0, unlike one that failed.
 */
const saved = (...ids: number[]) =>
  FavWatchLaterCompletedResponse.fromJson({
    status: 200,
    data: ids.map((id) => ({ id, package_id: 7, title: `Book ${id}`, is_enrolled: true })),
  });

/**
 * These names are at once the model's methods, the keys of `answers` and the entries of `calls`.
 */
type Load = 'getUserData' | 'getFav' | 'getWatchLater' | 'getCompleted';

/**
 * A model whose profile loads wait until the test answers them, in the order they were asked;
 * `answer` settles every load asked so far with what `answers` gives for it.
 */
function heldModel() {
  // Loads asked and not yet settled; `calls` keeps every load asked and is never emptied.
  const waiting: { load: Load; settle: () => void }[] = [];
  const calls: Load[] = [];
  // A promise's executor runs at once, so a load stands in `calls` as soon as the model is called,
  // and a test can check it right after the press.
  const ask = (load: Load) =>
    jest.fn(
      () =>
        new Promise((resolve, reject) => {
          calls.push(load);
          // The answer is looked up when the load is settled, not when it is asked, so a test may
          // still replace an entry of `answers` while the load waits.
          waiting.push({ load, settle: () => answers[load]().then(resolve, reject) });
        }),
    );
  // Unless a test changes them, these give "Favorites: 3", "Watch Later: 0" and "Completed: 1".
  const answers: Record<Load, () => Promise<unknown>> = {
    getUserData: async () => user('Ann'),
    getFav: async () => saved(1, 2, 3),
    getWatchLater: async () => saved(),
    getCompleted: async () => saved(4),
  };
  const model = {
    getUserData: ask('getUserData'),
    getFav: ask('getFav'),
    getWatchLater: ask('getWatchLater'),
    getCompleted: ask('getCompleted'),
  };
  const answer = async () => {
    await act(async () => {
      // `splice(0)` empties the queue before anything settles. A load that these answers set off
      // therefore waits for the next `answer`, and none is settled twice.
      for (const { settle } of waiting.splice(0)) settle();
    });
  };
  return { model, answers, calls, answer };
}

/**
 * Has to come before the profile tab is pressed, since the controllers take whatever `getInstance`
 * gives at that moment.
 */
function renderHome(model: object) {
  // The profile screen makes its controllers with the model singleton.
  jest
    .spyOn(TarnelleModelImpl, 'getInstance')
    .mockReturnValue(model as unknown as TarnelleModelImpl);
  // The home controller gets an empty model, so its `onInit` is replaced: nothing it does at the
  // start may reach for a method that is not there.
  const home = new HomeTabController({} as TarnelleModel);
  home.onInit = () => {};
  return renderStack(
    { Home: HomeScreen, FavWatchLaterCompleted: FavWatchLaterCompletedScreen },
    { initialRouteName: 'Home', controllers: [home] },
  );
}

/**
 * A function, so that each load gets a rejection of its own at the moment it is settled; one made
 * here in advance would be reported as unhandled.
 */
const refused = () => Promise.reject(statusError(500));

let tokens: FakeTokenStore;
// A new store for each test, because logging out empties it.
beforeEach(() => {
  tokens = new FakeTokenStore('tok');
  jest.mocked(openTokenStore).mockResolvedValue(tokens);
  // Keeps the output quiet and records the calls, which the last log-out cases compare.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the spied methods back, `getInstance` among them, so that one test's model does not serve
// the next.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('offers to try again when the record cannot be loaded, then shows the name and counts', async () => {
    const { model, answers, answer } = heldModel();
    // Only the record fails. The three lists still answer, and the failed view must appear all the
    // same.
    answers.getUserData = refused;
    const { user: member } = renderHome(model);

    await member.press(screen.getByTestId('tab-Profile'));
    await answer();

    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();
    answers.getUserData = async () => user('Ann');
    await member.press(screen.getByTestId('profile-failed-retry'));
    // Checked before `answer`: the retry replaces the failed view with the spinner at once.
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    // One call from opening the tab and one from the retry.
    expect(model.getUserData).toHaveBeenCalledTimes(2);
    await answer();

    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann');
    expect(screen.getByText('Favorites: 3')).toBeOnTheScreen();
    expect(screen.getByText('Completed: 1')).toBeOnTheScreen();
    expect(screen.queryByText('Your profile could not be loaded.')).not.toBeOnTheScreen();
  });

  it('shows no count for a list that failed, and its screen loads it again on request', async () => {
    const { model, answers, answer } = heldModel();
    answers.getFav = refused;
    const { user: member } = renderHome(model);
    await member.press(screen.getByTestId('tab-Profile'));
    await answer();

    // A failed list is not an empty one: "Favorites: 0" would tell the member nothing is saved.
    expect(screen.getByText('Favorites: –')).toBeOnTheScreen();
    // One list's failure stays its own: the name and the other counts are still shown.
    expect(screen.getByText('Completed: 1')).toBeOnTheScreen();
    await member.press(screen.getByTestId('stat-favList'));
    expect(await screen.findByText('This list could not be loaded.')).toBeOnTheScreen();
    answers.getFav = async () => saved(1, 2, 3);
    await member.press(screen.getByTestId('saved-list-failed-retry'));
    // The retry has asked `getFav` again, and that request is held until the `answer` below.
    expect(screen.getByTestId('saved-list-loading')).toBeOnTheScreen();
    await answer();

    const grid = screen.getByTestId('saved-list-grid');
    // Compares the ids as an array, so the order of the cards counts as well as their number.
    expect(
      within(grid)
        .getAllByTestId(/^book-\d+$/)
        .map((card) => card.props.testID),
    ).toEqual(['book-1', 'book-2', 'book-3']);
  });

  it('opens a list that loaded as it was read, and back reloads the profile in place', async () => {
    const { model, answers, answer } = heldModel();
    const { user: member } = renderHome(model);
    await member.press(screen.getByTestId('tab-Profile'));
    await answer();

    expect(screen.getByText('Watch Later: 0')).toBeOnTheScreen();
    await member.press(screen.getByTestId('stat-watchLaterList'));

    expect(await screen.findByTestId('saved-list-grid')).toBeOnTheScreen();
    // An empty list that loaded is a grid without cards, not the failure message.
    expect(screen.queryByTestId(/^book-\d+$/)).not.toBeOnTheScreen();
    expect(screen.queryByText('This list could not be loaded.')).not.toBeOnTheScreen();

    // Back answers "reload", which loads everything again in place.
    answers.getWatchLater = async () => saved(5);
    act(() => navigationRef.goBack());
    // The reload follows the navigation and need not have started when `goBack` returns, hence the
    // wait. The second call is the reload.
    await waitFor(() => expect(model.getWatchLater).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann');
    // The reload is still unanswered here, so the old record must stay on screen instead of giving
    // way to the spinner.
    expect(screen.queryByTestId('profile-loading')).not.toBeOnTheScreen();
    await answer();
    // `saved(5)` holds one book, whose id is 5, so the count goes from 0 to 1.
    expect(screen.getByText('Watch Later: 1')).toBeOnTheScreen();
  });

  it('shows the failed view when back from a list finds the service down, until "Try again" works', async () => {
    const { model, answers, answer } = heldModel();
    const { user: member } = renderHome(model);
    await member.press(screen.getByTestId('tab-Profile'));
    await answer();
    await member.press(screen.getByTestId('stat-completedList'));
    await screen.findByTestId('saved-list-grid');
    // A copy, taken before the loop overwrites each entry. `Object.assign` later writes it back
    // into the same object, which is the one the held loads read.
    const working = { ...answers };
    for (const load of Object.keys(answers) as Load[]) answers[load] = refused;

    act(() => navigationRef.goBack());
    await waitFor(() => expect(model.getCompleted).toHaveBeenCalledTimes(2));
    await answer();

    // Not the old record with its counts, as if they were what the service holds now.
    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Completed:/)).not.toBeOnTheScreen();
    // The service is still down for this first retry, so it must end in the failed view again and
    // not bring back the held record.
    await member.press(screen.getByTestId('profile-failed-retry'));
    await answer();
    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();

    Object.assign(answers, working);
    await member.press(screen.getByTestId('profile-failed-retry'));
    await answer();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann');
    expect(screen.getByText('Completed: 1')).toBeOnTheScreen();
  });

  it('lets the answers of a visit that ended register nothing, and loads afresh on the next', async () => {
    const { model, calls, answer } = heldModel();
    const { user: member } = renderHome(model);
    await member.press(screen.getByTestId('tab-Profile'));
    // All four are asked before any is answered, so none of them waits for another.
    expect(calls).toEqual(['getUserData', 'getFav', 'getWatchLater', 'getCompleted']);

    await member.press(screen.getByTestId('tab-Dashboard'));
    // Settles the first visit's loads after the member has left the tab.
    await answer();

    // The hidden profile redraws with the left controller's answers; that must not put a new one.
    expect(registry.isRegistered(ProfileTabController)).toBe(false);
    // Still the four of the first visit: the late answers set off no load.
    expect(calls).toHaveLength(4);
    await member.press(screen.getByTestId('tab-Profile'));
    // Four more for the second visit, which asks for everything again.
    expect(calls).toHaveLength(8);
    // The spinner shows that the first visit's late answers are not used to fill this one.
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    await answer();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann');
  });

  describe('a new picture', () => {
    /** A promise and the functions that settle it, for answers that the test gives later. */
    function later<T>() {
      // The `!` is sound because the executor assigns both functions before `new Promise` returns;
      // the type checker cannot see that.
      let resolve!: (value: T) => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
      return { promise, resolve, reject };
    }

    // Leaves the member in the open gallery. The choice, the reading and the upload each wait on a
    // promise of their own, so a test can stop between any two steps or make one of them fail.
    async function openProfileAndPick() {
      const { model, answer } = heldModel();
      const choice = later<unknown>();
      jest.mocked(launchImageLibraryAsync).mockReturnValueOnce(choice.promise as never);
      const read = later<Uint8Array>();
      // `File` is shared by the whole suite. `mockClear` drops the calls of earlier tests, without
      // which the check that no file was opened would depend on their order.
      jest
        .mocked(File)
        .mockClear()
        .mockImplementation(() => ({ bytes: () => read.promise }) as never);
      const upload = later<PlainResponse>();
      const sent = jest.spyOn(plainHttpClient, 'uploadPicture').mockReturnValue(upload.promise);
      const { user: member } = renderHome(model);
      await member.press(screen.getByTestId('tab-Profile'));
      await answer();
      await member.press(screen.getByTestId('profile-picture-add'));
      // The async `act` lets the steps that follow the settled promise run, and the screen redraw,
      // before the next check.
      const settle = (run: () => void) => act(async () => run());
      return { model, answer, choice, read, upload, sent, settle };
    }

    it('shows "Upload image" from the pick until the upload has ended, then reloads', async () => {
      const { model, answer, choice, read, upload, sent, settle } = await openProfileAndPick();
      // The member is still choosing.
      expect(screen.queryByTestId('upload-dialog')).not.toBeOnTheScreen();

      await settle(() => choice.resolve({ canceled: false, assets: [{ uri: 'file:///c/a.png' }] }));
      expect(screen.getByText('Upload image')).toBeOnTheScreen();
      expect(screen.getByText('Image uploading...')).toBeOnTheScreen();
      expect(File).toHaveBeenCalledWith('file:///c/a.png');

      const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
      await settle(() => read.resolve(bytes));
      // The token `tok` of the fake store goes out as `Bearer tok`, with the bytes as they were
      // read.
      expect(sent).toHaveBeenCalledWith(expect.any(String), 'Bearer tok', bytes);
      expect(screen.getByText('Image uploading...')).toBeOnTheScreen();

      await settle(() => upload.resolve(new PlainResponse(200, {}, new Uint8Array())));
      expect(screen.queryByTestId('upload-dialog')).not.toBeOnTheScreen();
      // The first call opened the profile; the second is the reload after the upload was accepted.
      expect(model.getUserData).toHaveBeenCalledTimes(2);
      await answer();
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann');
    });

    const REFUSAL = 'The avatar must be a PNG, JPEG, GIF or WebP picture';
    // Refused with JSON that has a `message`, which is what the member is told. The HTML answer in
    // the table below has none, so the general text is shown instead.
    const refusal = new PlainResponse(
      422,
      { 'content-type': 'application/json; charset=utf-8' },
      new TextEncoder().encode(JSON.stringify({ message: REFUSAL })),
    );

    // The second column is the step that fails, or the whole response when the upload is answered
    // but refused. The third is the text the member is told; undefined means no notice at all.
    it.each([
      ['a picture that cannot be read', 'read', undefined],
      ['an upload that fails', 'upload', 'Could not upload the picture. Try again.'],
      ['an upload that is refused', refusal, REFUSAL],
      [
        'an upload refused with a page',
        new PlainResponse(500, { 'content-type': 'text/html' }, new TextEncoder().encode('<h1>')),
        'Could not upload the picture. Try again.',
      ],
    ] as const)(
      'closes the dialog after %s, and keeps the picture',
      async (_case, failing, told) => {
        // A rejection left unhandled would reach the crash reporter as fatal; Jest fails the test.
        const { model, choice, read, upload, sent, settle } = await openProfileAndPick();
        await settle(() =>
          choice.resolve({ canceled: false, assets: [{ uri: 'file:///c/a.jpg' }] }),
        );
        expect(screen.getByText('Image uploading...')).toBeOnTheScreen();

        if (failing === 'read') {
          await settle(() => read.reject(new Error('Unable to read file: file:///c/a.jpg')));
          // Without bytes there is nothing to send, so the upload must not have been started.
          expect(sent).not.toHaveBeenCalled();
        } else {
          await settle(() => read.resolve(Uint8Array.of(1)));
          await settle(() =>
            failing === 'upload'
              ? upload.reject(new Error('Network request failed'))
              : upload.resolve(failing),
          );
        }

        expect(screen.queryByTestId('upload-dialog')).not.toBeOnTheScreen();
        // For an undefined `told` the `&&` gives undefined, so this expects that no notice is
        // held.
        expect(notices.current).toEqual(told && { title: 'Error', text: told });
        if (told !== undefined) expect(screen.getByText(told)).toBeOnTheScreen();
        expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann');
        // Only the load that opened the profile: a failed picture causes no reload.
        expect(model.getUserData).toHaveBeenCalledTimes(1);
      },
    );

    it('shows nothing when the member cancels the gallery', async () => {
      const { choice, sent, settle } = await openProfileAndPick();

      // A cancelled choice has null for `assets`, so there is no first picture to take a `uri`
      // from.
      await settle(() => choice.resolve({ canceled: true, assets: null }));

      expect(screen.queryByTestId('upload-dialog')).not.toBeOnTheScreen();
      expect(File).not.toHaveBeenCalled();
      expect(sent).not.toHaveBeenCalled();
    });
  });

  describe('log-out', () => {
    // The one instance made by the mock above lives through the whole suite, so files written by
    // one test are still there for the next unless something deletes them.
    const files = documentFiles as unknown as FakeDocumentFiles;
    const SLIDES = '/documents/temp.pdf';

    // Resolves with the sign-in route. `findByTestId` waits for it, because the log-out goes on
    // after the press has returned.
    async function logOut({ profileFails = false } = {}) {
      const { model, answers, answer } = heldModel();
      if (profileFails) answers.getUserData = refused;
      const { user: member } = renderHome(model);
      await member.press(screen.getByTestId('tab-Profile'));
      await answer();
      await member.press(screen.getByTestId('log-out-button'));
      expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
      await member.press(screen.getByTestId('log-out-confirm'));
      return screen.findByTestId('route-SignIn');
    }

    it('is offered by the profile that could not be loaded, and logs out the same way', async () => {
      await files.writeBytes(SLIDES, Uint8Array.of(0x25, 0x50, 0x44, 0x46));

      expect(await logOut({ profileFails: true })).toBeOnTheScreen();

      expect(tokens.token).toBeUndefined();
      expect(await files.exists(SLIDES)).toBe(false);
      expect(registry.isRegistered(ProfileTabController)).toBe(false);
      // Sign-in is the only route left, so going back cannot return to the profile.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn']);
    });

    it('deletes the last slides, so that the next member on the phone cannot read them', async () => {
      await files.writeBytes(SLIDES, Uint8Array.of(0x25, 0x50, 0x44, 0x46));
      // A second file, to show that logging out deletes the slides and not everything in the
      // folder.
      await files.writeBytes('/documents/other.bin', Uint8Array.of(1));

      expect(await logOut()).toBeOnTheScreen();

      expect(await files.exists(SLIDES)).toBe(false);
      expect([...files.files.keys()]).toEqual(['/documents/other.bin']);
      expect(tokens.token).toBeUndefined();
    });

    // The last column is the exact list of `console.log` calls. Having no slides is no failure and
    // logs nothing; a delete that rejects logs one line and does not stop the log-out.
    it.each([
      ['no slides were ever opened', () => {}, []],
      [
        'the slides cannot be deleted',
        () => jest.spyOn(files, 'delete').mockRejectedValue(new Error('EACCES: temp.pdf')),
        [['Could not delete the slides file: EACCES: temp.pdf']],
      ],
    ])('logs out all the same when %s', async (_case, arrange, logged) => {
      // Removes what earlier tests left, `other.bin` for one, so that there are no slides here.
      files.files.clear();
      arrange();

      expect(await logOut()).toBeOnTheScreen();

      expect(tokens.token).toBeUndefined();
      expect(registry.isRegistered(ProfileTabController)).toBe(false);
      // Compares every call, so an unexpected extra line fails the case too.
      expect(jest.mocked(console.log).mock.calls).toEqual(logged);
    });
  });
});
