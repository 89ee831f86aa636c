// Accessibility of the staff's side, in both themes, against the church server: the gate the
// logo's hold opens, then the console's three tabs (the announcements one also with its editor
// open), walked on one page with one sign-in (lib/pantallasPrivadas.mjs), each checked as every
// other screen is (lib/accesibilidad.mjs).
import { comprobarPantalla, comprobarRecorrido, TEMAS } from './lib/accesibilidad.mjs';
import { cambiarBD, esperarTitulo, irA } from './lib/app.mjs';
import { entrarAConsola, mantenerLogo, registrarTelefono } from './lib/consola.mjs';
import { EMAIL_DEMO } from './lib/cuenta.mjs';
import { test } from './lib/entorno.mjs';
import { recorrerConsola } from './lib/pantallasPrivadas.mjs';

const ENTRADA = {
  id: 'entrada-del-personal',
  abrir: async (p) => {
    await mantenerLogo(p);
    await p.getByText('Administración').first().waitFor();
  },
};

for (const tema of TEMAS) {
  test(`axe: ${ENTRADA.id}, ${tema} theme`, ({ entorno }) => comprobarPantalla(entorno, tema, ENTRADA));
  test(`axe: the consola screens, ${tema} theme`, ({ entorno }) => comprobarRecorrido(entorno, tema, recorrerConsola));
}

// The console's inbox (visits, then prayer requests, each with a row the public forms sent)
// and the announcements with a scheduled one and the editor warning of its empty English texts:
// one sign-in, tall, at 360 px and at 125 % display size (288 px wide at 1.25).
const TOQUES_BUZON = ['Visitas planeadas', 'Peticiones de oración', 'Buzón', 'Nuevo Anuncio', 'Editar anuncio'];

function recorrerBuzon(ventana) {
  return async (p, entorno, parar) => {
    if (ventana) await p.setViewportSize(ventana);
    const enviar = (ruta, cuerpo) =>
      fetch(`${entorno.servidor.url}${ruta}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cuerpo),
      });
    await enviar('/visit-request.php', { name: 'Rosa Buzón', email: 'rosa@example.com', message: 'Con niños' });
    await enviar('/peticion-oracion.php', { name: 'Tomás', request: 'Por el viaje de mi hermano', urgent: true });
    await entrarAConsola(p, entorno.servidor);
    await irA(p, 'Buzón');
    await p.getByTestId('fila-visita').first().waitFor();
    await parar(`consola-buzon-visitas${sufijo(ventana)}`, TOQUES_BUZON);
    await p.getByRole('radio', { name: 'Peticiones de oración', exact: true }).click();
    await p.getByTestId('fila-peticion').first().waitFor();
    await parar(`consola-buzon-peticiones${sufijo(ventana)}`, TOQUES_BUZON);
    await irA(p, 'Anuncios');
    await p.getByText('Programado', { exact: true }).first().waitFor();
    await parar(`consola-anuncios-estados${sufijo(ventana)}`, TOQUES_BUZON);
    await p.getByRole('button', { name: 'Nuevo Anuncio', exact: true }).click();
    await esperarTitulo(p, 'Nuevo Anuncio');
    await p.getByLabel('Título (ES) *').fill('Cena');
    await p.getByText('Sin versión en inglés: se mostrará en español', { exact: true }).waitFor();
    await parar(`consola-editor-avisos${sufijo(ventana)}`, TOQUES_BUZON);
  };
}

const sufijo = (ventana) => (ventana ? `-${ventana.width}` : '');

for (const tema of TEMAS) {
  test(`axe: the console's inbox and announcement states, ${tema} theme`, ({ entorno }) =>
    comprobarRecorrido(entorno, tema, recorrerBuzon()));
}
test.describe('the inbox at 360 px', () => {
  for (const tema of TEMAS) {
    test(`axe: the console's inbox and announcement states at 360 px, ${tema} theme`, ({ entorno }) =>
      comprobarRecorrido(entorno, tema, recorrerBuzon({ width: 360, height: 780 })));
  }
});
test.describe('the inbox at 125 %', () => {
  test.use({ deviceScaleFactor: 1.25 });
  for (const tema of TEMAS) {
    test(`axe: the console's inbox and announcement states at 125 %, ${tema} theme`, ({ entorno }) =>
      comprobarRecorrido(entorno, tema, recorrerBuzon({ width: 288, height: 624 })));
  }
});

// The push sender's and the scheduling form's choices of language and audience in their
// states: both versions written and a group chosen, a group without
// phones with its reason, one language, and a time inside the quiet hours (21:00–07:00 on this
// file's server) warned of; one sign-in, tall.
const TOQUES_AVISOS = ['Todos', 'Con sesión iniciada', 'Un grupo', 'Un idioma', 'Grupo de mujeres', 'Coro de niños'];

async function recorrerAvisos(p, entorno, parar) {
  const { servidor } = entorno;
  for (const [token, idioma] of [
    ['ExponentPushToken[axe-avisos-es]', 'es'],
    ['ExponentPushToken[axe-avisos-en]', 'en'],
  ])
    await registrarTelefono(servidor, token, idioma);
  cambiarBD(
    servidor,
    "UPDATE dispositivos SET cuenta_id = (SELECT id FROM cuentas WHERE email = ?) WHERE token LIKE 'ExponentPushToken[axe-avisos-%'",
    EMAIL_DEMO,
  );
  cambiarBD(
    servidor,
    "INSERT INTO grupos (nombre) SELECT 'Coro de niños' WHERE NOT EXISTS (SELECT 1 FROM grupos WHERE nombre = 'Coro de niños')",
  );
  await entrarAConsola(p, servidor);
  await p.getByText(/dispositivos registrados$/).waitFor();
  await p.getByLabel('Título', { exact: true }).fill('Reunión');
  await p.getByLabel('Mensaje', { exact: true }).fill('El martes');
  await p.getByLabel('Título en inglés', { exact: true }).fill('Meeting');
  await p.getByLabel('Mensaje en inglés', { exact: true }).fill('On Tuesday');
  await p.getByRole('radio', { name: 'Un grupo', exact: true }).click();
  await p.getByRole('radio', { name: 'Grupo de mujeres', exact: true }).click();
  await p.getByText(/^Llegará a \d+ teléfonos?\.$/).waitFor();
  await parar('consola-push-grupo', TOQUES_AVISOS);
  await p.getByRole('radio', { name: 'Coro de niños', exact: true }).click();
  await p.getByText(/^Ningún teléfono está en este público/).waitFor();
  await parar('consola-push-sin-publico', TOQUES_AVISOS);
  await p.getByRole('radio', { name: 'Un idioma', exact: true }).click();
  await p.getByRole('radio', { name: 'Inglés', exact: true }).click();
  await parar('consola-push-idioma', [...TOQUES_AVISOS, 'Español', 'Inglés']);

  await irA(p, 'Programadas');
  await p.getByLabel('Título en inglés', { exact: true }).fill('Meeting');
  await p.getByLabel('Hora de envío', { exact: true }).fill('22:00');
  await p.getByText('Cae en horas de silencio (21:00–07:00): se enviará a las 07:00', { exact: true }).waitFor();
  await parar('consola-programadas-silencio', [...TOQUES_AVISOS, ...PILDORAS_HORA]);
}
const PILDORAS_HORA = ['07:00', '09:00', '21:00'];

for (const tema of TEMAS) {
  test(`axe: the console's languages, audiences and quiet hours, ${tema} theme`, ({ entorno }) =>
    comprobarRecorrido(entorno, tema, recorrerAvisos));
}
