import Constants from 'expo-constants';

import { leerAjustes, type Ajustes } from './ajustes';

export type { Ajustes, PerfilIglesia } from './ajustes';

function desdeLaCompilacion(): Ajustes {
  const extra = Constants.expoConfig?.extra as { entorno?: Record<string, string> } | undefined;
  // Without a built config (unit tests), the defaults stand.
  return leerAjustes(extra?.entorno ?? {});
}

/** The build settings, fixed for the whole run. */
export const AJUSTES: Ajustes = desdeLaCompilacion();
export const API_BASE = AJUSTES.apiBase;

/**
 * The app's version as the build set it: app.config.ts takes it from package.json, which also
 * gives Android its versionName and versionCode. Empty without a built config (unit tests).
 */
export const VERSION_APP: string = Constants.expoConfig?.version ?? '';
