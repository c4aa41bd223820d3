/** @jest-environment node */
import 'fake-indexeddb/auto';

import { secureStore } from './secure_store';

/**
 * Reads a whole object store without going through secureStore, so the tests see what is really
 * persisted. Opening without a version takes the database as it stands, so secureStore must have
 * created the stores first.
 */
function readAll(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/**
 * Flattens a record into byte arrays, descending through arrays and objects; null, numbers and
 * booleans yield nothing.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).includes(Buffer.from(needle));
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.member-42.signature';

describe('web secure store', () => {
  it('keeps a value, hands it back, and forgets it on delete', async () => {
    expect(await secureStore.getItem('token')).toBeNull();
    await secureStore.setItem('token', TOKEN);
    expect(await secureStore.getItem('token')).toBe(TOKEN);
    // An empty value must come back as '' and not null: getItem returns null only when no entry
    // exists.
    await secureStore.setItem('token', '');
    expect(await secureStore.getItem('token')).toBe('');
    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });

  it('never lets the token reach IndexedDB in clear, and uses a fresh IV for every write', async () => {
    await secureStore.setItem('token', TOKEN);
    // Read before the second write, because that write replaces the record under the same key.
    const [first] = (await readAll('entries')) as { iv: Uint8Array; data: ArrayBuffer }[];
    await secureStore.setItem('token', TOKEN);
    const [second] = (await readAll('entries')) as { iv: Uint8Array; data: ArrayBuffer }[];

    const clear = new TextEncoder().encode(TOKEN);
    const stored = [...(await readAll('entries')), ...(await readAll('keys'))];
    // The first entry is added by hand, since the store now holds only the second.
    for (const bytes of [first, ...stored].flatMap(bytesOf)) {
      expect(contains(bytes, clear)).toBe(false);
    }
    // Key and text are the same in both writes, so only a new IV can make the ciphertexts differ.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);

    const [key] = (await readAll('keys')) as CryptoKey[];
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads the value back in a later run with the key it kept', async () => {
    await secureStore.setItem('token', TOKEN);

    let nextRun: typeof secureStore | undefined;
    // A fresh module registry gives the store new module state, with no open connection or loaded
    // key, so the master key must come from IndexedDB. Decryption would fail under any other key.
    jest.isolateModules(() => {
      nextRun = jest.requireActual<typeof import('./secure_store')>('./secure_store').secureStore;
    });

    expect(nextRun).not.toBe(secureStore);
    expect(await nextRun!.getItem('token')).toBe(TOKEN);
    expect(await readAll('keys')).toHaveLength(1);
  });
});
