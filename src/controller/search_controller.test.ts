/*
 * Checks how search compares texts and what it finds, on a small catalogue held in memory.
 * Packages are built from plain JSON and put into two observable lists, a query is typed into the
 * controller, and the hits are flattened to strings so that order, package and kind can be
 * compared in one go. The last case changes the catalogue after the query is set.
 */
import { ObservableValue } from '../core/observable_value';
import { PackageVO } from '../data/vos/package_vo';
import { SearchController } from './search_controller';
import { searchKey } from './search_key';

/**
 * Content ids come from the package id and the position: package 1 gives 10, 11 and 12. An
 * undefined title builds a content without one.
 */
const pkg = (id: number, type: 'Book' | 'Course', titles: (string | undefined)[]) =>
  PackageVO.fromJson({
    id,
    name: `${type} ${id}`,
    price: '0',
    sale_price: '0',
    image_url: '',
    type,
    is_enrolled: true,
    free: true,
    contents: titles.map((title, index) => ({ id: id * 10 + index, title })),
  });

function searchOver(books: PackageVO[], courses: PackageVO[]) {
  const catalogue = {
    packageList: new ObservableValue(books),
    courseList: new ObservableValue(courses),
  };
  // The catalogue is handed back too, so that a test can replace a list after the controller was
  // built.
  return { controller: new SearchController(catalogue), catalogue };
}

const found = (controller: SearchController) =>
  controller.results.map((hit) => `${hit.packageName}/${hit.content.title}/${hit.isCourse}`);

describe('searchKey', () => {
  it.each([
    ['Émile Zola', 'emile zola'],
    ['CAFÉ Crème', 'cafe creme'],
    ['Dvořák', 'dvorak'],
    // Myanmar vowel signs and tones are combining marks: they stay.
    ['ကိုယ်', 'ကိုယ်'.normalize('NFD')],
  ])('turns %j into %j', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});

describe('SearchController', () => {
  // The untitled third content is compared as an empty text, which contains no non-empty query, so
  // it must neither match nor throw.
  const books = [pkg(1, 'Book', ['Atomic Habits', 'Émile and the Detectives', undefined])];
  const courses = [pkg(2, 'Course', ['Habits of Leaders', 'Speaking'])];

  it.each([
    ['', []],
    ['   ', []],
    ['habits', ['Book 1/Atomic Habits/false', 'Course 2/Habits of Leaders/true']],
    ['  ATOMIC ', ['Book 1/Atomic Habits/false']],
    ['emile', ['Book 1/Émile and the Detectives/false']],
    ['Émile', ['Book 1/Émile and the Detectives/false']],
    ['zebra', []],
  ])('finds for %j, books first, each with its package', (query, expected) => {
    const { controller } = searchOver(books, courses);

    controller.query.setText(query);

    expect(found(controller)).toEqual(expected);
  });

  it('matches Burmese titles as typed, vowel signs included', () => {
    const burmese = [pkg(3, 'Book', ['ကိုယ့်ကိုယ်ကို ယုံကြည်ခြင်း', 'ကမ္ဘာ'])];
    const { controller } = searchOver(burmese, []);

    controller.query.setText('ကို');
    expect(found(controller)).toEqual(['Book 3/ကိုယ့်ကိုယ်ကို ယုံကြည်ခြင်း/false']);
    controller.query.setText('ယုံကြည်');
    expect(found(controller)).toHaveLength(1);
  });

  it('follows the catalogue when it loads again', () => {
    const { controller, catalogue } = searchOver([], []);
    controller.query.setText('speaking');
    expect(controller.results).toEqual([]);

    // The query stays as it is: replacing the list's value must be enough to change the results.
    catalogue.courseList.value = courses;

    expect(found(controller)).toEqual(['Course 2/Speaking/true']);
  });
});
