// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sniffImage } from './image_types';

/**
 * Each string part gives one byte per character, since latin1 maps "\x1a" to the single byte 0x1a,
 * and number arrays are spliced in as they stand. The WebP rows come to 4 + 4 + 8 = 16 bytes,
 * which puts "WEBP" at offset 8.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)),
  );

describe('sniffImage', () => {
  it.each([
    ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a lossy WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a lossless WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8L'), 'image/webp'],
    ['a WAV, another RIFF kind', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG signature cut short', bytes([0x89], 'PNG\r\n'), null],
    ['a GIF', bytes('GIF89a'), null],
    ['an SVG, which can carry script', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['a text file', bytes('just some text'), null],
    ['nothing', bytes(), null],
  ])('%s reads as %s', (_case, content, type) => {
    // An unrecognised picture gives null, which `?.` turns into undefined; `?? null` brings it
    // back for the strict toBe.
    expect(sniffImage(content)?.type ?? null).toBe(type);
  });
});
