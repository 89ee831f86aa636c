import { useEffect, useState } from 'react';

import { estadoServicio, mismoEstado, type EstadoServicio } from './estadoServicio';

/** The screen clock's step. On air shows up to this late after a start. */
export const PASO_RELOJ = 30000;

/**
 * The schedule as seen by the screen clock: the time the screen showed, then the current time
 * every 30 seconds while it stays shown. A step that changes nothing keeps the same value.
 */
export function useRelojServicio(): EstadoServicio {
  const [estado, setEstado] = useState(() => estadoServicio(new Date()));
  useEffect(() => {
    const id = setInterval(() => {
      const nuevo = estadoServicio(new Date());
      setEstado((viejo) => (mismoEstado(viejo, nuevo) ? viejo : nuevo));
    }, PASO_RELOJ);
    return () => clearInterval(id);
  }, []);
  return estado;
}
