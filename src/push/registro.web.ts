import type { Idioma } from '../i18n';
import { enviarDiagnostico, NO_ES_TELEFONO } from './diagnostico';
import type { EstadoToken, MotivoPush } from './registro';

/**
 * The browser build's registration. The browser is not a phone, so every registration stops at
 * the phone's first step (registro.ts): it tells the church server why and gives no token. The
 * phone's permission, channel, token and language steps stay out of the browser's first frame.
 */

export type { EstadoToken, MotivoPush };

let motivo: MotivoPush | null = null;

export async function registerForPush(_idiomaApp?: Idioma): Promise<string | null> {
  motivo = 'no-telefono';
  await enviarDiagnostico(NO_ES_TELEFONO);
  return null;
}

/** No registration to send again: a language switch sends nothing. */
export function avisarIdioma(_nuevo: Idioma): void {}

export function tokenEnMemoria(): EstadoToken {
  return { token: null, motivo };
}

export async function tokenPush(): Promise<{ token: string | null; motivo?: MotivoPush }> {
  await registerForPush();
  return { token: null, motivo: motivo ?? 'error' };
}
