/*
 * Drives the native picker with the gallery and the file class mocked, following one picture from
 * pick to readBytes. Only the URI passes between the two steps, so the tests can check that
 * picking touches no file and that bytes and errors come out of the read unchanged.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './image_picker.native';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Current: 'current' },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] }) as never;

describe('native image picker', () => {
  // Drops the calls and any one-time implementation of an earlier test, as the first test asserts
  // that File was not called.
  beforeEach(() => jest.mocked(File).mockReset());

  it('picks without reading, asking for the picture untouched, then reads it as it is', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff, 0xd9]);
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(picked('file:///cache/a.heic'));
    // A constructor that returns an object makes that object the result of new, so this stands in
    // for a File instance.
    jest.mocked(File).mockImplementationOnce(() => ({ bytes: async () => bytes }) as never);

    const picture = await imagePicker.pick();

    expect(picture).toEqual({ uri: 'file:///cache/a.heic' });
    expect(File).not.toHaveBeenCalled();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      preferredAssetRepresentationMode: 'current',
    });
    // toBe compares identity: the very array that File gave, not an equal copy.
    expect(await imagePicker.readBytes(picture!)).toBe(bytes);
    expect(File).toHaveBeenCalledWith('file:///cache/a.heic');
  });

  it('answers undefined when the member cancels', async () => {
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);

    expect(await imagePicker.pick()).toBeUndefined();
  });

  it('fails the read of a picture that is gone from the cache', async () => {
    const gone = new Error('Unable to read file: file:///cache/a.jpg');
    jest
      .mocked(File)
      .mockImplementationOnce(() => ({ bytes: () => Promise.reject(gone) }) as never);

    await expect(imagePicker.readBytes({ uri: 'file:///cache/a.jpg' })).rejects.toBe(gone);
  });
});
