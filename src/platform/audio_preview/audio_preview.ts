/** Plays one short sound at a time, the sound pickers' previews. */
export interface AudioPreview {
  /** Starts `url` in place of whatever plays; settles once it started. A sound that cannot play is not reported. */
  play(url: string): Promise<void>;
  /** Stops the sound that plays, if one does. */
  stop(): Promise<void>;
  /** True from `play` until the sound ended or was stopped. */
  isPlaying(): Promise<boolean>;
}
