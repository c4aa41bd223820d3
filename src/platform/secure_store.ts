import { loadOnce } from '../core/load_once';
import type { SecureStore } from './secure_store.types';

/*
 * Browsers have no key store for secrets, so the values live in IndexedDB encrypted with
 * AES-GCM under a key that WebCrypto generated as non-extractable: script can use it but never
 * read its bits, and IndexedDB keeps it as a CryptoKey object. No value is ever written in clear.
 */

const DATABASE = 'secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

type Entry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
async function transact<T>(
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = (await openDatabase()).transaction(storeName, mode);
  const request = makeRequest(transaction.objectStore(storeName));
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? request.error);
  });
}

async function loadOrCreateMasterKey(): Promise<CryptoKey> {
  const stored = await transact(KEYS, 'readonly', (store) => store.get(MASTER_KEY));
  if (stored instanceof CryptoKey) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // `add`, not `put`: when another tab created the key meanwhile, its key wins and is used.
    await transact(KEYS, 'readwrite', (store) => store.add(created, MASTER_KEY));
    return created;
  } catch {
    const winner = await transact(KEYS, 'readonly', (store) => store.get(MASTER_KEY));
    if (winner instanceof CryptoKey) return winner;
    throw new Error('The secure store could not keep its key.');
  }
}

const getMasterKey = loadOnce(loadOrCreateMasterKey);

// The entry's name is authenticated with its value, so a stored value cannot be moved under
// another name.
function algorithm(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) };
}

export const secureStore = {
  async getItem(key) {
    const entry: Entry | undefined = await transact(ENTRIES, 'readonly', (store) => store.get(key));
    if (entry === undefined) return null;
    const clear = await crypto.subtle.decrypt(
      algorithm(key, entry.iv),
      await getMasterKey(),
      entry.data,
    );
    return new TextDecoder().decode(clear);
  },

  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      algorithm(key, iv),
      await getMasterKey(),
      new TextEncoder().encode(value),
    );
    const entry: Entry = { iv, data };
    await transact(ENTRIES, 'readwrite', (store) => store.put(entry, key));
  },

  async deleteItem(key) {
    await transact(ENTRIES, 'readwrite', (store) => store.delete(key));
  },
} satisfies SecureStore;
