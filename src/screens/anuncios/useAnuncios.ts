import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAnnouncements, type Anuncio, type TipoFallo } from '../../api';
import { activos } from './reglasAnuncio';

export type EstadoAnuncios = {
  anuncios: Anuncio[];
  deCache: boolean;
  cuando?: number;
  error?: TipoFallo;
};

export type DatosAnuncios = EstadoAnuncios & {
  /** Up until the first answer arrives. */
  cargando: boolean;
  refrescando: boolean;
  /** A reload with the refresh indicator (pull-to-refresh and the retries). */
  refrescar: () => void;
};

/**
 * The announcements of the tab. They are kept while the calendar view is shown, and every load
 * is a request of its own: the answer that arrives last wins.
 */
export function useAnuncios(): DatosAnuncios {
  const [estado, setEstado] = useState<EstadoAnuncios>({ anuncios: [], deCache: false });
  const [cargando, setCargando] = useState(true);
  const [enCurso, setEnCurso] = useState(0);
  const vivo = useRef(false);

  const cargar = useCallback(async () => {
    const r = await fetchAnnouncements();
    // The tab may have been left meanwhile.
    if (!vivo.current) return;
    setEstado({ anuncios: activos(r.datos), deCache: r.deCache, cuando: r.cuando, error: r.error });
    setCargando(false);
  }, []);

  useEffect(() => {
    vivo.current = true;
    void cargar();
    return () => {
      vivo.current = false;
    };
  }, [cargar]);

  const refrescar = useCallback(() => {
    setEnCurso((n) => n + 1);
    void cargar().finally(() => {
      if (vivo.current) setEnCurso((n) => n - 1);
    });
  }, [cargar]);

  return { ...estado, cargando, refrescando: enCurso > 0, refrescar };
}
