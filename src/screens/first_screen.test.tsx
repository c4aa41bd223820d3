/*
 * Checks which screen stands at the bottom of the stack while the stored token is unknown, and
 * after it is known. The token store is a fake that leaves its reads open until the test answers
 * them, and the sign-in hint is set for each test. Both are in place before the controllers are
 * made and the screen is rendered. The tests then compare the list of visible screens before and
 * after an answer or a timeout.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import { SignInController } from '../controller/sign_in_controller';
import { SignUpController } from '../controller/sign_up_controller';
import { openTokenStore, type TokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { signedInHint } from '../platform/signed_in_hint';
import { FirstScreen, RootControllersContext } from './first_screen';

jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn(), getToken: jest.fn() }));
jest.mock('../platform/signed_in_hint', () => ({
  signedInHint: { set: jest.fn(), mayBeSignedIn: jest.fn() },
}));
// The home screen stands for itself: its code and its loads are not what is looked at here.
jest.mock('./signed_in_screen', () => {
  // Jest lifts the mock above the imports, so the factory must fetch what it needs itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { signedInScreen: () => () => <Text testID="home-screen">Home</Text> };
});

/** A token store whose reads are answered when the test says so, or never. */
function heldStore() {
  // Each read leaves its resolver here, so one answer settles all the reads made so far.
  const waiting: ((token: string | undefined) => void)[] = [];
  const store = {
    read: () => new Promise<string | undefined>((resolve) => waiting.push(resolve)),
    write: async () => {},
    remove: async () => {},
  } satisfies TokenStore;
  // Wrapped in act so that the state changes that follow the answer are rendered before the test
  // looks.
  const answer = (token: string | undefined) => act(async () => waiting.forEach((r) => r(token)));
  return { store, answer };
}

function renderFirstScreen(mayBeSignedIn: boolean) {
  jest.mocked(signedInHint.mayBeSignedIn).mockReturnValue(mayBeSignedIn);
  const held = heldStore();
  jest.mocked(openTokenStore).mockResolvedValue(held.store);
  const model = {} as TarnelleModel;
  const controllers = {
    signInController: new SignInController(model),
    signUpController: new SignUpController(model),
  };
  renderInApp(
    <RootControllersContext.Provider value={controllers}>
      <FirstScreen />
    </RootControllersContext.Provider>,
    { controllers: [controllers.signInController, controllers.signUpController] },
  );
  return held;
}

/**
 * An empty list means that neither screen is drawn; two entries would mean both are, which the
 * exact comparisons below also refuse.
 */
const shown = () =>
  ['welcome-screen', 'home-screen'].filter((testId) => screen.queryByTestId(testId) !== null);

afterEach(() => jest.useRealTimers());

describe('the first screen', () => {
  it.each([
    ['a token', 'tok', 'home-screen'],
    ['no token', undefined, 'welcome-screen'],
    ['an empty token', '', 'welcome-screen'],
  ])(
    'draws nothing for a member who may be signed in until the store answers, then decides on %s',
    async (_case, token, expected) => {
      const { answer } = renderFirstScreen(true);
      // Lets pending promises and effects run, so that the empty screen is not merely the first
      // render.
      await act(async () => {});
      expect(shown()).toEqual([]);

      await answer(token);

      expect(shown()).toEqual([expected]);
    },
  );

  it('shows the welcome screen at once when the member is surely not signed in', async () => {
    renderFirstScreen(false);
    await act(async () => {});

    expect(shown()).toEqual(['welcome-screen']);
  });

  it('shows the welcome screen after a while when the store never answers, and home if it does later', async () => {
    // Must come before the render, whose effect starts the timer; 5000 ms then passes the screen's
    // limit of 3000 ms.
    jest.useFakeTimers();
    const { answer } = renderFirstScreen(true);
    await act(async () => {});
    expect(shown()).toEqual([]);

    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toEqual(['welcome-screen']);

    // A login is looked at before the wait, so a late token still replaces the welcome screen.
    await answer('tok');
    expect(shown()).toEqual(['home-screen']);
  });
});
