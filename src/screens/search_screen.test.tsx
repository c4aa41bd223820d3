/*
 * Renders the search screen over a small catalogue placed straight into the home controller, then
 * types titles and presses covers. The catalogue has one shelf, with an open and a locked book,
 * and one course, so the tests can tell apart the three ways a cover may behave.
 */
import { act, screen } from '@testing-library/react-native';

import { renderStack } from '../../test/render';
import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { HomeTabController } from '../controller/home_tab_controller';
import { navigationRef, push } from '../core/navigation';
import { PackageVO } from '../data/vos/package_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { ContentDetailsResponse } from '../network/response/content_details_response';
import { SearchScreen } from './search_screen';

// Stands in for the real module with a fixed header, so that the tests need no stored token.
jest.mock('../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

/**
 * The name is built from type and id: `pkg(1, 'Shelf', …)` is called "Shelf 1", the text that the
 * tests look for under a cover.
 */
const pkg = (id: number, type: string, contents: Record<string, unknown>[]) =>
  PackageVO.fromJson({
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
 * Opens the search screen on top of "Welcome" and also returns the details mock, so that a test
 * can check whether a lesson was asked for.
 */
function renderSearch() {
  const home = new HomeTabController({} as TarnelleModel);
  // Stops the controller from loading through its empty model; the lists set below are the whole
  // catalogue.
  home.onInit = () => {};
  home.packageList.value = [
    pkg(1, 'Shelf', [
      { id: 10, title: 'Atomic Habits', is_enrolled: true },
      { id: 11, title: 'Habits Locked', is_enrolled: false },
    ]),
  ];
  home.courseList.value = [
    pkg(2, 'Course', [{ id: 20, title: 'Habits of Leaders', is_enrolled: true }]),
  ];
  const getContentDetails = jest.fn(async () => ContentDetailsResponse.fromJson({ status: 404 }));
  const details = new ContentDetailsScreenController({
    getContentDetails,
  } as Partial<TarnelleModel> as TarnelleModel);
  const rendered = renderStack(
    { Search: SearchScreen },
    { initialRouteName: 'Welcome', controllers: [home, details] },
  );
  act(() => push('Search'));
  return { ...rendered, getContentDetails };
}

describe('SearchScreen', () => {
  it('hints while empty, says when nothing matches, and shows the covers that do with their package', async () => {
    const { user } = renderSearch();

    expect(await screen.findByText('Type a title to search.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search books and courses')).toBeOnTheScreen();
    // The trailing space is deliberate: the message must quote the trimmed text, “zebra”.
    await user.type(screen.getByTestId('search-input'), 'zebra ');
    expect(screen.getByText('No books or courses match “zebra”.')).toBeOnTheScreen();

    await user.clear(screen.getByTestId('search-input'));
    // Capitals must still find "Habits" in the three titles. The ids read as package, then
    // content: `1-10` is content 10 of package 1.
    await user.type(screen.getByTestId('search-input'), 'HABITS');
    expect(screen.getByTestId('search-hit-1-10')).toHaveTextContent('Shelf 1');
    expect(screen.getByTestId('search-hit-1-11')).toBeOnTheScreen();
    expect(screen.getByTestId('search-hit-2-20')).toHaveTextContent('Course 2');
    expect(screen.queryByText(/No books or courses match/)).not.toBeOnTheScreen();
  });

  it('opens a course lesson as a course, and asks a member who is not enrolled to enrol', async () => {
    const { user, getContentDetails } = renderSearch();
    await user.type(await screen.findByTestId('search-input'), 'habits');

    await user.press(screen.getByTestId('book-11'));
    expect(await screen.findByText('Enroll Required')).toBeOnTheScreen();
    // The locked book must stop at the dialog, before its details are asked for.
    expect(getContentDetails).not.toHaveBeenCalled();
    await user.press(screen.getByText('Close'));

    await user.press(screen.getByTestId('book-20'));
    // `isCourse` is true because content 20 comes from `courseList`, not `packageList`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      packageId: 2,
      contentId: 20,
      packageName: 'Course 2',
      title: 'Habits of Leaders',
      isCourse: true,
    });
  });
});
