/*
 * Plays the ways a member's session ends on this device: logging out, a token refused by the
 * service, and a message from another browser tab. Each test calls `signedIn` to build a home
 * screen with a token, slides, a lesson entry and a completed content, then triggers an end and
 * waits for the stack to settle. The first two ways must wipe what is stored, while a message from
 * another tab must leave the storage alone and drop only what this tab holds in memory. The token
 * store, files and broadcast are fakes, so both outcomes can be read back.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { FakeDocumentFiles } from '../../test/fake_document_files';
import { FakeTokenStore } from '../../test/fake_token_store';
import { renderStack } from '../../test/render';
import { dialogs } from '../core/dialogs';
import { navigationRef } from '../core/navigation';
import { registry } from '../core/registry';
import { rejectedToken } from '../core/rejected_token';
import { completedContents } from '../data/completed_contents';
import type { RecentLesson, RecentLessonsStore } from '../data/recent_lessons_store';
import { getToken, openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { documentFiles } from '../platform/document_files';
import { sessionBroadcast } from '../platform/session_broadcast';
import { ContinueController } from './continue_controller';
import { ProfileTabController } from './profile_tab_controller';
import { session } from './session';
import { SignInController } from './sign_in_controller';
import { SignUpController } from './sign_up_controller';

// Bare mocks return undefined until `signedIn` gives them a store, so it has to run before
// anything asks for the token.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn(), getToken: jest.fn() }));
jest.mock('../platform/document_files', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches the fake class itself instead
  // of using an imported one.
  const { FakeDocumentFiles } = jest.requireActual('../../test/fake_document_files');
  return { documentFiles: new FakeDocumentFiles() };
});
// Another tab's message is played by calling the listeners the session left here.
jest.mock('../platform/session_broadcast', () => {
  const listeners = new Set<() => void>();
  return {
    sessionBroadcast: {
      tell: jest.fn(),
      listen: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      fromAnotherTab: () => listeners.forEach((listener) => listener()),
    },
  };
});

/**
 * The cast is needed because `fromAnotherTab` exists only on the mock, not on the real broadcast's
 * type.
 */
const fromAnotherTab = () =>
  (sessionBroadcast as unknown as { fromAnotherTab(): void }).fromAnotherTab();

const SLIDES = '/documents/temp.pdf';
const files = documentFiles as unknown as FakeDocumentFiles;
const lesson: RecentLesson = {
  packageId: 7,
  contentId: 42,
  packageName: 'Starter',
  title: 'Book 42',
  isCourse: false,
};

/**
 * One list whoever the member is: the name passed to `write` is ignored. A test can therefore look
 * at `kept` directly to see what a session left behind.
 */
class MemoryLessons implements RecentLessonsStore {
  kept: RecentLesson[] = [lesson];
  read = async () => this.kept;
  write = async (_member: string, lessons: RecentLesson[]) => void (this.kept = lessons);
  clear = async () => void (this.kept = []);
  watch = () => () => undefined;
}

let tokens: FakeTokenStore;
let lessons: MemoryLessons;
let continueController: ContinueController;
const restart = jest.fn();
let stop: () => void;

/** A member on the home screen, with the slides and a "Continue" entry kept. */
async function signedIn() {
  tokens = new FakeTokenStore('tok');
  jest.mocked(openTokenStore).mockResolvedValue(tokens);
  // Reads through the variable at each call, so a token changed in the middle of a test is the one
  // found next.
  jest.mocked(getToken).mockImplementation(() => tokens.read());
  await files.writeBytes(SLIDES, Uint8Array.of(0x25));
  lessons = new MemoryLessons();
  continueController = new ContinueController(lessons);
  const model = {} as TarnelleModel;
  const profile = new ProfileTabController(model);
  // The real `onInit` starts four loads on a model that has no methods, so it is emptied before
  // the controller is handed over.
  profile.onInit = () => {};
  const controllers = [new SignInController(model), new SignUpController(model)];
  renderStack(
    {},
    {
      initialRouteName: 'Home',
      controllers: [...controllers, continueController, profile],
    },
  );
  // Lets the work queued by the first render finish before the session starts, so that it cannot
  // mix with the end under test.
  await act(async () => {});
  stop = session.start(restart);
  // Content 42 is noted as completed under a request of its own. The number returned below belongs
  // to a second request, left open for `completedLeft` to answer late.
  completedContents.note(completedContents.requestStarting(), lesson.contentId, true);
  // A request of this member's, still unanswered when the session ends.
  return { unanswered: completedContents.requestStarting() };
}

/** Whether anything of what the member completed is left, or arrives late for the next one. */
function completedLeft(unanswered: number) {
  // Answers the open request for content 43 after the session's end. The result is false only if
  // 42 was forgotten and this late note was ignored too.
  completedContents.note(unanswered, 43, true);
  return [lesson.contentId, 43].some((id) => completedContents.isCompleted(id) !== undefined);
}

/**
 * Keeps only names and params, because React Navigation also gives each route a generated key that
 * no test could predict.
 */
const routes = () =>
  navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));

/** Waits for the stack to be `expected`, and for nothing else queued to change it after. */
async function stackBecomes(expected: unknown) {
  // `waitFor` stops at the first match. The second look, after queued work has run, catches a
  // stack that was right for a moment and then changed again.
  await waitFor(() => expect(routes()).toEqual(expected));
  await act(async () => {});
  expect(routes()).toEqual(expected);
}

beforeEach(() => {
  restart.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // `session` is shared by all the tests here, so each start is paired with its stop before the
  // next test starts it again.
  stop();
  jest.restoreAllMocks();
});

describe('session', () => {
  // Only the last screen differs: logging out leads to SignIn, while a refused token leads to
  // Welcome with `signInAgain` set. All the checks on what is wiped are common to both rows.
  it.each([
    ['the member logs out', () => void session.logOut(), [{ name: 'SignIn', params: undefined }]],
    [
      'the service refuses the token',
      () => rejectedToken.report('Bearer tok'),
      [{ name: 'Welcome', params: { signInAgain: true } }],
    ],
  ])('ends the same way when %s', async (_case, end, stack) => {
    const { unanswered } = await signedIn();
    // Opened beforehand, and seen on the screen, so that its absence at the end shows that the
    // session closed it.
    act(() => void dialogs.show({ title: 'Edit User Name', content: null, testID: 'open-dialog' }));
    expect(screen.getByTestId('open-dialog')).toBeOnTheScreen();

    act(end);

    await stackBecomes(stack);
    expect(tokens.token).toBeUndefined();
    expect(await files.exists(SLIDES)).toBe(false);
    expect(lessons.kept).toEqual([]);
    expect(continueController.lessons.value).toEqual([]);
    expect(registry.isRegistered(ProfileTabController)).toBe(false);
    expect(registry.isRegistered(ContinueController)).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('open-dialog')).not.toBeOnTheScreen();
    // Kept for last, since `completedLeft` itself writes a note.
    expect(completedLeft(unanswered)).toBe(false);
  });

  it('ends once when several refusals arrive together', async () => {
    await signedIn();

    act(() => {
      // All four arrive in one synchronous run, before any asynchronous work of the first can
      // finish.
      for (let i = 0; i < 4; i++) rejectedToken.report('Bearer tok');
    });

    await stackBecomes([{ name: 'Welcome', params: { signInAgain: true } }]);
    expect(restart).toHaveBeenCalledTimes(1);
    // Four refusals leave two removals in the store's log, so the number does not grow with each
    // report.
    expect(tokens.events).toEqual(['remove', 'remove']);
  });

  it('lets a refusal of a token no longer stored change nothing', async () => {
    await signedIn();
    // The member of this refusal has gone, and another signed in since.
    await tokens.write('new-tok');

    act(() => rejectedToken.report('Bearer tok'));
    // Gives the refusal time to be handled; without this the checks below could pass merely
    // because nothing had run yet.
    await act(async () => {});

    expect(routes()).toEqual([{ name: 'Home', params: undefined }]);
    expect(tokens.token).toBe('new-tok');
    expect(lessons.kept).toEqual([lesson]);
    expect(restart).not.toHaveBeenCalled();
    // The note that `signedIn` made for 42 is still there, so the completed contents survived as
    // well.
    expect(completedContents.isCompleted(lesson.contentId)).toBe(true);
  });

  // The token left by the other tab decides the first screen: with one stored the stack starts at
  // Home, with none at Welcome.
  it.each([
    ['another member signed in there', 'their-tok', 'Home'],
    ['the member logged out there', undefined, 'Welcome'],
  ])('starts again, keeping what is stored, when %s', async (_case, stored, first) => {
    const { unanswered } = await signedIn();
    // Set as a field and not through the store's methods, so that the empty `events` below speaks
    // for this tab alone.
    tokens.token = stored;
    lessons.kept = [];

    // Two messages in a row must settle on the same single route as one would.
    act(() => {
      fromAnotherTab();
      fromAnotherTab();
    });

    await stackBecomes([{ name: first, params: undefined }]);
    expect(tokens.token).toBe(stored);
    expect(tokens.events).toEqual([]);
    // The opposite of logging out here: what is stored may already belong to the next member, so
    // the slides stay.
    expect(await files.exists(SLIDES)).toBe(true);
    expect(registry.isRegistered(ProfileTabController)).toBe(false);
    expect(continueController.lessons.value).toEqual([]);
    // A lesson screen of the member who was here answers late: nothing of theirs is kept.
    await continueController.record(lesson, 'Bearer tok');
    expect(lessons.kept).toEqual([]);
    expect(completedLeft(unanswered)).toBe(false);
  });
});
