import { urlSpotifyEmbed, urlYoutubeEmbed, type PaginaSermones, type Sermon } from '../../api';
import { leerFecha } from '../../api/fechas';
import { t, type Idioma } from '../../i18n';
import { localeDe } from '../../i18n/fechas';
import { texto } from '../comun/bilingue';

/** The sermon fields arrive as the server sent them: anything that is not text reads as empty. */
export const campo = (valor: unknown): string => texto(valor).trim();

/**
 * Sermons have one version, the Spanish one the church preaches: the server keeps no English
 * twin of their titles, series or descriptions, so an English reader always reads them in Spanish.
 */
export const IDIOMA_SERMONES: Idioma = 'es';

/** The no-match title with the words searched for quoted in it. */
export function sinCoincidencias(lang: Idioma, palabras: string): string {
  // A function, so that a "$&" typed in the field is not read as a replacement pattern.
  return t(lang, 'sermonNoMatch').replace('{palabras}', () => palabras);
}

/**
 * The date of a sermon for the card and the detail: only a leading "YYYY-MM-DD" is read, as a
 * local calendar day ("4 ene 2026", "Jan 4, 2026"); anything else gives an empty text.
 */
export function fechaSermon(fecha: unknown, lang: Idioma): string {
  const dia = leerFecha(texto(fecha).slice(0, 10));
  if (!dia) return '';
  return dia.toLocaleDateString(localeDe(lang), { day: 'numeric', month: 'short', year: 'numeric' });
}

export const esAudio = (sermon: Sermon) => sermon.tipo === 'audio';

/** What the detail shows in its player slot. */
export type Medio =
  | { tipo: 'video'; url: string }
  | { tipo: 'audio'; url: string }
  /** No player: a button that opens the link, reading "Escuchar" for audio, else "Abrir". */
  | { tipo: 'enlace'; url: string; audio: boolean }
  | { tipo: 'nada' };

/** A video id wins over a link; a Spotify link of an embeddable kind gets the audio player. */
export function medioDe(sermon: Sermon): Medio {
  const youtube = campo(sermon.youtube_id);
  if (youtube !== '') return { tipo: 'video', url: urlYoutubeEmbed(youtube) };
  const url = campo(sermon.url);
  const spotify = urlSpotifyEmbed(url);
  if (spotify) return { tipo: 'audio', url: spotify };
  if (url !== '') return { tipo: 'enlace', url, audio: esAudio(sermon) };
  return { tipo: 'nada' };
}

/** A sermon's own link shown beside its player, by the text that names it. */
export type EnlaceSermon = { clave: 'sermonOpenYoutube' | 'sermonOpenAudio' | 'sermonWatch'; url: string };

/** The YouTube page of a video, where it plays when the embedded frame does not. */
export const urlYoutubeVer = (id: string) => 'https://www.youtube.com/watch?v=' + encodeURIComponent(id);

/**
 * The links shown beside a player, always, so a frame that cannot load (blocked, offline, an
 * embed the owner switched off) still leaves a way to the sermon: its YouTube page, and its own
 * link (the audio, for an audio sermon or a Spotify episode). A sermon with no player has its
 * own open button instead, and gets none.
 */
export function enlacesDe(sermon: Sermon): EnlaceSermon[] {
  const medio = medioDe(sermon);
  if (medio.tipo !== 'video' && medio.tipo !== 'audio') return [];
  const enlaces: EnlaceSermon[] = [];
  const youtube = campo(sermon.youtube_id);
  if (youtube !== '') enlaces.push({ clave: 'sermonOpenYoutube', url: urlYoutubeVer(youtube) });
  const url = campo(sermon.url);
  if (url !== '') {
    const audio = esAudio(sermon) || urlSpotifyEmbed(url) !== null;
    enlaces.push({ clave: audio ? 'sermonOpenAudio' : 'sermonWatch', url });
  }
  return enlaces;
}

/** What the share sheet receives: the title (" · " preacher), a new line and the link. */
export function textoCompartir(sermon: Sermon): { message: string; url?: string } {
  const predicador = campo(sermon.predicador);
  const url = campo(sermon.url);
  let message = texto(sermon.titulo) + (predicador !== '' ? ' · ' + predicador : '');
  if (url === '') return { message };
  message += '\n' + url;
  return { message, url };
}

/** The list, series and page counts a screen holds from its answers. */
export type Listado = {
  items: Sermon[];
  series: string[];
  pagina: number;
  paginas: number;
};

export const LISTADO_INICIAL: Listado = { items: [], series: [], pagina: 1, paginas: 1 };

const entero = (n: unknown) => (typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0);
const clave = (s: Sermon) => String(s.id);

/**
 * One answer applied to the list: page 1 replaces it, a later page is appended (leaving out
 * sermons already shown, which a sermon published between two pages would repeat); an empty
 * `series` keeps the known names.
 */
export function aplicarPagina(antes: Listado, datos: PaginaSermones, pedida: number): Listado {
  let items = datos.items;
  if (pedida > 1) {
    const vistos = new Set(antes.items.map(clave));
    items = [...antes.items, ...datos.items.filter((s) => !vistos.has(clave(s)))];
  }
  const series = datos.series.length > 0 ? datos.series : antes.series;
  return {
    items,
    series,
    pagina: entero(datos.pagina) || pedida,
    paginas: entero(datos.paginas) || 1,
  };
}

/** "Ver más" shows while there is a further page of a list that is not empty. */
export const hayMas = (l: Listado) => l.items.length > 0 && l.pagina < l.paginas;
