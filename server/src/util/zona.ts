// Wall-clock arithmetic in the church's time zone (dates typed by staff are local to the church).

export interface PartesLocales {
  anio: number;
  mes: number; // 1..12
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  diaSemana: number; // 0 = Sunday
}

const formatos = new Map<string, Intl.DateTimeFormat>();

function formato(zona: string): Intl.DateTimeFormat {
  let f = formatos.get(zona);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
    });
    formatos.set(zona, f);
  }
  return f;
}

const DIAS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function partesLocales(instante: number, zona: string): PartesLocales {
  const p: Record<string, string> = {};
  for (const parte of formato(zona).formatToParts(new Date(instante))) p[parte.type] = parte.value;
  return {
    anio: Number(p.year),
    mes: Number(p.month),
    dia: Number(p.day),
    hora: Number(p.hour) % 24,
    minuto: Number(p.minute),
    segundo: Number(p.second),
    diaSemana: DIAS.indexOf(p.weekday ?? ''),
  };
}

/** Offset of the zone from UTC at an instant, in minutes (Chicago in winter: -360). */
export function desfaseMinutos(instante: number, zona: string): number {
  const p = partesLocales(instante, zona);
  const comoUtc = Date.UTC(p.anio, p.mes - 1, p.dia, p.hora, p.minuto, p.segundo);
  return Math.round((comoUtc - Math.floor(instante / 1000) * 1000) / 60000);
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

/** ISO 8601 text with the zone's offset, e.g. 2026-08-15T09:00:00-05:00. */
export function isoLocal(instante: number, zona: string): string {
  const p = partesLocales(instante, zona);
  const off = desfaseMinutos(instante, zona);
  const signo = off < 0 ? '-' : '+';
  const a = Math.abs(off);
  return `${claveDia(p)}T${dos(p.hora)}:${dos(p.minuto)}:${dos(p.segundo)}${signo}${dos(Math.floor(a / 60))}:${dos(a % 60)}`;
}

/** Is the text a real calendar date written YYYY-MM-DD? */
export function fechaReal(texto: string): { anio: number; mes: number; dia: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!m) return null;
  const anio = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  if (anio < 100 || mes < 1 || mes > 12 || dia < 1) return null;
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
