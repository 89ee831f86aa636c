import { useCallback, useEffect, useRef, useState } from 'react';

import { aplicarHorarios, fetchChurchInfo, infoEsDeCache } from '../../api';
import { banderaDelPerfil, type BanderaEnVivo } from './enVivo';

/** How often the church profile is asked again while the Live tab is shown. */
export const REFRESCO_PERFIL = 60000;

export type PerfilEnVivo = {
  bandera: BanderaEnVivo;
  /** Whether the profile in memory came from the cache (the offline strip). */
  deCache: boolean;
  /** Goes up each time the server's schedule was applied, so the week's list is built again. */
  versionHorario: number;
  refrescar: () => void;
};

/**
 * The church profile as Live needs it: asked on showing, then every minute, and on demand.
 * Answers apply in the order they arrive; those that arrive after the screen closed are dropped.
 */
export function usePerfilEnVivo(): PerfilEnVivo {
  // Undecided until the first answer: the schedule decides meanwhile.
  const [bandera, setBandera] = useState<BanderaEnVivo>(null);
  const [deCache, setDeCache] = useState(infoEsDeCache);
  const [versionHorario, setVersion] = useState(0);
  const mostrada = useRef(false);

  const refrescar = useCallback(() => {
    void (async () => {
      const info = await fetchChurchInfo();
      if (!mostrada.current) return;
      const enCache = infoEsDeCache();
      setDeCache(enCache);
      setBandera(banderaDelPerfil(info, enCache));
      if (aplicarHorarios(info?.schedules)) setVersion((v) => v + 1);
    })();
  }, []);

  useEffect(() => {
    mostrada.current = true;
    refrescar();
    const reloj = setInterval(refrescar, REFRESCO_PERFIL);
    return () => {
      mostrada.current = false;
      clearInterval(reloj);
    };
  }, [refrescar]);

  return { bandera, deCache, versionHorario, refrescar };
}
