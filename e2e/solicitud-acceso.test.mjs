// A new member's first sign-in: an address the church does not know asks for a code in the
// account card, which creates an access request and mails the office, not the address; the
// office approves it through the admin route; the new member asks again, gets a code by mail,
// signs in and sees their own account. The address is a family's: after the approval the
// church's member file brings two records with it (Luis, with his giving and his child, and
// Ana), and Ana's account still shows Ana's data only.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { abrirApp, consultarBD, entrar, irA, sinErrores } from './lib/app.mjs';
import { tokenDirecto } from './lib/consola.mjs';
import { abrirHojaEntrar, codigoMandadoA, correoNumero, pedirCodigo } from './lib/cuenta.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { partesLocales } from './lib/reloj.mjs';

const NUEVA = 'familia.ruiz@correo.example';

const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true });

/** Asks the server's admin route directly, as the office's own tools do. */
async function admin(servidor, ruta, cuerpo) {
  const token = await tokenDirecto(servidor);
  const r = await fetch(`${servidor.url}${ruta}`, {
    method: cuerpo ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, ...(cuerpo ? { 'Content-Type': 'application/json' } : {}) },
    body: cuerpo ? JSON.stringify(cuerpo) : undefined,
  });
  return { status: r.status, cuerpo: await r.json() };
}

test('an unknown address asks, the office approves, then the new member signs in and sees the account', async ({
  entorno,
}) => {
  const { servidor } = entorno;
  const { pagina, errores } = await abrirApp(entorno);
  await entrar(pagina);
  await irA(pagina, 'Más');

  // The app answers as for any address; the address is told its request was received, and the
  // code the server made for it is never mailed.
  await abrirHojaEntrar(pagina);
  const primeros = await pedirCodigo(pagina, servidor, NUEVA);
  const recibida = await correoNumero(servidor, NUEVA, primeros);
  assert.match(recibida.subject, /Recibimos tu solicitud/);
  assert.doesNotMatch(recibida.text, /\d{6}/, 'no code goes to an address without an account');

  const { cuerpo: pendientes } = await admin(servidor, '/solicitudes.php');
  const solicitud = pendientes.find((s) => s.email === NUEVA);
  assert.ok(solicitud, `the request is listed: ${JSON.stringify(pendientes)}`);
  const aprobada = await admin(servidor, '/solicitudes.php', {
    accion: 'aprobar',
    id: solicitud.id,
    miembro: { nombre: 'Ana Ruiz' },
  });
  assert.equal(aprobada.status, 200, JSON.stringify(aprobada.cuerpo));
  // The approval is mailed to the new member.
  await correoNumero(servidor, NUEVA, primeros + 1);

  // The member file comes in with the family: Luis first, with the same address, his giving and
  // his child, then Ana. Neither row takes over the record the office made for Ana's account.
  const importar = (tipo, texto) => {
    const archivo = path.join(servidor.carpeta, `${tipo}.csv`);
    writeFileSync(archivo, texto);
    return servidor.admin('miembros', 'importar', tipo, archivo);
  };
  importar('miembros', `id,nombre,email,ve_ofrendas\nR-1,Luis Ruiz,${NUEVA},sí\nR-2,Ana Ruiz,${NUEVA},sí\n`);
  importar(
    'ofrendas',
    `id,miembro,fecha,fondo,importe\nO-1,R-1,${partesLocales(entorno.ahora).anio}-01-01,Diezmo,2500.00\n`,
  );
  importar('hijos', 'id,miembro,nombre\nH-1,R-1,Pablo Ruiz\n');
  const [cuenta] = consultarBD(servidor, 'SELECT miembro_id FROM cuentas WHERE email = ?', NUEVA);
  assert.equal(cuenta.miembro_id, aprobada.cuerpo.miembro, 'the account keeps the record it was approved with');

  // A fresh start of the page: the sheet from before is gone, the session never existed.
  await pagina.reload();
  await irA(pagina, 'Más');
  await abrirHojaEntrar(pagina);
  const antes = await pedirCodigo(pagina, servidor, NUEVA);
  const codigo = await codigoMandadoA(servidor, NUEVA, antes);
  await pagina.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(codigo);
  await boton(pagina, 'Confirmar').click();
  await pagina.getByText(/^Vinculado como Ana/).waitFor();

  // The completed sign-in has opened the account.
  await pagina.getByRole('heading', { name: 'Ana Ruiz', exact: true }).waitFor();
  await pagina.waitForLoadState('networkidle');
  const pantalla = await pagina.locator('body').innerText();
  for (const ajeno of ['Luis Ruiz', 'Pablo Ruiz', '2,500', '2500'])
    assert.ok(!pantalla.includes(ajeno), `Ana's account shows nothing of Luis's record (${ajeno})`);
  await captura(pagina, 'cuenta-nueva-aprobada');
  sinErrores(errores);
});
