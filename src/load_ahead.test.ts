/*
 * Checks the order in which code is fetched ahead of need: one group of loaders is asked at once,
 * and the other only after the first group has arrived. Each mocked loader puts its name in
 * `asked` and its resolver in `arrivals`, so the test itself decides when a fetch ends and can
 * look at the order in between.
 */
import { loadAhead } from './load_ahead';
import { loadRestClient } from './network/load_rest_client';
import { signedInHint } from './platform/signed_in_hint';
import { loadAccountScreens } from './screens/account_screen';
import { loadLaterScreens } from './screens/later_screen';

jest.mock('./network/load_rest_client', () => ({ loadRestClient: jest.fn() }));
jest.mock('./screens/account_screen', () => ({ loadAccountScreens: jest.fn() }));
jest.mock('./screens/later_screen', () => ({ loadLaterScreens: jest.fn() }));

// Typed as plain mocks: each is made to answer the test's own promises.
const LOADERS: Record<string, jest.Mock> = {
  accountForms: jest.mocked(loadAccountScreens) as unknown as jest.Mock,
  laterScreens: jest.mocked(loadLaterScreens) as unknown as jest.Mock,
  restClient: jest.mocked(loadRestClient) as unknown as jest.Mock,
};

/**
 * A zero timer fires only after the pending promise callbacks have run, so chained `then` steps
 * are through by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  [true, ['laterScreens', 'restClient'], ['accountForms']],
  [false, ['accountForms'], ['laterScreens', 'restClient']],
])(
  'with the hint saying signed in %s, asks for %j first and for %j once they are in',
  async (signedIn, first, next) => {
    jest.spyOn(signedInHint, 'mayBeSignedIn').mockReturnValue(signedIn);
    const asked: string[] = [];
    const arrivals: (() => void)[] = [];
    for (const [name, load] of Object.entries(LOADERS)) {
      load.mockImplementation(() => {
        asked.push(name);
        return new Promise((resolve) => arrivals.push(() => resolve({})));
      });
    }
    const done = loadAhead();
    await settled();
    expect(asked).toEqual(first);
    // `splice(0)` empties the list as it hands the resolvers over, so the later round releases
    // only the loaders asked since.
    arrivals.splice(0).forEach((arrive) => arrive());
    await settled();
    expect(asked).toEqual([...first, ...next]);
    arrivals.splice(0).forEach((arrive) => arrive());
    await done;
  },
);
