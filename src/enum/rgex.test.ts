/*
 * Runs the name check on accepted and refused texts, one test per text.
 */
import { describe, expect, it } from 'vitest';
import { StringValidators } from './rgex';

describe('StringValidators.meetsNameRequirements', () => {
  it.each(['محمد أحمد', 'John Smith2', 'Ali\tBen', 'عبدالله 3', 'ءي', ''])('%j passes', (name) => {
    expect(StringValidators.meetsNameRequirements(name)).toBe(true);
  });

  // Each name holds a single character outside the pattern's class; the pattern spans the whole
  // text, so one is enough to fail.
  it.each([
    ['a Latin letter with an accent', 'José'],
    ['an apostrophe', "O'Brien"],
    ['an underscore', 'ali_ben'],
    ['an Arabic-Indic digit', 'محمد٣'],
    ['an Arabic vowel mark', 'مُحمد'],
    ['a Persian letter', 'پدر'],
    ['a hyphen', 'Al-Hassan'],
    ['an Arabic comma', 'محمد،'],
  ])('%s fails', (_, name) => {
    expect(StringValidators.meetsNameRequirements(name)).toBe(false);
  });
});
