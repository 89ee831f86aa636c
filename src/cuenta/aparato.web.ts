/** What a sign-in from the browser build tells the church server about this device. */

import { aparatoConPush } from './aparatoConPush';
import type { DatosAparato } from './tipos';

/**
 * A browser has no device name; a phone's browser names its model in the user agent
 * ("Linux; Android 14; Pixel 7"), which is all the device library read from it here. Browsers
 * that hide the model give a lone "K".
 */
export function modeloDelNavegador(agente: string): string | null {
  const m = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(agente);
  const modelo = m?.[1].trim() ?? '';
  return modelo && modelo !== 'K' && !/^wv$/i.test(modelo) ? modelo.slice(0, 40) : null;
}

/** May run a push registration when no token is held yet (in the browser it gives none). */
export async function datosAparato(): Promise<DatosAparato> {
  const agente = typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '';
  return aparatoConPush(modeloDelNavegador(agente) || 'Teléfono');
}
