// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { CUT_WEIGHTS, FONT_CUTS, cutFileName, cutFont, packageFile } from '../scripts/font_cuts';

const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
const faces = Array.from(css.matchAll(/@font-face\s*{([^}]*)}/g), ([, body = '']) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
  display: /font-display:\s*(\w+)/.exec(body)?.[1],
  file: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1]?.replace(/\s+/g, ' '),
}));
const require = createRequire(import.meta.url);

/** The code points of a unicode-range, each range as [first, last]. */
const rangesOf = (range = '') =>
  range.split(',').map((part) => {
    const [first = '', last = first] = part.trim().replace(/^U\+/, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)] as const;
  });
/** The package's subset a file holds: "arabic", "latin", "latin-ext"... */
const subsetOf = (file: string) => /noto-sans-arabic-([a-z-]+)-\d{3}-normal/.exec(file)?.[1];
const covers = (range: string | undefined, code: number) =>
  rangesOf(range).some(([first, last]) => first <= code && code <= last);

const PACKAGE_FILES = '@fontsource/noto-sans-arabic/files/';
const CUT_URL = '../assets/fonts/cut/';
const cutOf = (file: string) =>
  file.startsWith(CUT_URL) ? FONT_CUTS.find((cut) => cut.name === subsetOf(file)) : undefined;

/** The font a face's file holds; a cut is made here, since only a build writes it. */
async function fontOf(file: string, weight: number): Promise<fontkit.Font> {
  const cut = cutOf(file);
  const bytes = cut
    ? await cutFont(readFileSync(packageFile(cut, weight)), cut.range)
    : readFileSync(
        file.startsWith('../')
          ? new URL(file, new URL('./fonts.css', import.meta.url))
          : require.resolve(file),
      );
  return fontkit.create(bytes) as fontkit.Font;
}

/** The subsets the package's own stylesheet of `weight` declares, each with its range. */
function packageSubsets(weight: string): { subset: string; range: string }[] {
  const sheet = readFileSync(require.resolve(`@fontsource/noto-sans-arabic/${weight}.css`), 'utf8');
  return Array.from(
    sheet.matchAll(/noto-sans-arabic-([a-z-]+)-\d{3}-normal\.woff2[^}]*unicode-range:\s*([^;]+);/g),
    ([, subset = '', range = '']) => ({
      subset,
      range: range.replace(/,/g, ', '),
    }),
  ).filter(({ subset }) => ['arabic', 'latin', 'latin-ext'].includes(subset));
}

describe('the font family', () => {
  it.each(['400', '700'])('registers AN at weight %s with the arabic and latin subsets', (weight) => {
    const files = faces
      .filter((face) => face.family === 'AN' && face.weight === weight)
      .map((face) => face.file);
    expect(files.filter((file) => subsetOf(file) === 'arabic')).toHaveLength(1);
    expect(files.filter((file) => subsetOf(file) === 'latin')).toHaveLength(1);
  });

  // Two faces over one file fetch it twice.
  it('declares each file in one face only', () => {
    const files = faces.map((face) => face.file);
    expect(files.length).toBeGreaterThan(0);
    expect(new Set(files).size).toBe(files.length);
  });

  // Of overlapping faces the last declared is tried first, and an earlier one is fetched only for what
  // the later ones lack. An Arabic page must not ask for the whole Arabic file, nor for a Latin one for
  // its spaces or its dial code; the letters both Latin subsets list (œ, ı) stay with the Latin file,
  // whose neighbours they kern with.
  it.each(['400', '700'])(
    'tries the cut faces at %s before the package files they are cut from',
    (weight) => {
      const own = faces.filter((face) => face.family === 'AN' && face.weight === weight);
      expect(own.map((face) => subsetOf(face.file))).toEqual([
        'latin-ext',
        'latin',
        'latin-digits',
        'arabic',
        'arabic-core',
      ]);
      for (const space of [0x20, 0xa0]) expect(covers(own[4]?.range, space)).toBe(true);
    },
  );

  // A family no face declares falls back to a system font without a word.
  it("names no other family than the declared ones and the system's", () => {
    const declared = new Set(faces.map((face) => `'${face.family ?? ''}'`));
    const system = new Set([
      'system-ui',
      'sans-serif',
      'monospace',
      "'DejaVu Sans'",
      'font',
      'var(--font-an)',
    ]);
    const sources = readdirSync(new URL('.', import.meta.url), { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const unknown = sources.flatMap((file) => {
      const text = readFileSync(new URL(file, new URL('./', import.meta.url)), 'utf8');
      const stacks = [...text.matchAll(/font-family:\s*([^;{}]+);|fontFamily:\s*"([^"]+)"/g)];
      return stacks.flatMap(([, css, inline]) =>
        (css ?? inline ?? '')
          .split(',')
          .map((name) => name.trim())
          .filter((name) => !declared.has(name) && !system.has(name))
          .map((name) => `${file}: ${name}`),
      );
    });
    expect(unknown).toEqual([]);
  });

  it('points every face at a woff2 file the installed package or the app ships, swapped in, by range', () => {
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces.filter((each) => !cutOf(each.file))) {
      const own = face.file.startsWith('../');
      if (!own) expect(face.file).toMatch(/^@fontsource\/noto-sans-arabic\/files\/.+\.woff2$/);
      expect(face.file).toMatch(/\.woff2$/);
      expect(
        existsSync(
          own ? new URL(face.file, new URL('./fonts.css', import.meta.url)) : require.resolve(face.file),
        ),
      ).toBe(true);
      expect(face.display).toBe('swap');
      expect(face.range).toMatch(/^U\+/);
    }
  });

  // The build writes these files, each from the package's file of its weight, to the range it keeps.
  it('points the cut faces at the files the build cuts, with the ranges they keep', () => {
    const cut = faces.filter((face) => cutOf(face.file));
    expect(cut.map((face) => `${face.file} ${face.range ?? ''}`).sort()).toEqual(
      FONT_CUTS.flatMap((each) =>
        CUT_WEIGHTS.map((weight) => `${CUT_URL}${cutFileName(each, weight)} ${each.range}`),
      ).sort(),
    );
    for (const face of cut) expect(face.display).toBe('swap');
  });

  // A character a package file draws that no face drawing it covers is a box, or another font's glyph.
  it.each(['400', '700'])('draws at %s every character the package draws', async (weight) => {
    const own = faces.filter((face) => face.family === 'AN' && face.weight === weight);
    const drawing = await Promise.all(
      own.map(async (face) => ({ range: face.range, font: await fontOf(face.file, Number(weight)) })),
    );
    const subsets = packageSubsets(weight);
    expect(subsets.map(({ subset }) => subset).sort()).toEqual(['arabic', 'latin', 'latin-ext']);
    const missed = subsets.flatMap(({ subset, range }) => {
      const font = fontkit.create(
        readFileSync(require.resolve(`${PACKAGE_FILES}noto-sans-arabic-${subset}-${weight}-normal.woff2`)),
      ) as fontkit.Font;
      return rangesOf(range).flatMap(([first, last]) => {
        const lost: string[] = [];
        for (let code = first; code <= last; code++) {
          if (!font.hasGlyphForCodePoint(code)) continue;
          const found = drawing.some(
            (face) => covers(face.range, code) && face.font.hasGlyphForCodePoint(code),
          );
          if (!found) lost.push(`${subset} U+${code.toString(16).toUpperCase()}`);
        }
        return lost;
      });
    });
    expect(missed).toEqual([]);
  });

  // The package price ends in this sign; without a face for it every price ends in a box.
  it('draws the price sign in a face of its own that the stack falls back to', () => {
    expect(faces.filter((face) => face.range === 'U+238E').map((face) => face.family)).toEqual(['PriceSign']);
    expect(css).toMatch(/--font-an:\s*'AN', 'PriceSign',/);
  });
});
