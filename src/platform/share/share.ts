/** The platform's share sheet. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}
