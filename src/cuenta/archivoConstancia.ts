/**
 * A file of the member's on the phone (a giving statement, her data): downloaded with the
 * session's token into a folder of the app's cache, then handed to the phone's share sheet, where
 * a viewer opens it. The folder is emptied when the member leaves (cierre.ts), so no file
 * outlives the session.
 */

import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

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

const CARPETA = 'constancias';

function carpeta(): Directory {
  return new Directory(Paths.cache, CARPETA);
}

/** The HTTP status a refused download names in its message ("… status: 404", "HTTP 404"). */
export function estadoDelRechazo(error: unknown): number | null {
  const mensaje = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const m = /(?:status:?|HTTP)\s*(\d{3})\b/i.exec(mensaje);
  return m ? Number(m[1]) : null;
}

type Descarga = { status: number; archivo?: File };

async function descargar(url: string, destino: File, token: string, tipo: string): Promise<Descarga> {
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), ESPERA_CONSTANCIA);
  try {
    const archivo = await File.downloadFileAsync(url, destino, {
      headers: { Authorization: 'Bearer ' + token, Accept: tipo },
      idempotent: true,
      signal: control.signal,
    });
    return { status: 200, archivo };
  } catch (e) {
    const status = estadoDelRechazo(e);
    if (status === null) throw e;
    return { status };
  } finally {
    clearTimeout(reloj);
  }
}

/** Removes what a failed download may have left half written. */
function quitar(archivo: File): void {
  try {
    if (archivo.exists) archivo.delete();
  } catch {
    // The whole folder goes at sign-out in any case.
  }
}

/** Downloads one year's statement in the member's language and opens the phone's share sheet on it. */
export function abrirConstancia(anio: number, lang: Idioma): Promise<ResultadoConstancia> {
  return abrirArchivo({
    ruta: rutaDeConstancia(anio, lang),
    nombre: nombreDeArchivo(anio),
    tipo: 'application/pdf',
    uti: 'com.adobe.pdf',
    titulo: conAnio(lang, 'accountStatementShare', anio),
  });
}

/** Downloads one of the member's files and opens the phone's share sheet on it. */
export async function abrirArchivo({
  ruta,
  nombre,
  tipo,
  uti,
  titulo,
}: ArchivoDelMiembro): Promise<ResultadoConstancia> {
  const destino = new File(carpeta(), nombre);
  try {
    carpeta().create({ idempotent: true, intermediates: true });
  } catch (e) {
    console.warn('[cuenta] sin carpeta para la constancia:', e instanceof Error ? e.name : 'error');
    return { ok: false, fallo: 'servidor' };
  }
  let descarga: Descarga | null;
  try {
    descarga = await conAcceso((token) => descargar(API_BASE + ruta, destino, token, tipo));
  } catch (e) {
    quitar(destino);
    console.warn('[cuenta] la constancia no llegó:', e instanceof Error ? e.name : 'error');
    return { ok: false, fallo: 'red' };
  }
  if (!descarga) return { ok: false, fallo: 'sesion' };
  if (!descarga.archivo) {
    quitar(destino);
    return { ok: false, fallo: falloDeEstado(descarga.status) };
  }
  try {
    if (!(await Sharing.isAvailableAsync())) return { ok: false, fallo: 'sin_visor' };
    await Sharing.shareAsync(descarga.archivo.uri, {
      mimeType: tipo,
      ...(uti ? { UTI: uti } : {}),
      dialogTitle: titulo,
    });
  } catch (e) {
    console.warn('[cuenta] no se pudo abrir la constancia:', e instanceof Error ? e.name : 'error');
    return { ok: false, fallo: 'sin_visor' };
  }
  return { ok: true };
}

/** Deletes every statement this phone downloaded. Never raises. */
export async function borrarConstancias(): Promise<void> {
  try {
    const c = carpeta();
    if (c.exists) c.delete();
  } catch (e) {
    console.warn('[cuenta] no se pudieron borrar las constancias:', e instanceof Error ? e.name : 'error');
  }
}

/** On the phone the share sheet is the viewer: there is never a link to offer. */
export function abrirEnlace(_url: string): void {}
