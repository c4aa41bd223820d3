/** The named part of the seed: the packages, coupons and demo members that tests refer to. */

type PackageType = 'Book' | 'Course';

/**
 * The position in PLANNED_PACKAGES decides the stored identity: the entry at index 0 becomes
 * package id 1, index 1 becomes id 2, and so on.
 */
export interface PlannedPackage {
  /**
   * Also the key by which DEMO_MEMBERS points at a package. The match is by exact text, and a name
   * that is not found is skipped without an error, so rename it in both places.
   */
  name: string;
  description: string;
  type: PackageType;
  free: boolean;
  /**
   * Prices are text and are stored just as written here; the free entries below use '5000' with a
   * sale price of '0.0'.
   */
  price: string;
  salePrice: string;
  /**
   * Contents take these in turn by position: with two categories, positions 0, 1 and 2 get the
   * first, the second and the first again. The list must not be empty, since the position is
   * divided by its length.
   */
  categories: readonly string[];
  /** An unused coupon that unlocks the package. */
  coupon?: string;
  /** Position among the featured contents (the package's first content is featured). */
  featureRank?: number;
}

interface DemoMember {
  email: string;
  /**
   * Plain text, because demoListing hands it out for signing in; the members table receives only
   * its hash.
   */
  password: string;
  name: string;
  /**
   * Must be a date that Date.parse reads: it stamps the account, its enrolments and its used
   * coupons, and the saved items count minutes from it.
   */
  createdAt: string;
  /** Names of the paid packages that the member is enrolled in at seed time. */
  enrolledIn: readonly string[];
  /** Coupons already redeemed by this member (so that "already used" can be tried). */
  usedCoupons: readonly { code: string; packageName: string }[];
  /** Saved contents, by package name and index in the package, in the order they were saved. */
  saved: readonly { list: SavedList; packageName: string; index: number }[];
}

export type SavedList = 'favorite' | 'watch_later' | 'completed';

/**
 * Generated packages draw two of these. Adding, removing or moving an entry changes what the
 * seeded random picks, and so the content of a large catalogue.
 */
export const BOOK_CATEGORIES = [
  'Business and Finance',
  'Novel',
  'Self Help',
  'Psychology',
  'Biography',
  'Science',
] as const;

export const COURSE_CATEGORIES = ['Communication', 'Leadership', 'Productivity'] as const;

/**
 * Order matters. A catalogue of N packages takes the first N entries, and those past the end of
 * this list are generated. The first entry has a featureRank, so even a catalogue of one package
 * has a highlight.
 */
export const PLANNED_PACKAGES: readonly PlannedPackage[] = [
  {
    name: 'Free Starter Shelf',
    description: 'A free first shelf of short summaries to try the club with.',
    type: 'Book',
    free: true,
    price: '5000',
    salePrice: '0.0',
    categories: ['Self Help', 'Psychology'],
    featureRank: 2,
  },
  {
    name: 'Business Essentials',
    description: 'The classics of money, markets and management, one summary at a time.',
    type: 'Book',
    free: false,
    price: '20000',
    salePrice: '15000',
    categories: ['Business and Finance', 'Self Help'],
    coupon: 'WELCOME2026',
    featureRank: 1,
  },
  {
    name: 'Great Novels',
    description: 'Stories that stay with you, summarised with their themes and questions.',
    type: 'Book',
    free: false,
    price: '25000',
    salePrice: '18000',
    categories: ['Novel', 'Psychology'],
    coupon: 'NOVEL2026',
    featureRank: 3,
  },
  {
    name: 'Classic Novels Sampler',
    description: 'A free taste of the novels shelf.',
    type: 'Book',
    free: true,
    price: '5000',
    salePrice: '0.0',
    categories: ['Novel', 'Biography'],
  },
  {
    name: 'Mind and Habits',
    description: 'How attention, memory and routine shape the days we live.',
    type: 'Book',
    free: false,
    price: '20000',
    salePrice: '15000',
    categories: ['Psychology', 'Self Help', 'Science'],
    coupon: 'MIND2026',
  },
  {
    name: 'Money Matters',
    description: 'Saving, investing and the stories of people who built something.',
    type: 'Book',
    free: false,
    price: '30000',
    salePrice: '22000',
    categories: ['Business and Finance', 'Biography'],
    featureRank: 5,
  },
  {
    name: 'Speak with Confidence',
    description: 'A free course on talking to a room, a team or a camera.',
    type: 'Course',
    free: true,
    price: '5000',
    salePrice: '0.0',
    categories: ['Communication'],
  },
  {
    name: 'Leadership Masterclass',
    description: 'A course for new team leads: meetings, feedback and plans that hold.',
    type: 'Course',
    free: false,
    price: '40000',
    salePrice: '30000',
    categories: ['Leadership', 'Communication', 'Productivity'],
    coupon: 'COURSE2026',
    featureRank: 4,
  },
];

/**
 * MONEY2026 is not the coupon of any planned package: used codes are inserted as rows of their
 * own, beside the unused ones, so keep the two sets of codes apart.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    email: 'member@bookclub.test',
    password: 'member123',
    name: 'Demo Member',
    createdAt: '2024-08-09T10:00:00.000Z',
    enrolledIn: ['Money Matters', 'Mind and Habits'],
    usedCoupons: [{ code: 'MONEY2026', packageName: 'Money Matters' }],
    saved: [
      { list: 'favorite', packageName: 'Money Matters', index: 1 },
      { list: 'favorite', packageName: 'Free Starter Shelf', index: 0 },
      { list: 'favorite', packageName: 'Mind and Habits', index: 2 },
      { list: 'watch_later', packageName: 'Classic Novels Sampler', index: 0 },
      { list: 'watch_later', packageName: 'Money Matters', index: 0 },
      { list: 'completed', packageName: 'Free Starter Shelf', index: 1 },
    ],
  },
  {
    email: 'new@bookclub.test',
    password: 'newmember1',
    name: 'New Member',
    createdAt: '2025-01-15T08:30:00.000Z',
    enrolledIn: [],
    usedCoupons: [],
    saved: [],
  },
];
