import { registerDevice } from '../api/dispositivo';
import { descripcionDeError } from '../api/http';
import { AJUSTES } from '../config';
import type { Idioma } from '../i18n';
import { enviarDiagnostico, NO_ES_TELEFONO } from './diagnostico';
import {
  datosDelTelefono,
  esTelefonoReal,
  estadoPermiso,
  pedirPermiso,
  pedirToken,
  prepararCanal,
} from './notificaciones';

/** Why the last registration gave no token. */
export type MotivoPush = 'no-telefono' | 'sin-permiso' | 'error';

export type EstadoToken = { token: string | null; motivo: MotivoPush | null };

// For the life of the process only: the church server keeps the registrations.
let token: string | null = null;
let motivo: MotivoPush | null = null;
// The language the member uses in the app, sent with each registration; while it is unknown
// (null) the phone's locale goes instead. One reported by `avisarIdioma` is never replaced
// by the start-up's.
let idioma: Idioma | null = null;
let idiomaAvisado = false;
let espera: ReturnType<typeof setTimeout> | null = null;

/** How long a language switch waits for a further one before the phone registers again. */
export const ESPERA_IDIOMA_MS = 1500;

/**
 * Asks for the permission, sets up the channel, gets the push token and registers it at the
 * church server, with the app's language (`idiomaApp`, the one the app shows at start; else
 * the last one known, else the phone's locale). Gives the token, or null with the reason kept
 * for `tokenEnMemoria`. Never raises; each call runs the whole sequence.
 */
export async function registerForPush(idiomaApp?: Idioma): Promise<string | null> {
  if (idiomaApp !== undefined && !idiomaAvisado) idioma = idiomaApp;
  if (!esTelefonoReal()) {
    motivo = 'no-telefono';
    await enviarDiagnostico(NO_ES_TELEFONO);
    return null;
  }
  try {
    let estado = await estadoPermiso();
    if (estado !== 'granted') estado = await pedirPermiso();
    if (estado !== 'granted') {
      motivo = 'sin-permiso';
      await enviarDiagnostico('permiso de notificaciones denegado: ' + estado);
      return null;
    }
    await prepararCanal();
    const nuevo = await pedirToken(AJUSTES.proyectoPush);
    const enviado = idioma;
    const registro = await registerDevice(nuevo, 'android', datosDelTelefono(enviado));
    // A refusal is reported, but the token is still this phone's and is used.
    if (!registro.ok) {
      await enviarDiagnostico('el servidor rechazó el registro: ' + (registro.error || 'sin detalle'));
    }
    token = nuevo;
    motivo = null;
    // A switch made while this registration was on its way had no token to go with.
    if (registro.ok && idioma !== enviado) programarIdioma();
    return nuevo;
  } catch (error) {
    // A token from an earlier success stays held.
    motivo = 'error';
    console.warn('[push] no se pudo registrar el teléfono:', error);
    await enviarDiagnostico('error al pedir el token: ' + descripcionDeError(error).slice(0, 160));
    return null;
  }
}

/** Registers the held token again with the language now in use. A failure is dropped. */
async function reenviarIdioma(): Promise<void> {
  if (token === null || idioma === null) return;
  try {
    await registerDevice(token, 'android', datosDelTelefono(idioma));
  } catch {
    // Dropped: the next start registers anyway.
  }
}

function programarIdioma(): void {
  if (espera !== null) clearTimeout(espera);
  espera = setTimeout(() => {
    espera = null;
    void reenviarIdioma();
  }, ESPERA_IDIOMA_MS);
}

/**
 * The member switched the app's language: once no further switch follows for a moment, a
 * phone holding a push token registers it again with the last one. Without a token nothing
 * is sent and nobody is asked for a permission; the browser never registers. Never raises.
 */
export function avisarIdioma(nuevo: Idioma): void {
  try {
    idioma = nuevo;
    idiomaAvisado = true;
    if (esTelefonoReal()) programarIdioma();
  } catch {
    // A language report must never stand in the way of the switch.
  }
}

/** The token and the reason of its absence as held now, without any work. */
export function tokenEnMemoria(): EstadoToken {
  return { token, motivo };
}

/** The held token, else a new registration's; with the reason when there is none. */
export async function tokenPush(): Promise<{ token: string | null; motivo?: MotivoPush }> {
  if (token !== null) return { token };
  const nuevo = await registerForPush();
  if (nuevo !== null) return { token: nuevo };
  return { token: null, motivo: motivo ?? 'error' };
}
