// Push transports: Expo's push service over its HTTP API, or an outbox (table and JSON lines
// file). A transport only hands over one chunk and reads receipts; servicios/entregas.ts runs the
// delivery around it, and tries a chunk again when the transport says its refusal may pass.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import type { Ajustes } from '../ajustes.ts';
import {
  esEstadoPasajero,
  FalloPush,
  leerRetryAfter,
  trocear,
  type AvisoPush,
  type ReciboPush,
  type TicketPush,
} from '../dominio/push.ts';
import { crearCarpetaPrivada, MODO_ARCHIVO } from '../util/archivos.ts';

export type { AvisoPush, ReciboPush, TicketPush };

export interface Push {
  /** For each token, whether the service can take it at all. */
  validos(tokens: string[]): Promise<boolean[]>;
  /** The tokens split into the chunks the service takes in one request, in order. */
  trocear(tokens: string[]): Promise<string[][]>;
  /**
   * Hands one chunk over; one ticket per token, in order. Raises when the whole chunk was refused
   * (a FalloPush says whether the refusal may pass). `corte` ends the request early (the server stops).
   */
  enviar(tokens: string[], aviso: AvisoPush, corte?: AbortSignal): Promise<TicketPush[]>;
  /** Receipt ids split as the service takes them. */
  trocearRecibos(ids: string[]): Promise<string[][]>;
  /** The receipts known for these tickets; an id missing from the answer has none yet. */
  recibos(ids: string[], corte?: AbortSignal): Promise<Record<string, ReciboPush>>;
}

export const TROZO_BANDEJA = 100;

export function crearPush(db: BD, ajustes: Ajustes, ahora: () => number): Push {
  return ajustes.pushTransport === 'expo' ? pushExpo(ajustes, ahora) : pushBandeja(db, ajustes, ahora);
}

function pushBandeja(db: BD, ajustes: Ajustes, ahora: () => number): Push {
  const insertar = db.prepare('INSERT INTO push_salida (token, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)');
  crearCarpetaPrivada(path.dirname(ajustes.pushOutboxFile));
  return {
    validos: async (tokens) => tokens.map(() => true),
    trocear: async (tokens) => trocear(tokens, TROZO_BANDEJA),
    async enviar(tokens, aviso) {
      const at = ahora();
      return transaccion(db, () => {
        const lineas: string[] = [];
        const tickets = tokens.map((token) => {
          const { lastInsertRowid } = insertar.run(token, aviso.title, aviso.body, JSON.stringify(aviso.data), at);
          lineas.push(JSON.stringify({ to: token, ...aviso, at: new Date(at).toISOString() }));
          return { status: 'ok' as const, id: `bandeja-${lastInsertRowid}` };
        });
        // Inside the transaction: a file that cannot be written leaves no rows, so a try again
        // puts nothing in the outbox twice.
        if (lineas.length) fs.appendFileSync(ajustes.pushOutboxFile, lineas.join('\n') + '\n', { mode: MODO_ARCHIVO });
        return tickets;
      });
    },
    trocearRecibos: async (ids) => trocear(ids, 300),
    // Whatever reached the outbox is delivered.
    recibos: async (ids) => Object.fromEntries(ids.map((id) => [id, { status: 'ok' as const }])),
  };
}

type ExpoSdk = typeof import('expo-server-sdk');

const EXPO = 'https://exp.host';
const RUTA_ENVIO = '/--/api/v2/push/send';
const RUTA_RECIBOS = '/--/api/v2/push/getReceipts';

/** The service's own words for a refusal: the first of its `errors`, else the start of the body. */
function motivoDe(texto: string): string {
  try {
    const cuerpo = JSON.parse(texto) as { errors?: { code?: string; message?: string }[] };
    const e = cuerpo.errors?.[0];
    if (e) return [e.code, e.message].filter(Boolean).join(': ');
  } catch {
    // Not JSON (a proxy's page): its first words.
  }
  return texto.replace(/\s+/g, ' ').trim().slice(0, 120);
}

/**
 * Expo's push service: its HTTP API called here, each request with its own time-out, so a refusal
 * carries its status and Retry-After. The server SDK checks the tokens and chunks them.
 */
function pushExpo(ajustes: Ajustes, ahora: () => number): Push {
  const base = ajustes.expoPushUrl || EXPO;
  let sdk: Promise<{ Expo: ExpoSdk['Expo']; expo: InstanceType<ExpoSdk['Expo']> }> | null = null;
  const cargar = () => (sdk ??= import('expo-server-sdk').then(({ Expo }) => ({ Expo, expo: new Expo() })));

  /** One POST; gives the answer's `data`, or raises a FalloPush. */
  async function pedir(ruta: string, cuerpo: unknown, corte?: AbortSignal): Promise<unknown> {
    const json = JSON.stringify(cuerpo);
    const comprimir = json.length > 1024;
    const cabeceras: Record<string, string> = {
      accept: 'application/json',
      'accept-encoding': 'gzip, deflate',
      'content-type': 'application/json',
    };
    if (comprimir) cabeceras['content-encoding'] = 'gzip';
    if (ajustes.expoAccessToken) cabeceras.authorization = `Bearer ${ajustes.expoAccessToken}`;
    let status: number;
    let texto: string;
    let retryAfter: string | null;
    try {
      // The time-out covers the whole answer, its body included.
      const r = await fetch(base + ruta, {
        method: 'POST',
        headers: cabeceras,
        body: comprimir ? zlib.gzipSync(json) : json,
        signal: corte
          ? AbortSignal.any([AbortSignal.timeout(ajustes.pushTiempoMs), corte])
          : AbortSignal.timeout(ajustes.pushTiempoMs),
      });
      status = r.status;
      retryAfter = r.headers.get('retry-after');
      texto = await r.text();
    } catch (err) {
      const e = err as Error & { cause?: { code?: string; message?: string } };
      if (e.name === 'TimeoutError') throw new FalloPush(`sin respuesta en ${ajustes.pushTiempoMs} ms`, true);
      throw new FalloPush(`sin conexión: ${e.cause?.code ?? e.cause?.message ?? e.message}`, true);
    }
    const espera = leerRetryAfter(retryAfter, ahora());
    if (status !== 200) throw new FalloPush(`HTTP ${status}: ${motivoDe(texto)}`, esEstadoPasajero(status), espera);
    let datos: { data?: unknown; errors?: unknown };
    try {
      datos = JSON.parse(texto) as typeof datos;
    } catch {
      // Answered 200 and unreadable: it may have taken the chunk, so it is not sent again.
      throw new FalloPush(`respuesta ilegible: ${motivoDe(texto)}`, false);
    }
    if (datos.errors) throw new FalloPush(`el servicio lo rechazó: ${motivoDe(texto)}`, false);
    return datos.data;
  }

  return {
    async validos(tokens) {
      const { Expo } = await cargar();
      return tokens.map((t) => Expo.isExpoPushToken(t));
    },
    async trocear(tokens) {
      const { expo } = await cargar();
      return expo.chunkPushNotifications(tokens.map((to) => ({ to }))).map((trozo) => trozo.map((m) => m.to as string));
    },
    async enviar(tokens, aviso, corte) {
      const mensajes = tokens.map((to) => ({
        to,
        title: aviso.title,
        body: aviso.body,
        data: aviso.data,
        sound: 'default' as const,
        channelId: 'default',
      }));
      const datos = await pedir(RUTA_ENVIO, mensajes, corte);
      if (!Array.isArray(datos) || datos.length !== tokens.length) {
        const n = Array.isArray(datos) ? datos.length : 0;
        throw new FalloPush(`el servicio dio ${n} respuestas para ${tokens.length} avisos`, false);
      }
      return datos as TicketPush[];
    },
    trocearRecibos: async (ids) => (await cargar()).expo.chunkPushNotificationReceiptIds(ids),
    async recibos(ids, corte) {
      const datos = await pedir(RUTA_RECIBOS, { ids }, corte);
      if (!datos || typeof datos !== 'object' || Array.isArray(datos))
        throw new FalloPush('los recibos no vinieron como un mapa', true);
      return datos as Record<string, ReciboPush>;
    },
  };
}
