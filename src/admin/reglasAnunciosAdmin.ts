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
  /** The card's picture and button, as the public cards show them. */
  image: string;
  cta_label: string;
  cta_label_en: string;
  cta_href: string;
};

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

export function edicionNueva(): Edicion {
  return {
    original: null,
    title: '',
    title_en: '',
    body: '',
    body_en: '',
    start_at: '',
    end_at: '',
    active: true,
    image: '',
    cta_label: '',
    cta_label_en: '',
    cta_href: '',
  };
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
    image: texto(a.image),
    cta_label: texto(a.cta_label),
    cta_label_en: texto(a.cta_label_en),
    cta_href: texto(a.cta_href),
  };
}

export const puedeGuardar = (e: Edicion) => e.title.trim() !== '' && e.body.trim() !== '';

const momento = (escrito: string) => (escrito.trim() === '' ? null : escrito);

/** A picture or button field: trimmed, and null when left empty (the server clears it). */
const opcional = (escrito: string) => (escrito.trim() === '' ? null : escrito.trim());

/** A picture or button field the admin left as shown goes back as the server sent it. */
function opcionalEditado(escrito: string, original: unknown): string | null | undefined {
  const antes = typeof original === 'string' ? original : original === null ? null : undefined;
  return opcional(escrito) === (antes ?? null) || escrito === texto(antes) ? antes : opcional(escrito);
}

/**
 * Whether the English field of a public text is empty while the Spanish one is not: the app
 * then shows the Spanish text to English readers.
 */
export const faltaIngles = (es: string, en: string) => es.trim() !== '' && en.trim() === '';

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
      image: opcional(e.image),
      cta_label: opcional(e.cta_label),
      cta_label_en: opcional(e.cta_label_en),
      cta_href: opcional(e.cta_href),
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
    image: opcionalEditado(e.image, o.image),
    cta_label: opcionalEditado(e.cta_label, o.cta_label),
    cta_label_en: opcionalEditado(e.cta_label_en, o.cta_label_en),
    cta_href: opcionalEditado(e.cta_href, o.cta_href),
  };
  if (e.active !== (o.active === true)) r.active = e.active;
  else delete r.active;
  return r;
}

export type EstadoAnuncio = 'programado' | 'activo' | 'inactivo';

/**
 * Scheduled: switched off with its start ahead, so the server publishes it by itself then.
 * One switched on is public now, whatever its start says (an event's start is its date).
 */
export function estadoDe(a: AnuncioAdmin, ahora: number): EstadoAnuncio {
  if (a.active === true) return 'activo';
  return enElFuturo(a.start_at, ahora) ? 'programado' : 'inactivo';
}

/** "Se activa: …" while a scheduled one waits, else "Se desactiva: …" while the end lies ahead. */
export function lineaTemporizador(a: AnuncioAdmin, ahora: number, lang: Idioma): string | null {
  const estado = estadoDe(a, ahora);
  if (estado === 'programado') return `${t(lang, 'annActivates')} ${momentoCorto(a.start_at, lang)}`;
  if (estado === 'activo' && enElFuturo(a.end_at, ahora))
    return `${t(lang, 'annDeactivates')} ${momentoCorto(a.end_at, lang)}`;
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
