/**
 * The one reader of the server's date-time texts. A text without a zone is a wall-clock time
 * here (a bare day is that day's midnight, not midnight in Greenwich, which is the day before
 * in the Americas); a day or a time that does not exist ("2026-02-30", "24:10") is unreadable
 * rather than rolled over into another day.
 */

/**
 * How a zone is taken: "instante" reads the whole text and a zone makes it that instant;
 * "reloj" reads only the leading day and "HH:MM" and ignores whatever follows (seconds, a zone),
 * as calendar starts are written.
 */
export type LecturaFecha = 'instante' | 'reloj';

// "2026-01-04", "2026-01-04T19:30", "2026-01-04 19:30:00.250", with an optional zone ("Z", "-06:00", "+0100", "+01").
const COMPLETA =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;
const RELOJ = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/** A local date from its fields; years below 100 stay themselves (the constructor reads 19xx). */
export function fechaLocal(anio: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0, ms = 0): Date {
  const fecha = new Date(2000, mes, dia, hora, minuto, segundo, ms);
  fecha.setFullYear(anio, mes, dia);
  return fecha;
}

const bisiesto = (anio: number) => (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0;
const DIAS_DEL_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

type Campos = { anio: number; mes: number; dia: number; hora: number; minuto: number; segundo: number; ms: number };

function existe({ anio, mes, dia, hora, minuto, segundo }: Campos): boolean {
  if (mes < 1 || mes > 12 || dia < 1) return false;
  const ultimo = mes === 2 && bisiesto(anio) ? 29 : DIAS_DEL_MES[mes - 1];
  return dia <= ultimo && hora < 24 && minuto < 60 && segundo < 60;
}

const numero = (cifras: string | undefined) => (cifras === undefined ? 0 : Number(cifras));

function campos(m: RegExpExecArray): Campos {
  return {
    anio: numero(m[1]),
    mes: numero(m[2]),
    dia: numero(m[3]),
    hora: numero(m[4]),
    minuto: numero(m[5]),
    segundo: numero(m[6]),
    ms: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
  };
}

function local(c: Campos): Date {
  return fechaLocal(c.anio, c.mes - 1, c.dia, c.hora, c.minuto, c.segundo, c.ms);
}

/** The instant of fields read in a zone `desfase` minutes east of UTC. */
function enZona(c: Campos, desfase: number): Date {
  const fecha = new Date(Date.UTC(2000, c.mes - 1, c.dia, c.hora, c.minuto, c.segundo, c.ms));
  fecha.setUTCFullYear(c.anio, c.mes - 1, c.dia);
  return new Date(fecha.getTime() - desfase * 60000);
}

/** Minutes east of UTC; null without a zone, NaN for an offset no clock shows. */
function desfaseDe(m: RegExpExecArray): number | null {
  if (m[8] !== undefined) return 0;
  if (m[9] === undefined) return null;
  const [horas, minutos] = [numero(m[10]), numero(m[11])];
  if (horas > 23 || minutos > 59) return NaN;
  return (m[9] === '-' ? -1 : 1) * (horas * 60 + minutos);
}

/**
 * Reads a date-time text from the server; null when it is not one. ISO 8601 and its common
 * server form with a space are read field by field. Other forms are not handed to the
 * platform's parser: it rolls "Feb 30 2026" into March, reads "12" as December 2001, and
 * differs between the phone's engine and the browser's.
 */
export function leerFecha(valor: unknown, lectura: LecturaFecha = 'instante'): Date | null {
  if (typeof valor !== 'string') return null;
  if (lectura === 'reloj') {
    const m = RELOJ.exec(valor);
    const c = m ? campos(m) : null;
    return c && existe(c) ? local(c) : null;
  }
  const m = COMPLETA.exec(valor.trim());
  if (!m) return null;
  const c = campos(m);
  const desfase = desfaseDe(m);
  if (!existe(c) || Number.isNaN(desfase)) return null;
  return desfase === null ? local(c) : enZona(c, desfase);
}
