import type { DeviceRecords } from './device_records.types';

// Kept under a prefix of the app's own, so that nothing else of the origin is ever touched.
const keyOf = (name: string) => `bookclub.${name}`;

/** Browsers keep the records in localStorage, which lives as long as the site's other data. */
export const deviceRecords = {
  async read(name) {
    try {
      const text = localStorage.getItem(keyOf(name));
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      // Unreadable text, or storage that the browser refuses (a private window's quota).
      return undefined;
    }
  },
  async write(name, value) {
    localStorage.setItem(keyOf(name), JSON.stringify(value));
  },
  async remove(name) {
    localStorage.removeItem(keyOf(name));
  },
  watch(name, onChange) {
    // Another tab's write; the writing tab is never told. A null key is a clear of everything.
    const listener = (event: StorageEvent) => {
      if (event.key === keyOf(name) || event.key === null) onChange();
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
} satisfies DeviceRecords;
