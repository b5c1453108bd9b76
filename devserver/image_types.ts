/** A picture type that the server keeps and serves: its media type and the extension of its stored name. */
export interface ImageType {
  type: 'image/png' | 'image/jpeg' | 'image/webp';
  extension: 'png' | 'jpg' | 'webp';
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const jpeg = [0xff, 0xd8, 0xff];

/**
 * The picture type the bytes themselves announce; null for anything else. The sent file name and media
 * type are never asked: the app sends "image/png" whatever the picture holds.
 */
export function sniffImage(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, png)) return { type: 'image/png', extension: 'png' };
  if (startsWith(bytes, jpeg)) return { type: 'image/jpeg', extension: 'jpg' };
  // A RIFF container of kind WEBP whose first chunk is one of the VP8 formats.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBPVP8'), 8)) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}
