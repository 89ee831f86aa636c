/**
 * In a browser there is no secure keychain: the session lives in memory for one visit only, and
 * every operation gives its "no keychain" answer.
 */

import type { CuentaMiembro } from './tipos';

export const CLAVE_REFRESCO = 'cvb.sesion.refresco';
export const CLAVE_CUENTA = 'cvb.sesion.cuenta';
export const CLAVE_BIOMETRIA = 'cvb.sesion.biometria';

export async function hayLlavero(): Promise<boolean> {
  return false;
}

export async function biometriaPuesta(): Promise<boolean> {
  return false;
}

export async function leerRefresco(_aviso: string): Promise<string | null> {
  return null;
}

export async function guardarRefresco(_refresco: string, _aviso: string): Promise<boolean> {
  return false;
}

export async function borrarRefresco(): Promise<void> {}

export async function guardarCuenta(_cuenta: CuentaMiembro | null): Promise<void> {}

export async function leerCuenta(): Promise<CuentaMiembro | null> {
  return null;
}

export async function cambiarBiometria(_poner: boolean, _aviso: string): Promise<boolean> {
  return false;
}
