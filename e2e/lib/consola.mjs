// What the staff journeys do: open the console's gate by holding the logo, sign in (reading
// the e-mailed code from the server's outbox when it is on), and sign out.
import { readFileSync, existsSync } from 'node:fs';

import { expect } from '@playwright/test';

import { momentoElegido } from './entorno.mjs';
import { CONTRASENA_ADMIN, ZONA_IGLESIA } from './servidor.mjs';

const MANTENER_MS = 1500;

/** Holds the header's logo for `ms` (the console's gate opens at 1500 ms). */
export async function mantenerLogo(pagina, ms = MANTENER_MS + 300) {
  const logo = pagina.getByRole('button', { name: /^(Ir al inicio|Go to home)$/ });
  const caja = await logo.boundingBox();
  await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await pagina.mouse.down();
  await pagina.waitForTimeout(ms);
  await pagina.mouse.up();
}

/** Types the user name and password on the gate and presses Enter. */
export async function escribirCredenciales(pagina, password = CONTRASENA_ADMIN) {
  await pagina.getByLabel('Usuario', { exact: true }).fill('admin');
  await pagina.getByLabel('Contraseña', { exact: true }).fill(password);
  await pagina.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** From the public tabs to the console's push tab (the code step when the server asks). */
export async function entrarAConsola(pagina, servidor) {
  await mantenerLogo(pagina);
  await pagina.getByRole('heading', { name: 'Administración' }).waitFor();
  const antes = servidor.correos().length;
  await escribirCredenciales(pagina);
  // The server answers with the code step or with the console itself, whichever it is set to.
  const pasoCodigo = pagina.getByRole('heading', { name: 'Revisa tu correo' });
  const dentro = pagina.getByRole('button', { name: 'Cerrar Sesión' });
  await pasoCodigo.or(dentro).first().waitFor();
  if (await pasoCodigo.isVisible()) {
    await pagina.getByLabel('Código de verificación').fill(await codigoDelCorreo(servidor, antes));
    await pagina.getByRole('button', { name: 'Verificar', exact: true }).click();
  }
  await dentro.waitFor();
}

/** The six digits of the newest mail after the first `antes` ones, once one has arrived. */
export async function codigoDelCorreo(servidor, antes = 0) {
  const codigo = () => {
    const nuevo = servidor.correos().slice(antes).at(-1);
    return (nuevo && /(\d{6})/.exec(nuevo.text)?.[1]) ?? '';
  };
  await expect.poll(codigo, { message: 'no code arrived in the outbox' }).toMatch(/^\d{6}$/);
  return codigo();
}

/** Presses the tab bar's "Cerrar Sesión", which asks first, and confirms. */
export async function salirDeConsola(pagina) {
  await pagina.getByRole('button', { name: 'Cerrar Sesión', exact: true }).click();
  const pregunta = pagina.getByRole('alertdialog', { name: '¿Cerrar la sesión de la consola?' });
  await pregunta.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await pregunta.waitFor({ state: 'detached' });
  await pagina.getByRole('tab', { name: 'Inicio', exact: true }).waitFor();
}

/** The lines of the server's push outbox: one per phone a notification went to. */
export function avisosEnviados(servidor) {
  const archivo = servidor.env.PUSH_OUTBOX_FILE;
  if (!existsSync(archivo)) return [];
  return readFileSync(archivo, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));
}

/**
 * The push outbox's lines after the first `antes`, once there are `cuantos` of them (the
 * server delivers in the background, after it has answered the send).
 */
export async function avisosNuevos(servidor, antes, cuantos) {
  await expect
    .poll(() => avisosEnviados(servidor).length - antes, { message: `${cuantos} pushes were not delivered` })
    .toBe(cuantos);
  return avisosEnviados(servidor).slice(antes);
}

/** A bearer token for asking the server directly what the console should show. */
export async function tokenDirecto(servidor) {
  const r = await fetch(`${servidor.url}/admin-login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: CONTRASENA_ADMIN }),
  });
  const cuerpo = await r.json();
  if (!cuerpo.token) throw new Error(`no token: ${JSON.stringify(cuerpo)}`);
  return cuerpo.token;
}

/** Registers a phone with the request the app sends (src/api/dispositivo.ts), in `language`. */
export async function registrarTelefono(servidor, token, language) {
  const r = await fetch(`${servidor.url}/devices.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      action: 'register',
      token,
      platform: 'android',
      deviceName: null,
      model: null,
      osVersion: null,
      version: '1.0.0',
      language,
    }),
  });
  if (r.status !== 200) throw new Error(`register answered ${r.status}: ${await r.text()}`);
}

/** The server's own answer to an admin question (GET), with one token per server. */
const tokensPorServidor = new WeakMap();
export async function preguntarComoAdmin(servidor, ruta) {
  if (!tokensPorServidor.has(servidor)) tokensPorServidor.set(servidor, await tokenDirecto(servidor));
  const r = await fetch(`${servidor.url}${ruta}`, {
    headers: { Authorization: `Bearer ${tokensPorServidor.get(servidor)}` },
  });
  if (r.status !== 200) throw new Error(`${ruta} answered ${r.status}`);
  return r.json();
}

/**
 * Quiet hours (the server's QUIET_HOURS, "HH:MM-HH:MM" on the church's clock) from `desde` to
 * `hasta` minutes after the file's moment (E2E_AHORA, else the run's start, as lib/entorno.mjs
 * takes it): set once for a file's server, so whether a send falls inside them never depends on
 * the hour the journeys run at.
 */
export function silencioAlrededor(desde, hasta) {
  const momento = momentoElegido();
  const hora = (minutos) => {
    const texto = new Intl.DateTimeFormat('en-GB', {
      timeZone: ZONA_IGLESIA,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(momento + minutos * 60_000));
    return texto.replace(/^24:/, '00:');
  };
  return {
    momento,
    desde: hora(desde),
    hasta: hora(hasta),
    /** A time of day halfway through them. */
    medio: hora((desde + hasta) / 2),
    ajustes: { QUIET_HOURS: `${hora(desde)}-${hora(hasta)}` },
  };
}
