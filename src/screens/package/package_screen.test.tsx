/*
 * Runs PackageScreen in a navigation stack with a real PackageDetailsController, whose model has
 * just a mocked `getPackageDetails`. The controller outlives the screen, so several tests open a
 * package, go back and open one again to see that no covers or chosen category leak from the
 * earlier visit. Others switch the theme, which makes the screen load again, or mark a book
 * completed while the page is open. `answerFor` builds the service's answers, and `book-` and
 * `category-chip-` test ids tell which contents are drawn.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { PaperProvider } from 'react-native-paper';

import { renderStack } from '../../../test/render';
import { statusError } from '../../../test/request_errors';
import { HomeTabController } from '../../controller/home_tab_controller';
import { PackageDetailsController } from '../../controller/package_details_controller';
import { navigationRef, push } from '../../core/navigation';
import { ObservableValue } from '../../core/observable_value';
import { completedContents } from '../../data/completed_contents';
import { DecodeError } from '../../data/decode_error';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { PackageDetailsResponse } from '../../network/response/package_details_response';
import { appThemes } from '../../theme/app_theme';
import { PackageScreen } from './package_screen';

const THEMES = appThemes(undefined);

jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

/**
 * The single book's id is ten times the package's, so package 7 shows `book-70` and package 8
 * would show `book-80`; a cover left from another package is thus easy to tell. `extra` replaces
 * whole fields, and `contents: undefined` takes the list away.
 */
const answerFor = (id: number, extra: Record<string, unknown> = {}) =>
  PackageDetailsResponse.fromJson({
    status: 200,
    data: {
      id,
      name: `Package ${id}`,
      description: 'Books to read',
      sale_price: '15000',
      is_enrolled: true,
      category_names: ['Novel'],
      contents: [{ id: id * 10, title: `Book ${id * 10}`, category: 'Novel', is_enrolled: true }],
      ...extra,
    },
  });

function renderPackages(getPackageDetails: jest.Mock) {
  const home = new HomeTabController({} as TarnelleModel);
  // The home controller gets an empty model, so its start-up is replaced before the stack is
  // rendered, to keep it from calling methods that the model does not have.
  home.onInit = () => {};
  const controller = new PackageDetailsController({
    getPackageDetails,
  } as Partial<TarnelleModel> as TarnelleModel);
  const rendered = renderStack(
    { Package: PackageScreen },
    { initialRouteName: 'Welcome', controllers: [home, controller] },
  );
  // Opens the package as books, which draws chips and a grid; the course test pushes its own route
  // with `isBook` false.
  const open = (packageId: number) => act(() => push('Package', { packageId, isBook: true }));
  return { ...rendered, open, controller };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Takes the console spy off again, so that each test starts with a fresh one.
afterEach(() => jest.restoreAllMocks());

describe('PackageScreen', () => {
  it('says the package could not be loaded, and shows it once "Try again" has loaded it', async () => {
    // The first request fails and each later one succeeds, so the page can appear only through the
    // retry.
    const getPackageDetails = jest
      .fn()
      .mockRejectedValueOnce(statusError(500))
      .mockResolvedValue(answerFor(7));
    const { open, user } = renderPackages(getPackageDetails);
    open(7);

    expect(await screen.findByText('This package could not be loaded.')).toBeOnTheScreen();
    await user.press(screen.getByTestId('package-failed-retry'));

    expect(await screen.findByText('Package 7')).toBeOnTheScreen();
    // The header puts the bare number before "books", with no singular form.
    expect(screen.getByText('1 books')).toBeOnTheScreen();
    expect(getPackageDetails).toHaveBeenLastCalledWith('Bearer tok', 7);
  });

  it("never draws a package without contents over the previous package's covers", async () => {
    const getPackageDetails = jest
      .fn()
      .mockResolvedValueOnce(answerFor(7))
      .mockResolvedValueOnce(answerFor(8, { contents: undefined }));
    const { open, controller } = renderPackages(getPackageDetails);
    open(7);
    expect(await screen.findByTestId('book-70')).toBeOnTheScreen();
    act(() => navigationRef.goBack());

    // The broken answer goes on to the error hook, caught here in its place.
    const hook = jest.fn();
    // The original is bound before it is replaced, since the replacement calls it. The swap comes
    // before package 8 is opened, so that the screen's load goes through it and the rejection ends
    // in `hook` rather than unhandled.
    const load = controller.getPackageDetails.bind(controller);
    controller.getPackageDetails = (packageId) => load(packageId).catch(hook);
    open(8);

    expect(await screen.findByText('This package could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('book-70')).not.toBeOnTheScreen();
    expect(screen.queryByText('Package 8')).not.toBeOnTheScreen();
    // An answer without contents is rejected while it is decoded, unlike an empty list, which is a
    // valid answer.
    expect(hook).toHaveBeenCalledWith(expect.any(DecodeError));
  });

  // Book 1 is completed in both cases. The header leaves the count out for a locked package, so
  // the second case expects no completion element at all.
  it.each([
    [true, '1 of 2 completed'],
    [false, undefined],
  ])('enrolled %s: the header counts the completed books, %s', async (isEnrolled, count) => {
    const contents = [
      { id: 1, title: 'Book 1', category: 'Novel', is_enrolled: isEnrolled, is_completed: true },
      { id: 2, title: 'Book 2', category: 'Business', is_enrolled: isEnrolled },
    ];
    const { open, user } = renderPackages(
      jest.fn().mockResolvedValue(
        answerFor(7, {
          is_enrolled: isEnrolled,
          category_names: ['Novel', 'Business'],
          contents,
        }),
      ),
    );
    open(7);
    // Without this wait the check for a missing count would pass before the page is drawn.
    await screen.findByTestId('package-page');

    if (count === undefined) {
      expect(screen.queryByTestId('package-completion')).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByTestId('package-completion-text')).toHaveTextContent(count);
    // The whole package, whatever category the grid is narrowed to.
    await user.press(screen.getByText('Business'));
    // "Business" leaves just book 2 in the grid, which would give "0 of 1"; the header counts
    // `details.contents`, so it still says "1 of 2".
    expect(screen.getByTestId('package-completion-text')).toHaveTextContent(count);
    // Marks book 2 completed in the shared store, with no new load of the package: the count has
    // to follow the store and rise from 1 to 2.
    act(() => completedContents.note(completedContents.requestStarting(), 2, true));
    expect(screen.getByTestId('package-completion-text')).toHaveTextContent('2 of 2 completed');
    // The store is shared by the whole module, so the mark on book 2 is dropped before the next
    // test.
    completedContents.forget();
  });

  it('says that a course has no lessons yet', async () => {
    renderPackages(jest.fn().mockResolvedValue(answerFor(9, { contents: [] })));
    act(() => push('Package', { packageId: 9, isBook: false }));

    expect(await screen.findByText('This course has no lessons yet.')).toBeOnTheScreen();
    expect(screen.getByText('0 books')).toBeOnTheScreen();
  });
});

describe('PackageScreen, a chosen category', () => {
  // Book 71's category is "Business and Finance" while the chip says "Business", so a filter that
  // asked for equal names would hide it.
  const twoCategories = answerFor(7, {
    category_names: ['Novel', 'Business'],
    contents: [
      { id: 70, title: 'A novel', category: 'Novel', is_enrolled: true },
      { id: 71, title: 'A business book', category: 'Business and Finance', is_enrolled: true },
    ],
  });

  it('still narrows the list after a theme switch has loaded the package again', async () => {
    const getPackageDetails = jest.fn().mockResolvedValue(twoCategories);
    const home = new HomeTabController({} as TarnelleModel);
    home.onInit = () => {};
    const controller = new PackageDetailsController({
      getPackageDetails,
    } as Partial<TarnelleModel> as TarnelleModel);
    // The system's scheme, as the app's root follows it.
    const theme = new ObservableValue(THEMES.lightTheme);
    // The provider sits inside the route's component and reads `theme.value` as an observer, so
    // setting the theme redraws the mounted screen without leaving the route or losing its chosen
    // category.
    const ThemedPackageScreen = observer(function ThemedPackageScreen(
      props: Parameters<typeof PackageScreen>[0],
    ) {
      return (
        <PaperProvider theme={theme.value}>
          <PackageScreen {...props} />
        </PaperProvider>
      );
    });
    const { user } = renderStack(
      { Package: ThemedPackageScreen },
      { initialRouteName: 'Welcome', controllers: [home, controller] },
    );
    act(() => push('Package', { packageId: 7, isBook: true }));
    await user.press(await screen.findByTestId('category-chip-Business'));
    expect(screen.queryByTestId('book-70')).not.toBeOnTheScreen();

    act(() => theme.set(THEMES.darkTheme));
    // One request for the opening and one for the theme switch. The list is checked after the
    // second has finished, because before that it could still be the one narrowed by the press.
    await waitFor(() => expect(getPackageDetails).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(controller.isLoading.value).toBe(false));

    expect(await screen.findByTestId('book-71')).toBeOnTheScreen();
    expect(screen.queryByTestId('book-70')).not.toBeOnTheScreen();
    expect(screen.getByTestId('category-chip-Business')).toBeSelected();

    // A press on a selected chip passes `nowSelected` as false, so the choice is dropped and both
    // books return.
    await user.press(screen.getByTestId('category-chip-Business'));
    expect(await screen.findByTestId('book-70')).toBeOnTheScreen();
  });

  // The first case rejects the request; the second resolves with a status of 404 and no data. Both
  // have to end in the same failed view.
  it.each([
    ['fails', () => Promise.reject(statusError(500))],
    ['is answered with 404', async () => PackageDetailsResponse.fromJson({ status: 404 })],
  ])(
    'shows the failed view when a reopened package %s, and all its books once loaded',
    async (_case, fail) => {
      const getPackageDetails = jest.fn().mockResolvedValue(twoCategories);
      const { open, user } = renderPackages(getPackageDetails);
      open(7);
      await user.press(await screen.findByTestId('category-chip-Business'));
      expect(screen.queryByTestId('book-70')).not.toBeOnTheScreen();
      act(() => navigationRef.goBack());

      // Applies to the reopening's request alone; the retry falls back to the answer with two
      // books.
      getPackageDetails.mockImplementationOnce(fail);
      open(7);

      // Not the list narrowed on the screen that was closed, under chips of which none is on.
      expect(await screen.findByText('This package could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByTestId('book-71')).not.toBeOnTheScreen();
      await user.press(screen.getByTestId('package-failed-retry'));

      expect(await screen.findByTestId('book-70')).toBeOnTheScreen();
      expect(screen.getByTestId('book-71')).toBeOnTheScreen();
      // The category chosen on the closed screen is gone for both the list and the chip, so the
      // two agree after the retry.
      expect(screen.getByTestId('category-chip-Business')).not.toBeSelected();
    },
  );
});
