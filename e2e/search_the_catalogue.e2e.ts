/*
 * Drives the search screen through its states in one session: the prompt before typing, a miss, a
 * hit among the courses, and a hit on a book that opens its lesson. The titles to type come from
 * the lists the service returned during sign-in, so they follow the seed. Each `fill` replaces the
 * previous text, so no step has to clear the field.
 */
import { button, field, visible } from './account_helpers';
import { isCourseListRequest, type ListedPackage } from './catalogue_helpers';
import { expect, test } from './fixtures';
import { expectLessonShown, signInToWatch } from './lesson_helpers';

test('a member searches the books and courses by title, misses, then opens a hit', async ({
  page,
  context,
  service,
}) => {
  // Set up before sign-in, since the course list is requested while that runs.
  const coursesListed = page.waitForResponse((response) => isCourseListRequest(response.request()));
  const { packages } = await signInToWatch(page, context, service);
  const courses = ((await (await coursesListed).json()) as { data: ListedPackage[] }).data;
  const book = packages.find((item) => item.free)?.contents[0];
  const shelf = packages.find((item) => item.free);
  const course = courses.find((item) => item.contents.length > 0);
  // Fails with a plain reason when the seed lacks data, and lets the lines below use all three
  // without null checks.
  if (!book || !shelf || !course) throw new Error('The seed needs a free shelf and a course');

  await button(page, 'Search').click();
  const searchScreen = visible(page.getByTestId('search-screen'));
  await expect(visible(page.getByRole('heading', { name: 'Search', exact: true }))).toBeVisible();
  await expect(searchScreen).toContainText('Type a title to search.');
  const input = field(page, 'Search books and courses');

  await input.fill('no such title anywhere');
  await expect(searchScreen).toContainText('No books or courses match “no such title anywhere”.');

  // Part of a course lesson's title, in capitals: it is found among the courses.
  const lessonWord = course.contents[0].title.split(': ')[1] ?? course.contents[0].title;
  // A title like "Unit 1: Colours" is searched as "COLOURS"; one without ": " is searched whole.
  // Capitals show that case is ignored.
  await input.fill(lessonWord.toUpperCase());
  await expect(
    visible(page.getByTestId(`search-hit-${course.id}-${course.contents[0].id}`)),
  ).toContainText(course.name);

  // A whole book title: its cover, with its shelf's name, opens the lesson.
  await input.fill(book.title);
  const hit = visible(page.getByTestId(`search-hit-${shelf.id}-${book.id}`));
  await expect(hit).toContainText(shelf.name);
  await expect(searchScreen).not.toContainText('No books or courses match');
  await hit.getByTestId(`book-${book.id}`).click();
  await expectLessonShown(page, shelf.id, book.id);
});
