/**
 * The app's one queue of waiting sends, stored under "envios.pendientes" as the JSON text of its
 * `EstadoCola`. It starts on the first call to `arrancarEnvios` (Home's notice, or a form that
 * queues) and from then on sends when the connection comes back, when the app comes to the
 * foreground, and on its backoff timer. A queued prayer request stands in the local prayer list
 * marked pending until it is sent, and leaves it when refused or cancelled.
 */

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { confirmarPeticionLocal, quitarPeticionLocal } from '../api/peticionesLocales';
import { crearCola, type EstadoCola } from './cola';
import { alPrimerPlano, alVolverConexion } from './conexion';
import { enviarConClave } from './envio';

export const CLAVE_ENVIOS = 'envios.pendientes';

export const envios = crearCola({
  leer: () => AsyncStorage.getItem(CLAVE_ENVIOS),
  escribir: (texto) => AsyncStorage.setItem(CLAVE_ENVIOS, texto),
  enviar: enviarConClave,
  ahora: () => Date.now(),
  azar: () => Math.random(),
  alAceptar: (e, cuerpo) => {
    if (e.tipo !== 'oracion') return;
    return confirmarPeticionLocal(e.clave, typeof cuerpo.id === 'number' ? cuerpo.id : null, cuerpo.vinculada === true);
  },
  alQuitar: (e) => (e.tipo === 'oracion' ? quitarPeticionLocal(e.clave) : undefined),
});

let arrancada = false;

/** Starts the queue once for the app's life. */
export function arrancarEnvios(): void {
  if (arrancada) return;
  arrancada = true;
  const ya = () => void envios.enviarPendientes(true);
  alVolverConexion(ya);
  alPrimerPlano(ya);
  // What waited from before the app was closed goes as soon as it can.
  void envios.arrancar().then(ya);
}

/** The queue's state, redrawn on every change. */
export function useEnvios(): EstadoCola {
  return useSyncExternalStore(envios.suscribir, envios.estado, envios.estado);
}
