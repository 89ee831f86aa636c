// Wall-clock arithmetic in the church's time zone (dates typed by staff are local to the church).
// Offsets and wall-clock fields come from @date-fns/tz (the runtime's zone data); what is ours is
// the rule for the times a change skips or repeats, and the shape of the texts.
//
// Calendar dates with no time of day are counted on Date's UTC fields: a TZDate's setters read
// the host's own zone (addDays in 'UTC' on a host in Pacific/Apia skips 2011-12-30), and the
// server's answers must not depend on the machine it runs on.
import { TZDateMini, tzOffset } from '@date-fns/tz';

export interface PartesLocales {
  anio: number;
  mes: number; // 1..12
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  diaSemana: number; // 0 = Sunday
}

export function partesLocales(instante: number, zona: string): PartesLocales {
  // Built from the instant, a TZDate's fields are the zone's own, whatever the host's zone.
  const f = new TZDateMini(instante, zona);
  // An unknown zone or a NaN instant gives an invalid date: fail as Intl does, not with NaN fields.
  if (Number.isNaN(f.getTime())) throw new RangeError(`Invalid time value or zone: ${instante} ${zona}`);
  return {
    anio: f.getFullYear(),
    mes: f.getMonth() + 1,
    dia: f.getDate(),
    hora: f.getHours(),
    minuto: f.getMinutes(),
    segundo: f.getSeconds(),
    diaSemana: f.getDay(),
  };
}

/** Offset of the zone from UTC at an instant, in minutes (Chicago in winter: -360). */
export function desfaseMinutos(instante: number, zona: string): number {
  // Local mean times before standard zones have seconds in them: to the nearest minute. (Those
  // between -01:00 and 00:00, as in Madrid before 1901 or Dublin before 1916, @date-fns/tz 1.5
  // reads as east of UTC; Chicago never had one.)
  return Math.round(tzOffset(zona, new Date(instante)));
}

const DIA_MS = 86400000;

/**
 * The instant of a local wall-clock time. A time skipped by a daylight-saving jump
 * moves forward by the jump; a repeated one takes its first occurrence.
 */
export function instanteLocal(
  anio: number,
  mes: number,
  dia: number,
  hora: number,
  minuto: number,
  zona: string,
): number {
  // Not TZDate's own constructor: which of two repeated times it picks depends on the zone of
  // the machine it runs on, and the church's schedule must not.
  const ingenuo = Date.UTC(anio, mes - 1, dia, hora, minuto);
  // The offsets in force a day before and a day after: at most one change lies between.
  const antes = desfaseMinutos(ingenuo - DIA_MS, zona);
  const despues = desfaseMinutos(ingenuo + DIA_MS, zona);
  const validos = [antes, despues]
    .map((off) => ({ off, t: ingenuo - off * 60000 }))
    .filter(({ off, t }) => desfaseMinutos(t, zona) === off)
    .map(({ t }) => t);
  // None fits: the time was skipped; read with the offset before the jump, it lands after it.
  return validos.length ? Math.min(...validos) : ingenuo - antes * 60000;
}

const dos = (n: number) => String(n).padStart(2, '0');

export function claveDia(p: { anio: number; mes: number; dia: number }): string {
  return `${String(p.anio).padStart(4, '0')}-${dos(p.mes)}-${dos(p.dia)}`;
}

/** ISO 8601 text with the zone's offset, e.g. 2026-08-15T09:00:00-05:00 (UTC: +00:00, never Z). */
export function isoLocal(instante: number, zona: string): string {
  const p = partesLocales(instante, zona);
  const off = desfaseMinutos(instante, zona);
  const a = Math.abs(off);
  return `${claveDia(p)}T${dos(p.hora)}:${dos(p.minuto)}:${dos(p.segundo)}${off < 0 ? '-' : '+'}${dos(Math.floor(a / 60))}:${dos(a % 60)}`;
}

/** Is the text a real calendar date written YYYY-MM-DD? */
export function fechaReal(texto: string): { anio: number; mes: number; dia: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!m) return null;
  const anio = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  if (anio < 100 || mes < 1 || mes > 12 || dia < 1) return null;
  // Day 0 of the next month is the last of this one.
  const ultimo = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
  return dia > ultimo ? null : { anio, mes, dia };
}

export function horaReal(texto: string): { hora: number; minuto: number } | null {
  const m = /^(\d{2}):(\d{2})$/.exec(texto);
  if (!m) return null;
  const hora = Number(m[1]);
  const minuto = Number(m[2]);
  return hora > 23 || minuto > 59 ? null : { hora, minuto };
}

/**
 * Reads a moment typed by staff: "YYYY-MM-DD HH:MM" (church time), or ISO 8601
 * with "T", optional seconds and an optional zone (none: church time).
 */
export function leerMomento(texto: string, zona: string): number | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(texto.trim());
  if (!m) return null;
  const f = fechaReal(m[1]!);
  const h = horaReal(m[2]!);
  const seg = m[3] ? Number(m[3]) : 0;
  if (!f || !h || seg > 59) return null;
  if (m[4]) {
    const t = Date.parse(
      `${m[1]}T${m[2]}:${dos(seg)}${m[4] === 'Z' ? 'Z' : m[4].replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')}`,
    );
    return Number.isNaN(t) ? null : t;
  }
  return instanteLocal(f.anio, f.mes, f.dia, h.hora, h.minuto, zona) + seg * 1000;
}

/** Adds days to a calendar date (no time zone involved). */
export function sumarDias(f: { anio: number; mes: number; dia: number }, dias: number) {
  const d = new Date(Date.UTC(f.anio, f.mes - 1, f.dia + dias));
  return { anio: d.getUTCFullYear(), mes: d.getUTCMonth() + 1, dia: d.getUTCDate(), diaSemana: d.getUTCDay() };
}
