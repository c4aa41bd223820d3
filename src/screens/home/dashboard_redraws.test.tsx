/*
 * Checks that a course list arriving late leaves the cards already on the dashboard undrawn. The
 * book and showcase cards are replaced by jest mocks that count their calls, and the controller's
 * lists are filled by hand. The counts taken after the first drawing must still hold after
 * `courseList` changes.
 */
import { act, screen } from '@testing-library/react-native';

import { packageJson } from '../../../test/catalogue_fixtures';
import { renderInApp } from '../../../test/render';
import { BookComponent } from '../../components/book_component';
import { ShowCaseComponent } from '../../components/show_case_component';
import { HomeTabController } from '../../controller/home_tab_controller';
import { PackageVO } from '../../data/vos/package_vo';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { DashboardScreen } from './dashboard_screen';

// Counted stand-ins for the cards: every call is one drawing of a card.
jest.mock('../../components/book_component', () => {
  // Jest hoists this factory above the imports, so what it uses has to be required inside it.
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    BookComponent: jest.fn(({ content }: { content: { title: string } }) =>
      createElement(Text, null, content.title),
    ),
  };
});
jest.mock('../../components/show_case_component', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    ShowCaseComponent: jest.fn(({ name }: { name: string }) => createElement(Text, null, name)),
  };
});

/**
 * `pkg(1, true)` holds one book, id 10, titled "Book 10": the text the test waits for.
 */
const pkg = (id: number, free: boolean, type: 'Book' | 'Course' = 'Book') =>
  PackageVO.fromJson(
    packageJson(id, {
      free,
      type,
      contents: [{ id: id * 10, title: `Book ${id * 10}`, is_enrolled: false }],
    }),
  );

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('draws the rows already on the screen once, whatever list arrives after them', async () => {
  const controller = new HomeTabController({} as TarnelleModel);
  // Emptied before rendering, so that no load runs against the empty model and replaces the lists
  // set below.
  controller.onInit = () => {};
  controller.packageList.value = [pkg(1, true), pkg(2, false)];
  controller.freePackageList.value = [pkg(1, true)];
  controller.nonFreePackageList.value = [pkg(2, false)];
  renderInApp(<DashboardScreen />, { controllers: [controller] });
  expect(await screen.findByText('Book 10')).toBeOnTheScreen();
  // The first drawing sets the baseline, whatever its number. Without the two checks above zero,
  // the test would also pass with no card drawn at all.
  const covers = jest.mocked(BookComponent).mock.calls.length;
  const cards = jest.mocked(ShowCaseComponent).mock.calls.length;
  expect(covers).toBeGreaterThan(0);
  expect(cards).toBeGreaterThan(0);

  // The courses' answer comes in after the packages', as it often does.
  act(() => {
    // A new array makes the observing screen rebuild its sections, while the package objects and
    // the paid array stay the same.
    controller.courseList.value = [pkg(3, false, 'Course')];
  });

  // The list redraws for its new section (further down than this test's first batch); the cards
  // it already shows do not.
  expect(jest.mocked(BookComponent).mock.calls).toHaveLength(covers);
  expect(jest.mocked(ShowCaseComponent).mock.calls).toHaveLength(cards);
});
