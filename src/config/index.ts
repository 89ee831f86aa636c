import Constants from 'expo-constants';

import { leerAjustes, type Ajustes } from './ajustes';
import { direccionApiDeLaPagina } from './direccionApi';

export type { Ajustes, PerfilIglesia } from './ajustes';

function desdeLaCompilacion(): Ajustes {
  const extra = Constants.expoConfig?.extra as { entorno?: Record<string, string> } | undefined;
  // Without a built config (unit tests), the defaults stand.
  const ajustes = leerAjustes(extra?.entorno ?? {});
  const deLaPagina = direccionApiDeLaPagina();
  return deLaPagina ? { ...ajustes, apiBase: deLaPagina } : ajustes;
}

/** The build settings (the server's address as the page gives it, in the browser), fixed for the whole run. */
export const AJUSTES: Ajustes = desdeLaCompilacion();
export const API_BASE = AJUSTES.apiBase;

/**
 * The app's version as the build set it: app.config.ts takes it from package.json, which also
 * gives Android its versionName and versionCode. Empty without a built config (unit tests).
 */
export const VERSION_APP: string = Constants.expoConfig?.version ?? '';
