import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickImageBytes } from './image_picker.types';

// In a browser the picker is a file chooser, and the picked file comes back as a blob URI of
// the file itself, which fetch reads back unchanged.
export const pickImageBytes = (async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) return undefined;
  const response = await fetch(result.assets[0].uri);
  return new Uint8Array(await response.arrayBuffer());
}) satisfies PickImageBytes;
