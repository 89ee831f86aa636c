import { esRegistro } from './comprobar';
import { API_BASE } from './iglesia';
import { pedirConCache } from './pedirConCache';
import type { InfoIglesia } from './tiposIglesia';

type Suscriptor = (info: InfoIglesia) => void;

let enMemoria: InfoIglesia | null = null;
let esDeCache = false;
let enCurso: Promise<InfoIglesia | null> | null = null;
const suscriptores = new Set<Suscriptor>();

function avisar(info: InfoIglesia): void {
  for (const suscriptor of [...suscriptores]) {
    // One failing screen must not keep the profile from the others.
    try {
      suscriptor(info);
    } catch (error) {
      console.warn('[servicios] falló un aviso del perfil de la iglesia:', error);
    }
  }
}

/**
 * Asks `/info.php` now (fresh, else the cached copy). Only a JSON object counts as a profile:
 * anything else leaves the profile in memory, its cache flag and the subscribers untouched.
 * Never raises.
 */
export async function fetchChurchInfo(): Promise<InfoIglesia | null> {
  const respuesta = await pedirConCache(API_BASE + '/info.php', null);
  if (!esRegistro(respuesta.datos)) return null;
  const info = respuesta.datos as InfoIglesia;
  enMemoria = info;
  esDeCache = respuesta.deCache;
  avisar(info);
  return info;
}

/** The profile in memory, else the answer of the one request shared by every caller. */
export function infoCompartida(): Promise<InfoIglesia | null> {
  if (enMemoria) return Promise.resolve(enMemoria);
  if (!enCurso) {
    enCurso = fetchChurchInfo()
      .catch(() => null)
      .finally(() => {
        enCurso = null;
      });
  }
  return enCurso;
}

/** Calls `alRecibir` with every profile taken into memory; gives the way to stop. */
export function suscribirInfo(alRecibir: Suscriptor): () => void {
  suscriptores.add(alRecibir);
  return () => {
    suscriptores.delete(alRecibir);
  };
}

export function infoEnMemoria(): InfoIglesia | null {
  return enMemoria;
}

/** Whether the profile in memory came from the cache (false while there is none). */
export function infoEsDeCache(): boolean {
  return esDeCache;
}
