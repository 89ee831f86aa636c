// What a push service answers, shared by the transports (servicios/push.ts) and the delivery
// ledger (datos/entregas.ts), and the chunking both sides of a delivery use.
import type { ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';

export interface AvisoPush {
  title: string;
  body: string;
  data: { type: string; id?: string };
}

export type TicketPush = ExpoPushTicket;
export type ReciboPush = ExpoPushReceipt;

/** The list split into chunks of at most `n`, in order. */
export const trocear = <T>(lista: T[], n: number): T[][] => {
  const trozos: T[][] = [];
  for (let i = 0; i < lista.length; i += n) trozos.push(lista.slice(i, i + n));
  return trozos;
};

/**
 * A request the push service did not take. `pasajero`: refused for a reason that passes (too many
 * requests, its own fault, no connection, no answer in time), so the same chunk may be tried again;
 * `esperaMs`: how long it asked us to wait (Retry-After), when it said.
 */
export class FalloPush extends Error {
  constructor(
    mensaje: string,
    readonly pasajero: boolean,
    readonly esperaMs: number | null = null,
  ) {
    super(mensaje);
    this.name = 'FalloPush';
  }
}

/** HTTP statuses worth another try: too many requests, and the service's own faults. */
export const esEstadoPasajero = (status: number) => status === 429 || status >= 500;

/**
 * A Retry-After header in milliseconds from `ahora`: a number of seconds, or an HTTP date
 * (never less than 0); null when absent or unreadable.
 */
export function leerRetryAfter(valor: string | null | undefined, ahora: number): number | null {
  const v = valor?.trim() ?? '';
  if (/^\d+$/.test(v)) return Number(v) * 1000;
  if (!/[a-z]/i.test(v)) return null;
  const fecha = Date.parse(v);
  return Number.isNaN(fecha) ? null : Math.max(0, fecha - ahora);
}

export interface PautaReintentos {
  /** The wait before the first try again; each next one doubles. */
  baseMs: number;
  /** No wait is longer, the service's own included. */
  maxMs: number;
}

/**
 * The wait before try again number `intento` (1, 2, …): what the service asked for, else
 * exponential backoff with jitter (between half and all of base·2^(intento−1)), never past the cap.
 */
export function esperaReintento(
  intento: number,
  pauta: PautaReintentos,
  pedidaMs: number | null,
  azar: () => number = Math.random,
): number {
  if (pedidaMs !== null) return Math.min(pauta.maxMs, pedidaMs);
  const d = Math.min(pauta.maxMs, pauta.baseMs * 2 ** (intento - 1));
  return Math.round(d / 2 + (azar() * d) / 2);
}

/** The two languages a notification may be written in; Spanish is the church's first. */
export type Idioma = 'es' | 'en';

/**
 * The language a phone's notifications go in, from what it registered: the app's own choice
 * ("es", "en") or, from an older app, the phone's locale ("en-US", "es-419"). Any other (or none):
 * undetermined, which gets the Spanish version.
 */
export function idiomaDeEntrega(language: string | null | undefined): Idioma | null {
  const l = (language ?? '').trim().toLowerCase();
  return l.startsWith('en') ? 'en' : l.startsWith('es') ? 'es' : null;
}

/** Who a notification goes to. A group's name is the one it had when the notification was made. */
export type Audiencia =
  | { type: 'all' }
  | { type: 'signed_in' }
  | { type: 'group'; group: number; name: string }
  | { type: 'language'; language: Idioma };

/** The English version of a notification, when it has one. */
export interface VersionEn {
  title: string;
  body: string;
}

/** What a notification carries beside its Spanish (or only) title and body. */
export interface OpcionesAviso {
  en?: VersionEn | null;
  /** Absent or null: every phone. */
  audiencia?: Audiencia | null;
}

/** The audience as stored (null: every phone, as in rows from before audiences). */
export const audienciaGuardada = (a: Audiencia | null | undefined): string | null =>
  !a || a.type === 'all' ? null : JSON.stringify(a);

export const audienciaLeida = (texto: string | null): Audiencia =>
  texto ? (JSON.parse(texto) as Audiencia) : { type: 'all' };
