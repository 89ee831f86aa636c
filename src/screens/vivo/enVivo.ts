import type { InfoIglesia, Ocurrencia } from '../../api';
import type { Glifo } from '../../theme/kit/glifo';

/** What the server says about the broadcast: on, off, or nothing usable (the schedule decides). */
export type BanderaEnVivo = 'on' | 'off' | null;

/**
 * The server's live flag from a profile. A profile taken from the cache says nothing about
 * now, and neither does one without `live` or with `fresco` false; a missing `fresco` counts
 * as current.
 */
export function banderaDelPerfil(info: InfoIglesia | null, deCache: boolean): BanderaEnVivo {
  if (deCache || !info) return null;
  const live = info.live;
  if (typeof live !== 'object' || live === null) return null;
  if (live.fresco === false) return null;
  return live.activo === true ? 'on' : 'off';
}

/** On air: the server's flag when it has one, else whether a scheduled service is running. */
export function estaEnElAire(bandera: BanderaEnVivo, actual: Ocurrencia | null): boolean {
  if (bandera !== null) return bandera === 'on';
  return actual !== null;
}

/**
 * The week's list starting with the anchor slot (the running service, else the next one);
 * the slots before it follow at the end. Without the anchor, the list keeps its order.
 */
export function rotarSemana<T extends { key: string }>(lista: readonly T[], clave?: string | null): T[] {
  const i = clave ? lista.findIndex((o) => o.key === clave) : -1;
  if (i <= 0) return [...lista];
  return [...lista.slice(i), ...lista.slice(0, i)];
}

/** Which row of the week's list is marked, and how. */
export type Marca = { clave: string; tipo: 'vivo' | 'proximo' } | null;

/**
 * On air, the running service's row in red; off air, the next service's row in gold. When the
 * server says the church is on air outside any scheduled service, no row is marked.
 */
export function filaMarcada(enAire: boolean, actual: Ocurrencia | null, proximo: Ocurrencia | null): Marca {
  if (enAire) return actual ? { clave: actual.key, tipo: 'vivo' } : null;
  return proximo ? { clave: proximo.key, tipo: 'proximo' } : null;
}

const GLIFO_DEL_DIA: Readonly<Record<number, Glifo>> = { 0: 'sunny', 3: 'book', 5: 'flame' };

/** Glyph of a service row, by the weekday it starts on. */
export function glifoDelDia(inicio: Date): Glifo {
  return GLIFO_DEL_DIA[inicio.getDay()] ?? 'calendar';
}

/** The one message handed to the share sheet. */
export function mensajeCompartir(titulo: string, iglesia: string, sitio: string): string {
  return `${titulo} - ${iglesia}\n${sitio}`;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

function escaparAtributo(texto: string): string {
  return texto.replace(/[&"'<>]/g, (c) => ESCAPES[c]);
}

/**
 * The page the player's web view shows: black, no margins, device width at scale 1, and one
 * borderless frame filling it that loads the player with full screen and autoplay allowed.
 */
export function paginaReproductor(direccion: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}' +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe src="${escaparAtributo(direccion)}" allow="autoplay; fullscreen; encrypted-media; picture-in-picture" allowfullscreen></iframe>` +
    '</body></html>'
  );
}
