import { AJUSTES } from '../config';

import { codificarComponente, codificarFormulario } from './codificar';
import { comoPaginaSermones, paginaVacia } from './comprobar';
import { API_BASE } from './iglesia';
import { pedirConCache } from './pedirConCache';
import type { FiltroSermones, PaginaSermones, RespuestaConCache } from './tipos';

/** The `/media.php` address for a filter; page 1 and no page share one address. */
export function urlSermones(filtro: FiltroSermones = {}): string {
  const partes: string[] = [];
  if (filtro.serie) partes.push('serie=' + codificarFormulario(filtro.serie));
  if (filtro.q) partes.push('q=' + codificarFormulario(filtro.q));
  const pagina = filtro.pagina;
  if (typeof pagina === 'number' && Number.isInteger(pagina) && pagina > 1) {
    partes.push('pagina=' + String(pagina));
  }
  return API_BASE + '/media.php' + (partes.length > 0 ? '?' + partes.join('&') : '');
}

/** One page of sermons (fresh or cached, else the empty page). Never raises. */
export async function fetchSermones(filtro: FiltroSermones = {}): Promise<RespuestaConCache<PaginaSermones>> {
  return comoPaginaSermones(await pedirConCache(urlSermones(filtro), paginaVacia()));
}

const escaparRegex = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const hostSpotify = AJUSTES.hostSpotify;
const ENLACE_SPOTIFY = new RegExp(
  [
    '^https?://',
    escaparRegex(hostSpotify),
    '/(?:intl-[a-z]{2}(?:-[a-z]{2})?/)?', // a locale segment
    '(?:embed/)?',
    '(episode|show|track|album|playlist)/',
    '([a-z0-9]{10,40})', // anything after the identifier is ignored
  ].join(''),
  'i',
);

/** Spotify's embeddable player for a Spotify link of an embeddable kind, else null. */
export function urlSpotifyEmbed(enlace: unknown): string | null {
  const m = ENLACE_SPOTIFY.exec(typeof enlace === 'string' ? enlace : '');
  if (!m) return null;
  return `https://${hostSpotify}/embed/${m[1].toLowerCase()}/${m[2]}?utm_source=app`;
}

/** YouTube's embeddable player for a video id, playing inline without related videos. */
export function urlYoutubeEmbed(id: string): string {
  const ruta = '/embed/' + codificarComponente(String(id));
  return `https://${AJUSTES.hostYoutube}${ruta}?playsinline=1&rel=0&modestbranding=1`;
}
