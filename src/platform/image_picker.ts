import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './image_picker.types';

// In a browser the picker is a file chooser, and the picked file comes back as a blob URI of
// the file itself, which fetch reads back unchanged.
export const imagePicker = {
  async pick() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return undefined;
    return { uri: result.assets[0].uri };
  },
  async readBytes(picture) {
    const response = await fetch(picture.uri);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies ImagePicker;
