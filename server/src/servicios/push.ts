// Push transports: Expo's push service through its server SDK, or an outbox (table and JSON lines
// file). A transport only hands over one chunk and reads receipts; servicios/entregas.ts runs the
// delivery around it.
import fs from 'node:fs';
import path from 'node:path';
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';
import { trocear, type AvisoPush, type ReciboPush, type TicketPush } from '../dominio/push.ts';

export type { AvisoPush, ReciboPush, TicketPush };

export interface Push {
  /** For each token, whether the service can take it at all. */
  validos(tokens: string[]): Promise<boolean[]>;
  /** The tokens split into the chunks the service takes in one request, in order. */
  trocear(tokens: string[]): Promise<string[][]>;
  /** Hands one chunk over; one ticket per token, in order. Raises when the whole chunk was refused. */
  enviar(tokens: string[], aviso: AvisoPush): Promise<TicketPush[]>;
  /** Receipt ids split as the service takes them. */
  trocearRecibos(ids: string[]): Promise<string[][]>;
  /** The receipts known for these tickets; an id missing from the answer has none yet. */
  recibos(ids: string[]): Promise<Record<string, ReciboPush>>;
}

export const TROZO_BANDEJA = 100;

export function crearPush(db: BD, ajustes: Ajustes, ahora: () => number): Push {
  return ajustes.pushTransport === 'expo' ? pushExpo(ajustes) : pushBandeja(db, ajustes, ahora);
}

function pushBandeja(db: BD, ajustes: Ajustes, ahora: () => number): Push {
  const insertar = db.prepare('INSERT INTO push_salida (token, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)');
  fs.mkdirSync(path.dirname(ajustes.pushOutboxFile), { recursive: true });
  return {
    validos: async (tokens) => tokens.map(() => true),
    trocear: async (tokens) => trocear(tokens, TROZO_BANDEJA),
    async enviar(tokens, aviso) {
      const at = ahora();
      const lineas: string[] = [];
      const tickets: TicketPush[] = db.transaction(() =>
        tokens.map((token) => {
          const { lastInsertRowid } = insertar.run(token, aviso.title, aviso.body, JSON.stringify(aviso.data), at);
          lineas.push(JSON.stringify({ to: token, ...aviso, at: new Date(at).toISOString() }));
          return { status: 'ok' as const, id: `bandeja-${lastInsertRowid}` };
        }),
      )();
      if (lineas.length) fs.appendFileSync(ajustes.pushOutboxFile, lineas.join('\n') + '\n');
      return tickets;
    },
    trocearRecibos: async (ids) => trocear(ids, 300),
    // Whatever reached the outbox is delivered.
    recibos: async (ids) => Object.fromEntries(ids.map((id) => [id, { status: 'ok' as const }])),
  };
}

type ExpoSdk = typeof import('expo-server-sdk');

function pushExpo(ajustes: Ajustes): Push {
  let sdk: Promise<{ Expo: ExpoSdk['Expo']; expo: InstanceType<ExpoSdk['Expo']> }> | null = null;
  const cargar = () => {
    // The SDK reads its endpoint from the environment when it is first loaded, so one process
    // talks to one push service.
    if (ajustes.expoPushUrl) process.env.EXPO_BASE_URL = ajustes.expoPushUrl;
    sdk ??= import('expo-server-sdk').then(({ Expo }) => ({
      Expo,
      expo: new Expo(ajustes.expoAccessToken ? { accessToken: ajustes.expoAccessToken } : {}),
    }));
    return sdk;
  };
  return {
    async validos(tokens) {
      const { Expo } = await cargar();
      return tokens.map((t) => Expo.isExpoPushToken(t));
    },
    async trocear(tokens) {
      const { expo } = await cargar();
      return expo.chunkPushNotifications(tokens.map((to) => ({ to }))).map((trozo) => trozo.map((m) => m.to as string));
    },
    async enviar(tokens, aviso) {
      const { expo } = await cargar();
      return expo.sendPushNotificationsAsync(
        tokens.map((to) => ({
          to,
          title: aviso.title,
          body: aviso.body,
          data: aviso.data,
          sound: 'default' as const,
          channelId: 'default',
        })),
      );
    },
    trocearRecibos: async (ids) => (await cargar()).expo.chunkPushNotificationReceiptIds(ids),
    recibos: async (ids) => (await cargar()).expo.getPushNotificationReceiptsAsync(ids),
  };
}
