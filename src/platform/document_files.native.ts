import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './document_files.types';

// The paths are file:// URIs, which both expo-file-system and react-native-pdf take as they are.
export const documentFiles = {
  documentsDirectory: async () => Paths.document.uri.replace(/\/+$/, ''),
  async writeBytes(path, bytes) {
    new File(path).write(bytes);
  },
  exists: async (path) => new File(path).exists,
  size: async (path) => new File(path).size,
  readBytes: (path) => new File(path).bytes(),
  async delete(path) {
    const file = new File(path);
    // Deleting a file that is not there throws.
    if (file.exists) file.delete();
  },
} satisfies DocumentFiles;
