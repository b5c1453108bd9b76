// component/: the widgets, fields, sheets and dialogs shared by the pages, with the page stack
// (navigator/). They may import base_bloc/, modle/, config/, const/, util/, localization/ and
// platform/; never a page or the app level. A date, phone or label helper comes from its own const/
// module, not through KeyConst.
import type { CSSProperties } from 'react';

/** The app's palette; each colour keeps one meaning across the widgets. */
export const AppColors = {
  /** Titles, primary buttons, loaders, the countdown arc. */
  primary: '#203F51',
  /** Secondary texts. */
  secondaryText: '#6C7F96',
  /** Field error labels, countdown digits. */
  orange: '#FF7F47',
  /** Borders of enabled fields, settings rows and bordered date boxes. */
  border: '#CBE8D6',
  /** Border of the focused field. */
  focusBorder: '#8BB199',
  /** Switch on-colour, the alert's button. */
  teal: '#355C68',
  /** Default hint colour; grey texts of the shop forms. */
  hint: '#8E95A7',
  /** Time box of the reminder forms. */
  timeBox: '#3B6978',
  /** Track of the progress ring. */
  ring: '#D5D7E6',
  switchTrack: '#F4F5FA',
  /** Background of the added and updated toasts. */
  toastGreen: '#A7CEB6',
  switchThumb: '#E0E3E6',
  avatarRing: '#CCCFDB',
  youtubeRed: '#FF0012',
  youtubeFill: '#FDF4F5',
  youtubeBorder: '#E9E0E0',
  /** The toolkit's plain red, for the date box's error line. */
  red: '#F44336',
  /** Shades 200 and 300 of the toolkit's grey scale. */
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The font stack of the family registered in fonts.css; bold text sets weight 700 with it. */
export const AppFonts = {
  regular: "'AN', 'DejaVu Sans', sans-serif",
} as const;

export const AppConstant = {
  /** The standard text style of the app. */
  arabicNormalTextStyle: {
    color: AppColors.primary,
    fontFamily: AppFonts.regular,
    fontSize: 16,
  } satisfies CSSProperties,
} as const;
