/**
 * The phone's keychain: the refresh token (an ordinary item, or one only biometrics can open while
 * the lock is on), the account record and the lock preference. Nothing here raises.
 */

import * as SecureStore from 'expo-secure-store';

import { esRegistro } from '../api/comprobar';
import { AJUSTES } from '../config';
import type { AvisoRechazado, CuentaMiembro } from './tipos';

export const CLAVE_REFRESCO = 'cvb.sesion.refresco';
export const CLAVE_CUENTA = 'cvb.sesion.cuenta';
export const CLAVE_BIOMETRIA = 'cvb.sesion.biometria';

const SERVICIO: SecureStore.SecureStoreOptions = { keychainService: AJUSTES.servicioLlavero };

const ORDINARIO: SecureStore.SecureStoreOptions = {
  keychainService: AJUSTES.servicioLlavero,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// A protected item carries no service identifier: the platform ties it to a fresh key of its own.
function protegido(aviso: string): SecureStore.SecureStoreOptions {
  return {
    requireAuthentication: true,
    authenticationPrompt: aviso,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}

function opcionesDelRefresco(candado: boolean, aviso: string): SecureStore.SecureStoreOptions {
  return candado ? protegido(aviso) : ORDINARIO;
}

export async function hayLlavero(): Promise<boolean> {
  try {
    return await SecureStore.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function biometriaPuesta(): Promise<boolean> {
  if (!(await hayLlavero())) return false;
  try {
    return (await SecureStore.getItemAsync(CLAVE_BIOMETRIA, SERVICIO)) === '1';
  } catch {
    return false;
  }
}

export const AVISO_RECHAZADO: AvisoRechazado = { avisoRechazado: true };

/**
 * Whether a failed protected read was the biometric prompt not being passed (cancelled, failed,
 * locked out) rather than an item that cannot be read. Android reports every prompt failure as
 * "ERR_AUTHENTICATION"; iOS words a cancel as "User canceled the operation."
 */
export function esRechazoDelAviso(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (code === 'ERR_AUTHENTICATION') return true;
  return typeof message === 'string' && /cancel|authentication failed|authenticate the user/i.test(message);
}

/**
 * The refresh token; none when it is missing or unreadable; `AVISO_RECHAZADO` when the lock is on
 * and the prompt was not passed, so that a cancel never costs the saved session.
 */
export async function leerRefresco(aviso: string): Promise<string | null | AvisoRechazado> {
  if (!(await hayLlavero())) return null;
  const candado = await biometriaPuesta();
  try {
    return await SecureStore.getItemAsync(CLAVE_REFRESCO, opcionesDelRefresco(candado, aviso));
  } catch (e) {
    console.warn('[llavero] no se pudo leer la sesión:', e);
    return candado && esRechazoDelAviso(e) ? AVISO_RECHAZADO : null;
  }
}

export async function guardarRefresco(refresco: string, aviso: string): Promise<boolean> {
  if (!(await hayLlavero())) return false;
  const candado = await biometriaPuesta();
  const opciones = opcionesDelRefresco(candado, aviso);
  if (candado) {
    // Some phones refuse to overwrite a protected item in place.
    await SecureStore.deleteItemAsync(CLAVE_REFRESCO, opciones).catch(() => undefined);
  }
  try {
    await SecureStore.setItemAsync(CLAVE_REFRESCO, refresco, opciones);
    return true;
  } catch (e) {
    console.warn('[llavero] no se pudo guardar la sesión:', e);
  }
  if (!candado) return false;
  try {
    await SecureStore.setItemAsync(CLAVE_REFRESCO, refresco, opciones);
    return true;
  } catch (e) {
    console.warn('[llavero] el segundo intento de guardar tampoco pudo:', e);
    return false;
  }
}

export async function borrarRefresco(): Promise<void> {
  if (!(await hayLlavero())) return;
  // Whichever kind of item is there, it goes.
  await SecureStore.deleteItemAsync(CLAVE_REFRESCO, protegido('')).catch(() => undefined);
  await SecureStore.deleteItemAsync(CLAVE_REFRESCO, ORDINARIO).catch(() => undefined);
}

export async function guardarCuenta(cuenta: CuentaMiembro | null): Promise<void> {
  if (!(await hayLlavero())) return;
  try {
    if (cuenta) await SecureStore.setItemAsync(CLAVE_CUENTA, JSON.stringify(cuenta), ORDINARIO);
    else await SecureStore.deleteItemAsync(CLAVE_CUENTA, SERVICIO);
  } catch (e) {
    console.warn('[llavero] no se pudo guardar la cuenta:', e);
  }
}

export async function leerCuenta(): Promise<CuentaMiembro | null> {
  if (!(await hayLlavero())) return null;
  try {
    const texto = await SecureStore.getItemAsync(CLAVE_CUENTA, SERVICIO);
    if (!texto) return null;
    const valor: unknown = JSON.parse(texto);
    if (esRegistro(valor) && typeof valor.email === 'string') {
      return valor as CuentaMiembro;
    }
    return null;
  } catch {
    return null;
  }
}

export async function cambiarBiometria(poner: boolean, aviso: string): Promise<boolean> {
  if (!(await hayLlavero())) return false;
  const refresco = await leerRefresco(aviso);
  if (typeof refresco !== 'string' || !refresco) return false;
  await borrarRefresco();
  await anotarPreferencia(poner, '[llavero] no se pudo anotar la preferencia de biometría:');
  try {
    await SecureStore.setItemAsync(CLAVE_REFRESCO, refresco, opcionesDelRefresco(poner, aviso));
    return true;
  } catch (e) {
    console.warn('[llavero] no se pudo cambiar el candado:', e);
  }
  // Put everything back as it was before the switch.
  await anotarPreferencia(!poner, null);
  await SecureStore.setItemAsync(CLAVE_REFRESCO, refresco, opcionesDelRefresco(!poner, aviso)).catch(() => undefined);
  return false;
}

async function anotarPreferencia(poner: boolean, lineaDeFallo: string | null): Promise<void> {
  try {
    await SecureStore.setItemAsync(CLAVE_BIOMETRIA, poner ? '1' : '0', SERVICIO);
  } catch (e) {
    if (lineaDeFallo) console.warn(lineaDeFallo, e);
  }
}
