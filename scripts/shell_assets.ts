// Run by `npx cap sync` (and `npx cap copy`) after the web build is copied into a phone project:
// puts the notification sounds where that project plays them from, and tells the app whether this
// deployment carries the push service's settings.
import { existsSync, mkdirSync, rmSync, copyFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ANDROID_RAW, IOS_SOUNDS, ROOT, androidSounds, appleSounds, type ShellSound } from './shell_sounds';

/** What the app reads at start in the shell: push is off, with the reason, when the settings are missing. */
export const PUSH_SETTINGS_FILE = 'shell_push.json';

const projects = {
  android: {
    sounds: ANDROID_RAW,
    list: androidSounds,
    web: path.join(ROOT, 'android/app/src/main/assets/public'),
    pushSettings: path.join(ROOT, 'android/app/google-services.json'),
  },
  ios: {
    sounds: IOS_SOUNDS,
    list: appleSounds,
    web: path.join(ROOT, 'ios/App/App/public'),
    pushSettings: path.join(ROOT, 'ios/App/App/GoogleService-Info.plist'),
  },
};

function copySounds(dir: string, sounds: ShellSound[]): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const { file, source } of sounds) {
    if (!existsSync(source))
      throw new Error(`${path.relative(ROOT, source)} is missing (npx tsx scripts/make_sounds.ts)`);
    copyFileSync(source, path.join(dir, file));
  }
}

function writePushSettings(web: string, settings: string): void {
  const configured = existsSync(settings);
  const answer = configured
    ? { configured }
    : { configured, reason: `${path.basename(settings)} was not in the project when it was synced` };
  mkdirSync(web, { recursive: true });
  writeFileSync(path.join(web, PUSH_SETTINGS_FILE), `${JSON.stringify(answer)}\n`);
}

const asked = process.env.CAPACITOR_PLATFORM_NAME;
for (const [name, project] of Object.entries(projects)) {
  if (asked && asked !== name) continue;
  if (!existsSync(path.dirname(project.web))) continue;
  copySounds(project.sounds, project.list());
  writePushSettings(project.web, project.pushSettings);
  console.log(
    `${name}: ${project.list().length} sounds, push ${existsSync(project.pushSettings) ? 'on' : 'off'}`,
  );
}
