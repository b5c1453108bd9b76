// Small files cut at build time from @fontsource/noto-sans-arabic's own, for what the first pages draw:
// everyday Arabic and the spaces its text uses (a fifth of the Arabic file), and the dial code's
// plus sign and digits (a seventh of the Latin file). Written when a build or the development server
// starts, into assets/fonts/cut/, which git ignores; fonts.css declares the package's files before
// them for every character they lack.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export interface FontCut {
  /** Its files' subset name, as in noto-sans-arabic-<name>-400-normal.woff2. */
  name: string;
  /** The package's subset it is cut from. */
  from: string;
  /** The code points it keeps, as its faces in fonts.css list them. */
  range: string;
}

export const FONT_CUTS: readonly FontCut[] = [
  {
    name: 'arabic-core',
    from: 'arabic',
    // The letters, marks, digits and punctuation of everyday Arabic, and the loan letters of names.
    range:
      'U+0020, U+00A0, U+060C, U+061B, U+061F, U+0621-063A, U+0640-0655, U+0660-066D, U+0670-0671, U+067E, U+0686, U+06A4, U+06A9, U+06AF, U+06CC, U+200C-200E',
  },
  { name: 'latin-digits', from: 'latin', range: 'U+002B, U+0030-0039' },
];

export const CUT_WEIGHTS = [400, 700] as const;

export const CUT_DIR = fileURLToPath(new URL('../assets/fonts/cut/', import.meta.url));

export const cutFileName = (cut: FontCut, weight: number) =>
  `noto-sans-arabic-${cut.name}-${weight}-normal.woff2`;

const require = createRequire(import.meta.url);

/** The package's file that `cut` of `weight` is cut from. */
export function packageFile(cut: FontCut, weight: number): string {
  return require.resolve(
    `@fontsource/noto-sans-arabic/files/noto-sans-arabic-${cut.from}-${weight}-normal.woff2`,
  );
}

/** Every code point of a unicode-range. */
export function codePointsOf(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [first = '', last = first] = part.trim().replace(/^U\+/i, '').split('-');
    const from = parseInt(first, 16);
    const to = parseInt(last, 16);
    return Array.from({ length: to - from + 1 }, (_, index) => from + index);
  });
}

/**
 * `font` (woff2) cut down to `range`. The glyphs those characters reach through the font's
 * substitutions (joining forms, ligatures, marks) stay, and so does every layout feature.
 */
export function cutFont(font: Buffer, range: string): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePointsOf(range)), { targetFormat: 'woff2' });
}

/** Writes every cut at every weight, leaving a file that is already the same untouched. */
export async function writeFontCuts(dir = CUT_DIR): Promise<void> {
  await mkdir(dir, { recursive: true });
  const jobs = FONT_CUTS.flatMap((cut) => CUT_WEIGHTS.map((weight) => ({ cut, weight })));
  await Promise.all(
    jobs.map(async ({ cut, weight }) => {
      const file = path.join(dir, cutFileName(cut, weight));
      const font = await cutFont(await readFile(packageFile(cut, weight)), cut.range);
      const old = await readFile(file).catch(() => undefined);
      if (old?.equals(font)) return;
      // Another build may be reading it: the new file takes the old one's place whole.
      const next = `${file}.${process.pid}.tmp`;
      await writeFile(next, font);
      await rename(next, file);
    }),
  );
}

/** Writes the cuts before a build or the development server reads fonts.css. */
export function fontCuts(): Plugin {
  return {
    name: 'tavelko-font-cuts',
    async buildStart() {
      await writeFontCuts();
    },
  };
}
