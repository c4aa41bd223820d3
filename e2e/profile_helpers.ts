import type { Page, Request, Route } from '@playwright/test';

import { visible } from './account_helpers';
import { expect } from './fixtures';

/** The three saved lists as the profile names them, with the service's list behind each. */
export const SAVED_LISTS = [
  {
    testId: 'stat-completedList',
    label: 'Completed',
    title: 'Completed books',
    get: 'get_completed',
  },
  { testId: 'stat-favList', label: 'Favorites', title: 'Favorites books', get: 'get_favorites' },
  {
    testId: 'stat-watchLaterList',
    label: 'Watch Later',
    title: 'Watch Later books',
    get: 'get_watch_later',
  },
] as const;

export type SavedListGet = (typeof SAVED_LISTS)[number]['get'];

export type SavedContent = { id: number; package_id: number; title: string };

/** What the service answers to GET /v1/me that the profile shows. */
export type UserRecord = { name: string; created_at: string; avatar_url: string };

export const profileTab = (page: Page) => visible(page.getByRole('tab', { name: 'Profile' }));
export const homeTab = (page: Page) => visible(page.getByRole('tab', { name: 'Home' }));
export const profileName = (page: Page) => visible(page.getByTestId('profile-name'));
export const profileLoading = (page: Page) => visible(page.getByTestId('profile-loading'));
export const statOf = (page: Page, testId: string) => visible(page.getByTestId(testId));

const pathOf = (request: Request) => new URL(request.url()).pathname;

export const isProfileLoad = (request: Request) =>
  request.method() === 'GET' && pathOf(request).endsWith('/v1/me');

export const isListLoad = (request: Request, get: SavedListGet) =>
  request.method() === 'GET' && pathOf(request).endsWith(`/v1/contents/${get}`);

/** Opens the Profile tab and waits for the member's record to be shown. */
export async function openProfile(page: Page): Promise<void> {
  await profileTab(page).click();
  await expect(profileName(page)).toBeVisible();
}

/** Asks the service, as the member, for one of the member's records. */
async function askService<T>(apiUrl: string, authorization: string, path: string): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, { headers: { Authorization: authorization } });
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

export const userFromService = (apiUrl: string, authorization: string) =>
  askService<UserRecord>(apiUrl, authorization, '/v1/me');

export const listFromService = (apiUrl: string, authorization: string, get: SavedListGet) =>
  askService<SavedContent[]>(apiUrl, authorization, `/v1/contents/${get}`);

/** What the admin interface says the service stored for a member. */
export async function memberState(
  origin: string,
  email: string,
): Promise<{ name: string; avatar_file: string | null }> {
  const response = await fetch(`${origin}/__admin/state?email=${encodeURIComponent(email)}`);
  if (!response.ok) throw new Error(`Member state: ${response.status}`);
  return ((await response.json()) as { member: { name: string; avatar_file: string | null } })
    .member;
}

/**
 * Holds the service's answer to the next request that `matches` until `release` is called;
 * `arrived` settles once it has been sent. It then goes on to `origin`, this worker's service.
 */
export async function holdNext(page: Page, matches: (request: Request) => boolean, origin: string) {
  let release!: () => void;
  let arrive!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let held = false;
  await page.route(
    () => true,
    async (route: Route) => {
      if (held || !matches(route.request())) return route.fallback();
      held = true;
      arrive();
      await released;
      const url = new URL(route.request().url());
      return route.continue({ url: `${origin}${url.pathname}${url.search}` });
    },
  );
  return { arrived, release };
}

/**
 * Every value of the app's secure store, decrypted as the app itself does: the store keeps them
 * AES-GCM encrypted, so `storedTexts` alone would never show the token, kept or not.
 */
export function secureStoreValues(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'secure-store')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(store: string, query: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = query(db.transaction(store).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const key = (await read('keys', (s) => s.get('master'))) as CryptoKey | undefined;
    const names = (await read('entries', (s) => s.getAllKeys())) as string[];
    const values: string[] = [];
    for (const name of names) {
      const entry = (await read('entries', (s) => s.get(name))) as {
        iv: Uint8Array<ArrayBuffer>;
        data: ArrayBuffer;
      };
      if (!key) throw new Error(`The entry "${name}" is kept without a key`);
      const additionalData = new TextEncoder().encode(name);
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData },
        key,
        entry.data,
      );
      values.push(new TextDecoder().decode(clear));
    }
    db.close();
    return values;
  });
}
