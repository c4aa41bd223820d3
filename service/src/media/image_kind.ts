/**
 * Recognises picture formats by their leading bytes and gives the content type for a stored
 * extension. Both lookups read one table, so a format added there is known to both.
 */
export interface ImageKind {
  extension: 'png' | 'jpg' | 'gif' | 'webp';
  contentType: string;
}

const KINDS: readonly (ImageKind & { test: (bytes: Buffer) => boolean })[] = [
  {
    extension: 'png',
    contentType: 'image/png',
    // Fewer than eight bytes make a shorter slice, which is simply unequal.
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    extension: 'jpg',
    contentType: 'image/jpeg',
    test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    extension: 'gif',
    contentType: 'image/gif',
    test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    extension: 'webp',
    contentType: 'image/webp',
    // Bytes 4 to 7 hold the file's size, which varies, so they are left out of the comparison.
    test: (b) =>
      b.length >= 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export const imageKind = {
  /** The picture format of the bytes, told by their first bytes; the file name is not trusted. */
  of(bytes: Buffer): ImageKind | undefined {
    const kind = KINDS.find((candidate) => candidate.test(bytes));
    return kind && { extension: kind.extension, contentType: kind.contentType };
  },

  // Expects the table's spelling, without a dot: "jpg" gives image/jpeg, "jpeg" or ".jpg" gives
  // undefined.
  contentTypeOf(extension: string): string | undefined {
    return KINDS.find((kind) => kind.extension === extension)?.contentType;
  },
};
