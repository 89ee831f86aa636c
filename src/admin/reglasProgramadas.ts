// The scheduled-notification form's rules, apart from drawing.
import { leerFecha } from '../api/fechas';
import type { Clave, Idioma } from '../i18n';
import { formatoFecha } from '../i18n/locale';
import type { Frecuencia, NuevaProgramada, Programada } from './tipos';

export const FRECUENCIAS: readonly { valor: Frecuencia; clave: Clave }[] = [
  { valor: 'una_vez', clave: 'prgOnce' },
  { valor: 'diaria', clave: 'prgDaily' },
  { valor: 'semanal', clave: 'prgWeekly' },
  { valor: 'mensual', clave: 'prgMonthly' },
];

/** The times a notification can be sent at; the church sends none at 13, 14 or 16 h. */
export const HORAS = [
  '06:00',
  '07:00',
  '08:00',
  '09:00',
  '10:00',
  '11:00',
  '12:00',
  '15:00',
  '17:00',
  '18:00',
  '19:00',
  '19:30',
  '20:00',
  '21:00',
] as const;

/** The date field as typed: its digits, at most eight, shaped YYYY, YYYY-MM, YYYY-MM-DD. */
export function formaFecha(escrito: string): string {
  const d = escrito.replace(/\D/g, '').slice(0, 8);
  if (d.length <= 4) return d;
  if (d.length <= 6) return `${d.slice(0, 4)}-${d.slice(4)}`;
  return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`;
}

/** A real calendar date written YYYY-MM-DD, from the year 100 on; past dates count. */
export function fechaValida(texto: string): boolean {
  // Exactly the day (the reader also takes a time and a zone after it); whether it exists is the reader's rule.
  return /^\d{4}-\d{2}-\d{2}$/.test(texto) && Number(texto.slice(0, 4)) >= 100 && leerFecha(texto) !== null;
}

export const soloDigitos = (escrito: string) => escrito.replace(/\D/g, '');

/** The day of the month sent: nothing or 0 is the 1st, and no day beyond the 28th. */
export function diaDelMes(escrito: string): number {
  const n = parseInt(soloDigitos(escrito), 10);
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, 28);
}

export type FormularioProgramada = {
  titulo: string;
  cuerpo: string;
  freq: Frecuencia;
  fecha: string;
  hora: string;
  weekday: number;
  diaMes: string;
};

export const formularioInicial = (): FormularioProgramada => ({
  titulo: '',
  cuerpo: '',
  freq: 'una_vez',
  fecha: '',
  hora: '09:00',
  weekday: 0,
  diaMes: '1',
});

export const listoParaCrear = (f: FormularioProgramada) => f.titulo.trim() !== '' && f.cuerpo.trim() !== '';

/** What a create sends; the fields that do not belong to the frequency go empty or null. */
export function nuevaProgramada(f: FormularioProgramada): NuevaProgramada {
  return {
    titulo: f.titulo.trim(),
    cuerpo: f.cuerpo.trim(),
    freq: f.freq,
    run_date: f.freq === 'una_vez' ? f.fecha : '',
    run_time: f.hora,
    weekday: f.freq === 'semanal' ? f.weekday : null,
    month_day: f.freq === 'mensual' ? diaDelMes(f.diaMes) : null,
  };
}

const DIA_CORTO_UTC: Intl.DateTimeFormatOptions = { weekday: 'short', timeZone: 'UTC' };

/**
 * Short weekday names, Sunday first, from 7 to 13 January 2024 (a Sunday to a Saturday).
 * Noon in UTC, read in UTC, so no zone of the phone shifts a label onto the day before.
 */
export function etiquetasDias(lang: Idioma): string[] {
  const f = formatoFecha(lang, DIA_CORTO_UTC);
  return Array.from({ length: 7 }, (_, i) =>
    f
      .format(new Date(Date.UTC(2024, 0, 7 + i, 12)))
      .replace('.', '')
      .toUpperCase(),
  );
}

/** "2026-12-25T09:00:00-06:00" as "2026-12-25 09:00". */
export const siguienteCorta = (valor: string) => valor.slice(0, 16).replace('T', ' ');

const esProgramada = (v: unknown): v is Programada =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { id?: unknown }).id !== undefined;

export function listaDeProgramadas(r: unknown): Programada[] {
  if (!Array.isArray(r)) throw new Error('API lista de programadas ilegible');
  return r.filter(esProgramada);
}
