/*
 * Two outline icons for the account forms, drawn as unfilled paths stroked in `currentColor`, so
 * they follow the text colour around them; the props they are given go on to Icon.
 */
import { Icon, type IconProps } from './form_icons';

// The mail and code icons of the account forms.

export function MailIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
        d="M3 6h18v12H3zM3 7l9 6 9-6"
      />
    </Icon>
  );
}

export function CodeIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M8.5 7 3.5 12l5 5M15.5 7l5 5-5 5"
      />
    </Icon>
  );
}
