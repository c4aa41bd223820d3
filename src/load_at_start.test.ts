/*
 * Checks what is asked for at start under either answer of the signed-in hint, and what becomes of
 * a fetch that fails. The code loaders, the token read and the sending of the first reads are all
 * mocks, so the tests look only at which were called and with what. The hint is a spy that each
 * test sets for itself before it calls `loadAtStart`.
 */
import { authorisation } from './data/authorisation';
import { loadAtStart } from './load_at_start';
import { firstReadsAhead } from './model/first_reads_ahead';
import { loadRestClient } from './network/load_rest_client';
import { signedInHint } from './platform/signed_in_hint';
import { loadAccountScreens } from './screens/account_screen';
import { loadLaterScreens } from './screens/later_screen';

jest.mock('./data/authorisation', () => ({ authorisation: jest.fn() }));
jest.mock('./model/first_reads_ahead', () => ({ firstReadsAhead: { sendOnceKnown: jest.fn() } }));
jest.mock('./network/load_rest_client', () => ({ loadRestClient: jest.fn() }));
jest.mock('./screens/account_screen', () => ({ loadAccountScreens: jest.fn() }));
jest.mock('./screens/later_screen', () => ({ loadLaterScreens: jest.fn() }));

const LOADERS = {
  accountForms: jest.mocked(loadAccountScreens),
  laterScreens: jest.mocked(loadLaterScreens),
  restClient: jest.mocked(loadRestClient),
};

/**
 * Names come in the order of `LOADERS`, not in the order of the calls, so this tells which loaders
 * were asked but not which came first.
 */
const asked = () =>
  Object.entries(LOADERS)
    .filter(([, load]) => load.mock.calls.length > 0)
    .map(([name]) => name);

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the answers are set anew here;
  // otherwise the rejection set in the last test could reach a test added after it.
  jest.clearAllMocks();
  Object.values(LOADERS).forEach((load) => load.mockResolvedValue({} as never));
  jest.mocked(authorisation).mockResolvedValue('Bearer kept');
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  [true, ['laterScreens', 'restClient']],
  [false, ['accountForms']],
])('asks at start, when the hint says signed in is %s, for %j alone', (signedIn, expected) => {
  jest.spyOn(signedInHint, 'mayBeSignedIn').mockReturnValue(signedIn);
  loadAtStart();
  // Looked at without waiting, so a loader asked only after some promise had settled would not be
  // counted.
  expect(asked()).toEqual(expected);
});

it.each([
  [true, 'Bearer kept', ['Bearer kept']],
  [true, undefined, [undefined]],
  [false, 'Bearer kept', []],
])(
  "hands the dashboard's first reads the token when the hint says %s and the store keeps %s",
  async (signedIn, kept, sentFor) => {
    jest.spyOn(signedInHint, 'mayBeSignedIn').mockReturnValue(signedIn);
    jest.mocked(authorisation).mockResolvedValue(kept);
    loadAtStart();
    // `sendOnceKnown` is handed a promise of the token, so each recorded argument is awaited; when
    // it was not called the list is empty, which is the signed-out case.
    const known = await Promise.all(
      jest.mocked(firstReadsAhead.sendOnceKnown).mock.calls.map(([auth]) => auth),
    );
    expect(known).toEqual(sentFor);
  },
);

it('takes a failed fetch as a warning, not as an error the app stops on', async () => {
  jest.spyOn(signedInHint, 'mayBeSignedIn').mockReturnValue(true);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  LOADERS.laterScreens.mockRejectedValue(new Error('offline'));
  loadAtStart();
  // The warning is printed from a `catch` callback, which runs after `loadAtStart` has returned.
  await settled();
  expect(warned).toHaveBeenCalledWith(expect.stringContaining('offline'));
  warned.mockRestore();
});
