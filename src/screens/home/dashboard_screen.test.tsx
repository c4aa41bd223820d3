import { screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render';
import { HomeTabController } from '../../controller/home_tab_controller';
import { FeatureVO } from '../../data/vos/feature_vo';
import { PackageVO } from '../../data/vos/package_vo';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { DashboardScreen } from './dashboard_screen';

const pkg = (id: number, free: boolean) =>
  PackageVO.fromJson({
    id,
    name: `Package ${id}`,
    price: '20000',
    sale_price: '15000',
    image_url: `https://img.test/${id}.png`,
    type: 'Book',
    is_enrolled: false,
    free,
    contents: [{ id: id * 10, title: `Book ${id * 10}`, is_enrolled: false }],
  });

const feature = FeatureVO.fromJson({
  id: 1,
  title: 'Atomic Habits',
  image_url: 'https://img.test/f.png',
  video_url: 'https://vimeo.com/1',
  slug: 'atomic',
});

/** A controller that never reaches a service: its lists are set by the test. */
function controllerWith(packages: PackageVO[], features: FeatureVO[] = []): HomeTabController {
  const controller = new HomeTabController({} as TarnelleModel);
  controller.onInit = () => {};
  controller.packageList.value = packages;
  controller.freePackageList.value = packages.filter((item) => item.free);
  controller.nonFreePackageList.value = packages.filter((item) => !item.free);
  controller.featureList.value = features;
  return controller;
}

function renderDashboard(controller: HomeTabController) {
  return renderInApp(<DashboardScreen />, { controllers: [controller] });
}

describe('DashboardScreen', () => {
  it('waits on the progress indicator until packages arrive, even with highlights loaded', async () => {
    renderDashboard(controllerWith([], [feature]));

    expect(await screen.findByTestId('dashboard-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Highlights')).not.toBeOnTheScreen();
  });

  it('shows a paid package in the showcase and again as a row below it', async () => {
    renderDashboard(controllerWith([pkg(2, false)]));

    expect(await screen.findByText('No features available')).toBeOnTheScreen();
    const showcase = screen.getByTestId('showcase-row');
    expect(within(showcase).getByText('Package 2')).toBeOnTheScreen();
    expect(within(showcase).getByText('20,000 ks')).toBeOnTheScreen();
    expect(within(showcase).getByText('15,000 ks')).toBeOnTheScreen();
    expect(within(screen.getByTestId('package-row-2')).getByText('Package 2')).toBeOnTheScreen();
  });

  it('shows a free package once, as a row above "Packages", and not in the showcase', async () => {
    renderDashboard(controllerWith([pkg(1, true)], [feature]));

    expect(await screen.findByText('Highlights')).toBeOnTheScreen();
    expect(screen.getAllByText('Package 1')).toHaveLength(1);
    expect(within(screen.getByTestId('package-row-1')).getByText('Package 1')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('showcase-row')).queryByText('Package 1'),
    ).not.toBeOnTheScreen();
  });
});
