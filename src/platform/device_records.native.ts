import { File, Paths } from 'expo-file-system';

import type { DeviceRecords } from './device_records.types';

/** Phones keep each record as a JSON file in the app's documents directory. */
const fileOf = (name: string) => new File(Paths.document, `${name}.json`);

export const deviceRecords = {
  async read(name) {
    const file = fileOf(name);
    if (!file.exists) return undefined;
    try {
      return JSON.parse(await file.text()) as unknown;
    } catch {
      return undefined;
    }
  },
  async write(name, value) {
    fileOf(name).write(JSON.stringify(value));
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  // One copy of the app owns its documents directory: nothing else writes its records.
  watch: () => () => undefined,
} satisfies DeviceRecords;
