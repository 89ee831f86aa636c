// The office's lists of planned visits and prayer requests, apart from drawing: what the server
// sends, read defensively, and the lines and marks each row shows.
import { esRegistro } from '../api/comprobar';
import { t, type Clave, type Idioma } from '../i18n';
import { diaConSemana, momentoConAnio } from './fechasAdmin';

export type Tipo = 'visitas' | 'peticiones';

export type Visita = {
  id: number;
  name: string;
  email: string;
  phone: string;
  message: string;
  locale: string;
  created_at: string;
  estado: string;
  service?: string;
  service_date?: string;
  service_start?: string;
};

export type Peticion = {
  id: number;
  name: string;
  contact: string;
  request: string;
  private: boolean;
  urgent: boolean;
  miembro: boolean;
  estado: string;
  created_at: string;
};

/** One page as the server sends it: its rows, and the id to ask `before` for the next one. */
export type Pagina<T> = { lista: T[]; antes: number | null };

const texto = (v: unknown) => (typeof v === 'string' ? v : '');
const opcional = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
const conId = (v: unknown): v is Record<string, unknown> & { id: number } =>
  esRegistro(v) && typeof v.id === 'number' && Number.isFinite(v.id);

function pagina<T>(r: unknown, como: (f: Record<string, unknown> & { id: number }) => T): Pagina<T> {
  if (!esRegistro(r) || !Array.isArray(r.lista)) throw new Error('API lista ilegible');
  const antes = typeof r.antes === 'number' && Number.isFinite(r.antes) ? r.antes : null;
  return { lista: r.lista.filter(conId).map(como), antes };
}

export const paginaDeVisitas = (r: unknown): Pagina<Visita> =>
  pagina(r, (f) => ({
    id: f.id,
    name: texto(f.name),
    email: texto(f.email),
    phone: texto(f.phone),
    message: texto(f.message),
    locale: texto(f.locale),
    created_at: texto(f.created_at),
    estado: texto(f.estado),
    service: opcional(f.service),
    service_date: opcional(f.service_date),
    service_start: opcional(f.service_start),
  }));

export const paginaDePeticiones = (r: unknown): Pagina<Peticion> =>
  pagina(r, (f) => ({
    id: f.id,
    name: texto(f.name),
    contact: texto(f.contact),
    request: texto(f.request),
    private: f.private === true,
    urgent: f.urgent === true,
    miembro: f.miembro === true,
    estado: texto(f.estado),
    created_at: texto(f.created_at),
  }));

/** The next page below the rows already shown; a row already there is not listed twice. */
export function juntar<T extends { id: number }>(antes: readonly T[], nueva: readonly T[]): T[] {
  const vistos = new Set(antes.map((f) => f.id));
  return [...antes, ...nueva.filter((f) => !vistos.has(f.id))];
}

const ESTADOS: Record<string, Clave> = {
  recibida: 'inbStateReceived',
  orando: 'inbStatePraying',
  respondida: 'inbStateAnswered',
  proxima: 'inbStateUpcoming',
  pasada: 'inbStatePast',
};

/** The state's words; a state this console does not know is shown as the server wrote it. */
export const textoEstado = (estado: string, lang: Idioma) => (ESTADOS[estado] ? t(lang, ESTADOS[estado]) : estado);

/** "Enviada: 3 ene 2027, 10:15 a.m." */
export const lineaRecibida = (creada: string, lang: Idioma) =>
  `${t(lang, 'inbSentOn')}: ${momentoConAnio(creada, lang)}`;

/** "Servicio: dom, 10 ene 2027 · 10:30 · Culto dominical", or null for a visit with no day chosen. */
export function lineaServicio(v: Visita, lang: Idioma): string | null {
  const partes = [v.service_date ? diaConSemana(v.service_date, lang) : '', v.service_start ?? '', v.service ?? ''];
  const llenas = partes.filter((p) => p !== '');
  return llenas.length ? `${t(lang, 'inbService')}: ${llenas.join(' · ')}` : null;
}

/** The ways to answer a visitor, as given. */
export const contactosDe = (v: Visita) => [v.email, v.phone].filter((c) => c !== '').join(' · ');
