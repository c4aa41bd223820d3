/*
 * Mounts LessonScreen in a navigation stack with real controllers, and replaces the model's
 * `getContentDetails` with a mock that decides what the service answers. `renderLesson` puts the
 * lesson above a Welcome route and hands back the mock, the user and `kept`, the history of lists
 * written for "Continue". A typical test waits for a text that shows the load has ended, and then
 * checks the calls, the routes, the kept lessons or what is absent. Answers that a test resolves
 * by hand hold the screen in its loading state long enough to be looked at.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderStack } from '../../../test/render';
import { statusError } from '../../../test/request_errors';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { ContinueController } from '../../controller/continue_controller';
import { navigationRef, push } from '../../core/navigation';
import type { RecentLesson } from '../../data/recent_lessons_store';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { ContentDetailsResponse } from '../../network/response/content_details_response';
import { LessonScreen } from './lesson_screen';

// Jest hoists this call above the imports, so the controllers get this token; it is the first
// argument that the tests expect in `getContentDetails`.
jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

/**
 * Goes through `fromJson`, so the tests cover the decoding too. Lesson 1 is "Book 1", its video
 * address ends in 100 and its next lesson is 2, "Book 2". `extra` is spread last, so even a key
 * set to undefined replaces the default.
 */
const details = (id: number, extra: Record<string, unknown> = {}) =>
  ContentDetailsResponse.fromJson({
    status: 200,
    data: {
      id,
      package_id: 7,
      package_name: 'Shelf',
      title: `Book ${id}`,
      slug: `book-${id}`,
      video_url: `https://vimeo.com/${id}00`,
      description: 'For : Beginners',
      next: id + 1,
      next_name: `Book ${id + 1}`,
      recommend: [{ id: 9, title: 'Book 9', is_enrolled: true }],
      is_favorite: false,
      ...extra,
    },
  });

/**
 * The title is the one `details(1)` answers with, so the record kept for "Continue" can be
 * compared with these params whole.
 */
const LESSON = {
  packageId: 7,
  contentId: 1,
  packageName: 'Shelf',
  title: 'Book 1',
  isCourse: false,
};

/**
 * By default each content id is answered with its own details. A test passes `answer` to change
 * fields, to hold the answer back or to fail; it is called once for each request.
 */
function renderLesson(
  params = LESSON,
  answer: (contentId: number) => ContentDetailsResponse | Promise<ContentDetailsResponse> = (
    contentId,
  ) => details(contentId),
) {
  // The async wrapper turns a throw inside `answer` into a rejected promise, as a failed request
  // would be.
  const getContentDetails = jest.fn(async (_auth: string, _packageId: number, contentId: number) =>
    answer(contentId),
  );
  const controller = new ContentDetailsScreenController({
    getContentDetails,
  } as Partial<TarnelleModel> as TarnelleModel);
  // Each write is appended and `read` gives back the last one, so this array is both the store and
  // its history: `kept.at(-1)` is the current list, and an empty array means that nothing was
  // written.
  const kept: RecentLesson[][] = [];
  const recentLessons = new ContinueController({
    read: async () => kept.at(-1) ?? [],
    write: async (_member, lessons) => void kept.push(lessons),
    clear: async () => undefined,
    watch: () => () => undefined,
  });
  const { user } = renderStack(
    { Lesson: LessonScreen },
    { initialRouteName: 'Welcome', controllers: [controller, recentLessons] },
  );
  // Pushed after the render, because the push needs the mounted stack, and above Welcome, so that
  // going back has a first screen to return to.
  act(() => push('Lesson', params));
  return { controller, getContentDetails, user, kept };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('LessonScreen', () => {
  it('loads its lesson when built and shows it with the parsed description and the recommendations', async () => {
    const { getContentDetails } = renderLesson();

    expect(await screen.findByText('Next Book')).toBeOnTheScreen();
    expect(getContentDetails).toHaveBeenCalledWith('Bearer tok', 7, 1);
    // The default description "For : Beginners" is parsed into the heading "For :" and the text
    // "Beginners". The exact match fails if the prefix stays in the text.
    expect(screen.getByText('Beginners')).toBeOnTheScreen();
    expect(screen.getByText('Books from this package')).toBeOnTheScreen();
    expect(screen.getByTestId('book-9')).toBeOnTheScreen();
  });

  // The undefined case overrides the default address, because the spread copies the key with its
  // undefined value. In each case no video id is left for the player, and PlayerArea draws its
  // message instead.
  it.each([
    ['an empty video address', { video_url: '' }],
    ['no video address', { video_url: undefined }],
    ['an address without a Vimeo id', { video_url: 'https://vimeo.com/showcase' }],
  ])('says that a lesson with %s has no video, and shows the rest', async (_case, extra) => {
    renderLesson(LESSON, (id) => details(id, extra));

    expect(await screen.findByText('This lesson has no video.')).toBeOnTheScreen();
    expect(screen.queryByTestId('vimeo-player')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('lesson-loading')).not.toBeOnTheScreen();
    expect(screen.getByText('Next Book')).toBeOnTheScreen();
    expect(screen.getByText('Beginners')).toBeOnTheScreen();
  });

  it('waits for the next lesson rather than say that it has no video', async () => {
    // Lesson 1 is answered at once, but lesson 2 stays pending until the test calls this, so the
    // loading state cannot pass before it is checked.
    let answerNext!: (response: ContentDetailsResponse) => void;
    const { user } = renderLesson(LESSON, (id) =>
      id === 1 ? details(1) : new Promise((resolve) => (answerNext = resolve)),
    );
    await screen.findByText('Next Book');

    await user.press(screen.getByText('Next Book'));

    // The shared details have lost their address to the new screen; its own are on their way.
    expect(await screen.findByTestId('lesson-loading')).toBeOnTheScreen();
    expect(screen.queryByText('This lesson has no video.')).not.toBeOnTheScreen();
    // The async `act` lets the promise's followers and the redraws they cause finish before the
    // next expectation.
    await act(async () => answerNext(details(2)));
    expect(await screen.findByText('Book 2')).toBeOnTheScreen();
    expect(screen.queryByText('This lesson has no video.')).not.toBeOnTheScreen();
  });

  it('says that a book has no other books in its package', async () => {
    renderLesson(LESSON, (id) => details(id, { recommend: [] }));

    expect(await screen.findByText('No other books in this package.')).toBeOnTheScreen();
    expect(screen.getByText('Books from this package')).toBeOnTheScreen();
  });

  it('says when its lesson could not be loaded, and loads it again on "Try again"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let retried!: (response: ContentDetailsResponse) => void;
    // One answer is taken per request: the first load is rejected, the second waits for `retried`.
    // A third request would find the list empty and fail.
    const answers = [
      () => Promise.reject(statusError(500)),
      () => new Promise<ContentDetailsResponse>((resolve) => (retried = resolve)),
    ];
    const { getContentDetails, user, kept } = renderLesson({ ...LESSON, contentId: 3 }, () =>
      answers.shift()!(),
    );

    expect(await screen.findByText('This lesson could not be loaded.')).toBeOnTheScreen();
    // Nothing to continue until the lesson has been shown.
    expect(kept).toEqual([]);
    await user.press(screen.getByTestId('lesson-failed-retry'));

    expect(await screen.findByTestId('lesson-loading')).toBeOnTheScreen();
    expect(getContentDetails).toHaveBeenLastCalledWith('Bearer tok', 7, 3);
    await act(async () => retried(details(3)));
    expect(await screen.findByText('Next Book')).toBeOnTheScreen();
    expect(screen.queryByTestId('lesson-failed')).not.toBeOnTheScreen();
    // The subscription made when the screen was mounted also records the answer to a retry, so the
    // lesson is kept although its first load failed.
    expect(kept.at(-1)?.map((lesson) => lesson.contentId)).toEqual([3]);
  });

  // Both refusals show the service's own message, but the screen opens the enrolment dialog for
  // status 403 alone, hence the third column.
  it.each([
    [403, 'Enroll in Shelf to watch this lesson', true],
    [404, 'Content not found', false],
  ])(
    'says what the service said when it refuses the lesson (%i), offers no retry, and forgets it',
    async (status, message, asksToEnrol) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // The same mock has to answer first and refuse later, so the test flips this flag between
      // the two visits.
      let refuse = false;
      const { user, kept } = renderLesson(LESSON, (id) => {
        if (refuse) throw statusError(status, { status, message });
        return details(id);
      });
      expect(await screen.findByText('Next Book')).toBeOnTheScreen();
      // The lesson must be in the list first; otherwise the empty list expected below would not
      // prove that the refusal removed it.
      await waitFor(() => expect(kept.at(-1)?.map((lesson) => lesson.contentId)).toEqual([1]));

      // Opened again from "Continue" after the member lost it.
      refuse = true;
      act(() => navigationRef.goBack());
      act(() => push('Lesson', LESSON));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('Try again')).not.toBeOnTheScreen();
      await waitFor(() => expect(kept.at(-1)).toEqual([]));
      if (asksToEnrol) {
        expect(await screen.findByText('Enroll Required')).toBeOnTheScreen();
        await user.press(screen.getByTestId('enroll-close-button'));
      }
      // With 403 this waits for the dialog to close after the press; with 404 it checks that no
      // dialog is showing.
      await waitFor(() => expect(screen.queryByText('Enroll Required')).not.toBeOnTheScreen());
    },
  );

  it('draws a long description only near the screen, and the books below it', async () => {
    // The first line gives a heading, a gap and a text, and each of the 20,000 repeated lines a
    // text of its own, so drawing one element per line would far exceed the limit checked below.
    const description = `For : Beginners\n${'A line of the summary.\n'.repeat(20_000)}`;
    renderLesson(LESSON, (id) => details(id, { description }));

    expect(await screen.findByText('For :')).toBeOnTheScreen();
    // The default matcher collapses line breaks into spaces, so this pattern matches one element
    // that holds "Beginners" and the line after it: neighbouring text lines are drawn together as
    // a block.
    expect(screen.getByText(/^Beginners A line of the summary/)).toBeOnTheScreen();
    expect(screen.getByTestId('book-9')).toBeOnTheScreen();
    expect(screen.getAllByText(/A line of the summary/).length).toBeLessThan(50);
  });

  it('hides the recommendations of a course lesson', async () => {
    renderLesson({ ...LESSON, isCourse: true });

    // Waits for a part of the loaded lesson first, since the recommendations are also absent while
    // it is loading.
    expect(await screen.findByText('About this book')).toBeOnTheScreen();
    expect(screen.queryByText('Books from this package')).not.toBeOnTheScreen();
  });

  it('opens the next book on top, and back from it returns to the first screen in one step', async () => {
    const { getContentDetails, user, kept } = renderLesson();
    await screen.findByText('Next Book');

    await user.press(screen.getByText('Next Book'));

    // The next id comes from the answer for lesson 1, whose `next` is 1 + 1 = 2; the package id
    // stays 7.
    expect(getContentDetails).toHaveBeenCalledWith('Bearer tok', 7, 2);
    expect(routeNames()).toEqual(['Welcome', 'Lesson', 'Lesson']);
    expect(await screen.findByText('Book 2')).toBeOnTheScreen();
    // Both lessons are kept for "Continue", the one opened last first.
    await waitFor(() =>
      expect(kept.at(-1)).toEqual([
        { ...LESSON, contentId: 2, title: 'Book 2' },
        { ...LESSON, contentId: 1, title: 'Book 1' },
      ]),
    );

    // The top lesson's back interceptor calls `popUntilFirst`, so this one step takes both Lesson
    // routes off the stack.
    act(() => navigationRef.goBack());

    expect(routeNames()).toEqual(['Welcome']);
  });
});
