// Records of the console, as the church server sends and takes them.
import type { Anuncio } from '../api/tipos';

/** An announcement of the admin list: the public record plus what only the console uses. */
export type AnuncioAdmin = Omit<Anuncio, 'start_at' | 'image' | 'cta_label' | 'cta_label_en' | 'cta_href'> & {
  title_en: string;
  image?: string | null;
  cta_label?: string | null;
  cta_label_en?: string | null;
  cta_href?: string | null;
  body_en: string;
  start_at: string | null;
  end_at: string | null;
  show_app?: boolean;
  [campo: string]: unknown;
};

/** The two languages a notification can be written in and a phone can read. */
export type IdiomaAviso = 'es' | 'en';

/** Phones per language of a send: the version each one gets. */
export type PorIdioma = Record<IdiomaAviso, number>;

/** Who a notification goes to, as the server takes it; without one, everyone. */
export type Audiencia =
  | { type: 'all' }
  | { type: 'signed_in' }
  | { type: 'group'; group: number | string }
  | { type: 'language'; language: IdiomaAviso };

/** A group of the office's import, with its members' phones. */
export type GrupoAudiencia = { id: number | string; name: string; phones: number };

/** Quiet hours on the church's clock ("21:00" to "07:00"), and whether they are on now. */
export type HorasSilencio = { from: string; to: string; now: boolean };

/** The phones of each audience the server can send to. */
export type Audiencias = {
  all: number;
  signed_in: number;
  languages: PorIdioma;
  groups: GrupoAudiencia[];
  quiet: HorasSilencio | null;
};

/** One sent notification of the push history. */
export type EnvioPush = {
  id: number | string;
  title: string;
  body: string;
  sent_at: string;
  device_count: number;
  title_en?: string | null;
  body_en?: string | null;
  audience?: unknown;
  por_idioma?: unknown;
};

/** What a send carries: the Spanish (or only) version, and the English one when written. */
export type Versiones = { title: string; body: string; title_en?: string; body_en?: string };

export type Frecuencia = 'una_vez' | 'diaria' | 'semanal' | 'mensual';

/** What a new scheduled notification sends, in this order after `action`. */
export type NuevaProgramada = {
  titulo: string;
  cuerpo: string;
  freq: Frecuencia;
  run_date: string;
  run_time: string;
  weekday: number | null;
  month_day: number | null;
  title_en?: string;
  body_en?: string;
  audience?: Audiencia;
};

/** One scheduled notification of the list. */
export type Programada = {
  id: number | string;
  titulo: string;
  cuerpo: string;
  cuando: string;
  activa: boolean;
  next_run?: string | null;
  last_result?: string | null;
  title_en?: string | null;
  body_en?: string | null;
  audience?: unknown;
  /** Its next run falls in quiet hours, so it waits for their end. */
  en_silencio?: boolean;
  /** When its next sending goes out: the next run, or the end of the quiet hours it falls in. */
  se_envia?: string | null;
};
