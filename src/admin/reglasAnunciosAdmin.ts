// The announcement editor's rules, apart from drawing: the copy being edited, what a save
// sends, the card's timer line and how an answer changes the list.
import { t, type Idioma } from '../i18n';
import { comoSeEscribe, enElFuturo, momentoCorto } from './fechasAdmin';
import type { AnuncioAdmin } from './tipos';

/** The editor's fields; the moments as typed. `original` is absent for a new announcement. */
export type Edicion = {
  original: AnuncioAdmin | null;
  title: string;
  title_en: string;
  body: string;
  body_en: string;
  start_at: string;
  end_at: string;
  active: boolean;
};

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

export function edicionNueva(): Edicion {
  return { original: null, title: '', title_en: '', body: '', body_en: '', start_at: '', end_at: '', active: true };
}

export function edicionDe(a: AnuncioAdmin): Edicion {
  return {
    original: a,
    title: texto(a.title),
    title_en: texto(a.title_en),
    body: texto(a.body),
    body_en: texto(a.body_en),
    start_at: comoSeEscribe(a.start_at),
    end_at: comoSeEscribe(a.end_at),
    active: a.active === true,
  };
}

export const puedeGuardar = (e: Edicion) => e.title.trim() !== '' && e.body.trim() !== '';

const momento = (escrito: string) => (escrito.trim() === '' ? null : escrito);

/** A moment the admin left as shown goes back exactly as the server sent it. */
function momentoEditado(escrito: string, original: string | null | undefined): string | null {
  return escrito === comoSeEscribe(original) ? (original ?? null) : momento(escrito);
}

/**
 * The record a save sends. A new one: its fields in their fixed order. An edited one: every
 * field the server sent, with the edits applied; `active` only when the admin moved the
 * switch, so a timer that switched it since the list loaded is not undone.
 */
export function registroAGuardar(e: Edicion): Partial<AnuncioAdmin> {
  if (!e.original) {
    return {
      title: e.title,
      body: e.body,
      title_en: e.title_en,
      body_en: e.body_en,
      active: e.active,
      start_at: momento(e.start_at),
      end_at: momento(e.end_at),
    };
  }
  const o = e.original;
  const r: Partial<AnuncioAdmin> = {
    ...o,
    title: e.title,
    title_en: e.title_en,
    body: e.body,
    body_en: e.body_en,
    start_at: momentoEditado(e.start_at, o.start_at),
    end_at: momentoEditado(e.end_at, o.end_at),
  };
  if (e.active !== (o.active === true)) r.active = e.active;
  else delete r.active;
  return r;
}

/** "Se activa: …" while the start lies ahead, else "Se desactiva: …" while the end does. */
export function lineaTemporizador(a: AnuncioAdmin, ahora: number, lang: Idioma): string | null {
  if (enElFuturo(a.start_at, ahora)) return `${t(lang, 'annActivates')} ${momentoCorto(a.start_at, lang)}`;
  if (enElFuturo(a.end_at, ahora)) return `${t(lang, 'annDeactivates')} ${momentoCorto(a.end_at, lang)}`;
  return null;
}

const esAnuncio = (v: unknown): v is AnuncioAdmin =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as { id?: unknown }).id === 'string';

/** The list after a save: the saved record in place of the old one, or on top when new. */
export function trasGuardar(lista: readonly AnuncioAdmin[], teniaId: boolean, guardado: unknown): AnuncioAdmin[] {
  if (!esAnuncio(guardado)) return [...lista];
  if (!teniaId) return [guardado, ...lista];
  return lista.map((a) => (a.id === guardado.id ? guardado : a));
}

/** Switching one on also brings it back into the app, as the server does. */
export function trasCambiar(lista: readonly AnuncioAdmin[], id: string, active: boolean): AnuncioAdmin[] {
  return lista.map((a) => (a.id === id ? { ...a, active, ...(active ? { show_app: true } : null) } : a));
}

export function trasOcultar(lista: readonly AnuncioAdmin[], id: string): AnuncioAdmin[] {
  return lista.map((a) => (a.id === id ? { ...a, active: false, show_app: false } : a));
}

/** The admin list as it came, when it is a list; anything else is a bad answer. */
export function listaDeAnuncios(r: unknown): AnuncioAdmin[] {
  if (!Array.isArray(r)) throw new Error('API lista de anuncios ilegible');
  return r.filter(esAnuncio);
}
