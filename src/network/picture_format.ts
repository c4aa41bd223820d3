/** A picture's format as its multipart part names it: the media type and the file extension. */
export type PictureFormat = { mediaType: string; extension: string };

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const FTYP = ascii('ftyp');
// The ISO media file brands of HEIF still pictures (iPhone photos are "heic").
const HEIF_BRANDS = new Map([
  ['heic', 'image/heic'],
  ['heix', 'image/heic'],
  ['mif1', 'image/heif'],
  ['heif', 'image/heif'],
]);

/**
 * The format that the bytes are in, read from their signature: the picker hands over a file
 * whose name need not say it, and the upload must name what it really sends. Undefined for bytes
 * that are none of the pictures known here.
 */
export function pictureFormat(bytes: Uint8Array): PictureFormat | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { mediaType: 'image/png', extension: 'png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mediaType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { mediaType: 'image/gif', extension: 'gif' };
  }
  if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) {
    return { mediaType: 'image/webp', extension: 'webp' };
  }
  if (startsWith(bytes, FTYP, 4)) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    const mediaType = HEIF_BRANDS.get(brand);
    if (mediaType !== undefined) return { mediaType, extension: 'heic' };
  }
  return undefined;
}
