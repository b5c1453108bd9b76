// Checks what can be checked of the phone projects on a machine that cannot build them: run after
// `npx cap sync`. Exits non-zero, naming each problem, when a permission, a usage text or a sound
// the app plays is missing from either project.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ANDROID_RAW, IOS_SOUNDS, ROOT, androidSounds, appleSounds } from './shell_sounds';

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_CONTACTS',
];

// Each usage text, with words that name every use the app makes of it in each language: the prayer
// times, the shop forms and the map use the location; the pictures and the coupon scanner the camera.
const USAGE_TEXTS: Record<string, Record<'ar' | 'en', readonly string[]>> = {
  NSLocationWhenInUseUsageDescription: { en: ['prayer', 'shop', 'map'], ar: ['الصلاة', 'متجر', 'الخريطة'] },
  NSCameraUsageDescription: { en: ['picture', 'coupon'], ar: ['صورة', 'كوبون'] },
  NSPhotoLibraryUsageDescription: { en: ['picture'], ar: ['صورة'] },
  NSPhotoLibraryAddUsageDescription: { en: ['picture'], ar: ['الصور'] },
  NSContactsUsageDescription: { en: ['contacts'], ar: ['جهات'] },
};
const USAGE_KEYS = Object.keys(USAGE_TEXTS);

/** The words of `key`'s uses that `text` leaves out. */
function unnamedUses(key: string, language: 'ar' | 'en', text: string): string[] {
  const lower = text.toLowerCase();
  return (USAGE_TEXTS[key]?.[language] ?? []).filter((word) => !lower.includes(word));
}

const problems: string[] = [];
const read = (file: string): string => {
  const full = path.join(ROOT, file);
  if (existsSync(full)) return readFileSync(full, 'utf8');
  problems.push(`${file} is missing`);
  return '';
};

const manifest = read('android/app/src/main/AndroidManifest.xml');
for (const permission of ANDROID_PERMISSIONS)
  if (!manifest.includes(`<uses-permission android:name="${permission}"`))
    problems.push(`the Android manifest does not ask for ${permission}`);
if (!manifest.includes('android:screenOrientation="portrait"'))
  problems.push('the Android activity is not portrait only');
if (!manifest.includes('android:supportsRtl="true"'))
  problems.push('the Android app does not support right to left');

/** The value of a key of the top dictionary, as its raw XML. */
function plistValue(plist: string, key: string): string | null {
  const match = new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(
    plist,
  );
  return match?.[1] ?? null;
}

const plist = read('ios/App/App/Info.plist');
for (const key of USAGE_KEYS) {
  const value = plistValue(plist, key);
  if (value === null || value === '<string></string>') problems.push(`the iOS Info.plist has no ${key}`);
  else if (unnamedUses(key, 'en', value).length > 0)
    problems.push(`the iOS Info.plist's ${key} does not name ${unnamedUses(key, 'en', value).join(', ')}`);
}
if (plistValue(plist, 'CFBundleDevelopmentRegion') !== '<string>ar</string>')
  problems.push('the iOS development region is not Arabic');
if (!plistValue(plist, 'UIBackgroundModes')?.includes('<string>remote-notification</string>'))
  problems.push('the iOS app does not receive push messages in the background');
const orientations = plistValue(plist, 'UISupportedInterfaceOrientations') ?? '';
if (!orientations.includes('UIInterfaceOrientationPortrait') || orientations.includes('Landscape'))
  problems.push('the iOS app is not portrait only');

for (const [language, script] of [
  ['ar', /[\u0600-\u06FF]/],
  ['en', /[A-Za-z]/],
] as const) {
  const file = `ios/App/App/${language}.lproj/InfoPlist.strings`;
  const strings = read(file);
  for (const key of USAGE_KEYS) {
    const text = new RegExp(`"${key}"\\s*=\\s*"([^"]+)";`).exec(strings)?.[1];
    if (!text || !script.test(text)) problems.push(`${file} has no ${language} text for ${key}`);
    else if (unnamedUses(key, language, text).length > 0)
      problems.push(`${file}'s ${key} does not name ${unnamedUses(key, language, text).join(', ')}`);
  }
}
const project = read('ios/App/App.xcodeproj/project.pbxproj');
for (const language of ['ar', 'en'])
  if (!project.includes(`path = ${language}.lproj/InfoPlist.strings`))
    problems.push(`the Xcode project does not bundle ${language}.lproj/InfoPlist.strings`);
if (!project.includes('App/sounds/'))
  problems.push('the Xcode project does not copy App/sounds into the bundle');

for (const [where, dir, sounds] of [
  ['res/raw', ANDROID_RAW, androidSounds()],
  ['the iOS bundle', IOS_SOUNDS, appleSounds()],
] as const)
  for (const { file } of sounds)
    if (!existsSync(path.join(dir, file))) problems.push(`${where} has no ${file} (run npx cap sync)`);

// Without its settings the push service's iOS plugin would stop the app at start: it is left out.
if (
  !existsSync(path.join(ROOT, 'ios/App/App/GoogleService-Info.plist')) &&
  read('ios/App/Podfile').includes('CapacitorCommunityFcm')
)
  problems.push('the iOS project carries the push service plugin without its settings file');

// The push settings are the deployment's own: a clone must never carry them.
if (existsSync(path.join(ROOT, '.git'))) {
  const tracked = execFileSync(
    'git',
    ['ls-files', 'android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  ).trim();
  if (tracked !== '') problems.push(`push settings are committed: ${tracked.split('\n').join(', ')}`);
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`shell check: ${problem}`);
  process.exit(1);
}
console.log(
  `shell check: ${ANDROID_PERMISSIONS.length} Android permissions, ${USAGE_KEYS.length} iOS usage texts in ar and en, ` +
    `${androidSounds().length} Android and ${appleSounds().length} iOS sounds`,
);
