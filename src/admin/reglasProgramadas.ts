// The scheduled-notification form's rules, apart from drawing.
import { leerFecha } from '../api/fechas';
import { partesEnZona, textoDia, textoHora } from '../api/relojIglesia';
import { AJUSTES } from '../config';
import type { Clave, Idioma } from '../i18n';
import { formatoFecha } from '../i18n/locale';
import { audienciaDe, TODOS, type EleccionAudiencia } from './reglasAudiencia';
import { versiones } from './reglasPush';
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

/**
 * The church's zone (a build setting, the reference server's CHURCH_TZ): a scheduled time is a
 * time on its clock, wherever the phone that schedules it is.
 */
export const ZONA_IGLESIA = AJUSTES.zonaIglesia;

/** The church's clock at `ahora`: its day "YYYY-MM-DD" and its time "HH:MM". */
export function relojIglesia(ahora: number): { fecha: string; hora: string } {
  const p = partesEnZona(ahora, ZONA_IGLESIA);
  return { fecha: textoDia(p), hora: textoHora(p) };
}

/** The calendar day `dias` after `fecha` ("YYYY-MM-DD"). */
export function diaDespues(fecha: string, dias: number): string {
  const [a, m, d] = fecha.split('-').map(Number);
  const dia = new Date(Date.UTC(2000, m - 1, d + dias));
  dia.setUTCFullYear(a, m - 1, d + dias);
  return dia.toISOString().slice(0, 10);
}

/** A time written "HH:MM" that a clock shows. */
export const horaValida = (texto: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(texto);

/**
 * Whether a one-time notification's day and time have already come on the church's clock (the
 * minute now counts as come: the server would find it gone).
 */
export function yaPaso(f: { freq: Frecuencia; fecha: string; hora: string }, ahora: number): boolean {
  if (f.freq !== 'una_vez') return false;
  const r = relojIglesia(ahora);
  return `${f.fecha} ${f.hora}` <= `${r.fecha} ${r.hora}`;
}

export type FormularioProgramada = {
  titulo: string;
  cuerpo: string;
  /** The English version; empty when there is only one. */
  tituloEn: string;
  cuerpoEn: string;
  audiencia: EleccionAudiencia;
  freq: Frecuencia;
  fecha: string;
  hora: string;
  weekday: number;
  diaMes: string;
};

/** A new form: once, tomorrow on the church's clock, at 09:00. */
export const formularioInicial = (ahora: number): FormularioProgramada => ({
  titulo: '',
  cuerpo: '',
  tituloEn: '',
  cuerpoEn: '',
  audiencia: TODOS,
  freq: 'una_vez',
  fecha: diaDespues(relojIglesia(ahora).fecha, 1),
  hora: '09:00',
  weekday: 0,
  diaMes: '1',
});

/** The form's versions as the push sender reads them: one alone, or both. */
const versionesDe = (f: FormularioProgramada) =>
  versiones({ titulo: f.titulo, mensaje: f.cuerpo, tituloEn: f.tituloEn, mensajeEn: f.cuerpoEn });

/** A whole version (and no half one) and, for a group, the group chosen. */
export const listoParaCrear = (f: FormularioProgramada) => versionesDe(f) !== null && audienciaDe(f.audiencia) !== null;

/**
 * What a create sends; the fields that do not belong to the frequency go empty or null. The
 * English version and the audience follow only when there are such, so a notification in one
 * language to everyone is sent exactly as before.
 */
export function nuevaProgramada(f: FormularioProgramada): NuevaProgramada {
  const v = versionesDe(f);
  const audiencia = audienciaDe(f.audiencia);
  const nueva: NuevaProgramada = {
    titulo: v?.title ?? f.titulo.trim(),
    cuerpo: v?.body ?? f.cuerpo.trim(),
    freq: f.freq,
    run_date: f.freq === 'una_vez' ? f.fecha : '',
    run_time: f.hora,
    weekday: f.freq === 'semanal' ? f.weekday : null,
    month_day: f.freq === 'mensual' ? diaDelMes(f.diaMes) : null,
  };
  if (v?.title_en !== undefined && v.body_en !== undefined) {
    nueva.title_en = v.title_en;
    nueva.body_en = v.body_en;
  }
  if (audiencia !== null && audiencia.type !== 'all') nueva.audience = audiencia;
  return nueva;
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
