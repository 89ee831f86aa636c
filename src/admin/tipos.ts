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

/** One sent notification of the push history. */
export type EnvioPush = {
  id: number | string;
  title: string;
  body: string;
  sent_at: string;
  device_count: number;
};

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
};
