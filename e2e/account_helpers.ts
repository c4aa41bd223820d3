/*
 * Finds controls by their accessible name and reads back what the app left in browser storage. The
 * finders go through one visibility filter, so a control of the same name on a covered screen is
 * not matched.
 */
import type { Locator, Page } from '@playwright/test';

/** React Navigation keeps the screens below the top one mounted on web, hidden. */
export const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * An exact label keeps "Password" from also matching "Confirm password".
 */
export const field = (page: Page, label: string) =>
  visible(page.getByLabel(label, { exact: true }));

export const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

export const link = (page: Page, name: string) =>
  visible(page.getByRole('link', { name, exact: true }));

/** Every text kept in the browser's storages for this origin, binary values decoded. */
export async function storedTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Flattens a record to its values, without property names: { a: 1, b: { c: 'x' } } becomes
    // "1|x".
    const decode = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (typeof value === 'object' && value !== null) {
        return Object.values(value).map(decode).join('|');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      // The browser may list a database without a name, and such an entry cannot be opened.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...records.map(decode));
      }
      // An open connection would block a later deletion or upgrade of the database.
      db.close();
    }
    return texts;
  });
}
