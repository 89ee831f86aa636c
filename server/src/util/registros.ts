// Small helpers to shape database rows into the JSON records the app reads, and requests
// into the lines the logs keep.
import { sinDirecciones } from './enmascarar.ts';

/** Drops null and undefined fields: the app treats a present field as given. */
export function sinNulos<T extends Record<string, unknown>>(fila: T): Partial<T> {
  const r: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fila)) if (v !== null && v !== undefined) r[k] = v;
  return r as Partial<T>;
}

export function listaDeTextos(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

/** Dollars from cents, as a number with at most two decimals. */
export const dolares = (centavos: number) => Math.round(centavos) / 100;

/** Query fields whose values never reach a log: signatures, tokens, codes and links. */
const OCULTOS = new Set(['f', 'token', 'refresh', 'codigo', 'enlace', 'ticket']);

/**
 * A request's address as the logs show it: the card's QR signature and any token in the query
 * dropped, every e-mail address masked ("m******o@iglesia.example").
 */
export function urlParaRegistro(url: string): string {
  const i = url.indexOf('?');
  if (i < 0) return sinDirecciones(url);
  const campos = url
    .slice(i + 1)
    .split('&')
    .filter((par) => {
      let nombre = par.split('=')[0] ?? '';
      try {
        nombre = decodeURIComponent(nombre);
      } catch {
        // A malformed name is kept as it came.
      }
      return !OCULTOS.has(nombre.toLowerCase());
    })
    .map((par) => {
      const [nombre = '', ...resto] = par.split('=');
      let valor = resto.join('=');
      try {
        valor = decodeURIComponent(valor.replace(/\+/g, ' '));
      } catch {
        // A malformed value is masked as it came.
      }
      return resto.length ? `${nombre}=${sinDirecciones(valor)}` : sinDirecciones(nombre);
    });
  return sinDirecciones(url.slice(0, i)) + (campos.length ? `?${campos.join('&')}` : '');
}

/** The request as Fastify's logger records it, with its address cleaned. */
export const peticionParaRegistro = (req: {
  method: string;
  url: string;
  host?: string;
  ip?: string;
  socket?: { remotePort?: number };
}) => ({
  method: req.method,
  url: urlParaRegistro(req.url),
  host: req.host,
  remoteAddress: req.ip,
  remotePort: req.socket?.remotePort,
});
