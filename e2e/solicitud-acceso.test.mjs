// A new member's first sign-in: an address the church does not know asks for a code in the
// account card, which creates an access request and mails the office, not the address; the
// office approves it through the admin route; the new member asks again, gets a code by mail,
// signs in and sees their own account.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { abrirApp, entrar, esperar, irA, sinErrores } from './lib/app.mjs';
import { tokenDirecto } from './lib/consola.mjs';
import { nuevoEntorno } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';

const NUEVA = 'ana.ruiz@correo.example';

let entorno;

before(async () => {
  entorno = await nuevoEntorno();
});

after(async () => {
  await entorno?.cerrar();
});

const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true });
const correosA = (email) => entorno.servidor.correos().filter((c) => c.to === email);

async function pedirCodigo(pagina, email) {
  await boton(pagina, 'Entrar').click();
  await pagina.getByRole('textbox', { name: 'Tu correo' }).fill(email);
  await boton(pagina, 'Enviarme el código').click();
  await pagina.getByRole('textbox', { name: 'Código de 6 dígitos' }).waitFor();
}

async function admin(ruta, cuerpo) {
  const token = await tokenDirecto(entorno.servidor);
  const r = await fetch(`${entorno.servidor.url}${ruta}`, {
    method: cuerpo ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, ...(cuerpo ? { 'Content-Type': 'application/json' } : {}) },
    body: cuerpo ? JSON.stringify(cuerpo) : undefined,
  });
  return { status: r.status, cuerpo: await r.json() };
}

test('an unknown address asks, the office approves, then the new member signs in and sees the account', async () => {
  const { pagina, errores } = await abrirApp(entorno);
  await entrar(pagina);
  await irA(pagina, 'Más');

  // The app answers as for any address; the address is told its request was received, and the
  // code the server made for it is never mailed.
  await pedirCodigo(pagina, NUEVA);
  const recibida = await esperar(() => correosA(NUEVA)[0], 'the request was not acknowledged');
  assert.match(recibida.subject, /Recibimos tu solicitud/);
  assert.doesNotMatch(recibida.text, /\d{6}/, 'no code goes to an address without an account');

  const { cuerpo: pendientes } = await admin('/solicitudes.php');
  const solicitud = pendientes.find((s) => s.email === NUEVA);
  assert.ok(solicitud, `the request is listed: ${JSON.stringify(pendientes)}`);
  const aprobada = await admin('/solicitudes.php', {
    accion: 'aprobar',
    id: solicitud.id,
    miembro: { nombre: 'Ana Ruiz' },
  });
  assert.equal(aprobada.status, 200, JSON.stringify(aprobada.cuerpo));
  await esperar(() => correosA(NUEVA)[1], 'the approval was not mailed to the new member');

  // A fresh start of the page: the sheet from before is gone, the session never existed.
  await pagina.reload();
  await irA(pagina, 'Más');
  const antes = correosA(NUEVA).length;
  await pedirCodigo(pagina, NUEVA);
  const correo = await esperar(() => correosA(NUEVA)[antes], 'no code was mailed after the approval');
  const codigo = /\b(\d{6})\b/.exec(correo.text)?.[1];
  assert.ok(codigo, 'the mail carries a six-digit code');
  await pagina.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(codigo);
  await boton(pagina, 'Confirmar').click();
  await pagina.getByText(/^Vinculado como Ana/).waitFor();

  await boton(pagina, 'Abrir mi cuenta').click();
  await pagina.getByRole('heading', { name: 'Ana Ruiz', exact: true }).waitFor();
  await pagina.waitForLoadState('networkidle');
  await captura(pagina, 'cuenta-nueva-aprobada');
  sinErrores(errores);
});
