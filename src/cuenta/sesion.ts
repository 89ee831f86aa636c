/**
 * The one member session of the app, wired to the HTTP layer and the keychain, and the operations
 * the account screens use. Every operation gives a value; none raises to a screen.
 */

import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiFetch } from '../api/http';
import { API_BASE } from '../config';
import { ClienteSesion } from './ClienteSesion';
import * as llavero from './llavero';
import type { CuentaMiembro, EstadoSesion } from './tipos';

/** Shown by the phone for every protected keychain access and for the biometric check. */
export const AVISO_DESBLOQUEO = 'Desbloquea tu cuenta de la iglesia';

/** Where account data used to be kept without encryption; removed once per run. */
const CLAVES_VIEJAS = ['cuenta.email', 'cuenta.vinculada'];

export const sesion = new ClienteSesion({
  base: API_BASE,
  fetch: (url, opciones) => apiFetch(url, opciones),
  guardarRefresco: (refresco) => llavero.guardarRefresco(refresco, AVISO_DESBLOQUEO),
  leerRefresco: () => llavero.leerRefresco(AVISO_DESBLOQUEO),
  borrarRefresco: llavero.borrarRefresco,
  guardarCuenta: llavero.guardarCuenta,
  leerCuenta: llavero.leerCuenta,
});

// Once per run, the first open session brings the account's name and areas up to date.
let abiertaVista = false;
sesion.suscribir(() => {
  if (abiertaVista || sesion.estado() !== 'abierta') return;
  abiertaVista = true;
  void sesion.yo();
});

let primeraMirada: Promise<void> | null = null;
let desbloqueoHecho = false;

export async function iniciarSesionGuardada(): Promise<EstadoSesion> {
  if (!primeraMirada) {
    primeraMirada = (async () => {
      await sesion.mirarLlavero();
      try {
        await AsyncStorage.multiRemove(CLAVES_VIEJAS);
      } catch (e) {
        console.warn('[cuenta] no se pudo limpiar lo viejo:', e);
      }
    })();
  }
  await primeraMirada;
  return sesion.estado();
}

export async function desbloquearAlArrancar(): Promise<void> {
  if (desbloqueoHecho) return;
  desbloqueoHecho = true;
  if ((await iniciarSesionGuardada()) === 'bloqueada') await sesion.desbloquear();
}

export function desbloquear(): Promise<boolean> {
  return sesion.desbloquear();
}

export const biometriaPuesta = llavero.biometriaPuesta;
export const hayLlavero = llavero.hayLlavero;

export function tieneArea(cuenta: CuentaMiembro | null | undefined, area: string): boolean {
  return !!cuenta && cuenta.areas.includes(area);
}
