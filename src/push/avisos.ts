import { alAbrirNotificacion, ultimaNotificacionAbierta } from './notificaciones';

/** An opened notification, as the shell routes it to a tab. */
export type DatosAviso = { type?: string; id?: string };

/** Reads a notification's data payload: a text `type`, and an `id` given as text or number. */
export function datosAvisoDe(datos: unknown): DatosAviso {
  const aviso: DatosAviso = {};
  if (datos === null || typeof datos !== 'object') return aviso;
  const { type, id } = datos as Record<string, unknown>;
  if (typeof type === 'string') aviso.type = type;
  if (typeof id === 'string') aviso.id = id;
  else if (typeof id === 'number' && Number.isFinite(id)) aviso.id = String(id);
  return aviso;
}

/**
 * Hands `recibir` every notification the user opens, starting with the one that launched
 * the app, if any. Gives the operation that ends the listening.
 */
export function addNotificationListeners(recibir: (aviso: DatosAviso) => void): () => void {
  let escuchando = true;
  const quitar = alAbrirNotificacion((datos) => recibir(datosAvisoDe(datos)));
  ultimaNotificacionAbierta().then(
    (abierta) => {
      // An answer that comes after the listening ended is dropped.
      if (escuchando && abierta) recibir(datosAvisoDe(abierta.datos));
    },
    () => {},
  );
  return () => {
    escuchando = false;
    quitar();
  };
}
