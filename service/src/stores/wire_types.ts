/** Rows as the database holds them, and records as the app decodes them (snake_case keys). */

export interface PackageRow {
  id: number;
  position: number;
  name: string;
  description: string | null;
  type: 'Book' | 'Course';
  /**
   * SQLite has no boolean type, so the flag is held as 0 or 1; a 1 opens the package to members
   * who have no enrolment.
   */
  free: 0 | 1;
  price: string;
  sale_price: string;
  cover_id: number;
}

export interface ContentRow {
  id: number;
  package_id: number;
  /**
   * Unique only within its package, whereas a package's position is unique across its whole table.
   */
  position: number;
  title: string;
  /**
   * Unique across all contents and used to name the slides file, so SlidesStore throws when it
   * does not match SLIDES_NAME.
   */
  slug: string;
  author: string;
  isbn: string;
  category: string;
  type: string;
  description: string;
  video_url: string;
  cover_id: number;
  is_active: 0 | 1;
  created_at: string;
  updated_at: string;
}

export interface ContentRecord {
  id: number;
  package_id: number;
  category: string;
  title: string;
  /**
   * Built by MemberView from its origin and the row's cover_id: cover 7 gives a path ending in
   * /static/covers/7.png.
   */
  image_url: string;
  /**
   * True when the package is open to the member, which includes a free package without an
   * enrolment row.
   */
  is_enrolled: boolean;
  /**
   * Null whenever is_enrolled is false, so a locked content can be listed without its video
   * address.
   */
  video_url: string | null;
  type: string;
  is_favorite: boolean;
  is_watch_later: boolean;
  is_completed: boolean;
}

export interface PackageRecord {
  id: number;
  name: string;
  description: string | null;
  price: string;
  sale_price: string;
  image_url: string;
  type: string;
  is_enrolled: boolean;
  free: boolean;
  contents: ContentRecord[];
}

export interface PackageDetailRecord {
  id: number;
  name: string;
  description: string | null;
  type: string;
  category_names: string[];
  contents: ContentRecord[];
  image_url: string;
  is_enrolled: boolean;
  price: string;
  sale_price: string;
}

export interface ContentDetailsRecord {
  id: number;
  package_id: number;
  package_name: string;
  title: string;
  isbn: string;
  slug: string;
  author: string;
  image_url: string;
  video_url: string;
  created_at: string;
  updated_at: string;
  description: string;
  is_active: boolean;
  type: string;
  is_enrolled: boolean;
  recommend: ContentRecord[];
  next: number | null;
  next_name: string | null;
  is_favorite: boolean;
  is_watch_later: boolean;
  is_completed: boolean;
}

export interface FeatureRecord {
  id: number;
  title: string;
  image_url: string;
  video_url: string;
  slug: string;
  package_id: number;
  package_name: string;
  is_enrolled: boolean;
}
