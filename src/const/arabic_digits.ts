/** Arabic-Indic digits (U+0660 to U+0669) to ASCII digits; everything else, Persian digits included, stays. */
export function replaceArabicNumber(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}
