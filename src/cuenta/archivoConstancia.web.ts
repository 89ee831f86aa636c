/**
 * A file of the member's in the browser (a giving statement, her data): a tab is opened at once,
 * while the press still counts as the member's (a pop-up blocker lets it through), then pointed
 * at the file fetched with the session's token, kept as a blob address. Without a tab the address
 * is offered in the page. The addresses are revoked when the member leaves (cierre.ts).
 */

import { apiFetch } from '../api/http';
import { API_BASE } from '../config';
import type { Idioma } from '../i18n';
import { conAnio, nombreDeArchivo, rutaDeConstancia } from './constancias';
import {
  conAcceso,
  ESPERA_CONSTANCIA,
  falloDeEstado,
  type ArchivoDelMiembro,
  type ResultadoConstancia,
} from './pedidoConstancia';

const direcciones = new Set<string>();

function cerrar(pestana: Window | null): void {
  try {
    pestana?.close();
  } catch {
    // A tab the member already closed.
  }
}

/**
 * Fetches one year's statement in the member's language and shows it in a new tab. Call it
 * straight from the press: the tab opens before anything is awaited.
 */
export function abrirConstancia(anio: number, lang: Idioma): Promise<ResultadoConstancia> {
  return abrirArchivo({
    ruta: rutaDeConstancia(anio, lang),
    nombre: nombreDeArchivo(anio),
    tipo: 'application/pdf',
    titulo: conAnio(lang, 'accountStatement', anio),
  });
}

/** Fetches one of the member's files and shows it in a new tab; call it straight from the press. */
export async function abrirArchivo({ ruta, tipo, titulo }: ArchivoDelMiembro): Promise<ResultadoConstancia> {
  let pestana: Window | null = null;
  try {
    pestana = window.open('', '_blank');
  } catch {
    pestana = null;
  }
  if (pestana) {
    try {
      // The new tab must not reach back into the app; it shows a title while the file comes.
      pestana.opener = null;
      pestana.document.title = titulo;
    } catch {
      // Nothing of it is needed to show the file.
    }
  }
  let res: Response | null;
  try {
    res = await conAcceso((token) =>
      apiFetch(
        API_BASE + ruta,
        { method: 'GET', headers: { Authorization: 'Bearer ' + token, Accept: tipo } },
        ESPERA_CONSTANCIA,
      ),
    );
  } catch (e) {
    cerrar(pestana);
    console.warn('[cuenta] la constancia no llegó:', e instanceof Error ? e.name : 'error');
    return { ok: false, fallo: 'red' };
  }
  if (!res) {
    cerrar(pestana);
    return { ok: false, fallo: 'sesion' };
  }
  const llegado = res.headers.get('content-type') ?? '';
  if (!res.ok || !llegado.toLowerCase().startsWith(tipo)) {
    cerrar(pestana);
    return { ok: false, fallo: res.ok ? 'servidor' : falloDeEstado(res.status) };
  }
  let direccion: string;
  try {
    const datos = await res.arrayBuffer();
    direccion = URL.createObjectURL(new Blob([datos], { type: tipo }));
  } catch (e) {
    cerrar(pestana);
    console.warn('[cuenta] la constancia llegó a medias:', e instanceof Error ? e.name : 'error');
    return { ok: false, fallo: 'red' };
  }
  direcciones.add(direccion);
  if (pestana && !pestana.closed) {
    pestana.location.href = direccion;
    return { ok: true };
  }
  return { ok: true, enlace: direccion };
}

/** Opens a statement the browser kept from an earlier press, from a press of the member's. */
export function abrirEnlace(direccion: string): void {
  window.open(direccion, '_blank');
}

/** Revokes every statement address of this page. Never raises. */
export async function borrarConstancias(): Promise<void> {
  for (const direccion of direcciones) {
    try {
      URL.revokeObjectURL(direccion);
    } catch {
      // Nothing more to let go of.
    }
  }
  direcciones.clear();
}
