import { codificarComponente } from './codificar';
import { comoLista } from './comprobar';
import { API_BASE } from './iglesia';
import { pedirConCache } from './pedirConCache';
import type { Anuncio, EntradaCalendario, Ministerio, RespuestaConCache } from './tipos';

/** The announcements (a list, fresh or cached, else empty). Never raises. */
export async function fetchAnnouncements(): Promise<RespuestaConCache<Anuncio[]>> {
  return comoLista<Anuncio>(await pedirConCache(API_BASE + '/announcements.php', []));
}

/** The ministries (a list, fresh or cached, else empty). Never raises. */
export async function fetchMinisterios(): Promise<RespuestaConCache<Ministerio[]>> {
  return comoLista<Ministerio>(await pedirConCache(API_BASE + '/ministries.php', []));
}

/**
 * The calendar entries between two days written YYYY-MM-DD, events included. Each range is its
 * own cache entry. Never raises.
 */
export async function fetchCalendario(desde: string, hasta: string): Promise<RespuestaConCache<EntradaCalendario[]>> {
  const url = `${API_BASE}/calendar.php?desde=${desde}&hasta=${hasta}&eventos=1`;
  return comoLista<EntradaCalendario>(await pedirConCache(url, []));
}

/** The address of an entry's calendar file (events and plain entries have their own key). */
export function urlIcs(entrada: { tipo?: unknown; id?: unknown }): string {
  const clave = entrada.tipo === 'evento' ? 'evento' : 'id';
  // The id comes from the server: encoded so that it cannot add to the query.
  return `${API_BASE}/calendar-ics.php?${clave}=${codificarComponente(String(entrada.id ?? ''))}`;
}
