import type { ExpoConfig } from 'expo/config';

// The church's settings travel to the app as the build's CVB_* variables; the app works out
// its defaults from them (src/config), so both sides share one set of defaults.
const entorno = Object.fromEntries(Object.entries(process.env).filter(([nombre]) => nombre.startsWith('CVB_')));

const config: ExpoConfig = {
  name: 'Iglesia Corvana',
  slug: 'iglesia-corvana',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'iglesiacorvana',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: process.env.CVB_UPDATES_URL ? true : false,
    url: process.env.CVB_UPDATES_URL,
    checkAutomatically: 'NEVER',
  },
  android: {
    package: process.env.CVB_ANDROID_PACKAGE ?? 'org.iglesiacorvana.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0b1320',
    },
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-notifications', { color: '#0b1320' }],
    ['expo-local-authentication', { faceIDPermission: false }],
  ],
  extra: {
    entorno,
    ...(process.env.CVB_PUSH_PROJECT_ID ? { eas: { projectId: process.env.CVB_PUSH_PROJECT_ID } } : {}),
  },
};

export default config;
