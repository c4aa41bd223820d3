import { computed, makeObservable } from 'mobx';

import { EditableText } from '../core/editable_text';
import type { ContentVO } from '../data/vos/content_vo';
import type { PackageVO } from '../data/vos/package_vo';
import type { HomeTabController } from './home_tab_controller';
import { searchKey } from './search_key';

/**
 * What search looks through and loads: the book and course packages of the home controller,
 * with the flags that say how their latest loads went.
 */
export type SearchCatalogue = Pick<
  HomeTabController,
  | 'packageList'
  | 'isLoading'
  | 'packagesLoaded'
  | 'packageLoadFailed'
  | 'getPackage'
  | 'courseList'
  | 'coursesLoaded'
  | 'courseLoadFailed'
  | 'getCourses'
>;

/** A content whose title matches, with the package that holds it. */
export type SearchHit = {
  content: ContentVO;
  packageId: number;
  packageName: string;
  isCourse: boolean;
};

/**
 * Whether there is a catalogue to search: `loading` while a part of it has not arrived (a
 * first load, a refresh), `failed` once a part's latest load failed with nothing to show for
 * it, `ready` otherwise.
 */
export type CatalogueState =
  { kind: 'loading' } | { kind: 'failed'; packagesFailed: boolean } | { kind: 'ready' };

type Entry = { key: string; hit: SearchHit };

/**
 * Search by title through every book and course loaded, as the member types. Each keystroke
 * only compares keys: the titles are folded once per load of the catalogue.
 */
export class SearchController {
  readonly query = new EditableText();
  private indexed?: { books: PackageVO[]; courses: PackageVO[]; entries: Entry[] };

  constructor(private readonly catalogue: SearchCatalogue) {
    makeObservable(this, { results: computed, trimmedQuery: computed, state: computed });
  }

  get trimmedQuery(): string {
    return this.query.trimmed;
  }

  get state(): CatalogueState {
    const c = this.catalogue;
    const noBooks = c.packageList.value.length === 0;
    const noCourses = c.courseList.value.length === 0;
    const booksPending =
      noBooks && (c.isLoading.value || (!c.packagesLoaded.value && !c.packageLoadFailed.value));
    const coursesPending = noCourses && !c.coursesLoaded.value && !c.courseLoadFailed.value;
    if (booksPending || coursesPending) return { kind: 'loading' };
    const packagesFailed = noBooks && c.packageLoadFailed.value;
    if (packagesFailed || (noCourses && c.courseLoadFailed.value)) {
      return { kind: 'failed', packagesFailed };
    }
    return { kind: 'ready' };
  }

  /** Loads again each part of the catalogue whose latest load failed with nothing to show. */
  loadWhatFailed(): void {
    const c = this.catalogue;
    if (c.packageList.value.length === 0 && c.packageLoadFailed.value && !c.isLoading.value) {
      void c.getPackage();
    }
    if (c.courseList.value.length === 0 && c.courseLoadFailed.value) void c.getCourses();
  }

  /** The matches in the catalogue's order, books first; none while the query is empty. */
  get results(): SearchHit[] {
    const wanted = searchKey(this.trimmedQuery);
    if (wanted === '') return [];
    return this.entries()
      .filter((entry) => entry.key.includes(wanted))
      .map((entry) => entry.hit);
  }

  /** The folded titles of the catalogue as loaded; made again only when a load replaced it. */
  private entries(): Entry[] {
    const books = this.catalogue.packageList.value;
    const courses = this.catalogue.courseList.value;
    if (this.indexed?.books !== books || this.indexed.courses !== courses) {
      this.indexed = { books, courses, entries: [...index(books, false), ...index(courses, true)] };
    }
    return this.indexed.entries;
  }
}

function index(packages: PackageVO[], isCourse: boolean): Entry[] {
  return packages.flatMap((item) =>
    item.contents.map((content) => ({
      key: searchKey(content.title ?? ''),
      hit: { content, packageId: item.id, packageName: item.name, isCourse },
    })),
  );
}
