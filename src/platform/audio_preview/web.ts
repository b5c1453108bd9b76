import { describeError, logger } from '../../util/logger';
import type { AudioPreview } from './audio_preview';

/** The previews through one audio element at a time. */
export class WebAudioPreview implements AudioPreview {
  private audio: HTMLAudioElement | null = null;

  async play(url: string): Promise<void> {
    this.halt();
    const audio = new Audio(url);
    this.audio = audio;
    const over = () => {
      if (this.audio === audio) this.audio = null;
    };
    audio.addEventListener('ended', over);
    audio.addEventListener('error', over);
    try {
      await audio.play();
    } catch (error) {
      // A preview that cannot play (no output, a refused autoplay, a stop before it started) is no fault.
      over();
      logger().w(`preview: ${describeError(error)}`);
    }
  }

  stop(): Promise<void> {
    this.halt();
    return Promise.resolve();
  }

  isPlaying(): Promise<boolean> {
    return Promise.resolve(this.audio !== null && !this.audio.paused);
  }

  private halt(): void {
    const audio = this.audio;
    this.audio = null;
    if (audio === null) return;
    audio.pause();
    audio.currentTime = 0;
  }
}
