// The church's wall clock: the day, time and weekday its zone shows at an instant, whatever
// zone the phone is set to. One reader per zone, made on first use (the first time-zone format
// of a run is slow) and kept.
import { AJUSTES } from '../config';

export type Dia = { anio: number; mes: number; dia: number };
export type Partes = Dia & { hora: number; minuto: number; diaSemana: number };

const NOMBRES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const lectores = new Map<string, Intl.DateTimeFormat>();

function lector(zona: string): Intl.DateTimeFormat {
  let f = lectores.get(zona);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      weekday: 'short',
    });
    lectores.set(zona, f);
  }
  return f;
}

/** The zone's wall-clock day, time and weekday (0 Sunday) at an instant. */
export function partesEnZona(instante: number, zona: string = AJUSTES.zonaIglesia): Partes {
  const p: Record<string, string> = {};
  for (const x of lector(zona).formatToParts(new Date(instante))) p[x.type] = x.value;
  return {
    anio: Number(p.year),
    mes: Number(p.month),
    dia: Number(p.day),
    // Some engines write midnight as 24 even with h23.
    hora: Number(p.hour) % 24,
    minuto: Number(p.minute),
    diaSemana: NOMBRES.indexOf(p.weekday),
  };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** A day as "YYYY-MM-DD". */
export const textoDia = (d: Dia) => `${d.anio}-${dos(d.mes)}-${dos(d.dia)}`;

/** A time as "HH:MM". */
export const textoHora = (p: { hora: number; minuto: number }) => `${dos(p.hora)}:${dos(p.minuto)}`;
