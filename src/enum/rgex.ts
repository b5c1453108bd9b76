// Arabic letters U+0621 to U+064A (no vowel marks, no Arabic-Indic digits), white space, Latin letters
// and ASCII digits, and nothing else.
const NAME_PATTERN = /^[\u0621-\u064A\sa-zA-Z0-9]*$/;

/** Checks on user-typed texts. */
export const StringValidators = {
  /** True when a name holds only Arabic or Latin letters, digits and white space; "" passes. */
  meetsNameRequirements(text: string): boolean {
    return NAME_PATTERN.test(text);
  },
};
