// Who a notification goes to and when it may go, apart from drawing: the audience chosen in the
// console's forms, its phones as the server counted them, and the church's quiet hours.
import { esRegistro } from '../api/comprobar';
import { t, type Clave, type Idioma } from '../i18n';
import type { Audiencia, Audiencias, GrupoAudiencia, HorasSilencio, IdiomaAviso, PorIdioma } from './tipos';

export type TipoAudiencia = Audiencia['type'];

/** The audience as a form holds it: the kind, and the group or language once chosen. */
export type EleccionAudiencia = { tipo: TipoAudiencia; grupo: number | string | null; idioma: IdiomaAviso };

export const TODOS: EleccionAudiencia = { tipo: 'all', grupo: null, idioma: 'es' };

export const TIPOS_AUDIENCIA: readonly { valor: TipoAudiencia; clave: Clave }[] = [
  { valor: 'all', clave: 'pushAudAll' },
  { valor: 'signed_in', clave: 'pushAudSignedIn' },
  { valor: 'group', clave: 'pushAudGroup' },
  { valor: 'language', clave: 'pushAudLanguage' },
];

export const IDIOMAS_AVISO: readonly { valor: IdiomaAviso; clave: Clave }[] = [
  { valor: 'es', clave: 'pushLangEs' },
  { valor: 'en', clave: 'pushLangEn' },
];

/** What the server is sent; null while a group is still to be chosen. */
export function audienciaDe(e: EleccionAudiencia): Audiencia | null {
  switch (e.tipo) {
    case 'all':
    case 'signed_in':
      return { type: e.tipo };
    case 'group':
      return e.grupo === null ? null : { type: 'group', group: e.grupo };
    case 'language':
      return { type: 'language', language: e.idioma };
  }
}

/** The phones the chosen audience reaches, as the server counted them; null when unknown. */
export function telefonosPara(a: Audiencias | null, e: EleccionAudiencia): number | null {
  if (a === null) return null;
  switch (e.tipo) {
    case 'all':
      return a.all;
    case 'signed_in':
      return a.signed_in;
    case 'language':
      return a.languages[e.idioma];
    case 'group':
      return a.groups.find((g) => String(g.id) === String(e.grupo))?.phones ?? null;
  }
}

/** "It will reach 3 phones." */
export function textoAlcance(n: number, lang: Idioma): string {
  return n === 1 ? t(lang, 'pushAudCountOne') : t(lang, 'pushAudCount').replace('{n}', String(n));
}

/** "Un grupo: Jóvenes", "Un idioma: Inglés", "Todos": how a row or a question names it. */
export function nombreAudiencia(audiencia: unknown, grupos: readonly GrupoAudiencia[], lang: Idioma): string {
  if (!esRegistro(audiencia)) return t(lang, 'pushAudAll');
  const tipo = TIPOS_AUDIENCIA.find((x) => x.valor === audiencia.type);
  if (!tipo) return t(lang, 'pushAudAll');
  const base = t(lang, tipo.clave);
  if (audiencia.type === 'group') {
    const g = grupos.find((x) => String(x.id) === String(audiencia.group));
    const nombre = g?.name ?? (typeof audiencia.name === 'string' ? audiencia.name : null);
    return nombre ? `${base}: ${nombre}` : base;
  }
  if (audiencia.type === 'language') {
    const idioma = IDIOMAS_AVISO.find((x) => x.valor === audiencia.language);
    return idioma ? `${base}: ${t(lang, idioma.clave)}` : base;
  }
  return base;
}

const cuenta = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

const RELOJ = /^([01]\d|2[0-3]):[0-5]\d$/;

/** `{"es": n, "en": m}` when both are counts; null otherwise. */
export function porIdiomaDe(v: unknown): PorIdioma | null {
  if (!esRegistro(v)) return null;
  const es = cuenta(v.es);
  const en = cuenta(v.en);
  return es === null || en === null ? null : { es, en };
}

function silencioDe(v: unknown): HorasSilencio | null {
  if (!esRegistro(v) || typeof v.from !== 'string' || typeof v.to !== 'string') return null;
  if (!RELOJ.test(v.from) || !RELOJ.test(v.to) || v.from === v.to) return null;
  return { from: v.from, to: v.to, now: v.now === true };
}

/** The server's audiences answer; an answer without the counts is a bad answer. */
export function leerAudiencias(r: unknown): Audiencias {
  const all = esRegistro(r) ? cuenta(r.all) : null;
  const signed = esRegistro(r) ? cuenta(r.signed_in) : null;
  const languages = esRegistro(r) ? porIdiomaDe(r.languages) : null;
  if (!esRegistro(r) || all === null || signed === null || languages === null)
    throw new Error('API audiencias ilegibles');
  const groups = (Array.isArray(r.groups) ? r.groups : []).flatMap((g: unknown): GrupoAudiencia[] => {
    if (!esRegistro(g) || (typeof g.id !== 'number' && typeof g.id !== 'string') || typeof g.name !== 'string')
      return [];
    return [{ id: g.id, name: g.name, phones: cuenta(g.phones) ?? 0 }];
  });
  return { all, signed_in: signed, languages, groups, quiet: silencioDe(r.quiet) };
}

/**
 * Whether a time of day "HH:MM" on the church's clock lies in quiet hours: from `from`
 * (included) to `to` (excluded), across midnight when `from` comes later in the day.
 */
export function enSilencio(hora: string, q: Pick<HorasSilencio, 'from' | 'to'>): boolean {
  if (!RELOJ.test(hora)) return false;
  return q.from < q.to ? hora >= q.from && hora < q.to : hora >= q.from || hora < q.to;
}

/** A text with the quiet hours' "{from}" and "{to}" filled in. */
export const conSilencio = (texto: string, q: Pick<HorasSilencio, 'from' | 'to'>) =>
  texto.replaceAll('{from}', q.from).replaceAll('{to}', q.to);
