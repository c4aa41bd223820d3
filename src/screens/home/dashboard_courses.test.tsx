/*
 * Checks the dashboard's courses and its "Continue" row through the real controllers, which get
 * fake models and a fake store of recent lessons. The catalogue always holds one book package,
 * while each test chooses the answer for the courses and the lessons kept. The course tests scroll
 * down first, since the list does not draw that section at the start. Presses are judged by the
 * current route, and the "Continue" tests also look at labels, locks and the place of the progress
 * bars.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { renderStack } from '../../../test/render';
import { connectionError } from '../../../test/request_errors';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { ContinueController } from '../../controller/continue_controller';
import { HomeTabController } from '../../controller/home_tab_controller';
import { navigationRef } from '../../core/navigation';
import type { RecentLesson, RecentLessonsStore } from '../../data/recent_lessons_store';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { ContentDetailsResponse } from '../../network/response/content_details_response';
import { FeatureResponse } from '../../network/response/feature_response';
import { PackageResponse } from '../../network/response/package_response';
import { DashboardScreen } from './dashboard_screen';

jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

/**
 * Lesson ids follow from the package id: package 5 holds lessons 50 and 51. The first is enrolled
 * and the second is not, which gives each package one open and one shut lesson.
 */
const packageJson = (id: number, type: 'Book' | 'Course') => ({
  id,
  name: `${type} package ${id}`,
  price: '20000',
  sale_price: '15000',
  image_url: `https://img.test/${id}.png`,
  type,
  is_enrolled: true,
  free: true,
  contents: [
    { id: id * 10, title: `${type} lesson ${id * 10}`, is_enrolled: true },
    { id: id * 10 + 1, title: `${type} lesson ${id * 10 + 1}`, is_enrolled: false },
  ],
});
const answer = (...data: ReturnType<typeof packageJson>[]) =>
  PackageResponse.fromJson({ status: 200, total: data.length, data });

/**
 * Answers the lessons in the order given and drops writes, so what a test opens does not change
 * what the store holds. The watcher never reports a change and returns an unsubscribe function
 * that does nothing.
 */
function storeHolding(kept: RecentLesson[]): RecentLessonsStore {
  return {
    read: async () => kept,
    write: async () => undefined,
    clear: async () => undefined,
    watch: () => () => undefined,
  };
}

/** The dashboard as the stack's first screen, so that what it opens shows as a placeholder. */
function renderDashboard(getCourses: jest.Mock, kept: RecentLesson[] = []) {
  const home = new HomeTabController({
    // The one book package, with lesson 10 open and lesson 11 shut; the "Continue" tests rely on
    // both.
    getPackage: async () => answer(packageJson(1, 'Book')),
    getCourses,
    getFeature: async () => FeatureResponse.fromJson({ status: 200, total: 0, data: [] }),
  } as Partial<TarnelleModel> as TarnelleModel);
  const details = new ContentDetailsScreenController({
    getContentDetails: async () => ContentDetailsResponse.fromJson({ status: 404 }),
  } as Partial<TarnelleModel> as TarnelleModel);
  return renderStack(
    { Welcome: DashboardScreen },
    {
      initialRouteName: 'Welcome',
      controllers: [home, details, new ContinueController(storeHolding(kept))],
    },
  );
}

/**
 * Scrolls the dashboard to its end, where the courses are: its list draws only its first
 * sections until it is scrolled, and Jest lays nothing out, so the scroll says how big it is.
 */
async function scrollToTheCourses(user: ReturnType<typeof renderDashboard>['user']) {
  // With 2000 scrolled and 844 visible, the view ends at 2844 of 3000, close enough to the end for
  // the list to draw its last sections.
  await user.scrollTo(await screen.findByTestId('dashboard-page'), {
    y: 2000,
    contentSize: { width: 390, height: 3000 },
    layoutMeasurement: { width: 390, height: 844 },
  });
}

/**
 * Keeps the name and params and leaves out the route's generated key, so that whole routes can be
 * compared with toEqual.
 */
const currentRoute = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("the dashboard's courses", () => {
  it('show an indicator until they load, then rows whose covers open course lessons', async () => {
    // Assigned only when getCourses is called, so it can be used only once the load has begun.
    // Holding the answer back keeps the indicator on the screen long enough to be seen.
    let answerCourses!: (response: PackageResponse) => void;
    const getCourses = jest.fn(() => new Promise((resolve) => (answerCourses = resolve)));
    const { user } = renderDashboard(getCourses);
    await scrollToTheCourses(user);

    expect(await screen.findByTestId('courses-loading')).toBeOnTheScreen();
    answerCourses(answer(packageJson(5, 'Course')));
    const row = await screen.findByTestId('package-row-5');
    expect(within(row).getByText('Course package 5')).toBeOnTheScreen();
    expect(screen.queryByTestId('courses-loading')).not.toBeOnTheScreen();

    await user.press(within(row).getByTestId('book-50'));
    expect(currentRoute()).toEqual({
      name: 'Lesson',
      params: {
        packageId: 5,
        contentId: 50,
        packageName: 'Course package 5',
        title: 'Course lesson 50',
        isCourse: true,
      },
    });
    // Back to the dashboard, so that the next press starts from it again.
    navigationRef.goBack();

    await user.press(await screen.findByTestId('package-view-all-5'));
    expect(currentRoute()).toEqual({ name: 'Package', params: { packageId: 5, isBook: false } });
    navigationRef.goBack();

    // The book packages above keep their book layout.
    await user.press(await screen.findByTestId('book-10'));
    expect(currentRoute().params).toMatchObject({ packageId: 1, isCourse: false });
  });

  it('say they could not be loaded, and show once "Try again" has loaded them', async () => {
    // Only the first load is refused; the one that "Try again" starts gets the course.
    const getCourses = jest
      .fn()
      .mockRejectedValueOnce(connectionError())
      .mockResolvedValue(answer(packageJson(5, 'Course')));
    const { user } = renderDashboard(getCourses);
    await scrollToTheCourses(user);

    expect(await screen.findByText('The courses could not be loaded.')).toBeOnTheScreen();
    // The books come from a request of their own, so the failed courses must not take them away.
    expect(screen.getByTestId('package-row-1')).toBeOnTheScreen();
    await user.press(screen.getByTestId('courses-failed-retry'));

    expect(await screen.findByTestId('package-row-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('courses-failed')).not.toBeOnTheScreen();
  });

  it('leave no heading when the service has no courses', async () => {
    const { user } = renderDashboard(jest.fn().mockResolvedValue(answer()));
    await scrollToTheCourses(user);

    await waitFor(() => expect(screen.queryByTestId('courses-loading')).not.toBeOnTheScreen());
    // The heading is drawn together with the indicator while the load runs, and both must go once
    // the answer proves empty.
    expect(screen.queryByText('Courses')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('courses-failed')).not.toBeOnTheScreen();
  });
});

describe('the dashboard\'s "Continue" row', () => {
  // Lesson 50 belongs to a package that the catalogue of these tests does not list, as their
  // courses are empty; lesson 10 is in book package 1.
  const kept: RecentLesson[] = [
    { packageId: 5, contentId: 50, packageName: 'Leaders', title: 'Meetings', isCourse: true },
    { packageId: 1, contentId: 10, packageName: 'Starter', title: 'Dune', isCourse: false },
  ];

  it('shows the kept lessons newest first as covers that open them, locked by the catalogue', async () => {
    // Lesson 11 is the one that package 1 lists as not enrolled, so the catalogue alone shuts it:
    // the kept entry itself says nothing about a lock.
    const shut: RecentLesson = { ...kept[1], contentId: 11, title: 'Shut now' };
    const { user } = renderDashboard(jest.fn().mockResolvedValue(answer()), [
      kept[0],
      shut,
      kept[1],
    ]);

    const row = await screen.findByTestId('continue-row');
    expect(within(row).getByText('Continue')).toBeOnTheScreen();
    expect(
      within(row)
        .getAllByRole('button')
        .map((cover) => [cover.props.testID, cover.props.accessibilityLabel]),
    ).toEqual([
      ['continue-50', 'Meetings'],
      ['continue-11', 'Shut now, locked'],
      ['continue-10', 'Dune'],
    ]);
    // Looks among hidden elements too, so that null means there is no badge, not one that is only
    // hidden from accessibility. The label tells of the lock in words.
    const lock = (id: number) =>
      within(row).queryByTestId(`continue-${id}-lock`, { includeHiddenElements: true });
    expect([lock(50), lock(11), lock(10)].map((badge) => badge !== null)).toEqual([
      false,
      true,
      false,
    ]);

    // A shut cover opens the enroll dialog and leaves the route as it was. The dialog is closed
    // before the next cover is pressed.
    await user.press(within(row).getByTestId('continue-11'));
    expect(await screen.findByText('Enroll Required')).toBeOnTheScreen();
    expect(currentRoute().name).toBe('Welcome');
    await user.press(screen.getByTestId('enroll-close-button'));

    await user.press(within(row).getByTestId('continue-50'));
    expect(currentRoute()).toEqual({ name: 'Lesson', params: kept[0] });
  });

  it('shows under each cover how much of its video was watched, all of a finished one', async () => {
    // 240 of 600 is 40%. 598 of 600 is about 99.7% and must be told as a full 100. The third
    // lesson has neither position nor duration, and must give 0 rather than fail on the missing
    // numbers.
    renderDashboard(jest.fn().mockResolvedValue(answer()), [
      { ...kept[0], position: 240, duration: 600 },
      { ...kept[1], position: 598, duration: 600 },
      { ...kept[1], contentId: 12, title: 'Unplayed' },
    ]);

    const row = await screen.findByTestId('continue-row');
    const bars = within(row).getAllByRole('progressbar');
    expect(
      bars.map((bar) => [
        bar.props.testID,
        bar.props.accessibilityLabel,
        bar.props.accessibilityValue,
      ]),
    ).toEqual([
      ['continue-50-watched', '40% watched', { min: 0, max: 100, now: 40 }],
      ['continue-10-watched', '100% watched', { min: 0, max: 100, now: 100 }],
      ['continue-12-watched', '0% watched', { min: 0, max: 100, now: 0 }],
    ]);
  });

  it('keeps each bar right under its picture once the picture has loaded', async () => {
    renderDashboard(jest.fn().mockResolvedValue(answer()), [
      { ...kept[0], position: 240, duration: 600 },
      { ...kept[1], position: 60, duration: 600 },
    ]);

    const row = await screen.findByTestId('continue-row');
    const picture = (id: number) =>
      within(within(row).getByTestId(`continue-${id}`)).UNSAFE_getByType(Image);
    // The bar's host view, under the bar's own component.
    const barTop = (id: number) => {
      // Climbs past component nodes, whose type is a function or object, to the nearest host view,
      // whose type is a string. That view carries the bar's offset; its top is undefined while no
      // picture height is known.
      let node = within(row).getByTestId(`continue-${id}-watched`).parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.top;
    };
    // Before the pictures load, the bars wait at the foot of the box, in the flow.
    expect([barTop(50), barTop(10)]).toEqual([undefined, undefined]);

    // Read from the picture itself, so the expected height follows the cover's width and does not
    // repeat a layout number here.
    const width = StyleSheet.flatten(picture(50).props.style).width as number;
    fireEvent(picture(50), 'load', { source: { width: 300, height: 400 } });
    // A picture taller than the box is drawn at the box's height.
    fireEvent(picture(10), 'load', { source: { width: 100, height: 1000 } });
    // A 300 by 400 picture keeps its shape, so its drawn height is 4/3 of the width. That may be a
    // fraction, hence the close comparison.
    expect(barTop(50)).toBeCloseTo((width * 4) / 3);
    // At 100 by 1000 the picture would be ten times as high as wide, so the box's height of 200
    // limits it and the bar stays at the foot of the box.
    expect(barTop(10)).toBe(200);
  });

  it('is absent while nothing is kept', async () => {
    renderDashboard(jest.fn().mockResolvedValue(answer()));

    // Waits for the books first: before the dashboard has drawn its rows, the missing row would
    // prove nothing.
    expect(await screen.findByTestId('package-row-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('continue-row')).not.toBeOnTheScreen();
  });
});
