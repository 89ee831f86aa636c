// The church's quiet hours: a daily stretch of its wall clock (21:00-07:00 by default, across
// midnight when it ends earlier than it starts) in which no notification goes out unless staff
// say so. Pure rules on the church's zone; the setting is QUIET_HOURS.
import { desfaseMinutos, instanteLocal, isoLocal, partesLocales, sumarDias } from '../util/zona.ts';

export interface Silencio {
  /** "HH:MM", church time. */
  desde: string;
  hasta: string;
}

const FORMATO = /^([01][0-9]|2[0-3]):([0-5][0-9])-([01][0-9]|2[0-3]):([0-5][0-9])$/;

/** The setting's forms: "HH:MM-HH:MM", or "off" (any case) or empty for none. */
export const PATRON_SILENCIO = '^(|[oO][fF][fF]|([01][0-9]|2[0-3]):[0-5][0-9]-([01][0-9]|2[0-3]):[0-5][0-9])$';
export const MENSAJE_SILENCIO =
  'debe ser HH:MM-HH:MM en la hora de la iglesia (por ejemplo 21:00-07:00), u off para no tener horas de silencio';

/**
 * The quiet hours a setting names: null when it turns them off; undefined when it cannot be
 * read, or starts and ends at the same minute (a day with no hour to send in, or none quiet).
 */
export function leerSilencio(texto: string): Silencio | null | undefined {
  const t = texto.trim();
  if (t === '' || t.toLowerCase() === 'off') return null;
  const m = FORMATO.exec(t);
  if (!m) return undefined;
  const desde = `${m[1]}:${m[2]}`;
  const hasta = `${m[3]}:${m[4]}`;
  return desde === hasta ? undefined : { desde, hasta };
}

const minutos = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * When the quiet hours around `t` end, or null when `t` is outside them. Read on the church's wall
 * clock: on a day the clocks change the stretch is shorter or longer by the change, and an end
 * that the change skips moves forward by the jump.
 */
export function finDelSilencio(t: number, s: Silencio | null, zona: string): number | null {
  if (!s) return null;
  const d = minutos(s.desde);
  const h = minutos(s.hasta);
  const p = partesLocales(t, zona);
  const m = p.hora * 60 + p.minuto;
  const dentro = d < h ? m >= d && m < h : m >= d || m < h;
  if (!dentro) return null;
  // Across midnight and still before it: they end tomorrow.
  const dia = d > h && m >= d ? sumarDias(p, 1) : p;
  const fin = instanteLocal(dia.anio, dia.mes, dia.dia, Math.floor(h / 60), h % 60, zona);
  if (fin > t) return fin;
  // The end is a repeated time whose first occurrence is already past: its second one.
  const otra = fin + (desfaseMinutos(fin, zona) - desfaseMinutos(t, zona)) * 60000;
  return otra > t ? otra : null;
}

/** The quiet hours as the console reads them, and whether `t` lies inside. */
export function estadoSilencio(t: number, s: Silencio | null, zona: string) {
  const fin = finDelSilencio(t, s, zona);
  return {
    from: s?.desde ?? null,
    to: s?.hasta ?? null,
    now: fin !== null,
    until: fin === null ? null : isoLocal(fin, zona),
  };
}
