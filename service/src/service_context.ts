import type { CatalogueReader } from './catalogue_reader.ts';
import type { CouponBook } from './coupon_book.ts';
import type { DataFolders } from './data_folders.ts';
import type { ServiceDatabase } from './database.ts';
import type { FaultInjector } from './fault_injector.ts';
import type { MemberStore } from './member_store.ts';
import type { SavedLists } from './saved_lists.ts';
import type { SeedOptions } from './seed_catalogue.ts';
import type { SlidesStore } from './slides_store.ts';

/** What the routes share: the stores over the one database, the files and the settings. */
export interface ServiceContext {
  db: ServiceDatabase;
  folders: DataFolders;
  seed: SeedOptions;
  catalogue: CatalogueReader;
  members: MemberStore;
  saved: SavedLists;
  coupons: CouponBook;
  slides: SlidesStore;
  /** Present only when the test-only admin interface is on. */
  faults: FaultInjector | undefined;
  /** The address the service answers on, for the absolute picture addresses in records. */
  origin(): string;
  log(line: string): void;
}
