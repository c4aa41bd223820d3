import type { FaultInjector } from './http/fault_injector.ts';
import type { ServiceLimits } from './http/service_limits.ts';
import type { SeedOptions } from './seed/seed_catalogue.ts';
import type { AvatarFiles } from './stores/avatar_files.ts';
import type { CatalogueReader } from './stores/catalogue_reader.ts';
import type { CouponBook } from './stores/coupon_book.ts';
import type { DataFolders } from './stores/data_folders.ts';
import type { ServiceDatabase } from './stores/database.ts';
import type { MemberStore } from './stores/member_store.ts';
import type { SavedLists } from './stores/saved_lists.ts';
import type { SlidesStore } from './stores/slides_store.ts';

/** What the routes share: the stores over the one database, the files and the settings. */
export interface ServiceContext {
  db: ServiceDatabase;
  folders: DataFolders;
  avatars: AvatarFiles;
  limits: ServiceLimits;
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
