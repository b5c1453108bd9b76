// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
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

describe('the font families', () => {
  it.each([
    ['AN', '400'],
    ['AB', '700'],
  ])('registers %s at weight %s with the arabic and latin subsets', (family, weight) => {
    const files = faces
      .filter((face) => face.family === family && face.weight === weight)
      .map((face) => face.file);
    expect(files.some((file) => file.includes('-arabic-'))).toBe(true);
    expect(files.some((file) => file.includes('-latin-'))).toBe(true);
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
  it('draws the price sign in a face of its own that both stacks fall back to', () => {
    expect(faces.filter((face) => face.range === 'U+238E').map((face) => face.family)).toEqual(['PriceSign']);
    for (const stack of ['--font-an', '--font-ab']) {
      expect(new RegExp(`${stack}:\\s*'A[NB]', 'PriceSign',`).test(css)).toBe(true);
    }
  });
});
