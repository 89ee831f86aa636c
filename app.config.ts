import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The church's settings travel to the app as the build's CVB_* variables; the app works out
// its defaults from them (src/config), so both sides share one set of defaults.
const entorno = Object.fromEntries(Object.entries(process.env).filter(([nombre]) => nombre.startsWith('CVB_')));

// The church's zone must be one the platform knows: a wrong one stops the build, naming the setting.
if (entorno.CVB_TIME_ZONE) {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: entorno.CVB_TIME_ZONE }).format(0);
  } catch {
    throw new Error(`CVB_TIME_ZONE "${entorno.CVB_TIME_ZONE}" is not a time zone name (such as America/Chicago)`);
  }
}

// The app's version lives in package.json alone: it is the version More shows, Android's
// versionName, and (as major·10000 + minor·100 + patch) Android's versionCode.
const { version } = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as { version: string };

function codigoDeVersion(v: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(v);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99)
    throw new Error(`package.json version "${v}" is not MAJOR.MINOR.PATCH`);
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

// Brand colours (src/theme/tokens.ts): the notification accent and the splash ground.
const MARCA = '#28a3de';
const FONDO_OSCURO = '#0f172a';

const config: ExpoConfig = {
  name: 'Iglesia Corvana',
  slug: 'iglesia-corvana',
  version,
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
    versionCode: codigoDeVersion(version),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0b1320',
    },
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
    // Asked for by libraries' manifests or the project template, never used by this app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // Only the connection's state is read (netinfo's wifi details, which need it, are not).
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // Push on Android needs the church's Firebase project file; its path is a build setting and
    // the file itself is never committed.
    ...(process.env.CVB_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.CVB_GOOGLE_SERVICES_FILE } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-notifications', { icon: './assets/notification-icon.png', color: MARCA }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: FONDO_OSCURO,
        dark: { image: './assets/splash-icon.png', backgroundColor: FONDO_OSCURO },
      },
    ],
    'expo-system-ui',
    ['expo-local-authentication', { faceIDPermission: false }],
  ],
  extra: {
    entorno,
    ...(process.env.CVB_PUSH_PROJECT_ID ? { eas: { projectId: process.env.CVB_PUSH_PROJECT_ID } } : {}),
  },
};

export default config;
