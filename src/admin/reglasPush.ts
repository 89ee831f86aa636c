import { esRegistro } from '../api/comprobar';
import { t, type Idioma } from '../i18n';
import type { EnvioPush } from './tipos';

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
 * server says. An answer without `estado` (an older server) ended before it came.
 */
export function avisoDeEnvio(r: unknown, lang: Idioma): { titulo: string; mensaje: string } {
  if (!esRegistro(r) || r.estado !== 'enviando') {
    if (enviados(r) === 0) return { titulo: t(lang, 'pushReachedNoneTitle'), mensaje: t(lang, 'pushReachedNone') };
    return { titulo: t(lang, 'pushSent'), mensaje: alcance(r, lang) };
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
  return { titulo: t(lang, 'pushSendingTitle'), mensaje: hasta === null ? resto : `${hasta}\n\n${resto}` };
}

export const listoParaEnviar = (titulo: string, mensaje: string) => titulo.trim() !== '' && mensaje.trim() !== '';
