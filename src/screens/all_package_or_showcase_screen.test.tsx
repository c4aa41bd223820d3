/*
 * Drives the package list screen through a real home controller whose model is faked, so loading,
 * failing and listing run through the controller's own code. A test hands `renderList` its
 * `getPackage` answers, the screen draws from the controller, and `cards` reads the result back as
 * test ids. Covered are opening from the address with a known and an unknown list name, a later
 * reload, and a failed first load.
 */
import { act, screen } from '@testing-library/react-native';

import { packageAnswer, packageJson } from '../../test/catalogue_fixtures';
import { renderStack } from '../../test/render';
import { statusError } from '../../test/request_errors';
import { HomeTabController } from '../controller/home_tab_controller';
import type { TarnelleModel } from '../model/tarnelle_model';
import { FeatureResponse } from '../network/response/feature_response';
import { AllPackageOrShowcaseScreen } from './all_package_or_showcase_screen';

jest.mock('../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

const pkg = (id: number, free: boolean) => packageJson(id, { free });

function renderList(getPackage: jest.Mock, packages = 'nonFreePackageList') {
  // The double cast lets these three methods pass for the whole model: a call to another one would
  // fail at run time, not in the type check.
  const controller = new HomeTabController({
    getPackage,
    getCourses: async () => packageAnswer(),
    getFeature: async () => FeatureResponse.fromJson({ status: 200, total: 0, data: [] }),
  } as Partial<TarnelleModel> as TarnelleModel);
  const rendered = renderStack(
    { AllPackageOrShowcase: AllPackageOrShowcaseScreen },
    {
      initialRouteName: 'AllPackageOrShowcase',
      // As the address gives them: a hand-edited one may name a list that does not exist.
      initialParams: { title: 'Packages', packages: packages as 'nonFreePackageList' },
      controllers: [controller],
    },
  );
  return { ...rendered, controller };
}

/**
 * The pattern is anchored and wants digits, so other ids with the same prefix are not counted.
 */
const cards = () => screen.queryAllByTestId(/^showcase-\d+$/).map((card) => card.props.testID);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('AllPackageOrShowcaseScreen', () => {
  // The second name takes the fallback in `listNamed`, so both rows expect the same cards.
  it.each([['nonFreePackageList'], ['someOtherList']])(
    'opened from its address with %j, loads the paid packages and keeps them as first shown',
    async (packages) => {
      const getPackage = jest.fn().mockResolvedValue(packageAnswer(pkg(1, true), pkg(2, false)));
      const { controller } = renderList(getPackage, packages);

      expect(screen.getByTestId('all-packages-loading')).toBeOnTheScreen();
      expect(await screen.findByTestId('showcase-2')).toBeOnTheScreen();
      expect(cards()).toEqual(['showcase-2']);

      // The controller now gets package 3 alone, but the screen keeps in its state the list it
      // opened with.
      getPackage.mockResolvedValue(packageAnswer(pkg(3, false)));
      await act(() => controller.getPackage());
      expect(cards()).toEqual(['showcase-2']);
    },
  );

  it('says the packages could not be loaded, and shows them once "Try again" has loaded them', async () => {
    // Only the first call fails, so the retry gets package 2.
    const getPackage = jest
      .fn()
      .mockRejectedValueOnce(statusError(500))
      .mockResolvedValue(packageAnswer(pkg(2, false)));
    const { user } = renderList(getPackage);

    expect(await screen.findByText('The packages could not be loaded.')).toBeOnTheScreen();
    await user.press(screen.getByTestId('all-packages-failed-retry'));

    expect(await screen.findByTestId('showcase-2')).toBeOnTheScreen();
  });
});
