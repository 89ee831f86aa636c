// The days a visitor may plan a visit for: the coming occurrences of one weekly service,
// counted on the church's clock (a visitor's phone may be set to another zone, and the church's
// server checks the day on its own).
import type { Servicio } from '../../api/tiposIglesia';
import { AJUSTES } from '../../config';
import { partesEnZona, type Dia } from '../../api/relojIglesia';
import type { Idioma } from '../../i18n';
import { formatoFecha } from '../../i18n/locale';

/** The church's time zone, where its services are held (a build setting). */
export const ZONA_IGLESIA = AJUSTES.zonaIglesia;
/** How many coming occurrences of the chosen service are offered. */
export const FECHAS_A_ELEGIR = 4;

export { partesEnZona };

/** The instant the zone's clock reads this day and time (a skipped time lands after the jump). */
export function instanteEnZona(d: Dia, hora: number, minuto: number, zona: string = ZONA_IGLESIA): number {
  const buscado = Date.UTC(d.anio, d.mes - 1, d.dia, hora, minuto);
  let t = buscado;
  // Two rounds settle the zone's offset, also on the day it changes.
  for (let i = 0; i < 2; i += 1) {
    const p = partesEnZona(t, zona);
    t += buscado - Date.UTC(p.anio, p.mes - 1, p.dia, p.hora, p.minuto);
  }
  return t;
}

/** Calendar days later, counted on UTC fields so no zone moves them. */
function sumarDias(d: Dia, dias: number): Dia {
  const f = new Date(Date.UTC(d.anio, d.mes - 1, d.dia + dias));
  return { anio: f.getUTCFullYear(), mes: f.getUTCMonth() + 1, dia: f.getUTCDate() };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** One day a visit may be planned for: YYYY-MM-DD on the church's calendar, and its start. */
export type FechaVisita = { clave: string; inicio: number };

/** The next `cuantas` occurrences of the service that start after `ahora`, on the church's calendar. */
export function proximasFechas(
  servicio: Servicio,
  ahora: number,
  cuantas: number = FECHAS_A_ELEGIR,
  zona: string = ZONA_IGLESIA,
): FechaVisita[] {
  const hoy = partesEnZona(ahora, zona);
  const desde = (((servicio.day - hoy.diaSemana) % 7) + 7) % 7;
  const lista: FechaVisita[] = [];
  // Today's may be over already: then one more week is looked at.
  for (let semana = 0; lista.length < cuantas && semana <= cuantas; semana += 1) {
    const dia = sumarDias(hoy, desde + 7 * semana);
    const inicio = instanteEnZona(dia, servicio.hour, servicio.minute, zona);
    if (inicio > ahora) lista.push({ clave: `${dia.anio}-${dos(dia.mes)}-${dos(dia.dia)}`, inicio });
  }
  return lista;
}

const minutosDelDia = (s: Servicio) => s.hour * 60 + s.minute;

/**
 * The service a visitor is first offered: the main Sunday service, the longest one on Sunday
 * (the earliest of equals); without a Sunday service, the longest of the week.
 */
export function servicioPrincipal(servicios: readonly Servicio[]): Servicio | undefined {
  const domingo = servicios.filter((s) => s.day === 0);
  const candidatos = domingo.length > 0 ? domingo : servicios;
  let mejor: Servicio | undefined;
  for (const s of candidatos) {
    if (
      !mejor ||
      s.durationMin > mejor.durationMin ||
      (s.durationMin === mejor.durationMin && minutosDelDia(s) < minutosDelDia(mejor))
    ) {
      mejor = s;
    }
  }
  return mejor;
}

const DIA_LARGO: Intl.DateTimeFormatOptions = { timeZone: 'UTC', weekday: 'long', day: 'numeric', month: 'long' };

/** "domingo, 3 de enero" / "Sunday, January 3": the calendar day itself, whatever the phone's zone. */
export function etiquetaFecha(clave: string, lang: Idioma): string {
  const [anio, mes, dia] = clave.split('-').map(Number);
  return formatoFecha(lang, DIA_LARGO).format(new Date(Date.UTC(anio, mes - 1, dia)));
}

/** "10:30 AM": the service's start as the app writes times, in both languages. */
export function horaServicio(servicio: Servicio): string {
  return `${servicio.hour % 12 || 12}:${dos(servicio.minute)} ${servicio.hour < 12 ? 'AM' : 'PM'}`;
}

/** The service's start as the server's schedule writes it: "10:30". */
export function inicioServicio(servicio: Servicio): string {
  return `${dos(servicio.hour)}:${dos(servicio.minute)}`;
}
