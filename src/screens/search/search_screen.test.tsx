/*
 * Runs the search screen in a real navigation stack with real controllers; only the model's
 * network calls and the authorisation are replaced. `renderSearch` takes a home controller, and
 * that choice sets the scene: one filled by hand, one whose books are still on their way, or one
 * whose books have failed. The tests then type a query and check the rows, the route parameters or
 * the number of requests.
 */
import { act, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/render';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { HomeTabController } from '../../controller/home_tab_controller';
import { navigationRef, push } from '../../core/navigation';
import { PackageVO } from '../../data/vos/package_vo';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { ContentDetailsResponse } from '../../network/response/content_details_response';
import { FeatureResponse } from '../../network/response/feature_response';
import { PackageResponse } from '../../network/response/package_response';
import { SearchScreen } from './search_screen';

// Jest lifts this call above the imports, so the modules imported here already get the fixed token
// when they load.
jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

/**
 * One package in the service's JSON form. The package itself is enrolled in and free, so whether a
 * lesson is locked is decided by the `is_enrolled` of each content. The name joins type and id:
 * `packageJson(1, 'Shelf', …)` is called "Shelf 1".
 */
const packageJson = (id: number, type: string, contents: Record<string, unknown>[]) => ({
  id,
  name: `${type} ${id}`,
  price: '0',
  sale_price: '0',
  image_url: '',
  type,
  is_enrolled: true,
  free: true,
  contents,
});
/**
 * Both titles contain "habits" but only the first contains "atomic", which is how the tests choose
 * between several matches and one. Content 11 is the locked one.
 */
const SHELF = packageJson(1, 'Shelf', [
  { id: 10, title: 'Atomic Habits', is_enrolled: true },
  { id: 11, title: 'Habits Locked', is_enrolled: false },
]);
const COURSE = packageJson(2, 'Course', [
  { id: 20, title: 'Habits of Leaders', is_enrolled: true },
]);
const answer = (data: ReturnType<typeof packageJson>[]) =>
  PackageResponse.fromJson({ status: 200, total: data.length, data });

/** The search screen over a home controller that has loaded the shelf and the course. */
function renderSearch(home = loadedHome()) {
  // A spy, so that a test can prove no lesson was requested; its 404 spares the tests a full
  // lesson record.
  const getContentDetails = jest.fn(async () => ContentDetailsResponse.fromJson({ status: 404 }));
  const details = new ContentDetailsScreenController({
    getContentDetails,
  } as Partial<TarnelleModel> as TarnelleModel);
  // The stack starts at Welcome and Search is pushed onto it, so the screen opens over another
  // one.
  const rendered = renderStack(
    { Search: SearchScreen },
    { initialRouteName: 'Welcome', controllers: [home, details] },
  );
  act(() => push('Search'));
  return { ...rendered, getContentDetails };
}

/**
 * Fills the controller by hand. Its model has no methods, so `onInit` is emptied to keep a load
 * from calling one, and both loaded flags are set so that the catalogue counts as there to search.
 */
function loadedHome() {
  const home = new HomeTabController({} as TarnelleModel);
  home.onInit = () => {};
  home.packageList.value = [PackageVO.fromJson(SHELF)];
  home.packagesLoaded.value = true;
  home.courseList.value = [PackageVO.fromJson(COURSE)];
  home.coursesLoaded.value = true;
  return home;
}

describe('SearchScreen', () => {
  it('hints while empty, says when nothing matches, and lists the titles that do with their package', async () => {
    const { user } = renderSearch();

    expect(await screen.findByText('Type a title to search.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search books and courses')).toBeOnTheScreen();
    // The space typed after "zebra" is missing from the expected message: the screen shows the
    // trimmed query.
    await user.type(screen.getByTestId('search-input'), 'zebra ');
    expect(screen.getByText('No books or courses match “zebra”.')).toBeOnTheScreen();

    await user.clear(screen.getByTestId('search-input'));
    await user.type(screen.getByTestId('search-input'), 'HABITS');
    // Three of three: "Atomic Habits" and "Habits Locked" from the shelf, "Habits of Leaders" from
    // the course. The capitals in the query make no difference.
    expect(screen.getByTestId('search-count')).toHaveTextContent('3 matches');
    expect(screen.getByTestId('search-hit-1-10')).toHaveTextContent('Atomic HabitsShelf 1');
    // The title itself ends in "Locked", so the pattern asks for the word once more, after the
    // package's name and at the very end.
    expect(screen.getByTestId('search-hit-1-11')).toHaveTextContent(/Habits LockedShelf 1Locked$/);
    expect(screen.getByTestId('search-hit-2-20')).toHaveTextContent('Habits of LeadersCourse 2');
    expect(screen.queryByText(/No books or courses match/)).not.toBeOnTheScreen();
  });

  it('opens a course lesson as a course, and asks a member who is not enrolled to enrol', async () => {
    const { user, getContentDetails } = renderSearch();
    await user.type(await screen.findByTestId('search-input'), 'habits');

    await user.press(screen.getByTestId('search-hit-1-11'));
    expect(await screen.findByText('Enroll Required')).toBeOnTheScreen();
    expect(getContentDetails).not.toHaveBeenCalled();
    // The dialog is closed first, so that the next press goes to the list again.
    await user.press(screen.getByText('Close'));

    await user.press(screen.getByTestId('search-hit-2-20'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      packageId: 2,
      contentId: 20,
      packageName: 'Course 2',
      title: 'Habits of Leaders',
      isCourse: true,
    });
  });

  it('loads a catalogue that is not there yet, with an indicator rather than "no match"', async () => {
    // Holds the resolver of the books' request, so the test decides when the answer comes. Until
    // `getPackage` is called it does nothing.
    let answerBooks: (value: PackageResponse) => void = () => {};
    const model = {
      getFeature: async () => FeatureResponse.fromJson({ status: 200, total: 0, data: [] }),
      getPackage: () => new Promise<PackageResponse>((resolve) => (answerBooks = resolve)),
      getCourses: async () => answer([COURSE]),
    } as Partial<TarnelleModel> as TarnelleModel;
    // This controller keeps its own `onInit`, unlike the others in these tests, so the catalogue
    // is loaded through the model above.
    const { user } = renderSearch(new HomeTabController(model));

    await user.type(await screen.findByTestId('search-input'), 'atomic');
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/No books or courses match/)).not.toBeOnTheScreen();

    // The async act lets the promise's follow-up work and the redraw finish before the next check.
    await act(async () => answerBooks(answer([SHELF])));
    expect(await screen.findByTestId('search-hit-1-10')).toHaveTextContent('Atomic HabitsShelf 1');
    expect(screen.queryByTestId('search-loading')).not.toBeOnTheScreen();
  });

  it('says when the catalogue failed, loads it again on opening and on "Try again"', async () => {
    // Fails on each call by default; the success queued further down serves one call only.
    const getPackage = jest.fn(async () => PackageResponse.fromJson({ status: 500 }));
    const model = {
      getPackage,
      getCourses: async () => answer([COURSE]),
    } as Partial<TarnelleModel> as TarnelleModel;
    const home = new HomeTabController(model);
    await home.getPackage();
    await home.getCourses();
    // Registered already: only the search screen asks again.
    home.onInit = () => {};
    // The baseline for the counts below: one request made by hand, a second when the screen opens,
    // a third from "Try again".
    expect(getPackage).toHaveBeenCalledTimes(1);

    const { user } = renderSearch(home);
    await user.type(await screen.findByTestId('search-input'), 'atomic');
    expect(await screen.findByText('The packages could not be loaded.')).toBeOnTheScreen();
    expect(getPackage).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/No books or courses match/)).not.toBeOnTheScreen();

    getPackage.mockResolvedValueOnce(answer([SHELF]));
    await user.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('search-hit-1-10')).toHaveTextContent('Atomic HabitsShelf 1');
    expect(getPackage).toHaveBeenCalledTimes(3);
  });
});
