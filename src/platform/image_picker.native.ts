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
      // The automatic mode may hand over a transcoded copy (a HEIC photo as JPEG); this keeps
      // the picture as stored.
      preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Current,
    });
    if (result.canceled || result.assets.length === 0) return undefined;
    // The picker answers a file:// URI of its copy of the picture in the app's cache.
    return { uri: result.assets[0].uri };
  },
  readBytes: (picture) => new File(picture.uri).bytes(),
} satisfies ImagePicker;
