/**
 * Scheme, host and port of an absolute address, read strictly. Anything a browser might read
 * differently from a plain reading (credentials before the host, backslashes, blanks, control
 * characters, escapes in the host) gives null, so it can never pass for the church's own site.
 */

export type Origen = { esquema: string; host: string; puerto: string };

const PUERTO_POR_DEFECTO: Record<string, string> = { http: '80', https: '443' };

export function origenDe(direccion: string): Origen | null {
  if (/[\u0000-\u0020\u007f\\]/.test(direccion)) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/.exec(direccion);
  if (!m) return null;
  const autoridad = /^([a-zA-Z0-9.-]+|\[[0-9a-fA-F:.]+\])(?::(\d*))?$/.exec(m[2]);
  if (!autoridad) return null;
  const esquema = m[1].toLowerCase();
  const host = autoridad[1].toLowerCase();
  if (host === '' || host.startsWith('.') || host.includes('..')) return null;
  let puerto = autoridad[2] ?? '';
  if (puerto !== '') puerto = String(Number(puerto));
  if (puerto === PUERTO_POR_DEFECTO[esquema]) puerto = '';
  return { esquema, host, puerto };
}

/** True when both addresses have the same scheme, host and port. */
export function mismoOrigen(a: string, b: string): boolean {
  const oa = origenDe(a);
  const ob = origenDe(b);
  return !!oa && !!ob && oa.esquema === ob.esquema && oa.host === ob.host && oa.puerto === ob.puerto;
}
