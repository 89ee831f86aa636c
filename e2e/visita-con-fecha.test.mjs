// A visit planned for a day: the planner offers the main Sunday service and its next four
// Sundays on the church's clock, the visitor picks one, and the server keeps that day, names
// it in the office mail and mails the visitor a confirmation in the visitor's language.
import assert from 'node:assert/strict';

import { abrirApp, consultarBD, entrar, esperar, sinErrores } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { instanteLocal, partesLocales } from './lib/reloj.mjs';

/**
 * Milliseconds in a day. It is only added to UTC midnights, where a day has exactly 24 hours; on
 * local times a clock change would shift the result.
 */
const DIA = 86400000;

/** The next `cuantos` Sundays whose 10:30 service starts after `ahora`, as YYYY-MM-DD of the church. */
function proximosDomingos(ahora, cuantos = 4) {
  const hoy = partesLocales(ahora);
  const dias = [];
  // The loop counts weeks looked at, not Sundays kept. On a Sunday after 10:30 week 0 is rejected,
  // so it runs on to week 4 and still returns four days.
  for (let semana = 0; dias.length < cuantos; semana += 1) {
    // Days left until Sunday: a Wednesday (3) gives 4, and a Sunday gives 0, so today itself is a
    // candidate. The church's calendar day is held as a UTC midnight, so the UTC getters below
    // read the same day back whatever the zone of the machine.
    const d = new Date(Date.UTC(hoy.anio, hoy.mes - 1, hoy.dia) + ((7 - hoy.diaSemana) % 7) * DIA + semana * 7 * DIA);
    const partes = { anio: d.getUTCFullYear(), mes: d.getUTCMonth() + 1, dia: d.getUTCDate() };
    // The comparison needs the real instant of 10:30 on the church's clock, not the UTC midnight
    // in d. It is strict: a service starting exactly now is no longer offered.
    if (instanteLocal({ ...partes, hora: 10, minuto: 30 }) > ahora) dias.push(d.toISOString().slice(0, 10));
  }
  return dias;
}

/** The day as the app and the mails write it, in the church's calendar (no zone moves it). */
function diaEscrito(clave, locale, { anio = false } = {}) {
  const opciones = { timeZone: 'UTC', weekday: 'long', day: 'numeric', month: 'long' };
  // The year is left out for what the screen shows and asked for in what the mails say. Noon UTC
  // formatted in UTC keeps the day of the key.
  return new Intl.DateTimeFormat(locale, anio ? { ...opciones, year: 'numeric' } : opciones).format(
    new Date(`${clave}T12:00:00Z`),
  );
}

test('a visitor picks one of the next four Sundays; the office mail carries it and the visitor is mailed a confirmation', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirApp(entorno);
  await entrar(pagina);
  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Planea tu visita', exact: true }).waitFor();

  // The main Sunday service is chosen, not the first of the week, with its next four Sundays.
  await pagina.getByRole('radio', { name: 'Domingo 10:30 AM · Servicio dominical', checked: true }).waitFor();
  const domingos = proximosDomingos(entorno.ahora);
  await pagina.getByText('¿Qué día?', { exact: true }).waitFor();
  for (const [i, clave] of domingos.entries()) {
    const opcion = pagina.getByRole('radio', { name: diaEscrito(clave, 'es-US'), exact: true });
    await opcion.waitFor();
    // Before any click the nearest Sunday is the one selected, and the other three are not.
    assert.equal(await opcion.getAttribute('aria-checked'), i === 0 ? 'true' : 'false', clave);
  }
  // The second Sunday, because the first is already selected: a click that did nothing would
  // otherwise go unnoticed.
  const elegido = domingos[1];
  await pagina.getByRole('radio', { name: diaEscrito(elegido, 'es-US'), exact: true }).click();
  await pagina.getByRole('radio', { name: diaEscrito(elegido, 'es-US'), exact: true, checked: true }).waitFor();

  await pagina.getByRole('textbox', { name: 'Tu nombre' }).fill('Rosa Visitante');
  await pagina.getByRole('textbox', { name: 'Correo o teléfono' }).fill('rosa.visitante@example.com');
  await captura(pagina, 'visita-con-fecha-llena');
  await pagina.getByRole('button', { name: 'Avísales', exact: true }).click();

  await pagina.getByText(`Te esperamos el ${diaEscrito(elegido, 'es-US')} a las 10:30 AM.`, { exact: true }).waitFor();
  await pagina
    .getByText('Te enviamos a rosa.visitante@example.com una confirmación con la dirección y qué esperar.', {
      exact: true,
    })
    .waitFor();
  await captura(pagina, 'visita-con-fecha-hecha');

  // The whole table is compared, so a second row from a double submission fails too. The day is
  // stored as the YYYY-MM-DD key and the time in 24-hour form, unlike the wording on screen.
  assert.deepEqual(consultarBD(entorno.servidor, 'SELECT name, email, service_date, service_start FROM visitas'), [
    { name: 'Rosa Visitante', email: 'rosa.visitante@example.com', service_date: elegido, service_start: '10:30' },
  ]);
  const largo = diaEscrito(elegido, 'es-US', { anio: true });
  // The screen's answer does not prove that the mail is out. The search gives undefined until it
  // is, so it is handed to esperar instead of being run once.
  const oficina = await esperar(
    () =>
      entorno.servidor
        .correos()
        .find((c) => c.to === 'oficina@iglesiacorvana.example' && /Rosa Visitante/.test(c.text)),
    'the office was never mailed about the visit',
  );
  // The line breaks at both ends make this match one whole line of the mail, with nothing before
  // or after the visit.
  assert.match(oficina.text, new RegExp(`\\nVisita: Servicio dominical, ${largo}, 10:30 AM\\n`));
  const confirmacion = await esperar(
    () => entorno.servidor.correos().find((c) => c.to === 'rosa.visitante@example.com'),
    'the visitor was never sent a confirmation',
  );
  assert.equal(confirmacion.subject, `Te esperamos el ${largo} · Iglesia Corvana de Belcaro`);
  // Each entry is searched for as a fragment. Those ending in a colon and a space check only that
  // the section is there, not what it says.
  for (const linea of [
    `Te esperamos en el Servicio dominical el ${largo}, a las 10:30 AM.`,
    'Dónde: 1200 Avenida Central, Belcaro, IL 62704',
    '- Estacionamiento: ',
    '- Niños: ',
    '- Duración: ',
    '- Idioma: Los servicios son en español',
  ]) {
    assert.ok(confirmacion.text.includes(linea), `the confirmation lacks «${linea}»:\n${confirmacion.text}`);
  }
  sinErrores(errores);
});

test('in English, another service offers its own days and the confirmation is in English', async ({ entorno }) => {
  const { pagina, errores } = await abrirApp(entorno);
  await pagina.getByRole('button', { name: 'EN', exact: true }).click();
  await entrar(pagina);
  await pagina.getByRole('button', { name: 'PLAN YOUR VISIT', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Plan your visit', exact: true }).waitFor();
  await pagina.getByRole('radio', { name: 'Sunday 10:30 AM · Sunday service', checked: true }).waitFor();

  // Only the service is clicked in this test. The day is left to the planner, which must move its
  // selection to the new service's nearest day.
  await pagina.getByRole('radio', { name: 'Wednesday 7:30 PM · Bible study', exact: true }).click();
  // The nearest Wednesday whose 19:30 study has not begun, on the church's clock.
  const hoy = partesLocales(entorno.ahora);
  let miercoles;
  // Days until Wednesday: Tuesday (2) gives 1, Friday (5) gives 5. The added 7 is needed because %
  // keeps the sign in JavaScript, and 3 - 5 would give -2. On a Wednesday after 19:30 the first
  // turn is rejected and the second takes the day a week later.
  for (let dias = (3 - hoy.diaSemana + 7) % 7; !miercoles; dias += 7) {
    const d = new Date(Date.UTC(hoy.anio, hoy.mes - 1, hoy.dia) + dias * DIA);
    const partes = { anio: d.getUTCFullYear(), mes: d.getUTCMonth() + 1, dia: d.getUTCDate(), hora: 19, minuto: 30 };
    if (instanteLocal(partes) > entorno.ahora) miercoles = d.toISOString().slice(0, 10);
  }
  await pagina.getByRole('radio', { name: diaEscrito(miercoles, 'en-US'), exact: true, checked: true }).waitFor();

  await pagina.getByRole('textbox', { name: 'Your name' }).fill('Sam Visitor');
  await pagina.getByRole('textbox', { name: 'Email or phone' }).fill('sam.visitor@example.com');
  await pagina.getByRole('button', { name: 'Let them know', exact: true }).click();
  await pagina.getByText(`We expect you on ${diaEscrito(miercoles, 'en-US')} at 7:30 PM.`, { exact: true }).waitFor();

  const confirmacion = await esperar(
    () => entorno.servidor.correos().find((c) => c.to === 'sam.visitor@example.com'),
    'the visitor was never sent a confirmation',
  );
  const largo = diaEscrito(miercoles, 'en-US', { anio: true });
  assert.equal(confirmacion.subject, `We look forward to seeing you on ${largo} · Iglesia Corvana de Belcaro`);
  assert.ok(confirmacion.text.includes(`at the Bible study on ${largo}, at 7:30 PM.`), confirmacion.text);
  assert.match(confirmacion.text, /- Parking: Free parking/);
  assert.match(confirmacion.text, /- Language: Services are in Spanish/);
  // The visitor's own confirmation is excluded by address, since it may carry the name as well.
  const oficina = entorno.servidor
    .correos()
    .find((c) => /Sam Visitor/.test(c.text) && c.to !== 'sam.visitor@example.com');
  // The office's mail stays in Spanish, service name and weekday included, although the visitor
  // used the app in English.
  assert.match(oficina.text, /\nVisita: Estudio bíblico, miércoles, /);
  sinErrores(errores);
});

/** The planner's service and day options and the prayer form's line on who reads it, whole and full-size. */
async function comprobarEntero(pagina, nombre) {
  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Planea tu visita', exact: true }).waitFor();
  // The comma after the weekday tells the day options from the service ones, which read like
  // «Domingo 10:30 AM · Servicio dominical».
  const dias = pagina.getByRole('radio', { name: /^domingo, \d+ de / });
  await dias.first().waitFor();
  assert.equal(await dias.count(), 4);
  await dias.last().scrollIntoViewIfNeeded();
  await captura(pagina, `visita-con-fecha-${nombre}`);
  // Every radio on the page is measured, services as well as days.
  const medidas = await pagina.evaluate(() =>
    [...document.querySelectorAll('[role=radio]')].map((el) => {
      const caja = el.getBoundingClientRect();
      // Only elements without child elements are kept, so the overflow is measured on the text's
      // own box and not on a wrapper.
      const textos = [...el.querySelectorAll('div[dir], div')].filter(
        (d) => d.childElementCount === 0 && d.textContent,
      );
      // One pixel of overflow is tolerated because these sizes are rounded to integers: 121 in a
      // box of 120 passes, 122 counts as cut.
      return {
        nombre: el.getAttribute('aria-label'),
        alto: caja.height,
        ancho: caja.width,
        cortado: textos.some((d) => d.scrollWidth > d.clientWidth + 1 || d.scrollHeight > d.clientHeight + 1),
      };
    }),
  );
  for (const m of medidas) {
    // Both sides must reach 44 CSS pixels; a wide but low option fails.
    assert.ok(m.alto >= 44 && m.ancho >= 44, `${nombre}: ${m.nombre} is ${m.ancho}×${m.alto}`);
    assert.equal(m.cortado, false, `${nombre}: ${m.nombre} is cut`);
  }
}

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test('the day options are whole and full-size', async ({ entorno }) => {
    const { pagina, errores } = await abrirApp(entorno);
    await entrar(pagina);
    await comprobarEntero(pagina, '360');
    sinErrores(errores);
  });
});

test.describe('at 125 % display size', () => {
  // The 360 by 780 screen at 125 %: 360 / 1.25 = 288 and 780 / 1.25 = 624, so the layout has less
  // room while the physical pixels stay the same.
  test.use({ viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 });
  test('the day options are whole and full-size', async ({ entorno }) => {
    const { pagina, errores } = await abrirApp(entorno);
    await entrar(pagina);
    await comprobarEntero(pagina, '125');
    sinErrores(errores);
  });
});
