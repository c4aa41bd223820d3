import { act, screen } from '@testing-library/react-native';

import { FakeTokenStore } from '../../../test/fake_token_store';
import { renderStack } from '../../../test/render';
import { HomeTabController } from '../../controller/home_tab_controller';
import { ProfileTabController } from '../../controller/profile_tab_controller';
import { registry } from '../../core/registry';
import { openTokenStore } from '../../data/token_store';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { TarnelleModelImpl } from '../../model/tarnelle_model_impl';
import { FavWatchLaterCompletedResponse } from '../../network/response/fav_watch_later_completed_response';
import { UserResponse } from '../../network/response/user_response';
import { FavWatchLaterCompletedScreen } from '../fav_watch_later_completed_screen';
import { HomeScreen } from '../home/home_screen';

jest.mock('../../data/token_store', () => ({ openTokenStore: jest.fn() }));

const user = (name: string) =>
  UserResponse.fromJson({
    status: 200,
    data: {
      id: 1,
      email: 'm@b.c',
      name,
      invitations_count: 0,
      otp_backup_codes: [],
      skip_default_account: false,
      attachable_sgid: 'sgid',
      created_at: '2024-08-09T10:00:00Z',
    },
  });

const saved = (...ids: number[]) =>
  FavWatchLaterCompletedResponse.fromJson({
    status: 200,
    data: ids.map((id) => ({ id, package_id: 7, title: `Book ${id}`, is_enrolled: true })),
  });

type Load = 'getUserData' | 'getFav' | 'getWatchLater' | 'getCompleted';

/**
 * A model whose profile loads wait until the test answers them, in the order they were asked;
 * `answer` settles every load asked so far with what `answers` gives for it.
 */
function heldModel() {
  const waiting: { load: Load; settle: () => void }[] = [];
  const calls: Load[] = [];
  const ask = (load: Load) =>
    jest.fn(
      () =>
        new Promise((resolve, reject) => {
          calls.push(load);
          waiting.push({ load, settle: () => answers[load]().then(resolve, reject) });
        }),
    );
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
      for (const { settle } of waiting.splice(0)) settle();
    });
  };
  return { model, answers, calls, answer };
}

function renderHome(model: object) {
  // The profile screen makes its controllers with the model singleton.
  jest
    .spyOn(TarnelleModelImpl, 'getInstance')
    .mockReturnValue(model as unknown as TarnelleModelImpl);
  const home = new HomeTabController({} as TarnelleModel);
  home.onInit = () => {};
  return renderStack(
    { Home: HomeScreen, FavWatchLaterCompleted: FavWatchLaterCompletedScreen },
    { initialRouteName: 'Home', controllers: [home] },
  );
}

beforeEach(() => {
  jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore('tok'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('lets the answers of a visit that ended register nothing, and loads afresh on the next', async () => {
    const { model, calls, answer } = heldModel();
    const { user: member } = renderHome(model);
    await member.press(screen.getByTestId('tab-Profile'));
    expect(calls).toEqual(['getUserData', 'getFav', 'getWatchLater', 'getCompleted']);

    await member.press(screen.getByTestId('tab-Dashboard'));
    await answer();

    // The hidden profile redraws with the left controller's answers; that must not put a new one.
    expect(registry.isRegistered(ProfileTabController)).toBe(false);
    expect(calls).toHaveLength(4);
    await member.press(screen.getByTestId('tab-Profile'));
    expect(calls).toHaveLength(8);
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    await answer();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ann');
  });
});
