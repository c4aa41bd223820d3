/*
 * Drives the browser picker with the file chooser mocked and the global fetch replaced. A picked
 * blob URI goes from pick to readBytes, which must fetch that URI and wrap the answered buffer as
 * bytes; a dismissed chooser gives undefined and a failed fetch rejects.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './image_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

describe('web image picker', () => {
  // The tests assign their own fetch to the global object, so the one found at the start is put
  // back after each.
  const browserFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = browserFetch;
  });

  it('picks without reading, then reads the chosen file back byte for byte', async () => {
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x80];
    const read = jest.fn(async (_uri: string) => ({
      arrayBuffer: async () => new Uint8Array(bytes).buffer,
    }));
    globalThis.fetch = read as unknown as typeof fetch;
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:http://app/1' }] } as never);

    const picture = await imagePicker.pick();
    expect(picture).toEqual({ uri: 'blob:http://app/1' });
    // Checked before readBytes runs: picking alone must not load the file, which may be large.
    expect(read).not.toHaveBeenCalled();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });

    const answer = await imagePicker.readBytes(picture!);
    expect(answer).toBeInstanceOf(Uint8Array);
    // Compared by content, since readBytes builds a new array over the buffer. The zero and the
    // values above 0x7f would expose a detour through text.
    expect(Array.from(answer)).toEqual(bytes);
    expect(read).toHaveBeenCalledWith('blob:http://app/1');
  });

  it('answers undefined when the file chooser is dismissed', async () => {
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);

    expect(await imagePicker.pick()).toBeUndefined();
  });

  it('fails the read of a file the browser no longer holds', async () => {
    // What fetch does for a blob URI that has been revoked.
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));

    await expect(imagePicker.readBytes({ uri: 'blob:http://app/1' })).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
