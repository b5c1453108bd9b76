import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The push service's iOS plugin starts the service as the app starts, which stops an app that lacks
// the deployment's settings file: without it the iOS project is synced without that plugin, and push
// is off there (Android's plugin only fails when called, and the app calls it only with settings).
const IOS_PUSH_SETTINGS = path.resolve('ios/App/App/GoogleService-Info.plist');
const PUSH_SERVICE_PLUGIN = '@capacitor-community/fcm';

function pluginsWithoutPushService(): string[] {
  const manifest = JSON.parse(readFileSync(path.resolve('package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const shell = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
  return Object.keys(manifest.dependencies ?? {}).filter(
    (name) => /^@capacitor(-community)?\//.test(name) && !shell.has(name) && name !== PUSH_SERVICE_PLUGIN,
  );
}

// The splash's colour is the first frame's (index.html); the status bar is white with dark icons,
// as the pages' own top bars draw it.
const SPLASH_COLOUR = '#203F51';
const STATUS_BAR_COLOUR = '#FFFFFF';

const config: CapacitorConfig = {
  appId: 'com.korvath.tavelko',
  appName: 'Tavelko',
  webDir: 'dist',
  backgroundColor: SPLASH_COLOUR,
  android: {
    // Same-origin content only: the app's server address comes from its settings, never mixed content.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
    ...(existsSync(IOS_PUSH_SETTINGS) ? {} : { includePlugins: pluginsWithoutPushService() }),
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 0,
      backgroundColor: SPLASH_COLOUR,
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: STATUS_BAR_COLOUR,
    },
    PushNotifications: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    LocalNotifications: {
      iconColor: SPLASH_COLOUR,
    },
  },
};

export default config;
