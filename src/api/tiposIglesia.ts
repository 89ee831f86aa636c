/** The church profile served by `/info.php` and the weekly service schedule. */

/** One weekly service as the server lists it. Every field may be missing or of another type. */
export type FilaHorario = {
  weekday?: number | string;
  start?: string;
  minutes?: number | string;
  label?: string;
  label_en?: string;
};

/**
 * The church profile. Never checked beyond being a JSON object: any field, or any field of the
 * nested records, may be missing, null or of another type.
 */
export type InfoIglesia = {
  schedules?: FilaHorario[] | null;
  hero?: { image?: string } | null;
  live?: { activo?: boolean; fresco?: boolean } | null;
  giving?: { zelleEmail?: string; givingUrl?: string } | null;
  livestream?: { youtube?: string; facebook?: string } | null;
  pastor?: { name?: string; title?: string } | null;
  [campo: string]: unknown;
};

/** The profile merged with the built-in values, for a screen. */
export type AjustesIglesia = {
  zelleEmail: string;
  givingUrl: string;
  youtube: string;
  facebook: string;
  player: string;
  pastorNombre: string;
  pastorCargo: string;
  deCache: boolean;
};

export type NombreServicio = { es: string; en: string };

/** One weekly service slot; `day` 0 is Sunday, times are local. */
export type Servicio = {
  key: string;
  day: number;
  hour: number;
  minute: number;
  durationMin: number;
  nombre?: NombreServicio;
};

/** One dated occurrence of a slot; `end` is `start` plus the duration in absolute time. */
export type Ocurrencia = {
  key: string;
  start: Date;
  end: Date;
  nombre?: NombreServicio;
};

export type TiempoRestante = { d: number; h: number; m: number; s: number };
