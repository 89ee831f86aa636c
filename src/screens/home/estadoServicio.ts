import { currentService, nextService } from '../../api/horario';
import type { Ocurrencia } from '../../api/tiposIglesia';

/** What Home tells about the schedule at one moment of its clock. */
export type EstadoServicio = {
  /** The service on air at that moment, if any. */
  enCurso: Ocurrencia | null;
  /** The first service starting strictly after it: the countdown's target. */
  proximo: Ocurrencia;
};

export function estadoServicio(reloj: Date): EstadoServicio {
  return { enCurso: currentService(reloj), proximo: nextService(reloj) };
}

const misma = (a: Ocurrencia | null, b: Ocurrencia | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.key === b.key &&
    a.start.getTime() === b.start.getTime() &&
    a.end.getTime() === b.end.getTime());

/** Whether a clock step changed anything shown, so that an idle step redraws nothing. */
export function mismoEstado(a: EstadoServicio, b: EstadoServicio): boolean {
  return misma(a.enCurso, b.enCurso) && misma(a.proximo, b.proximo);
}
