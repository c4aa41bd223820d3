import { computed, makeObservable } from 'mobx';

import { EditableText } from '../core/editable_text';
import type { ObservableValue } from '../core/observable_value';
import type { ContentVO } from '../data/vos/content_vo';
import type { PackageVO } from '../data/vos/package_vo';
import { searchKey } from './search_key';

/** What search looks through: the book and course packages that the home controller loaded. */
export type SearchCatalogue = {
  readonly packageList: ObservableValue<PackageVO[]>;
  readonly courseList: ObservableValue<PackageVO[]>;
};

/** A content whose title matches, with the package that holds it. */
export type SearchHit = {
  content: ContentVO;
  packageId: number;
  packageName: string;
  isCourse: boolean;
};

/**
 * Search by title through every book and course already loaded, as the member types: nothing
 * is asked of the service.
 */
export class SearchController {
  readonly query = new EditableText();

  constructor(private readonly catalogue: SearchCatalogue) {
    makeObservable(this, { results: computed, trimmedQuery: computed });
  }

  get trimmedQuery(): string {
    return this.query.trimmed;
  }

  /** The matches in the catalogue's order, books first; none while the query is empty. */
  get results(): SearchHit[] {
    const wanted = searchKey(this.trimmedQuery);
    if (wanted === '') return [];
    const hitsIn = (packages: PackageVO[], isCourse: boolean) =>
      packages.flatMap((item) =>
        item.contents
          .filter((content) => searchKey(content.title ?? '').includes(wanted))
          .map((content) => ({ content, packageId: item.id, packageName: item.name, isCourse })),
      );
    return [
      ...hitsIn(this.catalogue.packageList.value, false),
      ...hitsIn(this.catalogue.courseList.value, true),
    ];
  }
}
