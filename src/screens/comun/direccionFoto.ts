import { API_BASE } from '../../api';
import { texto } from './bilingue';

const ORIGEN_Y_RUTA = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(.*)$/i;

/**
 * The church server's root: the API address without its "/api" path segment. Only the path is
 * looked at, so a host such as "api.example.org" stays whole.
 */
export function raizDelServidor(base: string = API_BASE): string {
  const m = ORIGEN_Y_RUTA.exec(base);
  if (!m) return base.replace(/\/api(?=\/|$)/, '');
  return m[1] + m[2].replace(/\/api(?=\/|$)/, '');
}

/** Where a photo loads from: absolute addresses as they come, anything else from the root. */
export function urlFoto(imagen: unknown, base: string = API_BASE): string {
  const ruta = texto(imagen).trim();
  if (ruta === '') return '';
  if (ruta.startsWith('http')) return ruta;
  return raizDelServidor(base) + (ruta.startsWith('/') ? ruta : '/' + ruta);
}
