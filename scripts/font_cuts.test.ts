// @vitest-environment node
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import {
  CUT_WEIGHTS,
  FONT_CUTS,
  codePointsOf,
  cutFileName,
  cutFont,
  packageFile,
  writeFontCuts,
} from './font_cuts';

/**
 * `create` may also return a font collection by its type; the cast holds for files with a single
 * font.
 */
const open = (file: Buffer) => fontkit.create(file) as fontkit.Font;

/** How `font` lays `text` out: each glyph's outline and place. */
const drawn = (font: fontkit.Font, text: string) => {
  const run = font.layout(text);
  // Compares outlines and positions rather than glyph numbers, which may differ between a cut and
  // the whole font.
  return run.glyphs.map((glyph, at) => `${glyph.path.toSVG()} ${JSON.stringify(run.positions[at])}`);
};

const cases = FONT_CUTS.flatMap((cut) => CUT_WEIGHTS.map((weight) => ({ cut, weight })));

describe.each(cases)('the $cut.name cut at $weight', ({ cut, weight }) => {
  const source = readFileSync(packageFile(cut, weight));
  const whole = open(source);
  // The cut is started once for each case, and both tests await the same promise.
  const made = cutFont(source, cut.range).then(open);

  it('draws every character of its range that the package file draws', async () => {
    const font = await made;
    // Characters the package file itself lacks are left out, so only what the cut lost can fail.
    const drawnByPackage = codePointsOf(cut.range).filter((code) => whole.hasGlyphForCodePoint(code));
    // An empty list would let the next check pass without testing anything.
    expect(drawnByPackage.length).toBeGreaterThan(0);
    expect(drawnByPackage.filter((code) => !font.hasGlyphForCodePoint(code))).toEqual([]);
  });

  // Joining forms, ligatures (lam-alef) and marks come from substitutions, not from the characters
  // themselves: a cut that kept only the characters' own glyphs would draw every letter on its own.
  it('lays out the app texts in its range as the package file does', async () => {
    const font = await made;
    const own = new Set(codePointsOf(cut.range));
    // Each text keeps only characters in the cut's range, since others would differ for no fault
    // of the cut; texts left blank are dropped.
    const texts = [...Object.values(ar), ...Object.values(en), '+966 0123456789', 'لا لأ لإ لآ ـلا']
      .map((text) => [...text].filter((char) => own.has(char.codePointAt(0) ?? -1)).join(''))
      .filter((text) => text.trim() !== '');
    expect(texts.length).toBeGreaterThan(0);
    const unlike = texts.filter((text) => drawn(font, text).join() !== drawn(whole, text).join());
    expect(unlike).toEqual([]);
  });
});

it('writes the same files on every build', async () => {
  // Two separate folders, so the second build cannot overwrite the files it is compared with.
  const dirs = await Promise.all([1, 2].map(() => mkdtemp(path.join(tmpdir(), 'tavelko-font-cuts-'))));
  try {
    for (const dir of dirs) await writeFontCuts(dir);
    for (const { cut, weight } of cases) {
      const [first, second] = await Promise.all(
        dirs.map((dir) => readFile(path.join(dir, cutFileName(cut, weight)))),
      );
      // Compares byte for byte; the file name is the message, telling which cut and weight differ.
      expect(first?.equals(second ?? Buffer.alloc(0)), cutFileName(cut, weight)).toBe(true);
    }
  } finally {
    // Runs after a failed comparison too, so no folders stay behind.
    await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  }
});
