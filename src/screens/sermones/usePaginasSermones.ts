import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSermones, type RespuestaConCache, type PaginaSermones, type TipoFallo } from '../../api';
import { paginaVacia } from '../../api/comprobar';
import { aplicarPagina, LISTADO_INICIAL, type Listado } from './reglasSermones';

/** Where the last applied answer came from, for the offline strip and the empty state. */
type Origen = { deCache: boolean; cuando?: number; error?: TipoFallo };

export type PaginasSermones = Listado &
  Origen & {
    /** Until the first answer, and again while a new search or series loads. */
    cargando: boolean;
    /** While a pull-to-refresh runs. */
    refrescando: boolean;
    /** While a further page loads. */
    cargandoMas: boolean;
    /** A further page that could not be loaded (nothing cached): the list stays as it was. */
    falloMas: TipoFallo | null;
    /** Loads the next page; ignored while any load is under way. Also the retry of `falloMas`. */
    verMas: () => void;
    refrescar: () => void;
    reintentar: () => void;
  };

async function pedir(q: string, serie: string, pagina: number): Promise<RespuestaConCache<PaginaSermones>> {
  try {
    return await fetchSermones({ q: q || undefined, serie: serie || undefined, pagina });
  } catch (error) {
    // The data layer gives failures as values; this is only a safety net.
    console.warn('[sermones] no se pudo cargar la página:', error);
    return { datos: paginaVacia(), deCache: false, error: 'servidor' };
  }
}

/**
 * The sermon list for a query and a series, page by page. Each load gets a request id and only
 * the newest load's answer is applied: a new query, a series or a refresh replaces whatever was
 * under way, and nothing arrives after the screen closed. "Ver más" is ignored while any load
 * runs, so two quick taps never append the same page twice.
 */
export function usePaginasSermones(q: string, serie: string): PaginasSermones {
  const [listado, setListado] = useState<Listado>(LISTADO_INICIAL);
  const [origen, setOrigen] = useState<Origen>({ deCache: false });
  const [cargando, setCargando] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  const [cargandoMas, setCargandoMas] = useState(false);
  const [falloMas, setFalloMas] = useState<TipoFallo | null>(null);
  // New inputs show the spinner at once (set while drawing, as the loading hook does).
  const [vistos, setVistos] = useState({ q, serie });
  if (vistos.q !== q || vistos.serie !== serie) {
    setVistos({ q, serie });
    setCargando(true);
  }

  const filtro = useRef({ q, serie });
  const actual = useRef(listado);
  const ultimo = useRef(0);
  const enCurso = useRef(false);
  const vivo = useRef(false);

  const cargar = useCallback(async (pagina: number) => {
    const id = ++ultimo.current;
    enCurso.current = true;
    const r = await pedir(filtro.current.q, filtro.current.serie, pagina);
    if (!vivo.current || id !== ultimo.current) return;
    enCurso.current = false;
    setCargando(false);
    setRefrescando(false);
    setCargandoMas(false);
    // A later page that failed with no copy must not pass for the end of the list.
    if (pagina > 1 && r.error && !r.deCache) {
      setFalloMas(r.error);
      return;
    }
    setFalloMas(null);
    actual.current = aplicarPagina(actual.current, r.datos, pagina);
    setListado(actual.current);
    setOrigen({ deCache: r.deCache, cuando: r.cuando, error: r.error });
  }, []);

  useEffect(() => {
    filtro.current = { q, serie };
    vivo.current = true;
    void cargar(1);
    return () => {
      vivo.current = false;
    };
  }, [q, serie, cargar]);

  /** Page 1 again; it replaces any load under way, a further page's included. */
  const primera = useCallback(() => {
    setCargandoMas(false);
    setFalloMas(null);
    void cargar(1);
  }, [cargar]);

  const refrescar = useCallback(() => {
    setRefrescando(true);
    primera();
  }, [primera]);

  const verMas = useCallback(() => {
    if (enCurso.current) return;
    setFalloMas(null);
    setCargandoMas(true);
    void cargar(actual.current.pagina + 1);
  }, [cargar]);

  return {
    ...listado,
    ...origen,
    cargando,
    refrescando,
    cargandoMas,
    falloMas,
    verMas,
    refrescar,
    reintentar: primera,
  };
}
