/**
 * What the phone and the browser share when they fetch a statement: the address, the session's
 * bearer token (refreshed once on a refusal, as every request of the session is) and the
 * outcomes the account's row tells the member.
 */

import { API_BASE } from '../config';
import type { Idioma } from '../i18n';
import { rutaDeConstancia } from './constancias';
import { sesion } from './sesion';

/** How long a statement may take to begin arriving. */
export const ESPERA_CONSTANCIA = 30000;

export type FalloConstancia =
  /** No answer: offline, or the server could not be reached in time. */
  | 'red'
  /** The server has no gifts of that year for the member (404). */
  | 'sin_ofrendas'
  /** The session was refused and could not be renewed: the member has to sign in again. */
  | 'sesion'
  /** Any other answer, or one that is not a PDF. */
  | 'servidor'
  /** The phone has nothing to open or share the file with. */
  | 'sin_visor';

export type ResultadoConstancia =
  | { ok: true }
  /** The browser opened no tab: the statement waits at `enlace` for a press of the member's. */
  | { ok: true; enlace: string }
  | { ok: false; fallo: FalloConstancia };

/** A file of the member's the server gives to her session: its route, name, type and title. */
export type ArchivoDelMiembro = {
  /** Under the API's address, with its query ("/mis-datos.php?formato=csv"). */
  ruta: string;
  /** What the phone saves it as ("mis-datos.json"). */
  nombre: string;
  /** Its MIME type, also the start of the Content-Type the answer must carry. */
  tipo: string;
  /** Its Uniform Type Identifier for the share sheet, when the phone needs one. */
  uti?: string;
  /** The share sheet's or the tab's title. */
  titulo: string;
};

export function urlDeConstancia(anio: number, lang: Idioma): string {
  return API_BASE + rutaDeConstancia(anio, lang);
}

/** The failure an HTTP status that is not a success stands for. */
export function falloDeEstado(status: number): FalloConstancia {
  if (status === 401) return 'sesion';
  if (status === 404) return 'sin_ofrendas';
  return 'servidor';
}

/**
 * Runs `intento` with the session's access token and gives its answer. A 401 renews the tokens
 * once and tries again, unless another request already replaced them meanwhile (then it just
 * tries again with the new one). Null when the session has no token and none can be had.
 * Raises what `intento` raises (network failures).
 */
export async function conAcceso<T extends { status: number }>(
  intento: (token: string) => Promise<T>,
): Promise<T | null> {
  if (!sesion.tokenDeAcceso() && !(await sesion.refrescar())) return null;
  const token = sesion.tokenDeAcceso();
  const primera = await intento(token);
  if (primera.status !== 401) return primera;
  if (sesion.tokenDeAcceso() === token && !(await sesion.refrescar())) return primera;
  const otro = sesion.tokenDeAcceso();
  return otro ? intento(otro) : primera;
}
