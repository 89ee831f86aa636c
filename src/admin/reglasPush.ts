import { esRegistro } from '../api/comprobar';
import { t, type Idioma } from '../i18n';
import { porIdiomaDe } from './reglasAudiencia';
import type { EnvioPush, Versiones } from './tipos';

/** The history as it came, when it is a list; anything else is a bad answer. */
export function listaDeEnvios(r: unknown): EnvioPush[] {
  if (!Array.isArray(r)) throw new Error('API historial ilegible');
  return r.filter(esRegistro) as EnvioPush[];
}

const numero = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** How many phones a send reached, as the server counted them. */
export function enviados(r: unknown): number {
  return (esRegistro(r) ? numero(r.sent) : null) ?? 0;
}

/** How many it reached, against the phones registered when the server says how many those were. */
function alcance(r: unknown, lang: Idioma): string {
  const n = String(enviados(r));
  const total = esRegistro(r) ? numero(r.total) : null;
  if (total === null) return t(lang, 'pushReached').replace('{n}', n);
  return t(lang, 'pushReachedOf').replace('{n}', n).replace('{total}', String(total));
}

/**
 * What the office is told of a send: "sent" only once the delivery has ended and reached a
 * phone, with how many; while it is still going out (the first chunk still being tried, or the
 * rest on its way), that it is being sent, with what the push service has taken so far when the
 * server says. An answer without `estado` (an older server) ended before it came. The phones
 * per language follow when the server counts them and the send had both versions; a send held
 * for the end of quiet hours says when it goes (`finSilencio` when the server's answer does not).
 */
export function avisoDeEnvio(
  r: unknown,
  lang: Idioma,
  { finSilencio = null, dosVersiones = true }: { finSilencio?: string | null; dosVersiones?: boolean } = {},
): { titulo: string; mensaje: string } {
  if (retenida(r)) {
    const hora = horaDeRetenida(r, finSilencio) ?? '';
    return { titulo: t(lang, 'pushHeldTitle'), mensaje: t(lang, 'pushHeldBody').replace('{hora}', hora) };
  }
  // One version goes to every phone: the server counts them all as its Spanish (or only) one.
  const idiomas = esRegistro(r) && dosVersiones ? lineaPorIdioma(r.por_idioma, lang) : null;
  if (!esRegistro(r) || r.estado !== 'enviando') {
    if (enviados(r) === 0) return { titulo: t(lang, 'pushReachedNoneTitle'), mensaje: t(lang, 'pushReachedNone') };
    const dicho = alcance(r, lang);
    return { titulo: t(lang, 'pushSent'), mensaje: idiomas ? `${dicho}\n\n${idiomas}` : dicho };
  }
  const aceptados = numero(r.aceptados);
  const total = numero(r.total);
  const resto = t(lang, 'pushSendingBody');
  const hasta =
    aceptados === null
      ? null
      : aceptados === 0
        ? t(lang, 'pushSendingWaiting')
        : `${t(lang, 'pushSendingTaken')}: ${aceptados}${total === null ? '' : ` / ${total}`}`;
  const partes = [hasta, idiomas, resto].filter((p) => p !== null);
  return { titulo: t(lang, 'pushSendingTitle'), mensaje: partes.join('\n\n') };
}

/** "3 en español, 2 en inglés." from the server's `por_idioma`; null without it. */
export function lineaPorIdioma(v: unknown, lang: Idioma): string | null {
  const p = porIdiomaDe(v);
  if (p === null) return null;
  return t(lang, 'pushByLanguage').replace('{es}', String(p.es)).replace('{en}', String(p.en));
}

/** A send the server held until quiet hours end: `{"held": true, "programada": {…}}`. */
export const retenida = (r: unknown) => esRegistro(r) && r.held === true;

const HORA_EN = /T(\d{2}:\d{2})/;

/** "07:00" of a server moment "2027-01-05T07:00:00-06:00" (its own clock); null if none. */
export const horaDe = (v: unknown): string | null => (typeof v === 'string' ? (HORA_EN.exec(v)?.[1] ?? null) : null);

/**
 * The time a held send goes out, "07:00": the scheduled row's sending (or next run) on the
 * church's clock, else the end of quiet hours the console knew.
 */
export function horaDeRetenida(r: unknown, finSilencio: string | null): string | null {
  const p = esRegistro(r) && esRegistro(r.programada) ? r.programada : null;
  const siguiente = p ? (horaDe(p.se_envia) ?? horaDe(p.next_run)) : null;
  if (siguiente) return siguiente;
  if (p && typeof p.run_time === 'string' && /^\d{2}:\d{2}$/.test(p.run_time)) return p.run_time;
  return finSilencio;
}

/** The form's four texts: the Spanish (or only) version and the English one. */
export type TextosAviso = { titulo: string; mensaje: string; tituloEn: string; mensajeEn: string };

const lleno = (s: string) => s.trim() !== '';

/** A version with one of its two texts written and not the other. */
export function versionAMedias(f: TextosAviso): boolean {
  return lleno(f.titulo) !== lleno(f.mensaje) || lleno(f.tituloEn) !== lleno(f.mensajeEn);
}

/**
 * What is sent: both versions when both are whole; one alone goes as `title` and `body` to
 * every phone, whichever language it is in. Null while no version is whole or one is half.
 */
export function versiones(f: TextosAviso): Versiones | null {
  if (versionAMedias(f)) return null;
  const es = lleno(f.titulo);
  const en = lleno(f.tituloEn);
  if (es && en)
    return { title: f.titulo.trim(), body: f.mensaje.trim(), title_en: f.tituloEn.trim(), body_en: f.mensajeEn.trim() };
  if (es) return { title: f.titulo.trim(), body: f.mensaje.trim() };
  if (en) return { title: f.tituloEn.trim(), body: f.mensajeEn.trim() };
  return null;
}
