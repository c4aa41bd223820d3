/*
 * Runs the same two tests over five kinds of cover, so that they keep one rule for the check and
 * its spoken name. Each table entry knows how to draw its cover from a record and where to find
 * the check and the named element. The state they share is `completedContents`, a module-wide
 * store that is emptied before each test and written through `noted`.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { completedContents } from '../data/completed_contents';
import { ContentVO } from '../data/vos/content_vo';
import { FeatureVO } from '../data/vos/feature_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { SearchHitRow } from '../screens/search/search_hit_row';
import { BannerView } from './banner_view';
import { BookComponent } from './book_component';
import { CourseComponent } from './course_component';

const ID = 5;
/**
 * `json` is spread last, so a test's own fields win: `is_enrolled: false` replaces the default
 * true.
 */
const record = (json: Record<string, unknown>) =>
  ContentVO.fromJson({ id: ID, title: 'Atomic Habits', is_enrolled: true, ...json });
/**
 * Each call takes a new `requestStarting()` value, so a second note stands for a later request
 * than the first. `act` lets the observers redraw before the next expectation.
 */
const noted = (completed: boolean) =>
  act(() => completedContents.note(completedContents.requestStarting(), ID, completed));

// Every kind of cover, drawn from the same record, with where its check and its name are found.
const covers = [
  {
    kind: 'a book cover',
    draw: (content: ContentVO) => <BookComponent content={content} packageId={2} packageName="P" />,
    done: `book-done-${ID}`,
    named: () => screen.getByTestId(`book-${ID}`),
    name: 'Atomic Habits',
  },
  {
    kind: 'a cover in a named row',
    // The given test id replaces the `book-` prefix for the badges too, hence `continue-5-done`
    // below.
    draw: (content: ContentVO) => (
      <BookComponent content={content} packageId={2} packageName="P" testID={`continue-${ID}`} />
    ),
    done: `continue-${ID}-done`,
    named: () => screen.getByTestId(`continue-${ID}`),
    name: 'Atomic Habits',
  },
  {
    kind: "a course's lesson",
    draw: (content: ContentVO) => (
      <CourseComponent content={content} packageId={2} packageName="P" />
    ),
    done: `course-done-${ID}`,
    named: () => screen.getByTestId(`course-${ID}`),
    name: 'Atomic Habits',
  },
  {
    kind: 'a highlight, which has no flag of its own',
    // The feature is built without `is_completed`, so the record's flag is lost on the way;
    // `withoutFlag` tells the first test so.
    draw: (content: ContentVO) => (
      <BannerView
        feature={FeatureVO.fromJson({
          id: ID,
          title: content.title,
          image_url: 'i',
          video_url: 'v',
          slug: 's',
          is_enrolled: content.isEnrolled,
        })}
      />
    ),
    done: `banner-done-${ID}`,
    // The state is spoken by the button, not by the card around it.
    named: () => screen.getByTestId(`banner-watch-${ID}`),
    name: 'Watch Now',
    withoutFlag: true,
  },
  {
    kind: 'a search result, named by its texts',
    draw: (content: ContentVO) => (
      <SearchHitRow
        hit={{ content, packageId: 2, packageName: 'P', isCourse: false }}
        details={new ContentDetailsScreenController({} as TarnelleModel)}
      />
    ),
    done: `search-hit-done-${ID}`,
    // With no name given, the tests look for the visible text "Completed" instead of an accessible
    // name.
    named: () => screen.getByTestId(`search-hit-2-${ID}`),
    name: undefined,
  },
];

const badge = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

// Every cover here uses id 5, so a completion left from one test would override the flag of the
// next.
beforeEach(() => completedContents.forget());

describe.each(covers)('$kind', ({ draw, done, named, name, withoutFlag }) => {
  it("carries the check beside the lock by the record's flag, and says both in its name", () => {
    renderInApp(draw(record({ is_completed: true, is_enrolled: false })));
    // Without a flag of its own, the highlight can learn of the completion only from the store.
    if (withoutFlag) noted(true);

    expect(badge(done)).not.toBeNull();
    if (name === undefined) expect(screen.getByText('Completed')).toBeOnTheScreen();
    else expect(named()).toHaveAccessibleName(`${name}, locked, completed`);
  });

  it('follows what the service said last, at once, over the flag it was drawn with', () => {
    // Starts from an explicit false, so the check that appears next can come only from the note.
    renderInApp(draw(record({ is_completed: false })));
    expect(badge(done)).toBeNull();

    noted(true);
    expect(badge(done)).not.toBeNull();
    if (name === undefined) expect(screen.getByText('Completed')).toBeOnTheScreen();
    else expect(named()).toHaveAccessibleName(`${name}, completed`);

    // Taking the completion back must remove the check and the words as well, not just stop adding
    // them.
    noted(false);
    expect(badge(done)).toBeNull();
    expect(screen.queryByText('Completed')).toBeNull();
    if (name !== undefined) expect(named()).toHaveAccessibleName(name);
  });
});
