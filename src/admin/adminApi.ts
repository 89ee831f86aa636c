// Every console operation, each through adminRequest. Bodies list `action` first, then the
// fields in the order the server documents.
import { esRegistro } from '../api/comprobar';
import { adminRequest, cuerpoJson } from './adminRequest';
import { guardarTokenAdmin } from './tokenAdmin';
import type { AnuncioAdmin, NuevaProgramada } from './tipos';

/**
 * `codigo` means not signed in yet: its ticket must go to `adminLoginCodigo` with the code.
 * `listo` means the token is already stored.
 */
export type PasoLogin = { paso: 'codigo'; ticket: string; correo: string } | { paso: 'listo' };

const textoLleno = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Throws before storing, so an answer without a token leaves the stored one as it was.
 */
function guardarToken(respuesta: unknown): void {
  const token = esRegistro(respuesta) ? respuesta.token : undefined;
  if (!textoLleno(token)) throw new Error('API sin token');
  guardarTokenAdmin(token);
}

/** First step: the password as typed (a blank at its end is part of it). */
export async function adminLogin(username: string, password: string): Promise<PasoLogin> {
  const r = await adminRequest('/admin-login.php', cuerpoJson({ username, password }));
  // The ticket is looked at before any token, so an answer with both leads to the code step and
  // stores nothing. An empty ticket falls through to the token check.
  if (esRegistro(r) && r.paso === 'codigo' && textoLleno(r.ticket)) {
    // The address is only for display, so a missing one becomes an empty text and does not fail
    // the sign-in.
    return { paso: 'codigo', ticket: r.ticket, correo: typeof r.correo === 'string' ? r.correo : '' };
  }
  guardarToken(r);
  return { paso: 'listo' };
}

export async function adminLoginCodigo(ticket: string, codigo: string): Promise<void> {
  guardarToken(await adminRequest('/admin-login.php', cuerpoJson({ ticket, codigo })));
}

export const adminFetchAnnouncements = () => adminRequest('/announcements.php?all=1');

/**
 * `JSON.stringify` drops undefined fields, so a field left undefined in `registro` is not sent at
 * all, while null is sent.
 */
export const adminSaveAnnouncement = (registro: Partial<AnuncioAdmin>) =>
  adminRequest('/announcements.php', cuerpoJson({ action: 'save', ...registro }));

/**
 * The action is called `delete`, but the console keeps the row in its list as switched off.
 */
export async function adminHideAnnouncement(id: string): Promise<void> {
  await adminRequest('/announcements.php', cuerpoJson({ action: 'delete', id }));
}

export async function adminToggleAnnouncement(id: string, active: boolean): Promise<void> {
  await adminRequest('/announcements.php', cuerpoJson({ action: 'toggle', id, active }));
}

/** The number of registered phones; an answer without a number fails like a bad format. */
export async function adminGetDeviceCount(): Promise<number> {
  const r = await adminRequest('/devices.php?count=1');
  const n = esRegistro(r) ? r.count : undefined;
  // Zero is a valid count. The finite check matters even for parsed JSON, where a number such as
  // 1e999 becomes Infinity.
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error('API sin cuenta de dispositivos');
  return n;
}

/**
 * The same path without a query sends; the history below reads it with one. A failure here may
 * still mean the phones were notified, which `puedeHaberseHecho` tells.
 */
export const adminSendPush = (title: string, body: string) => adminRequest('/push.php', cuerpoJson({ title, body }));

export const adminPushHistory = () => adminRequest('/push.php?history=1');

export const adminProgramadas = () => adminRequest('/programadas.php');

export const adminCrearProgramada = (nueva: NuevaProgramada) =>
  adminRequest('/programadas.php', cuerpoJson({ action: 'crear', ...nueva }));

export const adminCancelarProgramada = (id: string | number) =>
  adminRequest('/programadas.php', cuerpoJson({ action: 'cancelar', id }));

/**
 * Takes either value of `activa`, but the screen turns a row off through `cancelar`.
 */
export const adminActivarProgramada = (id: string | number, activa: boolean) =>
  adminRequest('/programadas.php', cuerpoJson({ action: 'activar', id, activa }));
