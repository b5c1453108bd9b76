import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvath.tavelko',
  appName: 'Tavelko',
  webDir: 'dist',
};

export default config;
