/** Small valid service answers, one for each envelope, as the service writes them. */
export const content = {
  id: 42,
  package_id: 7,
  category: 'Business',
  title: 'Atomic Habits',
  image_url: 'https://img.example/42.jpg',
  is_enrolled: true,
  video_url: 'https://vimeo.com/1',
  type: 'Book',
  is_favorite: false,
  is_watch_later: null,
  is_completed: false,
};

/**
 * The second entry of `contents` is an empty object, so code that walks the list meets an item
 * with no `id` or `title` right after a full one. Both prices are strings of digits, so arithmetic
 * on them needs a conversion first. The `id` of 7 matches `content.package_id`; change the two
 * together.
 */
export const packageItem = {
  id: 7,
  name: 'Starter',
  description: null,
  price: '10000',
  sale_price: '8000',
  image_url: 'https://img.example/7.jpg',
  type: 'Book',
  is_enrolled: false,
  free: true,
  contents: [content, {}],
};

/**
 * `created_at` is ISO text in UTC, not a Date, as JSON has no date type.
 */
export const user = {
  id: 1,
  email: 'mya@example.com',
  name: 'Mya',
  created_at: '2024-01-02T03:04:05.000Z',
  invitations_count: 0,
  otp_backup_codes: [],
  skip_default_account: false,
  attachable_sgid: 'sgid',
  avatar_url: null,
};

/**
 * The entries hold references to `content`, `packageItem` and `user`, not copies: changing
 * `content.is_favorite` in place would show in `packages`, `packageDetails`, `contentDetails` and
 * `savedList` at once. Spread into a new object to vary one reply.
 */
export const replies = {
  packages: { status: 200, total: 1, data: [packageItem] },
  packageDetails: {
    status: 200,
    data: { id: 7, name: 'Starter', category_names: ['Business'], contents: [content] },
  },
  contentDetails: {
    status: 200,
    data: { id: 42, slug: 'atomic-habits', recommend: [content], next: 43, next_name: 'Deep Work' },
  },
  feature: {
    status: 200,
    total: 1,
    data: [{ id: 1, title: 'T', image_url: 'i', video_url: 'v', slug: 's', package_id: 7 }],
  },
  user: { status: 200, data: user },
  editProfile: { error: null, message: 'Profile updated', status: 200 },
  coupon: { success: true, message: 'Coupon applied', status: 200 },
  signIn: { status: 200, token: 'new-token', error: null },
  forgotPassword: { status: 200, message: 'Sent' },
  toggle: { status: 200, message: 'Added', toggle: true },
  savedList: { status: 200, data: [content] },
};
