/*
 * Opens one book from a free package and one from a paid package the member is in, and compares
 * the lesson page with the details fetched for that book. Each entry of the table becomes a test
 * with its own sign-in. The title, player address, description and recommended books are all
 * derived from those details, so little of the seed's wording is repeated here.
 */
import type { Locator } from '@playwright/test';

import { visible } from './account_helpers';
import { testIdsIn } from './catalogue_helpers';
import { expect, test } from './fixtures';
import {
  lessonPage,
  openBookFromItsRow,
  packageNamed,
  player,
  playerPageOf,
  signInToWatch,
} from './lesson_helpers';

/**
 * The trailing space belongs to the prefix: cutting FOR.length, 6 characters, from "For :
 * children" leaves "children", the text expected on its own in normal weight.
 */
const FOR = 'For : ';
const ABOUT = 'About : ';
const QUESTIONS = 'Provide answers to these questions :';

/**
 * Each line of the description's texts, in page order, with whether it is drawn bold. The
 * description is drawn in blocks, each text holding a run of lines.
 */
const descriptionTexts = (lesson: Locator) =>
  lesson.evaluate((element) =>
    Array.from(element.querySelectorAll('[data-testid^="lesson-description-"] > *'))
      .filter((child) => child.textContent !== '')
      .flatMap((child) =>
        (child.textContent ?? '').split('\n').map((text) => ({
          text,
          bold: Number(getComputedStyle(child).fontWeight) >= 600,
        })),
      ),
  );

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/**
 * The index counts from 0 within the package's contents, so the free package needs at least three
 * books. The row text goes into the test's title and keeps the two titles different, as Playwright
 * requires within a file.
 */
const books = [
  { packageName: 'Free Starter Shelf', index: 2, row: 'a free package' },
  { packageName: 'Money Matters', index: 0, row: 'a paid package the member is in' },
] as const;

for (const { packageName, index, row } of books) {
  test(`a book from the row of ${row} shows its title, its video, its description and its package's books`, async ({
    page,
    context,
    service,
  }) => {
    const { packages, contentNow } = await signInToWatch(page, context, service);
    const item = packageNamed(packages, packageName);
    const content = item.contents[index];
    const details = await contentNow(item.id, content.id);

    await openBookFromItsRow(page, item.id, content.id);

    await expect(
      visible(page.getByRole('heading', { name: packageName, exact: true })),
    ).toBeVisible();
    const lesson = lessonPage(page);
    const title = lesson.getByText(details.title, { exact: true });
    const nextBook = lesson.getByTestId('next-book-button');
    await expect(title).toBeVisible();
    await expect(nextBook).toHaveText('Next Book');
    // Beside: one row, the title first.
    const [titleBox, nextBox] = [await box(title), await box(nextBook)];
    // The title's right edge may touch the button's left edge but not pass it. The check after it
    // compares vertical centres, so the two may differ in height.
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(nextBox.x);
    expect(
      Math.abs(titleBox.y + titleBox.height / 2 - (nextBox.y + nextBox.height / 2)),
    ).toBeLessThan(8);

    await expect(player(page)).toHaveAttribute('src', playerPageOf(details.video_url));

    await expect(lesson.getByText('About this book', { exact: true })).toBeVisible();
    const lines = details.description.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      expect.stringMatching(/^For : /),
      expect.stringMatching(/^About : /),
      QUESTIONS,
    ]);
    // The first two lines each become a bold label and a plain value, so a description of five
    // lines gives seven entries: two pairs, the questions' heading and two questions.
    await expect
      .poll(() => descriptionTexts(lesson))
      .toEqual([
        { text: 'For :', bold: true },
        { text: lines[0].slice(FOR.length), bold: false },
        { text: 'About :', bold: true },
        { text: lines[1].slice(ABOUT.length), bold: false },
        // The rest of the questions' line is not shown; the questions follow it.
        { text: 'Provide answers to these questions:', bold: true },
        ...lines.slice(3).map((text) => ({ text, bold: false })),
      ]);

    await expect(lesson.getByText('Books from this package', { exact: true })).toBeVisible();
    const recommended = lesson.getByTestId('recommended-books');
    // An empty list would match an empty row and skip the loop below, so at least one
    // recommendation is required.
    expect(details.recommend.length).toBeGreaterThan(0);
    // Comparing whole arrays checks the order as well, and fails on an extra or repeated cover.
    await expect
      .poll(() => testIdsIn(recommended, /^book-\d+$/))
      .toEqual(details.recommend.map((book) => `book-${book.id}`));
    for (const book of details.recommend) {
      // A book the member has completed says so, as every cover does.
      await expect(recommended.getByTestId(`book-${book.id}`)).toHaveAccessibleName(
        book.is_completed ? `${book.title}, completed` : book.title,
      );
    }
  });
}
