/*
 * Runs WebAudioPreview on audio elements whose playback is simulated. The spies sit on the media
 * element's prototype, so they also catch the elements the class creates itself. Each element on
 * which play is called lands in `started` in order, and through that list the tests read its
 * paused state or fire its `ended` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioPreview } from './web';

// jsdom has no media playback: play and pause only move the element's paused flag here.
let refuse = false;
const started: HTMLMediaElement[] = [];

beforeEach(() => {
  refuse = false;
  started.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The spies are shared by all elements, so the paused flag is kept per element; one that never
  // played reads as paused.
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return paused.get(this) ?? true;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    started.push(this);
    if (refuse) return Promise.reject(new DOMException('no output', 'NotAllowedError'));
    paused.set(this, false);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, true);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('WebAudioPreview', () => {
  it('plays one sound at a time until it ends or is stopped', async () => {
    const preview = new WebAudioPreview();
    await preview.play('/a.wav');
    expect(await preview.isPlaying()).toBe(true);
    await preview.play('/b.wav');
    const [first, second] = started;
    expect(first?.paused).toBe(true);
    expect(await preview.isPlaying()).toBe(true);
    // Firing `ended` leaves the simulated paused flag false, so `isPlaying` turns false only
    // because the class lets go of the element.
    second?.dispatchEvent(new Event('ended'));
    expect(await preview.isPlaying()).toBe(false);

    await preview.play('/c.wav');
    await preview.stop();
    expect(started[2]?.paused).toBe(true);
    expect(await preview.isPlaying()).toBe(false);
  });

  it('a sound the browser refuses to play is no failure and leaves nothing playing', async () => {
    refuse = true;
    const preview = new WebAudioPreview();
    await expect(preview.play('/a.wav')).resolves.toBeUndefined();
    expect(await preview.isPlaying()).toBe(false);
  });
});
