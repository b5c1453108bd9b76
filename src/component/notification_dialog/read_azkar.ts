import type { ReactElement } from 'react';

/** The page of the remembrance texts, as the page registry builds it. */
export type AzkarPage = (props: { isMorning: boolean }) => ReactElement;

let azkarPage: AzkarPage | null = null;

/**
 * A shared widget cannot reach a feature's page, so the registry hands the texts page over when it
 * loads the notification's code.
 */
export function readAzkarWith(page: AzkarPage): void {
  azkarPage = page;
}

/** The texts page for the morning or the evening; null before the registry handed it over. */
export function azkarPageFor(isMorning: boolean): ReactElement | null {
  return azkarPage?.({ isMorning }) ?? null;
}
