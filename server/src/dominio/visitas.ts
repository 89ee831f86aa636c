// The dates a visitor may plan a visit for: the coming occurrences of one weekly service,
// counted on the church's clock.
import { claveDia, fechaReal, horaReal, instanteLocal, partesLocales, sumarDias } from '../util/zona.ts';

/** How many coming occurrences of a service the app offers. */
export const FECHAS_A_ELEGIR = 4;

export interface ServicioSemanal {
  weekday: number;
  start: string;
  minutes: number;
  label: string;
  label_en: string;
}

export interface FechaServicio {
  /** YYYY-MM-DD on the church's calendar. */
  fecha: string;
  inicio: number;
}

/**
 * The occurrences a visit may be planned for: one under way now (a visitor who chose it just
 * before it began is still welcome), then the next `cuantas` to start.
 */
export function fechasDeServicio(
  s: ServicioSemanal,
  ahora: number,
  zona: string,
  cuantas = FECHAS_A_ELEGIR,
): FechaServicio[] {
  const h = horaDe(s.start);
  if (!h) return [];
  const hoy = partesLocales(ahora, zona);
  const lista: FechaServicio[] = [];
  let futuras = 0;
  // From last week's: one that started yesterday may still run past midnight.
  for (let dias = ((((s.weekday - hoy.diaSemana) % 7) + 7) % 7) - 7; futuras < cuantas; dias += 7) {
    const dia = sumarDias(hoy, dias);
    const inicio = instanteLocal(dia.anio, dia.mes, dia.dia, h.hora, h.minuto, zona);
    if (inicio > ahora) futuras++;
    else if (inicio + s.minutes * 60000 <= ahora) continue;
    lista.push({ fecha: claveDia(dia), inicio });
  }
  return lista;
}

/** "10:30" or "9:30" as hour and minute; null when it is no time of day. */
function horaDe(texto: string): { hora: number; minuto: number } | null {
  return horaReal(texto.padStart(5, '0'));
}

export type RevisionCita =
  { ok: true; servicio: ServicioSemanal; fecha: string; inicio: number } | { ok: false; error: string };

/**
 * Checks a planned date against the schedule: `service` is the service's start ("HH:MM") and
 * `date` its day; together they name one weekly service. The refusals are the visitor's words.
 */
export function revisarCita(
  servicios: readonly ServicioSemanal[],
  service: string,
  date: string,
  ahora: number,
  zona: string,
): RevisionCita {
  const dia = fechaReal(date);
  const hora = horaReal(service);
  if (!dia || !hora) {
    return {
      ok: false,
      error: 'La fecha debe escribirse AAAA-MM-DD y el servicio HH:MM, por ejemplo 2027-01-03 y 10:30.',
    };
  }
  const diaSemana = sumarDias(dia, 0).diaSemana;
  const servicio = servicios.find((s) => {
    const h = horaDe(s.start);
    return s.weekday === diaSemana && h !== null && h.hora === hora.hora && h.minuto === hora.minuto;
  });
  if (!servicio)
    return { ok: false, error: 'Ese día no hay ese servicio: elige una de las fechas que muestra la app.' };
  const elegida = fechasDeServicio(servicio, ahora, zona).find((f) => f.fecha === date);
  if (elegida) return { ok: true, servicio, fecha: date, inicio: elegida.inicio };
  const inicio = instanteLocal(dia.anio, dia.mes, dia.dia, hora.hora, hora.minuto, zona);
  return inicio <= ahora
    ? { ok: false, error: 'Esa fecha ya pasó: elige una de las próximas.' }
    : { ok: false, error: `Elige una de las próximas ${FECHAS_A_ELEGIR} fechas de ese servicio.` };
}
