/** How a link is opened: in the app that owns it, or as the platform opens links by default. */
export type LinkMode = 'external' | 'default';

/** Opens links outside the app. */
export interface Links {
  /** Whether the platform can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; fails when it cannot be opened. */
  open(url: string, mode: LinkMode): Promise<void>;
}
