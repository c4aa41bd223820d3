import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render';
import { connectionError } from '../../../test/request_errors';
import { HomeTabController } from '../../controller/home_tab_controller';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { FeatureResponse } from '../../network/response/feature_response';
import { PackageResponse } from '../../network/response/package_response';
import { YourPackageScreen } from './your_package_screen';

jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

const enrolled = {
  id: 3,
  name: 'Leadership Shelf',
  price: '20000',
  sale_price: '15000',
  image_url: 'https://img.test/3.png',
  type: 'Book',
  is_enrolled: true,
  free: false,
  contents: [],
};
const answer = (...data: (typeof enrolled)[]) =>
  PackageResponse.fromJson({ status: 200, total: data.length, data });

function renderTab(getPackage: jest.Mock) {
  const controller = new HomeTabController({
    getPackage,
    getCourses: async () => answer(),
    getFeature: async () => FeatureResponse.fromJson({ status: 200, total: 0, data: [] }),
  } as Partial<TarnelleModel> as TarnelleModel);
  return renderInApp(<YourPackageScreen />, { controllers: [controller] });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('YourPackageScreen', () => {
  it('says the packages could not be loaded, and shows them once "Try again" has loaded them', async () => {
    const getPackage = jest
      .fn()
      .mockRejectedValueOnce(connectionError())
      .mockResolvedValue(answer(enrolled));
    const { user } = renderTab(getPackage);

    expect(await screen.findByText('Your packages could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No packages available.')).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('your-packages-failed-retry'));

    expect(await screen.findByTestId('your-package-3')).toBeOnTheScreen();
    expect(screen.getByText('Leadership Shelf')).toBeOnTheScreen();
  });

  it('says there are no packages when the service lists none', async () => {
    renderTab(jest.fn().mockResolvedValue(answer()));

    expect(await screen.findByText('No packages available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('your-packages-failed')).not.toBeOnTheScreen();
  });
});
