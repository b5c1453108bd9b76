import type { Page } from '@playwright/test';

/**
 * The characters the page shows that no font draws, each as "<char> U+XXXX in <text>". A character is
 * drawn by the fonts of its text once they are loaded, and compared with a code point that no font has:
 * the same ink is the missing-glyph box.
 */
export function missingGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const pen = canvas.getContext('2d', { willReadFrequently: true });
    if (pen === null) return ['no canvas to draw with'];
    const nothing = '\u{10FFFD}';
    // Spaces, marks and format characters draw nothing of their own.
    const inkless = /[\p{Z}\p{Cc}\p{Cf}\p{M}]/u;
    const ink = (font: string, char: string) => {
      pen.clearRect(0, 0, 64, 64);
      pen.font = font;
      pen.fillText(char, 8, 48);
      return pen.getImageData(0, 0, 64, 64).data.join(',');
    };
    const seen = new Map<string, boolean>();
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = node.textContent ?? '';
      if (owner === null || text.trim() === '' || owner.closest('script, style, title') !== null) continue;
      const style = getComputedStyle(owner);
      const font = `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
      for (const char of new Set(text)) {
        if (inkless.test(char)) continue;
        const key = `${font}|${char}`;
        let missing = seen.get(key);
        if (missing === undefined) {
          // A face with a range loads only when asked for one of its characters.
          await document.fonts.load(font, char);
          missing = ink(font, char) === ink(font, nothing);
          seen.set(key, missing);
        }
        // The fonts can draw it, but a text laid out before its face arrived may still show the box: the
        // width the page gave the character is then the box's, not the glyph's. Letters join and kern,
        // so only a symbol's width is its own.
        if (!missing && /\p{S}/u.test(char)) {
          const at = text.indexOf(char);
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + char.length);
          const size = parseFloat(style.fontSize) / 32;
          const drawn = range.getBoundingClientRect().width;
          pen.font = font;
          const glyph = pen.measureText(char).width * size;
          const box = pen.measureText(nothing).width * size;
          if (Math.abs(drawn - glyph) > 0.5 && Math.abs(drawn - box) <= 0.5) missing = true;
        }
        if (missing) {
          const code = (char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
          found.add(`${char} U+${code} in "${text.trim().slice(0, 40)}"`);
        }
      }
    }
    return [...found];
  });
}
