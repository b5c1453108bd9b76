// The notification sounds the phone projects must carry, by the names the app plays them under:
// Android looks a channel's sound up in res/raw by its bare name, iOS a notification's sound at the
// top of the app bundle by its file name.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  highImportanceChannel,
  soundChannels,
} from '../src/config/notification_helper/notification_channels';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SOUNDS = path.join(ROOT, 'assets/sounds');
export const ANDROID_RAW = path.join(ROOT, 'android/app/src/main/res/raw');
export const IOS_SOUNDS = path.join(ROOT, 'ios/App/App/sounds');

export interface ShellSound {
  /** The file's name in the phone project. */
  file: string;
  /** The app's own sound it is made from. */
  source: string;
}

/** Every `sound: '…'` and `appleSound: '…'` the app's code gives a notification. */
export function soundNamesInSource(dir = path.join(ROOT, 'src')): { android: string[]; apple: string[] } {
  const android = new Set<string>();
  const apple = new Set<string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    for (const [, name] of text.matchAll(/\bsound: '([^']+)'/g)) if (name) android.add(name);
    for (const [, name] of text.matchAll(/\bappleSound: '([^']+)'/g)) if (name) apple.add(name);
  }
  return { android: [...android].sort(), apple: [...apple].sort() };
}

/** The app's sound a name stands for: the one whose base name it is, in any case ("azanMaka.mp3" is azanmaka). */
function sourceOf(name: string): string {
  const base = name.replace(/\.[a-z0-9]+$/i, '').toLowerCase();
  return path.join(SOUNDS, `${base}.wav`);
}

export function androidSounds(): ShellSound[] {
  const names = new Set([
    ...soundChannels.map((channel) => channel.sound),
    highImportanceChannel.sound,
    ...soundNamesInSource().android,
  ]);
  return [...names]
    .filter((name): name is string => name !== undefined)
    .sort()
    .map((name) => ({ file: `${name}.wav`, source: sourceOf(name) }));
}

export function appleSounds(): ShellSound[] {
  // Push messages name their sound "soundN.mp3" (the same names pick the Android channel).
  const names = new Set([
    ...soundChannels.map((channel) => `${channel.sound}.mp3`),
    ...soundNamesInSource().apple,
  ]);
  return [...names].sort().map((name) => ({ file: name, source: sourceOf(name) }));
}
