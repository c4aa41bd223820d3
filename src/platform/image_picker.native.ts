import { File } from 'expo-file-system';
import {
  launchImageLibraryAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';

import type { ImagePicker } from './image_picker.types';

export const imagePicker = {
  async pick() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      // iOS only (Android hands over the file as stored): iPhone photos are HEIC, which the
      // service refuses, and the compatible representation is a JPEG, which it takes. The
      // current one would be the HEIC file itself.
      preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    if (result.canceled || result.assets.length === 0) return undefined;
    // The picker answers a file:// URI of its copy of the picture in the app's cache.
    return { uri: result.assets[0].uri };
  },
  readBytes: (picture) => new File(picture.uri).bytes(),
} satisfies ImagePicker;
