import type { PaginaSermones, Registro, RespuestaConCache, Sermon } from './tipos';

/** A JSON object: not null, not a list. The one guard every reader of server answers uses. */
export function esRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * Top-level checks of the cached reads. A reply of the wrong shape, fresh or cached, becomes the
 * fallback with "formato". Elements of a list that are not records (null, numbers, texts) are
 * dropped, so a screen can read fields of every element without guarding each one.
 */

const soloRegistros = (lista: unknown[]): Registro[] => lista.filter(esRegistro);

export function comoLista<T = Registro>(respuesta: RespuestaConCache): RespuestaConCache<T[]> {
  if (!Array.isArray(respuesta.datos)) return { datos: [], deCache: false, error: 'formato' };
  return { ...respuesta, datos: soloRegistros(respuesta.datos) as T[] };
}

/** The page given when nothing usable is available; a new object each time. */
export function paginaVacia(): PaginaSermones {
  return { ok: false, pagina: 1, paginas: 1, total: 0, series: [], items: [] };
}

const numero = (valor: unknown) => (typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined);

/** A reply with a list `items` is a page; its series are kept only as texts. */
export function comoPaginaSermones(respuesta: RespuestaConCache): RespuestaConCache<PaginaSermones> {
  const datos = respuesta.datos;
  if (!esRegistro(datos) || !Array.isArray(datos.items)) {
    return { datos: paginaVacia(), deCache: false, error: 'formato' };
  }
  const pagina: PaginaSermones = {
    ...datos,
    ok: datos.ok === true,
    pagina: numero(datos.pagina),
    paginas: numero(datos.paginas),
    total: numero(datos.total),
    series: Array.isArray(datos.series) ? datos.series.filter((s): s is string => typeof s === 'string') : [],
    items: soloRegistros(datos.items) as Sermon[],
  };
  return { ...respuesta, datos: pagina };
}
