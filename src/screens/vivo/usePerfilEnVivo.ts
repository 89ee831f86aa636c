import { useCallback, useEffect, useState } from 'react';

import { aplicarHorarios, fetchChurchInfo, infoEsDeCache, useCarga, type InfoIglesia } from '../../api';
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
 * The refreshes do not wait for one another; only the newest one's answer is shown.
 */
export function usePerfilEnVivo(): PerfilEnVivo {
  const [versionHorario, setVersion] = useState(0);

  const pedir = useCallback(async (vigente: () => boolean) => {
    const info = await fetchChurchInfo();
    // The shared schedule follows the answer the screen will show, not an outdated one.
    if (vigente() && aplicarHorarios(info?.schedules)) setVersion((v) => v + 1);
    // Without a usable answer the flag follows the profile still in memory, if any.
    return { datos: info, deCache: infoEsDeCache() };
  }, []);
  const carga = useCarga<InfoIglesia | null>(pedir, null);
  const { datos: info, reintentar } = carga;

  useEffect(() => {
    const reloj = setInterval(reintentar, REFRESCO_PERFIL);
    return () => clearInterval(reloj);
  }, [reintentar]);

  return {
    // Undecided until the first answer: the schedule decides meanwhile.
    bandera: banderaDelPerfil(info, carga.deCache),
    // Before it, the strip follows the profile already in memory.
    deCache: carga.cargando ? infoEsDeCache() : carga.deCache,
    versionHorario,
    refrescar: reintentar,
  };
}
