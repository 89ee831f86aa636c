// The two public forms against the church server: the visit planner (from Home) and the prayer
// request (from Live). Each refuses what is missing with its own words, then goes through, and
// the server keeps exactly what was sent.
import assert from 'node:assert/strict';

import { abrirApp, consultarBD, entrar, esperar, esperarQuieto, irA, sinErrores } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';

/** The app on Home, past the welcome screen, in the test's own browser. */
async function abrirInicio(entorno) {
  // Hands back both the page and its error list; each test keeps `errores` until its last line, so
  // an uncaught error at any step of the journey fails it.
  const vista = await abrirApp(entorno);
  await entrar(vista.pagina);
  return vista;
}

test('the visit planner asks for a name, then a contact, and the server keeps the visit and tells the office', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirInicio(entorno);
  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Planea tu visita', exact: true }).waitFor();
  // A locator is looked up again at each use, so this one constant serves all three presses, even
  // after the form redraws.
  const avisales = pagina.getByRole('button', { name: 'Avísales', exact: true });

  await avisales.click();
  await pagina.getByText('Dinos tu nombre, por favor.', { exact: true }).waitFor();

  // The spaces around the name are deliberate: the row read back below must hold 'Ana Prueba'
  // without them. The contact is still empty, so this press reaches the second refusal.
  await pagina.getByRole('textbox', { name: 'Tu nombre' }).fill('  Ana Prueba ');
  await avisales.click();
  await pagina.getByText('Déjanos un correo o un teléfono para responderte.', { exact: true }).waitFor();
  // `count()` reads once and does not wait, so it has to come after the contact message has
  // appeared; read earlier, it could still find the old refusal.
  assert.equal(await pagina.getByText('Dinos tu nombre, por favor.').count(), 0);

  // The Sunday option carries the server's time and the service's name.
  await pagina.getByRole('radio', { name: 'Domingo 10:30 AM · Servicio dominical', exact: true }).click();
  // `exact` matters here: a loose '3' would also match the Sunday option, whose name contains
  // 10:30.
  await pagina.getByRole('radio', { name: '3', exact: true }).click();
  await pagina.getByRole('textbox', { name: 'Correo o teléfono' }).fill('ana.prueba@example.com');
  await pagina.getByRole('textbox', { name: '¿Algo que debamos saber?' }).fill('Primera vez; venimos con dos niños.');
  await captura(pagina, 'visita-llena');
  await avisales.click();

  // The confirmation comes first because the query below is a single read with no retry.
  await pagina.getByText('Nos vemos pronto', { exact: true }).waitFor();
  await pagina.getByText('Alguien de la iglesia te contactará antes de tu visita.', { exact: true }).waitFor();

  // With no WHERE, the table must hold this visit and nothing else. The single contact field lands
  // in `email` with `phone` left empty, and the two choices become labelled lines ahead of the
  // free text in `message`.
  const visitas = consultarBD(entorno.servidor, 'SELECT locale, name, email, phone, message, source FROM visitas');
  assert.deepEqual(visitas, [
    {
      locale: 'es',
      name: 'Ana Prueba',
      email: 'ana.prueba@example.com',
      phone: '',
      message:
        '¿A qué servicio? Domingo 10:30 AM · Servicio dominical\n¿Cuántos vienen? 3\nPrimera vez; venimos con dos niños.',
      source: 'app',
    },
  ]);
  // The mail is waited for rather than read once, since it may be recorded after the confirmation
  // shows.
  const correo = await esperar(
    () => entorno.servidor.correos().find((c) => String(c.text).includes('Ana Prueba')),
    'the office was never mailed about the visit',
  );
  assert.equal(correo.to, 'oficina@iglesiacorvana.example');

  // The done view's button closes the sheet; it opens empty again.
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
  // Waiting until the sheet is gone ensures that the field checked next belongs to a newly opened
  // form, not to the one closing.
  await pagina.getByRole('heading', { name: 'Planea tu visita' }).waitFor({ state: 'detached' });
  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
  await pagina.getByRole('textbox', { name: 'Tu nombre' }).waitFor();
  assert.equal(await pagina.getByRole('textbox', { name: 'Tu nombre' }).inputValue(), '');
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Planea tu visita' }).waitFor({ state: 'detached' });

  sinErrores(errores);
});

test('the prayer request refuses a short text, then is received; the server and the phone keep it', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirInicio(entorno);
  await irA(pagina, 'En Vivo');
  await pagina.getByRole('button', { name: 'Petición de oración', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Petición de Oración', exact: true }).waitFor();
  const enviar = pagina.getByRole('button', { name: 'Enviar petición', exact: true });
  const peticion = pagina.getByRole('textbox', { name: 'Tu petición' });

  // Four spaces and a letter are not a request.
  await peticion.fill('    a');
  await enviar.click();
  await pagina.getByText('Escribe primero tu petición.', { exact: true }).waitFor();
  assert.deepEqual(consultarBD(entorno.servidor, 'SELECT id FROM peticiones WHERE request = ?', 'a'), []);

  const texto = 'Por la salud de mi madre, que se recupere pronto.';
  // Padded on both sides, while the query below looks for the bare `texto`: a row is found only if
  // the spaces were trimmed before storing.
  await peticion.fill(`  ${texto}  `);
  await pagina.getByRole('textbox', { name: 'Tu nombre' }).fill('Luis');
  await pagina.getByRole('textbox', { name: 'Correo o teléfono' }).fill('555-0100');
  const urgente = pagina.getByRole('checkbox', { name: 'Es urgente' });
  await urgente.click();
  assert.equal(await urgente.getAttribute('aria-checked'), 'true');
  // The sheet must be at rest before the screenshot, or it would be caught mid-movement.
  await esperarQuieto(pagina.getByRole('heading', { name: 'Petición de Oración' }));
  await captura(pagina, 'oracion-llena');
  await enviar.click();

  await pagina.getByText('La recibimos', { exact: true }).waitFor();
  const guardadas = consultarBD(
    entorno.servidor,
    'SELECT id, name, contact, request, private, urgent, miembro_id FROM peticiones WHERE request = ?',
    texto,
  );
  // Exactly one row: this rules out a double send and makes `guardadas[0]` below certain to exist.
  assert.equal(guardadas.length, 1);
  // The id is the server's to assign, so it is set apart from the fixed values and compared later
  // with the phone's copy.
  const { id, ...resto } = guardadas[0];
  assert.deepEqual(resto, {
    name: 'Luis',
    contact: '555-0100',
    request: texto,
    private: 0,
    urgent: 1,
    miembro_id: null,
  });

  // The phone's own short list holds it too, under the server's number.
  const locales = JSON.parse(await pagina.evaluate(() => localStorage.getItem('peticiones.locales')));
  // One entry also shows that the refused 'a' left nothing on the phone.
  assert.equal(locales.length, 1);
  // Only these four fields are compared, so others in the entry are free to change. Urgency is
  // `true` here but 1 in the database.
  assert.deepEqual(
    { id: locales[0].id, resumen: locales[0].resumen, urgente: locales[0].urgente, vinculada: locales[0].vinculada },
    { id, resumen: texto, urgente: true, vinculada: false },
  );

  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
  await pagina.getByRole('heading', { name: 'Petición de Oración' }).waitFor({ state: 'detached' });
  sinErrores(errores);
});
