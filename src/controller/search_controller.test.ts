/*
 * Checks how titles are folded into search keys, and how a search over the home controller's books
 * and courses uses them. The tests fill the home controller's lists and flags by hand, set a
 * query, then read `results`, `state` or the reloads that `loadWhatFailed` asks for. The catalogue
 * must be replaced by assigning a new array, because the search keeps its folded titles for as
 * long as the two arrays are the same objects.
 */
import { PackageVO } from '../data/vos/package_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { HomeTabController } from './home_tab_controller';
import { SearchController } from './search_controller';
import { searchKey } from './search_key';

/**
 * Content ids are built from the package id: `pkg(4, ...)` gives its second title the id 4 * 10 +
 * 1 = 41, which the tests below rely on.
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

/** A search over a home controller that has loaded `books` and `courses`. */
function searchOver(books: PackageVO[], courses: PackageVO[]) {
  // The model has no methods, so the lists and their loaded flags are set directly instead of
  // through a load.
  const home = new HomeTabController({} as TarnelleModel);
  home.packageList.value = books;
  home.packagesLoaded.value = true;
  home.courseList.value = courses;
  home.coursesLoaded.value = true;
  return { controller: new SearchController(home), home };
}

/**
 * One line per hit, such as "Book 1/Atomic Habits/false", so a comparison covers the order, the
 * owning package and the course flag at once.
 */
const found = (controller: SearchController) =>
  controller.results.map((hit) => `${hit.packageName}/${hit.content.title}/${hit.isCourse}`);

describe('searchKey', () => {
  // "Łódź" takes both ways through the folding: ó and ź decompose and lose their marks, while ł
  // has no decomposition and comes from the letter table. "STRAẞE" depends on lowering first,
  // since the table knows only the small ß.
  it.each([
    ['Émile Zola', 'emile zola'],
    ['CAFÉ Crème', 'cafe creme'],
    ['Dvořák', 'dvorak'],
    ['Jo Nesbø', 'jo nesbo'],
    ['ØRSTED', 'orsted'],
    ['Straße', 'strasse'],
    ['STRAẞE', 'strasse'],
    ['Łódź', 'lodz'],
    ['Đorđe', 'dorde'],
    ['Ægir and Œdipus', 'aegir and oedipus'],
    ['Þór', 'thor'],
    ['ﬁnal', 'final'],
    ['Don’t', "don't"],
    ['Atomic   Habits', 'atomic habits'],
    ['Atomic\u00a0Habits', 'atomic habits'],
    ['Atomic \u00a0\u202f Habits', 'atomic habits'],
    // Myanmar vowel signs and tones are combining marks: they stay, as typed.
    ['ကိုယ်', 'ကိုယ်'.normalize('NFD')],
    ['ဦးစွာ', 'ဦးစွာ'.normalize('NFD')],
  ])('turns %j into %j', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});

describe('SearchController', () => {
  // The content without a title is indexed under an empty key. No query that reaches the filter is
  // empty, so it can never be a hit, but it must not break the index either.
  const books = [
    pkg(1, 'Book', ['Atomic Habits', 'Émile and the Detectives', undefined, 'The Snowman: Nesbø']),
  ];
  const courses = [pkg(2, 'Course', ['Habits of Leaders', 'Speaking on the Straße'])];

  // The row of three spaces needs the query trimmed before it is folded: `searchKey` alone would
  // leave one space, which is not empty and would match every title of two words.
  it.each([
    ['', []],
    ['   ', []],
    ['habits', ['Book 1/Atomic Habits/false', 'Course 2/Habits of Leaders/true']],
    ['  ATOMIC ', ['Book 1/Atomic Habits/false']],
    ['atomic\u00a0 habits', ['Book 1/Atomic Habits/false']],
    ['emile', ['Book 1/Émile and the Detectives/false']],
    ['Émile', ['Book 1/Émile and the Detectives/false']],
    ['nesbo', ['Book 1/The Snowman: Nesbø/false']],
    ['strasse', ['Course 2/Speaking on the Straße/true']],
    ['zebra', []],
  ])('finds for %j, books first, each with its package', (query, expected) => {
    const { controller } = searchOver(books, courses);

    controller.query.setText(query);

    expect(found(controller)).toEqual(expected);
  });

  it('matches Burmese titles as typed, vowel signs included', () => {
    const burmese = [pkg(3, 'Book', ['ကိုယ့်ကိုယ်ကို ယုံကြည်ခြင်း', 'ကမ္ဘာ'])];
    const { controller } = searchOver(burmese, []);

    // Without its vowel signs this query would shrink to the bare first consonant and find the
    // second title as well, so the single hit shows that the signs are compared.
    controller.query.setText('ကို');
    expect(found(controller)).toEqual(['Book 3/ကိုယ့်ကိုယ်ကို ယုံကြည်ခြင်း/false']);
    controller.query.setText('ယုံကြည်');
    expect(found(controller)).toHaveLength(1);
  });

  it('folds the titles once per load of the catalogue, not on every keystroke', () => {
    const reads = { count: 0 };
    const counted = (id: number) => {
      const item = pkg(id, 'Book', ['Atomic Habits', 'Deep Work']);
      for (const content of item.contents) {
        const title = content.title;
        // The title is read into a constant before the property is replaced. The getter returns
        // that constant, so it counts each read without calling itself.
        Object.defineProperty(content, 'title', {
          get: () => {
            reads.count += 1;
            return title;
          },
        });
      }
      return item;
    };
    const { controller, home } = searchOver([counted(1)], []);

    // Ids only: reading the hits' titles here would count as well.
    const foundIds = () => controller.results.map((hit) => hit.content.id);
    // No reaction observes `results` here, so MobX computes it again at each read. Only the index
    // kept by the controller can hold the number of title reads down.
    for (const text of ['a', 'at', 'ato', 'atom']) {
      controller.query.setText(text);
      expect(foundIds()).toEqual([10]);
    }
    // Two titles, each read once while the index was built; folding at every keystroke would give
    // 2 * 4 = 8.
    expect(reads.count).toBe(2);

    reads.count = 0;
    // A new array is a new load to the index, which compares arrays by identity. Both titles are
    // read once more, then not again for the second query.
    home.packageList.value = [counted(4)];
    for (const text of ['deep', 'deep w']) {
      controller.query.setText(text);
      expect(foundIds()).toEqual([41]);
    }
    expect(reads.count).toBe(2);
  });

  it('follows the catalogue when it loads again', () => {
    const { controller, home } = searchOver([], []);
    controller.query.setText('speaking');
    expect(controller.results).toEqual([]);

    // The query is not typed again: the new course array alone must make the index stale and bring
    // the hit.
    home.courseList.value = courses;

    expect(found(controller)).toEqual(['Course 2/Speaking on the Straße/true']);
  });
});

describe('SearchController, the catalogue to search', () => {
  // `books` and `courses` say whether the list holds a package; the others are the home
  // controller's flags of the same names. Whatever a row omits is false or empty.
  type Flags = {
    books?: boolean;
    isLoading?: boolean;
    packagesLoaded?: boolean;
    packageLoadFailed?: boolean;
    courses?: boolean;
    coursesLoaded?: boolean;
    courseLoadFailed?: boolean;
  };
  const READY = { books: true, packagesLoaded: true, courses: true, coursesLoaded: true };

  function searchWith(flags: Flags) {
    // The mocks replace the home controller's own loads, so `loadWhatFailed` leaves a trace and no
    // request reaches the empty model.
    const getPackage = jest.fn(async () => {});
    const getCourses = jest.fn(async () => {});
    const home = new HomeTabController({} as TarnelleModel);
    Object.assign(home, { getPackage, getCourses });
    home.packageList.value = flags.books ? [pkg(1, 'Book', ['Atomic Habits'])] : [];
    home.isLoading.value = flags.isLoading ?? false;
    home.packagesLoaded.value = flags.packagesLoaded ?? false;
    home.packageLoadFailed.value = flags.packageLoadFailed ?? false;
    home.courseList.value = flags.courses ? [pkg(2, 'Course', ['Speaking'])] : [];
    home.coursesLoaded.value = flags.coursesLoaded ?? false;
    home.courseLoadFailed.value = flags.courseLoadFailed ?? false;
    return { controller: new SearchController(home), getPackage, getCourses };
  }

  // Each row gives a name, the flags, the expected state and the loads expected from
  // `loadWhatFailed`. In the last row the books are empty and have failed, but `isLoading` is
  // true: the state is loading, and no second load of the books starts beside the retry.
  it.each<[string, Flags, string, string[]]>([
    ['nothing asked yet', {}, 'loading', []],
    ['both loaded', READY, 'ready', []],
    ['a service without courses', { ...READY, courses: false }, 'ready', []],
    ['a refresh emptied the books', { ...READY, books: false, isLoading: true }, 'loading', []],
    [
      'the courses still on their way',
      { ...READY, courses: false, coursesLoaded: false },
      'loading',
      [],
    ],
    [
      'the books failed',
      { ...READY, books: false, packagesLoaded: false, packageLoadFailed: true },
      'failed: packages',
      ['getPackage'],
    ],
    [
      'the courses failed',
      { ...READY, courses: false, coursesLoaded: false, courseLoadFailed: true },
      'failed: courses',
      ['getCourses'],
    ],
    [
      'both failed',
      { packageLoadFailed: true, courseLoadFailed: true },
      'failed: packages',
      ['getPackage', 'getCourses'],
    ],
    [
      'a reload failed, the earlier courses kept',
      { ...READY, courseLoadFailed: true },
      'ready',
      [],
    ],
    [
      'a retry of the failed books under way',
      { isLoading: true, packageLoadFailed: true, courses: true, coursesLoaded: true },
      'loading',
      [],
    ],
  ])('%s', (_, flags, expected, reloaded) => {
    const { controller, getPackage, getCourses } = searchWith(flags);

    const state = controller.state;
    // `packagesFailed` is tested first, so "packages" also stands for both parts having failed;
    // "courses" means that the courses alone did.
    const shown =
      state.kind === 'failed'
        ? `failed: ${state.packagesFailed ? 'packages' : 'courses'}`
        : state.kind;
    expect(shown).toBe(expected);

    // Called in every state, not only after a failure, so the rows with an empty list prove that
    // nothing is loaded without need.
    controller.loadWhatFailed();
    const calls = [
      ...(getPackage.mock.calls.length > 0 ? ['getPackage'] : []),
      ...(getCourses.mock.calls.length > 0 ? ['getCourses'] : []),
    ];
    expect(calls).toEqual(reloaded);
  });
});
