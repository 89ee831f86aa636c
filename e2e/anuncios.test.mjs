// The Announcements tab against the church server: a long body folds and unfolds; the calendar
// shows this month's entries as dots and rows, loads the next month, and an entry's sheet
// gives its date and the calendar file the server makes for it.
import assert from 'node:assert/strict';

import { abrirApp, entrar, esperarQuieto, irA, sinErrores } from './lib/app.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { instanteLocal, partesLocales } from './lib/reloj.mjs';

const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
const mayuscula = (s) => s[0].toUpperCase() + s.slice(1);

// The demo calendar holds four entries in this month and four in the next one, in this order.
const ESTE_MES = ['Clase de nuevos miembros', 'Reunión de líderes', 'Noche de alabanza', 'Limpieza del templo'];
const MES_SIGUIENTE = [
  'Clase de nuevos miembros',
  'Reunión de líderes',
  'Conferencia de jóvenes',
  'Limpieza del templo',
];

/**
 * The days the demo seed gives a month's four entries, seeded on day `dia` (the same day for
 * the next month): 0, 3, 11 and 18 days after a week before `dia`, moved to fit the month.
 */
function diasConAlgo(dia, { anio, mes }) {
  const largo = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
  const primero = Math.max(1, Math.min(dia - 7, largo - 18));
  return [0, 3, 11, 18].map((paso) => primero + paso);
}

/**
 * The month the server seeded as "this month" (the church's clock at the file's moment) and
 * the one after it, each with the days of its entries.
 */
function meses(ahora) {
  const hoy = partesLocales(ahora);
  const este = { anio: hoy.anio, mes: hoy.mes };
  const siguiente = hoy.mes === 12 ? { anio: hoy.anio + 1, mes: 1 } : { anio: hoy.anio, mes: hoy.mes + 1 };
  return [este, siguiente].map((m) => ({ ...m, dias: diasConAlgo(hoy.dia, m) }));
}

const tituloMes = ({ anio, mes }) => `${mayuscula(MESES[mes - 1])} De ${anio}`;

/** Checks the shown month: its title, one dot on each day that has an entry, its rows in order. */
async function comprobarMes(pagina, mes, titulos) {
  await pagina.getByRole('heading', { name: tituloMes(mes), exact: true }).waitFor();
  for (const titulo of titulos) await pagina.getByRole('button', { name: new RegExp(titulo) }).waitFor();
  for (const dia of mes.dias) {
    const celda = pagina.getByRole('button', { name: `${dia} de ${MESES[mes.mes - 1]}`, exact: true });
    await expect(celda.getByTestId('punto-calendario'), `one dot on day ${dia}`).toHaveCount(1);
  }
  await expect(pagina.getByTestId('punto-calendario')).toHaveCount(mes.dias.length);
  const filas = await pagina.getByRole('button', { name: new RegExp(titulos.join('|')) }).allInnerTexts();
  assert.deepEqual(
    filas.map((f) => titulos.find((t) => f.includes(t))),
    titulos,
    'rows in the order of their start',
  );
}

test('announcements fold; the calendar shows this month and the next, and an entry with its calendar file', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirApp(entorno);
  // A narrow phone, where the demo's long body needs more than the six lines a fold shows.
  await pagina.setViewportSize({ width: 360, height: 780 });
  await entrar(pagina);
  await irA(pagina, 'Anuncios');

  // The body as a person meets it: the part that answers a press (the card also holds an
  // invisible copy of the text, hidden from screen readers, while it counts its lines).
  const cuerpo = pagina.getByRole('button', { name: /^Un fin de semana para descansar/ });
  await cuerpo.waitFor();
  // Only the long body has the fold row.
  assert.equal(await pagina.getByRole('button', { name: /^(Leer más|Ver menos)$/ }).count(), 1);
  const alto = async () => (await cuerpo.boundingBox()).height;
  const plegado = await alto();

  await pagina.getByRole('button', { name: 'Leer más', exact: true }).click();
  const ver = pagina.getByRole('button', { name: 'Ver menos', exact: true });
  await ver.waitFor();
  assert.equal(await ver.getAttribute('aria-expanded'), 'true');
  const desplegado = await alto();
  assert.ok(desplegado > plegado, `unfolded ${desplegado} px, folded ${plegado} px`);
  await captura(pagina, 'anuncios-desplegado');

  await ver.click();
  await pagina.getByRole('button', { name: 'Leer más', exact: true }).waitFor();
  assert.equal(await alto(), plegado);
  // The body itself answers a press too.
  await cuerpo.click();
  await ver.waitFor();
  assert.equal(await alto(), desplegado);

  // The calendar view, on the month the server calls this month.
  const [esteMes, siguiente] = meses(entorno.ahora);
  await pagina.getByRole('radio', { name: 'Calendario', exact: true }).click();
  await comprobarMes(pagina, esteMes, ESTE_MES);
  await captura(pagina, 'calendario-este-mes');

  // Choosing a day lists its entries alone; choosing it again lists the month.
  const diaNoche = pagina.getByRole('button', { name: `${esteMes.dias[2]} de ${MESES[esteMes.mes - 1]}`, exact: true });
  await diaNoche.click();
  await pagina.getByRole('button', { name: /Clase de nuevos miembros/ }).waitFor({ state: 'detached' });
  await pagina.getByRole('button', { name: /Noche de alabanza/ }).waitFor();
  await diaNoche.click();
  await pagina.getByRole('button', { name: /Clase de nuevos miembros/ }).waitFor();

  await pagina.getByRole('button', { name: 'Mes siguiente', exact: true }).click();
  await comprobarMes(pagina, siguiente, MES_SIGUIENTE);

  // An entry's sheet: its date in full and the way to the phone's calendar.
  await pagina.getByRole('button', { name: /Conferencia de jóvenes/ }).click();
  await pagina.getByRole('heading', { name: 'Conferencia de jóvenes', exact: true }).waitFor();
  const diaConferencia = siguiente.dias[2];
  const diaSemana = DIAS[new Date(Date.UTC(siguiente.anio, siguiente.mes - 1, diaConferencia)).getUTCDay()];
  const fecha = `${diaSemana}, ${diaConferencia} De ${mayuscula(MESES[siguiente.mes - 1])} De ${siguiente.anio} · 7:00`;
  await pagina.getByText(fecha).waitFor();
  await pagina.getByText('Santuario Principal', { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Inscribirme', exact: true }).waitFor();
  await esperarQuieto(pagina.getByRole('heading', { name: 'Conferencia de jóvenes' }));
  await captura(pagina, 'calendario-ficha');

  const pedido = pagina.context().waitForEvent('request', (r) => r.url().includes('/calendar-ics.php'));
  await pagina.getByRole('button', { name: 'Añadir a mi calendario', exact: true }).click();
  const direccion = (await pedido).url();
  assert.match(direccion, /\/api\/calendar-ics\.php\?evento=\d+$/, 'an event is asked for by its event id');
  const archivo = await fetch(direccion);
  assert.equal(archivo.status, 200);
  assert.match(archivo.headers.get('content-type') ?? '', /^text\/calendar/);
  const ics = await archivo.text();
  assert.match(ics, /BEGIN:VCALENDAR/);
  assert.match(ics, /SUMMARY:Conferencia de jóvenes/);
  // At 19:00 on the church's clock that day, written in UTC.
  const inicio = instanteLocal({ ...siguiente, dia: diaConferencia, hora: 19 });
  assert.match(ics, new RegExp(`^DTSTART:${new Date(inicio).toISOString().replace(/[-:]|\.\d+/g, '')}\r?$`, 'm'));

  // The file went to a new browser tab.
  for (const otra of pagina.context().pages()) if (otra !== pagina) await otra.close();

  sinErrores(errores);
});
