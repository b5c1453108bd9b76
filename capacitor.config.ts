import type { CapacitorConfig } from '@capacitor/cli';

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
