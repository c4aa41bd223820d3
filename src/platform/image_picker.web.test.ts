import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImageBytes } from './image_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

describe('web image picker', () => {
  const browserFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = browserFetch;
  });

  it('reads back the chosen file byte for byte, asking for the picture untouched', async () => {
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x80];
    const read = jest.fn(async (_uri: string) => ({
      arrayBuffer: async () => new Uint8Array(bytes).buffer,
    }));
    globalThis.fetch = read as unknown as typeof fetch;
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:http://app/1' }] } as never);

    const answer = await pickImageBytes();

    expect(answer).toBeInstanceOf(Uint8Array);
    expect(Array.from(answer!)).toEqual(bytes);
    expect(read).toHaveBeenCalledWith('blob:http://app/1');
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
  });

  it('answers undefined when the file chooser is dismissed', async () => {
    const read = jest.fn();
    globalThis.fetch = read;
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);

    expect(await pickImageBytes()).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });
});
