import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { platform } from '../platform';
import { safeLinkKind } from '../platform/links/safe_link';
import { describeError, logger } from '../util/logger';
import './html_view.css';

/**
 * The server's HTML as the page may show it: plain HTML only (no SVG or MathML), no script, no event
 * handler, no script URL, no styles or forms that could dress up as the app's own controls.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

/** Opens a tapped link outside the app, and only one the app may open. */
function onLinkTap(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  const anchor = event.target.closest('a');
  if (anchor === null) return;
  // The page itself never navigates away.
  event.preventDefault();
  const href = anchor.getAttribute('href') ?? '';
  if (safeLinkKind(href) === null) return;
  platform.links
    .open(href, 'external')
    .catch((error: unknown) => logger().w(`open link: ${describeError(error)}`));
}

export interface HtmlViewProps {
  /** The HTML as the server sent it; "" shows nothing. */
  html: string;
}

/** A text the server supplies as HTML, cleaned before it is put in the page. */
export function HtmlView({ html }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    // The handler only routes taps on the links inside (Enter on a link is a click too).
    <div className="html-view" onClick={onLinkTap} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
