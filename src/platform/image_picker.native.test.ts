import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImageBytes } from './image_picker.native';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Current: 'current' },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] }) as never;

describe('native image picker', () => {
  it('reads the picked file as it is, asking for the picture untouched', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff, 0xd9]);
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(picked('file:///cache/a.heic'));
    jest.mocked(File).mockImplementationOnce(() => ({ bytes: async () => bytes }) as never);

    expect(await pickImageBytes()).toBe(bytes);
    expect(File).toHaveBeenCalledWith('file:///cache/a.heic');
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      preferredAssetRepresentationMode: 'current',
    });
  });

  it('answers undefined when the member cancels', async () => {
    jest.mocked(File).mockClear();
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);

    expect(await pickImageBytes()).toBeUndefined();
    expect(File).not.toHaveBeenCalled();
  });
});
