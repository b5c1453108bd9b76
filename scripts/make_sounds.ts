// Writes assets/sounds/sound1.wav to sound11.wav, the app's own preview sounds, and the prayer call's
// and the main channel's sounds: each a pattern of tones of its own, 8-bit mono so that they stay
// small. Run after changing a pattern: npx tsx scripts/make_sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 11025;
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets/sounds');

/** A tone: its pitch in Hz (0 is a rest) and its length in seconds. */
type Tone = readonly [hz: number, seconds: number];

const C5 = 523.25;
const D5 = 587.33;
const E5 = 659.25;
const G5 = 783.99;
const A5 = 880;
const C6 = 1046.5;
const E6 = 1318.51;

const patterns: readonly (readonly Tone[])[] = [
  [
    [C5, 0.15],
    [E5, 0.15],
    [G5, 0.3],
  ],
  [
    [A5, 0.1],
    [0, 0.05],
    [A5, 0.1],
    [0, 0.05],
    [A5, 0.1],
  ],
  [
    [G5, 0.2],
    [E5, 0.2],
    [C5, 0.35],
  ],
  [[C6, 0.5]],
  [
    [E5, 0.12],
    [G5, 0.12],
    [E5, 0.12],
    [G5, 0.12],
    [C6, 0.25],
  ],
  [
    [D5, 0.25],
    [0, 0.1],
    [D5, 0.25],
  ],
  [
    [C5, 0.08],
    [D5, 0.08],
    [E5, 0.08],
    [G5, 0.08],
    [A5, 0.08],
    [C6, 0.2],
  ],
  [
    [E6, 0.06],
    [0, 0.06],
    [E6, 0.06],
    [0, 0.2],
    [E6, 0.06],
    [0, 0.06],
    [E6, 0.06],
  ],
  [
    [A5, 0.3],
    [E5, 0.3],
  ],
  [
    [C5, 0.1],
    [C6, 0.1],
    [C5, 0.1],
    [C6, 0.1],
    [C5, 0.1],
    [C6, 0.1],
  ],
  [
    [G5, 0.15],
    [A5, 0.15],
    [C6, 0.15],
    [E6, 0.3],
  ],
];

/** Sounds that only the phone's notification channels play, by the name the channels give them. */
const channelSounds: Readonly<Record<string, readonly Tone[]>> = {
  // The prayer call: long, slow phrases that rise and fall, so it is told apart from a reminder.
  azanmaka: [
    [C5, 0.6],
    [E5, 0.6],
    [G5, 1.2],
    [0, 0.3],
    [G5, 0.6],
    [E5, 0.6],
    [D5, 1.2],
    [0, 0.3],
    [C5, 0.6],
    [D5, 0.6],
    [C5, 1.5],
  ],
  notification: [
    [G5, 0.12],
    [C6, 0.2],
  ],
};

function samples(tones: readonly Tone[]): Uint8Array {
  const total = tones.reduce((sum, [, seconds]) => sum + Math.round(seconds * RATE), 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const [hz, seconds] of tones) {
    const count = Math.round(seconds * RATE);
    // 8 ms fades in and out: a tone that starts or stops at full height clicks.
    const fade = Math.min(Math.round(0.008 * RATE), count / 2);
    for (let i = 0; i < count; i += 1) {
      const envelope = Math.min(1, i / fade, (count - i) / fade);
      const value = hz === 0 ? 0 : Math.sin((2 * Math.PI * hz * i) / RATE) * envelope * 0.6;
      out[at + i] = Math.round(128 + value * 127);
    }
    at += count;
  }
  return out;
}

function wav(data: Uint8Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block size
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, Buffer.from(data)]);
}

mkdirSync(OUT, { recursive: true });
const sounds: [string, readonly Tone[]][] = [
  ...patterns.map((tones, index): [string, readonly Tone[]] => [`sound${index + 1}`, tones]),
  ...Object.entries(channelSounds),
];
for (const [name, tones] of sounds) {
  const file = path.join(OUT, `${name}.wav`);
  writeFileSync(file, wav(samples(tones)));
  console.log(path.relative(process.cwd(), file));
}
