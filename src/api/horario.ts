// One module per function: the Android bundle is not tree-shaken, and date-fns's index would
// bring in the whole library (some 300 KB of Hermes bytecode).
import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';
import { set } from 'date-fns/set';
import { startOfDay } from 'date-fns/startOfDay';

import { serviciosDeFilas } from './filasHorario';
import { fetchChurchInfo } from './infoIglesia';
import type { Ocurrencia, Servicio } from './tiposIglesia';

export { countdownTo, formatServiceTime, nombreServicio } from './formatoHorario';

/** The built-in weekly services, in force until the server's list arrives. */
export const SERVICES: readonly Servicio[] = Object.freeze([
  { key: 'sunday', day: 0, hour: 11, minute: 0, durationMin: 120 },
  { key: 'wednesday', day: 3, hour: 19, minute: 30, durationMin: 90 },
  { key: 'friday', day: 5, hour: 19, minute: 30, durationMin: 90 },
]);

// Never empty: a list replaces it only when at least one of its rows is valid.
let enVigor: readonly Servicio[] = SERVICES.map((s) => ({ ...s }));
const oyentes = new Set<() => void>();

/** The slots in force now. */
export function serviciosEnVigor(): readonly Servicio[] {
  return enVigor;
}

/** Replaces the slots in force by the valid rows of `filas`; false (nothing changes) if none. */
export function aplicarHorarios(filas: unknown): boolean {
  const servicios = serviciosDeFilas(filas);
  if (servicios.length === 0) return false;
  enVigor = servicios;
  for (const oyente of [...oyentes]) {
    // One failing screen must not keep the new schedule from the others.
    try {
      oyente();
    } catch (error) {
      console.warn('[servicios] falló un aviso de los horarios:', error);
    }
  }
  return true;
}

/**
 * Calls `alCambiar` each time a new schedule comes into force (the list itself is read with
 * `serviciosEnVigor`, whose value changes identity on every change); gives the way to stop.
 */
export function suscribirHorarios(alCambiar: () => void): () => void {
  oyentes.add(alCambiar);
  return () => {
    oyentes.delete(alCambiar);
  };
}

/** Loads the church profile and applies its schedule. Never raises. */
export async function cargarHorarios(): Promise<boolean> {
  try {
    const info = await fetchChurchInfo();
    return aplicarHorarios(info?.schedules);
  } catch (error) {
    console.warn('[servicios] no se pudieron traer los horarios:', error);
    return false;
  }
}

/**
 * The slot's occurrence on its weekday today or within the next six days, moved by `semanas`
 * weeks. Built on the local calendar, so the start keeps its wall-clock time across a
 * daylight-saving change; the end is the duration later in absolute time.
 */
export function occurrenceFor(servicio: Servicio, momento: Date, semanas: number): Ocurrencia {
  const dias = ((((servicio.day - momento.getDay()) % 7) + 7) % 7) + 7 * semanas;
  // The day first, then the slot's time on it: `momento`'s own time of day plays no part.
  const start = set(addDays(startOfDay(momento), dias), { hours: servicio.hour, minutes: servicio.minute });
  const ocurrencia: Ocurrencia = { key: servicio.key, start, end: addMinutes(start, servicio.durationMin) };
  if (servicio.nombre) ocurrencia.nombre = servicio.nombre;
  return ocurrencia;
}

function porInicio(ocurrencias: Ocurrencia[]): Ocurrencia[] {
  // Equal starts keep their order.
  return ocurrencias
    .map((o, i) => ({ o, i }))
    .sort((a, b) => a.o.start.getTime() - b.o.start.getTime() || a.i - b.i)
    .map(({ o }) => o);
}

/** Last week's, this week's and next week's occurrences of every slot, sorted by start. */
export function occurrences(momento: Date, servicios: readonly Servicio[] = enVigor): Ocurrencia[] {
  const lista = servicios.length > 0 ? servicios : SERVICES;
  const todas: Ocurrencia[] = [];
  for (const semanas of [-1, 0, 1]) {
    for (const servicio of lista) todas.push(occurrenceFor(servicio, momento, semanas));
  }
  return porInicio(todas);
}

/** The occurrence running at `momento`, both ends included; the earliest wins an overlap. */
export function currentService(
  momento: Date = new Date(),
  servicios: readonly Servicio[] = enVigor,
): Ocurrencia | null {
  const t = momento.getTime();
  return occurrences(momento, servicios).find((o) => o.start.getTime() <= t && t <= o.end.getTime()) ?? null;
}

/**
 * The first occurrence starting strictly after `momento` (never the running one). There is
 * always one: next week's occurrences lie 7 to 13 days ahead.
 */
export function nextService(momento: Date = new Date(), servicios: readonly Servicio[] = enVigor): Ocurrencia {
  const t = momento.getTime();
  const lista = occurrences(momento, servicios);
  return lista.find((o) => o.start.getTime() > t) ?? lista[lista.length - 1];
}

/** This week's occurrence of every slot in force (today's even when over), sorted by start. */
export function horariosActuales(ahora: Date = new Date(), servicios: readonly Servicio[] = enVigor): Ocurrencia[] {
  return porInicio(servicios.map((s) => occurrenceFor(s, ahora, 0)));
}
