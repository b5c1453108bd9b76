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

  it('points every face at a woff2 file the installed package ships, swapped in, by range', () => {
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(face.file).toMatch(/^@fontsource\/noto-sans-arabic\/files\/.+\.woff2$/);
      expect(existsSync(require.resolve(face.file))).toBe(true);
      expect(face.display).toBe('swap');
      expect(face.range).toMatch(/^U\+/);
    }
  });
});
