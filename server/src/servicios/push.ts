// Push delivery: through Expo's push service, or into an outbox (table and JSON lines file).
import fs from 'node:fs';
import path from 'node:path';
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';

export interface AvisoPush {
  title: string;
  body: string;
  data: { type: string; id?: string };
}

export interface ResultadoPush {
  enviados: number;
  errores: string[];
}

export interface Push {
  enviar(tokens: string[], aviso: AvisoPush): Promise<ResultadoPush>;
}

export function crearPush(db: BD, ajustes: Ajustes, ahora: () => number): Push {
  return ajustes.pushTransport === 'expo' ? pushExpo(db, ajustes) : pushBandeja(db, ajustes, ahora);
}

function pushBandeja(db: BD, ajustes: Ajustes, ahora: () => number): Push {
  const insertar = db.prepare('INSERT INTO push_salida (token, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)');
  fs.mkdirSync(path.dirname(ajustes.pushOutboxFile), { recursive: true });
  return {
    async enviar(tokens, aviso) {
      const at = ahora();
      const lineas: string[] = [];
      db.transaction(() => {
        for (const token of tokens) {
          insertar.run(token, aviso.title, aviso.body, JSON.stringify(aviso.data), at);
          lineas.push(JSON.stringify({ to: token, ...aviso, at: new Date(at).toISOString() }));
        }
      })();
      if (lineas.length) fs.appendFileSync(ajustes.pushOutboxFile, lineas.join('\n') + '\n');
      return { enviados: tokens.length, errores: [] };
    },
  };
}

type ExpoSdk = typeof import('expo-server-sdk');

function pushExpo(db: BD, ajustes: Ajustes): Push {
  const olvidar = db.prepare('DELETE FROM dispositivos WHERE token = ?');
  let sdk: Promise<ExpoSdk> | null = null;
  const cargar = () => {
    // The SDK reads its endpoint from the environment when it is first loaded.
    if (ajustes.expoPushUrl) process.env.EXPO_BASE_URL = ajustes.expoPushUrl;
    sdk ??= import('expo-server-sdk');
    return sdk;
  };
  return {
    async enviar(tokens, aviso) {
      const { Expo } = await cargar();
      const expo = new Expo(ajustes.expoAccessToken ? { accessToken: ajustes.expoAccessToken } : {});
      const validos = tokens.filter((t) => Expo.isExpoPushToken(t));
      const mensajes = validos.map((to) => ({
        to,
        title: aviso.title,
        body: aviso.body,
        data: aviso.data,
        sound: 'default' as const,
        channelId: 'default',
      }));
      let enviados = 0;
      const errores: string[] = [];
      for (const trozo of expo.chunkPushNotifications(mensajes)) {
        try {
          const tickets = await expo.sendPushNotificationsAsync(trozo);
          tickets.forEach((t, i) => {
            if (t.status === 'ok') enviados++;
            else {
              errores.push(t.message);
              const to = trozo[i]?.to;
              if (t.details?.error === 'DeviceNotRegistered' && typeof to === 'string') olvidar.run(to);
            }
          });
        } catch (err) {
          errores.push((err as Error).message);
          console.warn('[push] no se pudo enviar un grupo de avisos:', (err as Error).message);
        }
      }
      return { enviados, errores };
    },
  };
}
