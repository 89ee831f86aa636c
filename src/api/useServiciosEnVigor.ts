import { useSyncExternalStore } from 'react';

import { serviciosEnVigor, suscribirHorarios } from './horario';
import type { Servicio } from './tiposIglesia';

/** The slots in force, redrawing the screen when the server's schedule replaces them. */
export function useServiciosEnVigor(): readonly Servicio[] {
  return useSyncExternalStore(suscribirHorarios, serviciosEnVigor, serviciosEnVigor);
}
