// What the staff journeys do: open the console's gate by holding the logo, sign in (reading
// the e-mailed code from the server's outbox when it is on), and sign out.
import { readFileSync, existsSync } from 'node:fs';

import { esperar } from './app.mjs';
import { CONTRASENA_ADMIN } from './servidor.mjs';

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
  const paso = await Promise.race([
    pagina
      .getByRole('heading', { name: 'Revisa tu correo' })
      .waitFor()
      .then(() => 'codigo'),
    pagina
      .getByRole('button', { name: 'Cerrar Sesión' })
      .waitFor()
      .then(() => 'dentro'),
  ]);
  if (paso === 'codigo') {
    const codigo = await esperar(() => codigoDelCorreo(servidor, antes), 'no code arrived in the outbox');
    await pagina.getByLabel('Código de verificación').fill(codigo);
    await pagina.getByRole('button', { name: 'Verificar', exact: true }).click();
  }
  await pagina.getByRole('button', { name: 'Cerrar Sesión' }).waitFor();
}

/** The six digits of the newest mail after the first `antes` ones. */
export function codigoDelCorreo(servidor, antes = 0) {
  const nuevo = servidor.correos().slice(antes).at(-1);
  return nuevo ? /(\d{6})/.exec(nuevo.text)?.[1] : undefined;
}

export async function salirDeConsola(pagina) {
  await pagina.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await pagina.getByRole('tablist').waitFor();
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
