import type { CSSProperties } from 'react';
import { AppColors, AppFonts } from './app_constant';
import './custom_text.css';

/** Where a text sits in its box: vertical part first, then start/end (mirrored) or left/right (fixed). */
export type Alignment =
  | 'center'
  | 'centerStart'
  | 'centerEnd'
  | 'centerLeft'
  | 'centerRight'
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'topLeft'
  | 'topRight'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd'
  | 'bottomLeft'
  | 'bottomRight';

type Horizontal = 'start' | 'center' | 'end' | 'left' | 'right';

const verticals = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

function split(align: Alignment): { vertical: keyof typeof verticals; horizontal: Horizontal } {
  if (align === 'center') return { vertical: 'center', horizontal: 'center' };
  const [, vertical = 'center', horizontal = 'Center'] = /^(top|center|bottom)(.*)$/.exec(align) ?? [];
  return {
    vertical: vertical as keyof typeof verticals,
    horizontal: horizontal.toLowerCase() as Horizontal,
  };
}

/**
 * The least line height, in font sizes, that holds the app's font as drawn: its baseline sits low in
 * the line, and in a tighter line the dots under a final "ي" and the tails of "ق" and "y" are cut off.
 */
export const fontLineHeight = 1.6;

export interface CustomTextProps {
  text: string;
  align?: Alignment;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size; never less than the font needs. */
  height?: number;
  /** At most this many lines, the last one ending in an ellipsis; without it the text takes the lines it needs. */
  maxLine?: number;
}

/**
 * The app's text: family "AN" in px sizes, so the reader's font-size setting does not enlarge it.
 * It wraps inside its box, a long word included.
 */
export function CustomText({
  text,
  align = 'center',
  color = AppColors.white,
  fontSize = 16,
  fontWeight = 400,
  height = 1,
  maxLine,
}: CustomTextProps) {
  const { vertical, horizontal } = split(align);
  const box: CSSProperties = {
    justifyContent: horizontal === 'center' ? 'center' : horizontal,
    alignItems: verticals[vertical],
  };
  const style: CSSProperties = {
    color,
    fontFamily: AppFonts.regular,
    fontSize,
    fontWeight,
    lineHeight: Math.max(height, fontLineHeight),
    textAlign: horizontal,
    ...(maxLine === undefined ? {} : { WebkitLineClamp: Math.max(1, maxLine) }),
  };
  const clamped = maxLine === undefined ? '' : ' custom-text__text--clamped';
  return (
    <span className="custom-text" style={box}>
      <span className={`custom-text__text${clamped}`} style={style}>
        {text}
      </span>
    </span>
  );
}
