/*
 * Checks that the native store passes keys and values unchanged to expo-secure-store and reports a
 * missing key as null, with the module mocked by an in-memory map.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './secure_store.native';

jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because jest hoists this mock above the imports.
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

it('keeps values in the platform secure store under the given key', async () => {
  expect(await secureStore.getItem('token')).toBeNull();
  await secureStore.setItem('token', 'abc');
  expect(await secureStore.getItem('token')).toBe('abc');
  await secureStore.deleteItem('token');
  expect(await secureStore.getItem('token')).toBeNull();

  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('token', 'abc');
  expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('token');
});
