/*
 * Renders the dashboard around a real HomeTabController and checks which sections, indicators and
 * failure messages appear. The layout tests fill the controller's lists directly and keep it from
 * loading. The loading tests let it run its own loads against queued answers, so a first request
 * can fail and the one started by "Try again" succeed. Each test awaits its first element, then
 * queries the settled page synchronously.
 */
import { screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render';
import { statusError } from '../../../test/request_errors';
import { HomeTabController } from '../../controller/home_tab_controller';
import { FeatureVO } from '../../data/vos/feature_vo';
import { PackageVO } from '../../data/vos/package_vo';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { FeatureResponse } from '../../network/response/feature_response';
import { PackageResponse } from '../../network/response/package_response';
import { DashboardScreen } from './dashboard_screen';

// Jest hoists this call above the imports, so the modules they load already receive this function.
jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

/**
 * The content takes ten times the package's id and a title of its own: package 2 holds "Book 20",
 * so a search for "Package 2" cannot match its contents. Prices are plain digit strings, while the
 * page is expected to show them grouped, as "20,000 ks".
 */
const pkgJson = (id: number, free: boolean) => ({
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
const pkg = (id: number, free: boolean) => PackageVO.fromJson(pkgJson(id, free));

const featureJson = {
  id: 1,
  title: 'Atomic Habits',
  image_url: 'https://img.test/f.png',
  video_url: 'https://vimeo.com/1',
  slug: 'atomic',
};
const feature = FeatureVO.fromJson(featureJson);

/**
 * The total follows the number of items. Called with none, this is still a successful answer with
 * an empty list, which the page must tell apart from a failed load.
 */
const packagesAnswer = (...items: ReturnType<typeof pkgJson>[]) =>
  PackageResponse.fromJson({ status: 200, total: items.length, data: items });
const featuresAnswer = (...items: (typeof featureJson)[]) =>
  FeatureResponse.fromJson({ status: 200, total: items.length, data: items });

/** A controller whose loads run against the given answers, once each, then the last forever. */
function loadingController(model: {
  /**
   * Answers are functions rather than promises, so a rejection comes into being only when the
   * controller asks for it and does not sit unhandled beforehand.
   */
  packages: (() => Promise<PackageResponse>)[];
  features: (() => Promise<FeatureResponse>)[];
  courses?: (() => Promise<PackageResponse>)[];
}) {
  // Given a rejection and a success, the first call shifts the rejection off and rejects; the
  // second and later calls find one answer left and repeat it. The caller's array is consumed, so
  // give each controller its own, with at least one entry: an empty one would throw when called.
  const queue = <T,>(answers: (() => Promise<T>)[]) =>
    jest.fn(() => (answers.length > 1 ? answers.shift()! : answers[0])());
  // Just these three requests exist on the model; the casts hide that from the compiler, so a call
  // to another of its methods would throw.
  return new HomeTabController({
    getPackage: queue(model.packages),
    getCourses: queue(model.courses ?? [async () => packagesAnswer()]),
    getFeature: queue(model.features),
  } as Partial<TarnelleModel> as TarnelleModel);
}

// The spy silences logging during a test, and restoring it afterwards gives the next one the real
// console back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A controller that never reaches a service: its lists are set by the test. */
function controllerWith(packages: PackageVO[], features: FeatureVO[] = []): HomeTabController {
  const controller = new HomeTabController({} as TarnelleModel);
  // Replaced before the controller is handed to the render: its model is an empty object, so a
  // load would have no request method to call.
  controller.onInit = () => {};
  controller.packageList.value = packages;
  // The screen reads the full list just to see whether it is empty and draws its rows from the two
  // split lists, so all three have to agree.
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
    // Neither packages nor a finished load are set here, so the screen returns its indicator
    // before it builds any section, the loaded highlight included.
    renderDashboard(controllerWith([], [feature]));

    expect(await screen.findByTestId('dashboard-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Highlights')).not.toBeOnTheScreen();
  });

  it('shows a paid package in the showcase and again as a row below it', async () => {
    renderDashboard(controllerWith([pkg(2, false)]));

    expect(await screen.findByText('No features available')).toBeOnTheScreen();
    // The name stands both on the card and in the row, so an unscoped getByText would throw on two
    // matches; each place is searched by itself.
    const showcase = screen.getByTestId('showcase-row');
    expect(within(showcase).getByText('Package 2')).toBeOnTheScreen();
    expect(within(showcase).getByText('20,000 ks')).toBeOnTheScreen();
    expect(within(showcase).getByText('15,000 ks')).toBeOnTheScreen();
    expect(within(screen.getByTestId('package-row-2')).getByText('Package 2')).toBeOnTheScreen();
  });

  it('shows a free package once, as a row above "Packages", and not in the showcase', async () => {
    renderDashboard(controllerWith([pkg(1, true)], [feature]));

    expect(await screen.findByText('Highlights')).toBeOnTheScreen();
    // Counts over the whole page, so a second copy in any section would fail the test.
    expect(screen.getAllByText('Package 1')).toHaveLength(1);
    expect(within(screen.getByTestId('package-row-1')).getByText('Package 1')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('showcase-row')).queryByText('Package 1'),
    ).not.toBeOnTheScreen();
  });

  it('says the packages could not be loaded, and shows them once "Try again" has loaded them', async () => {
    // The first package request rejects and the next succeeds. The single highlights answer serves
    // both rounds, as the button reloads the controller as a whole.
    const controller = loadingController({
      packages: [
        () => Promise.reject(statusError(500)),
        async () => packagesAnswer(pkgJson(1, true)),
      ],
      features: [async () => featuresAnswer()],
    });
    const { user } = renderDashboard(controller);

    expect(await screen.findByText('The packages could not be loaded.')).toBeOnTheScreen();
    await user.press(screen.getByTestId('dashboard-failed-retry'));

    expect(await screen.findByTestId('package-row-1')).toBeOnTheScreen();
    expect(screen.getByText('No features available')).toBeOnTheScreen();
  });

  it('shows the highlights and courses of a service that answers with no book packages', async () => {
    // The spread comes first, so the later type replaces "Book".
    const course = { ...pkgJson(5, false), type: 'Course' };
    const controller = loadingController({
      packages: [async () => packagesAnswer()],
      features: [async () => featuresAnswer(featureJson)],
      courses: [async () => packagesAnswer(course)],
    });
    renderDashboard(controller);

    // An empty answer is an answer: the page shows what there is, not an indicator for ever.
    expect(await screen.findByText('Atomic Habits')).toBeOnTheScreen();
    expect(screen.getByText('Courses')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-failed')).not.toBeOnTheScreen();
  });

  it('says the highlights could not be loaded, under which the packages still show', async () => {
    const controller = loadingController({
      packages: [async () => packagesAnswer(pkgJson(1, true))],
      features: [() => Promise.reject(statusError(500)), async () => featuresAnswer(featureJson)],
    });
    const { user } = renderDashboard(controller);

    expect(await screen.findByText('The highlights could not be loaded.')).toBeOnTheScreen();
    // The failure takes the place of the empty text: the two are separate branches of the
    // highlights area.
    expect(screen.queryByText('No features available')).not.toBeOnTheScreen();
    expect(screen.getByTestId('package-row-1')).toBeOnTheScreen();
    // This button asks for the highlights alone, unlike the page's own retry, and so draws the
    // second queued answer.
    await user.press(screen.getByTestId('highlights-failed-retry'));

    expect(await screen.findByText('Atomic Habits')).toBeOnTheScreen();
    // A filled highlights list is drawn before the failure flag is looked at, so the message has
    // to go.
    expect(screen.queryByTestId('highlights-failed')).not.toBeOnTheScreen();
  });
});
