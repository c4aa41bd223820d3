/*
 * Runs the native picker over a mocked photo library and file system, to check that pick only
 * hands over a URI and that the bytes are read later, by readBytes. The mocked library chooses the
 * file it hands over by the representation option it receives, so the media type checked at the
 * end depends on what pick asked for.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pictureFormat } from '../network/picture_format';
import { imagePicker } from './image_picker.native';

// The enum is needed beside the function: pick reads its Compatible member when called, which
// would throw if the mock left the enum out.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: {
    Automatic: 'automatic',
    Compatible: 'compatible',
    Current: 'current',
  },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] }) as never;

const HEIC_PHOTO = new Uint8Array([0, 0, 0, 0x18, ...Buffer.from('ftypheic'), 0, 0]);
const JPEG_OF_IT = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00, 0xff, 0xd9]);

/**
 * An iPhone's library holding one HEIC photo, and the picker as it treats it: unedited at full
 * quality in the current representation it copies the stored file; in the compatible one the
 * system hands over a JPEG of it, which the picker keeps as it is at full quality.
 */
function iPhoneLibrary() {
  const files = new Map<string, Uint8Array>();
  jest.mocked(launchImageLibraryAsync).mockImplementationOnce(async (options) => {
    // A missing option counts as the current representation, so a pick that leaves it out gets the
    // HEIC file and not the JPEG.
    const asStored =
      options?.preferredAssetRepresentationMode === 'current' ||
      options?.preferredAssetRepresentationMode === undefined;
    const uri = asStored ? 'file:///cache/IMG_0001.heic' : 'file:///cache/IMG_0001.jpg';
    files.set(uri, asStored ? HEIC_PHOTO : JPEG_OF_IT);
    return picked(uri);
  });
  jest
    .mocked(File)
    .mockImplementation((uri) => ({ bytes: async () => files.get(String(uri))! }) as never);
}

describe('native image picker', () => {
  // The reset drops both the recorded calls and the implementation of File, so the check that pick
  // reads nothing starts from zero.
  beforeEach(() => jest.mocked(File).mockReset());

  it('picks without reading, then reads a picture of a format the service takes', async () => {
    iPhoneLibrary();

    const picture = await imagePicker.pick();

    expect(File).not.toHaveBeenCalled();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, quality: 1 }),
    );
    const bytes = await imagePicker.readBytes(picture!);
    expect(File).toHaveBeenCalledWith(picture!.uri);
    expect(pictureFormat(bytes)?.mediaType).toBe('image/jpeg');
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

    // toBe asks for the very same error object: readBytes passes the rejection on without wrapping
    // it.
    await expect(imagePicker.readBytes({ uri: 'file:///cache/a.jpg' })).rejects.toBe(gone);
  });
});
