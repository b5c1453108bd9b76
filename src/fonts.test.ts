// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
const faces = Array.from(css.matchAll(/@font-face\s*{([^}]*)}/g), ([, body = '']) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
  display: /font-display:\s*(\w+)/.exec(body)?.[1],
  file: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1],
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

  // Of overlapping faces the last declared is tried first. A space in Arabic text must not ask for the
  // Latin file, which an Arabic page otherwise fetches for nothing; the letters both Latin subsets list
  // (œ, ı) stay with the Latin file, whose neighbours they kern with.
  it.each(['400', '700'])('tries the arabic face at %s first, then latin, then latin-ext', (weight) => {
    const own = faces.filter((face) => face.family === 'AN' && face.weight === weight);
    expect(own.map((face) => subsetOf(face.file))).toEqual(['latin-ext', 'latin', 'arabic']);
    for (const space of [0x20, 0xa0]) expect(covers(own[2]?.range, space)).toBe(true);
  });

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
    for (const face of faces) {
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

  // The package price ends in this sign; without a face for it every price ends in a box.
  it('draws the price sign in a face of its own that the stack falls back to', () => {
    expect(faces.filter((face) => face.range === 'U+238E').map((face) => face.family)).toEqual(['PriceSign']);
    expect(css).toMatch(/--font-an:\s*'AN', 'PriceSign',/);
  });
});
