/*
 * Checks that the saved-list screen loads its own list when nothing has loaded it before. Each
 * test puts a fake model behind the singleton, opens the screen as the first in the stack, and
 * reads the result from the test ids of the grid's covers. One test runs for all three lists, the
 * other takes a failed load through to a successful retry.
 */
import { screen, within } from '@testing-library/react-native';

import { renderStack } from '../../test/render';
import { connectionError } from '../../test/request_errors';
import type { SavedListName } from '../controller/profile_tab_controller';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { FavWatchLaterCompletedScreen } from './fav_watch_later_completed_screen';

jest.mock('../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

const saved = (...ids: number[]) =>
  FavWatchLaterCompletedResponse.fromJson({
    status: 200,
    data: ids.map((id) => ({ id, package_id: 7, title: `Book ${id}`, is_enrolled: true })),
  });

const LISTS: [SavedListName, 'getFav' | 'getWatchLater' | 'getCompleted', string][] = [
  ['favList', 'getFav', 'Favorites books'],
  ['watchLaterList', 'getWatchLater', 'Watch Later books'],
  ['completedList', 'getCompleted', 'Completed books'],
];

/**
 * The list's screen as the browser's Forward or its address opens it: first in the stack, with
 * no profile before it that has loaded the list.
 */
function openByAddress(list: SavedListName, title: string, model: Partial<TarnelleModel>) {
  // The spread copies the object but keeps the same mock functions, so a test can still change an
  // answer after the screen has opened.
  jest
    .spyOn(TarnelleModelImpl, 'getInstance')
    .mockReturnValue({ ...model } as unknown as TarnelleModelImpl);
  return renderStack(
    { FavWatchLaterCompleted: FavWatchLaterCompletedScreen },
    { initialRouteName: 'FavWatchLaterCompleted', initialParams: { title, list } },
  );
}

/**
 * The anchored pattern takes a cover's own id, such as book-3, and leaves out longer ids that
 * start with it.
 */
const cardIds = () =>
  within(screen.getByTestId('saved-list-grid'))
    .getAllByTestId(/^book-\d+$/)
    .map((card) => card.props.testID);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('FavWatchLaterCompletedScreen opened from its address', () => {
  it.each(LISTS)('loads %s and shows it in the service order', async (list, get, title) => {
    // The computed key comes last and so replaces the empty default: only the list under test has
    // books. The profile request never settles, so the list must appear without it.
    const model = {
      getUserData: jest.fn(() => new Promise<never>(() => {})),
      getFav: jest.fn(async () => saved()),
      getWatchLater: jest.fn(async () => saved()),
      getCompleted: jest.fn(async () => saved()),
      [get]: jest.fn(async () => saved(3, 1, 2)),
    };
    openByAddress(list, title, model);

    expect(await screen.findByTestId('saved-list-grid')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['book-3', 'book-1', 'book-2']);
  });

  it('shows why when its list cannot be loaded, and the list once "Try again" has loaded it', async () => {
    const getFav = jest.fn().mockRejectedValue(connectionError());
    const { user } = openByAddress('favList', 'Favorites books', {
      getUserData: () => new Promise<never>(() => {}),
      getFav,
      getWatchLater: async () => saved(),
      getCompleted: async () => saved(),
    });

    expect(await screen.findByText('This list could not be loaded.')).toBeOnTheScreen();
    // Changed before the press, because the retry asks the model at once; until here every load is
    // refused.
    getFav.mockResolvedValue(saved(4));
    await user.press(screen.getByTestId('saved-list-failed-retry'));

    expect(await screen.findByTestId('saved-list-grid')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['book-4']);
  });
});
