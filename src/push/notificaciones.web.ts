import type { CamposTelefono } from './notificaciones';

/**
 * The browser build: there is no push service for this app and the browser is not a phone,
 * so the registration stops at its first step and no opened notification ever arrives.
 */

export type { CamposTelefono };

export function esTelefonoReal(): boolean {
  return false;
}

export async function estadoPermiso(): Promise<string> {
  return 'denied';
}

export async function pedirPermiso(): Promise<string> {
  return 'denied';
}

export async function prepararCanal(): Promise<void> {}

export async function pedirToken(_proyecto: string): Promise<string> {
  throw new Error('sin servicio de notificaciones en el navegador');
}

export function datosDelTelefono(idiomaApp: string | null = null): CamposTelefono {
  const idioma = idiomaApp ?? (typeof navigator !== 'undefined' ? navigator.language?.split('-')[0] : '');
  return { deviceName: null, model: null, osVersion: null, version: null, language: idioma || null };
}

export function alAbrirNotificacion(_recibir: (datos: unknown) => void): () => void {
  return () => {};
}

export async function ultimaNotificacionAbierta(): Promise<{ datos: unknown } | null> {
  return null;
}
