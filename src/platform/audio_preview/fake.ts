import type { AudioPreview } from './audio_preview';

/** Keeps what was played and stopped; a sound plays until it is stopped or `end` is called. */
export class FakeAudioPreview implements AudioPreview {
  /** Every `play` and `stop` in order, as "play <url>" and "stop"; a stop while nothing plays is not listed. */
  readonly calls: string[] = [];
  playing: string | null = null;

  play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this.playing = url;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.playing !== null) this.calls.push('stop');
    this.playing = null;
    return Promise.resolve();
  }

  isPlaying(): Promise<boolean> {
    return Promise.resolve(this.playing !== null);
  }

  /** The sound came to its end by itself. */
  end(): void {
    this.playing = null;
  }
}
