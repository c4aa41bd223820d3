/*
 * Checks that a book cover's lock, its accessible name and the result of a tap all follow the
 * enrolment flag. Each case renders the real component with a controller whose load is a mock,
 * then presses the cover and looks for either the dialog or the load and the push.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { ContentVO } from '../data/vos/content_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { BookComponent } from './book_component';

// Only `push` is replaced; the rest of the navigation module stays real, and a tap's target can be
// read from the mock's calls.
jest.mock('../core/navigation', () => ({
  ...jest.requireActual('../core/navigation'),
  push: jest.fn(),
}));

const { push } = jest.requireMock('../core/navigation') as { push: jest.Mock };

function renderCover(isEnrolled: boolean | undefined) {
  const getContentDetails = jest.fn(async () => {});
  // An empty model is enough because the method that a tap calls on the controller is replaced on
  // the next line.
  const controller = new ContentDetailsScreenController({} as TarnelleModel);
  controller.getContentDetails = getContentDetails;
  const content = ContentVO.fromJson({ id: 5, title: 'Atomic Habits', is_enrolled: isEnrolled });
  const rendered = renderInApp(
    <BookComponent content={content} packageId={2} packageName="Habits" />,
    { controllers: [controller] },
  );
  return { ...rendered, getContentDetails };
}

// Forgets recorded calls between cases, so a push from one case cannot satisfy the next.
afterEach(() => jest.clearAllMocks());

describe('BookComponent', () => {
  // The lock must follow the rule the tap follows: a cover that opens its lesson never shows it.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('enrolled %s: locked %s, and its tap agrees', async (isEnrolled, locked) => {
    const { user, getContentDetails } = renderCover(isEnrolled);

    const cover = screen.getByTestId('book-5');
    expect(cover).toHaveAccessibleName(locked ? 'Atomic Habits, locked' : 'Atomic Habits');
    // Hidden from screen readers, which hear the cover's name instead.
    const badge = screen.queryByTestId('book-lock-5', { includeHiddenElements: true });
    expect(badge !== null).toBe(locked);

    await user.press(cover);
    if (locked) {
      expect(await screen.findByText('Enroll Required')).toBeOnTheScreen();
      expect(getContentDetails).not.toHaveBeenCalled();
    } else {
      // The package id comes first: 2 is the package and 5 the book.
      expect(getContentDetails).toHaveBeenCalledWith(2, 5);
      expect(push).toHaveBeenCalledWith('Lesson', expect.objectContaining({ contentId: 5 }));
    }
  });
});
