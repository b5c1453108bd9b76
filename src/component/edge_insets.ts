import type { CSSProperties } from 'react';

/** Padding in px: symmetric parts, overridden side by side by the named sides (start/end mirror). */
export interface EdgeInsets {
  horizontal?: number;
  vertical?: number;
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export function insetsStyle(insets: EdgeInsets): CSSProperties {
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingInlineStart: insets.start ?? insets.horizontal ?? 0,
    paddingInlineEnd: insets.end ?? insets.horizontal ?? 0,
  };
}
