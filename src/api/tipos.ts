/**
 * Records exchanged with the church server and the result values of the data layer.
 *
 * Only the top level of an answer is checked (a list, a sermon page, a record): the fields
 * of each record come as the server sent them, so screens read text fields with care.
 */

/** Why a server call gave no fresh data. */
export type TipoFallo = 'tiempo' | 'red' | 'servidor' | 'formato';

/**
 * Result of a cached read. `cuando` is absent exactly when `datos` is the caller's fallback;
 * `error` is absent exactly when the data is fresh.
 */
export type RespuestaConCache<T = unknown> = {
  datos: T;
  deCache: boolean;
  cuando?: number;
  error?: TipoFallo;
};

/** One entry of the response cache: the parsed reply and when it was stored. */
export type EntradaCache = {
  cuando: number;
  datos?: unknown;
};

/** A JSON object, as opposed to a list, a text, a number or null. */
export type Registro = Record<string, unknown>;

/** One announcement of `/announcements.php`. */
export type Anuncio = {
  id: string;
  active: boolean;
  tipo?: string;
  title: string;
  title_en?: string;
  body: string;
  body_en?: string;
  image?: string;
  cta_label?: string;
  cta_label_en?: string;
  cta_href?: string;
  start_at?: string;
  created_at: string;
};

/** One ministry of `/ministries.php` (its fields are read by Home). */
export type Ministerio = Registro;

/** One element of `/calendar.php`: an event or a plain calendar entry. */
export type EntradaCalendario = {
  uid: string;
  id: string | number;
  tipo: string;
  title: string;
  title_en?: string;
  description?: string;
  description_en?: string;
  starts_at: string;
  all_day: boolean;
  location?: string;
  ministry?: string;
  color?: string;
  image?: string;
  registration_url?: string;
};

/** One sermon of a `/media.php` page. */
export type Sermon = {
  id: number | string;
  titulo: string;
  predicador?: string;
  fecha?: string;
  serie?: string;
  miniatura?: string;
  tipo: string;
  youtube_id?: string;
  url?: string;
  descripcion?: string;
};

/** A page of `/media.php`. `items` and `series` are always lists here. */
export type PaginaSermones = {
  ok: boolean;
  pagina?: number;
  paginas?: number;
  total?: number;
  series: string[];
  items: Sermon[];
};

export type FiltroSermones = { serie?: string; q?: string; pagina?: number };

export type FalloChat = 'cuota' | 'no-configurado' | 'servidor' | 'formato' | 'tiempo' | 'red';

/** Either the assistant's answer or the kind of failure, with the conversation id if any. */
export type RespuestaChat =
  | { reply: string; sessionId?: string; fallo?: undefined }
  | { fallo: FalloChat; sessionId?: string; reply?: undefined };

/** What is sent to `/peticion-oracion.php`. */
export type PeticionOracion = {
  name: string;
  contact: string;
  request: string;
  private: boolean;
  urgent: boolean;
  token?: string | null;
};

/** The server's answer to a prayer request, or `ok` false when there was none. */
export type ResultadoPeticion = {
  ok: boolean;
  id?: number;
  vinculada?: boolean;
  error?: string;
};

/** Result of a phone registration. */
export type ResultadoRegistro = { ok: boolean; error?: string };

/** Result of linking the phone to an account: the server's answer when it has a boolean `ok`. */
export type ResultadoVinculo = { ok: boolean; error?: string; [campo: string]: unknown };

/** Further device fields sent with a registration (name, model, versions, language). */
export type CamposDispositivo = Record<string, string | number | boolean | null | undefined>;
