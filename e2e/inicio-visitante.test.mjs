// An English-reading visitor on Home: the next service by its name, Sunday's among the service
// times, the prayer request one press away, upcoming events that are the calendar's next
// entries (never past news) with the calendar one press away; then Home and the console's
// header at 360 px and at 125 % display size, the greeting's name whole, in both themes.
import assert from 'node:assert/strict';

import { abrirApp, entrar, esperar, esperarRespuestaGuardada, irA, sinErrores } from './lib/app.mjs';
import { entrarAConsola } from './lib/consola.mjs';
import { abrirHojaEntrar, codigoMandadoA, EMAIL_DEMO, pedirCodigo } from './lib/cuenta.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { diaDeEstaSemana, instanteLocal, partesLocales } from './lib/reloj.mjs';

const MINUTO = 60000;
const DIA = 24 * 60 * MINUTO;

/** The demo server's week (server/src/semilla/demo.ts): weekday, start, minutes, both names. */
const HORARIO_DEMO = [
  { dia: 0, hora: 10, minuto: 30, minutos: 120, es: 'Servicio dominical', en: 'Sunday service' },
  { dia: 3, hora: 19, minuto: 30, minutos: 90, es: 'Estudio bíblico', en: 'Bible study' },
  { dia: 5, hora: 19, minuto: 30, minutos: 90, es: 'Noche de jóvenes', en: 'Youth night' },
];
const DIAS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Sunday 10:30 AM", as the app writes a service's start. */
const horaDeServicio = (s) =>
  `${DIAS_EN[s.dia]} ${s.hora % 12 || 12}:${String(s.minuto).padStart(2, '0')} ${s.hora < 12 ? 'AM' : 'PM'}`;

/**
 * At `ahora`: the service on air, if any, and the next one to start (this week's or next
 * week's slot), on the church's clock.
 */
function servicioEnEseMomento(ahora) {
  const ocurrencias = [];
  for (const semana of [-1, 0, 1]) {
    for (const s of HORARIO_DEMO) {
      const inicio = diaDeEstaSemana(s.dia, s.hora, s.minuto, ahora + semana * 7 * DIA);
      ocurrencias.push({ ...s, inicio, fin: inicio + s.minutos * MINUTO });
    }
  }
  const enCurso = ocurrencias.find((o) => o.inicio <= ahora && ahora < o.fin) ?? null;
  const proximo = ocurrencias.filter((o) => o.inicio > ahora).sort((a, b) => a.inicio - b.inicio)[0];
  return { enCurso, proximo };
}

/** "YYYY-MM-DD" of a day given by its fields. */
const claveDia = ({ anio, mes, dia }) => `${anio}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;

/**
 * What the server's calendar holds ahead of `ahora`: this month and the next two, the timed
 * entries from their start on, the all-day ones until their day ends; nearest first.
 */
async function entradasPorVenir(servidor, ahora) {
  const hoy = partesLocales(ahora);
  const entradas = [];
  for (let m = 0; m < 3; m += 1) {
    const anio = hoy.anio + Math.floor((hoy.mes - 1 + m) / 12);
    const mes = ((hoy.mes - 1 + m) % 12) + 1;
    const ultimo = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
    const url = `${servidor.url}/calendar.php?desde=${claveDia({ anio, mes, dia: 1 })}&hasta=${claveDia({ anio, mes, dia: ultimo })}&eventos=1`;
    const respuesta = await fetch(url);
    assert.equal(respuesta.status, 200, url);
    entradas.push(...(await respuesta.json()));
  }
  const hoyClave = claveDia(hoy);
  const inicio = (e) => {
    const [anio, mes, dia] = e.starts_at.slice(0, 10).split('-').map(Number);
    const [hora, minuto] = e.all_day ? [0, 0] : e.starts_at.slice(11, 16).split(':').map(Number);
    return instanteLocal({ anio, mes, dia, hora, minuto });
  };
  return entradas
    .filter((e) => (e.all_day ? e.starts_at.slice(0, 10) >= hoyClave : inicio(e) >= ahora))
    .sort((a, b) => inicio(a) - inicio(b));
}

/** Whether a text element shows all of its text: no overflow, no ellipsis. */
function medirEntero(locator) {
  return locator.evaluate((el) => ({
    texto: el.textContent,
    alto: el.getBoundingClientRect().height,
    visto: el.clientWidth,
    entero: el.scrollWidth,
    elipsis: getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
  }));
}

async function comprobarSaludoEntero(pagina, nombre, donde) {
  const saludo = pagina.getByTestId('saludo').first();
  await pagina.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid="saludo"]')].some((el) => el.textContent.includes(n)),
    nombre,
  );
  const m = await medirEntero(saludo);
  assert.ok(m.texto.includes(nombre), `${donde}: the greeting "${m.texto}" has lost the name ${nombre}`);
  assert.ok(m.alto >= 12, `${donde}: the greeting "${m.texto}" is not drawn (${m.alto} px tall)`);
  assert.ok(m.entero <= m.visto && !m.elipsis, `${donde}: the greeting "${m.texto}" is cut (${m.entero} > ${m.visto})`);
  return m.texto;
}

/**
 * The texts on Home that do not show whole (wider than their box, or more lines than it
 * shows), as they read.
 */
function textosCortados(pagina) {
  return pagina.getByTestId('pagina-inicio').evaluate((raiz) =>
    [...raiz.querySelectorAll('[dir="auto"]')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '' && el.getClientRects().length > 0)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent),
  );
}

/** The header is opaque: its background is a solid colour, and nothing scrolled reads through it. */
async function comprobarCabeceraOpaca(pagina, donde) {
  const fondo = await pagina
    .getByRole('banner')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  const m = /rgba?\(([^)]+)\)/.exec(fondo);
  const alfa = m && m[1].split(',').length === 4 ? Number(m[1].split(',')[3]) : 1;
  assert.ok(m && alfa === 1, `${donde}: the header's background is ${fondo}, not opaque`);
}

test.describe('a visitor in English on Home', () => {
  test('the next service by its name, Sunday among the service times, the prayer request', async ({ entorno }) => {
    const { pagina, errores } = await abrirApp(entorno);
    await esperarRespuestaGuardada(pagina, entorno.servidor, '/info.php');
    await pagina.getByRole('button', { name: 'EN', exact: true }).click();
    await entrar(pagina);
    await pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();

    // At the file's moment: the card names the service the demo schedule has next.
    const { enCurso, proximo } = servicioEnEseMomento(entorno.ahora);
    if (enCurso) {
      await pagina.getByText('LIVE NOW', { exact: false }).first().waitFor();
    } else {
      await pagina.getByText('NEXT SERVICE', { exact: true }).waitFor();
      await pagina.getByTestId('nombre-servicio').getByText(proximo.en, { exact: true }).waitFor();
      await pagina.getByText(horaDeServicio(proximo), { exact: true }).first().waitFor();
    }

    // Service times from Home: the week's list, Sunday's service by its name and time.
    await pagina.getByRole('button', { name: 'Service times', exact: true }).scrollIntoViewIfNeeded();
    await captura(pagina, 'inicio-visitante-servicio');
    await pagina.getByRole('button', { name: 'Service times', exact: true }).click();
    const hoja = pagina.getByTestId('hoja-horarios');
    await hoja.waitFor();
    await pagina.getByRole('heading', { name: 'Service times', exact: true }).waitFor();
    for (const s of HORARIO_DEMO) {
      await hoja.getByText(s.en, { exact: true }).waitFor();
      await hoja.getByText(horaDeServicio(s), { exact: true }).waitFor();
    }
    await captura(pagina, 'inicio-visitante-horarios');
    const horarios = pagina.getByRole('dialog', { name: 'Service times' });
    await horarios.getByRole('button', { name: 'Close', exact: true }).click();
    await horarios.waitFor({ state: 'detached' });

    // The prayer request, the sheet the Live tab opens.
    await pagina.getByRole('button', { name: 'Prayer request', exact: true }).click();
    await pagina.getByRole('heading', { name: 'Prayer Request', exact: true }).waitFor();
    await pagina.getByRole('textbox', { name: 'Your request' }).waitFor();
    const oracion = pagina.getByRole('dialog', { name: 'Prayer Request' });
    await oracion.getByRole('button', { name: 'Close', exact: true }).click();
    await oracion.waitFor({ state: 'detached' });
    sinErrores(errores);
  });

  test('on the Saturday before, the card says Sunday and names its service', async ({ entorno }) => {
    // Saturday noon of the file's week: nothing runs, and Sunday's service is next.
    const sabado = diaDeEstaSemana(6, 12, 0, entorno.ahora);
    const { proximo } = servicioEnEseMomento(sabado);
    assert.equal(proximo.dia, 0);
    const { pagina, errores } = await abrirApp(entorno, { hora: sabado });
    await esperarRespuestaGuardada(pagina, entorno.servidor, '/info.php');
    await pagina.getByRole('button', { name: 'EN', exact: true }).click();
    await entrar(pagina);
    await pagina.getByTestId('nombre-servicio').getByText('Sunday service', { exact: true }).waitFor();
    await pagina.getByText('Sunday 10:30 AM', { exact: true }).first().waitFor();
    sinErrores(errores);
  });

  test('upcoming events are the calendar’s next entries, and See all opens the calendar', async ({ entorno }) => {
    const { pagina, errores } = await abrirApp(entorno);
    await pagina.getByRole('button', { name: 'EN', exact: true }).click();
    await entrar(pagina);

    const esperadas = (await entradasPorVenir(entorno.servidor, entorno.ahora)).slice(0, 3);
    assert.ok(esperadas.length > 0, 'the demo calendar has entries ahead of the pinned moment');
    const seccion = pagina.getByTestId('proximos-eventos');
    await seccion.getByRole('heading', { name: 'UPCOMING EVENTS', exact: true }).waitFor();
    for (const e of esperadas) await seccion.getByText(e.title_en, { exact: true }).waitFor();
    const filas = seccion.getByRole('button').filter({ hasNotText: 'See all' });
    assert.equal(await filas.count(), esperadas.length, 'only the entries ahead, a few of them');
    const textos = (await filas.allInnerTexts()).map((t) =>
      t.split('\n').find((l) => esperadas.some((e) => e.title_en === l)),
    );
    assert.deepEqual(
      textos,
      esperadas.map((e) => e.title_en),
      'nearest first',
    );

    // No announcement shows among them (the news keep their own section below).
    const anuncios = await (await fetch(`${entorno.servidor.url}/announcements.php`)).json();
    for (const a of anuncios) {
      assert.equal(
        await seccion.getByText(a.title_en || a.title, { exact: true }).count(),
        0,
        `"${a.title_en}" is news`,
      );
    }
    await pagina.getByRole('heading', { name: 'LATEST NEWS', exact: true }).waitFor();
    await seccion.scrollIntoViewIfNeeded();
    await captura(pagina, 'inicio-visitante-eventos');

    await seccion.getByRole('button', { name: 'See all', exact: true }).click();
    await pagina.getByRole('heading', { name: 'Calendar', exact: true }).waitFor();
    await pagina.getByTestId('pagina-calendario').waitFor();
    const hoy = partesLocales(entorno.ahora);
    const titulo = new Date(Date.UTC(hoy.anio, hoy.mes - 1, 15)).toLocaleDateString('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    await pagina.getByText(titulo, { exact: true }).waitFor();
    await captura(pagina, 'inicio-visitante-calendario');
    const calendario = pagina.getByRole('dialog', { name: 'Calendar' });
    await calendario.getByRole('button', { name: 'Close', exact: true }).first().click();
    await calendario.waitFor({ state: 'detached' });
    await pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    sinErrores(errores);
  });
});

for (const [caso, ajustes] of [
  ['360', { viewport: { width: 360, height: 780 }, deviceScaleFactor: 1 }],
  ['125', { viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 }],
]) {
  test.describe(`Home and the console header at ${caso === '360' ? '360 px' : '125 %'}`, () => {
    test.use(ajustes);

    test('the greeting keeps the name whole, the header is opaque, in both themes and languages', async ({
      entorno,
    }) => {
      // A Tuesday evening: the long greeting ("Buenas noches, María"), no service on air.
      const { pagina, errores } = await abrirApp(entorno, { hora: diaDeEstaSemana(2, 19, 0, entorno.ahora) });
      await entrar(pagina);
      await pagina.getByRole('button', { name: 'ES', exact: true }).first().click();
      await irA(pagina, 'Más');
      await abrirHojaEntrar(pagina);
      const antes = await pedirCodigo(pagina, entorno.servidor);
      const codigo = await codigoMandadoA(entorno.servidor, EMAIL_DEMO, antes);
      await pagina.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(codigo);
      await pagina.getByRole('button', { name: 'Confirmar', exact: true }).click();
      await comprobarSaludoEntero(pagina, 'María', `${caso}: signed in`);
      // Wherever the sign-in left the member (More or the account), Home is a tab away.
      const volver = pagina.getByRole('button', { name: /^(Volver|Cerrar)$/ });
      if (await volver.first().isVisible()) await volver.first().click();
      await irA(pagina, 'Inicio');

      for (const tema of ['claro', 'oscuro']) {
        if (tema === 'oscuro') {
          await pagina.getByRole('button', { name: 'Modo oscuro', exact: true }).first().click();
          await pagina.getByRole('button', { name: 'Modo claro', exact: true }).first().waitFor();
        }
        for (const idioma of ['ES', 'EN']) {
          await pagina.getByRole('button', { name: idioma, exact: true }).first().click();
          const texto = await comprobarSaludoEntero(pagina, 'María', `${caso} ${tema} ${idioma}`);
          assert.match(texto, /María$/);
          // Nothing on Home is cut but the news bodies, which preview two lines of a longer text.
          const cuerpos = (await (await fetch(`${entorno.servidor.url}/announcements.php`)).json()).flatMap((a) => [
            a.body,
            a.body_en,
          ]);
          const cortados = (await textosCortados(pagina)).filter((t) => !cuerpos.includes(t));
          assert.deepEqual(cortados, [], `${caso} ${tema} ${idioma}: texts cut on Home`);
        }
        await comprobarCabeceraOpaca(pagina, `${caso} ${tema}`);
        const inicio = pagina.getByTestId('pagina-inicio');
        const desplazado = () => inicio.evaluate((el) => el.scrollTop);
        await inicio.evaluate((el) => {
          el.scrollTop = 0;
        });
        await esperar(async () => (await desplazado()) === 0, 'Home does not go back to its top');
        // At the top, all of the hero lies below the header, its cross included.
        const [finCabecera, inicioHero] = await pagina.evaluate(() => [
          document.querySelector('[role="banner"]').getBoundingClientRect().bottom,
          document.querySelector('[data-testid="hero"]').getBoundingClientRect().top,
        ]);
        assert.ok(inicioHero >= finCabecera - 1, `${caso} ${tema}: the hero starts under the header`);
        await captura(pagina, `inicio-${caso}-${tema}-arriba`);
        const caja = await inicio.boundingBox();
        await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
        await esperar(async () => {
          if ((await desplazado()) > 300) return true;
          await pagina.mouse.wheel(0, 350);
          return false;
        }, 'Home does not scroll');
        await pagina.waitForTimeout(200);
        await captura(pagina, `inicio-${caso}-${tema}-bajado`);
        // Scrolled text is under the header, never through it: the point below the greeting
        // belongs to the header, not to the page's content.
        const tapado = await pagina
          .getByTestId('saludo')
          .first()
          .evaluate((el) => {
            const r = el.getBoundingClientRect();
            const arriba = document.elementFromPoint(r.left + 2, r.top + r.height / 2);
            return el.closest('[role="banner"]').contains(arriba);
          });
        assert.ok(tapado, `${caso} ${tema}: the page shows over the header`);
      }
      await pagina.getByRole('button', { name: 'Modo claro', exact: true }).first().click();
      await pagina.getByRole('button', { name: 'ES', exact: true }).first().click();

      // The console's header, with its ADMIN badge, in whole words.
      await entrarAConsola(pagina, entorno.servidor);
      for (const tema of ['claro', 'oscuro']) {
        if (tema === 'oscuro') await pagina.getByRole('button', { name: 'Modo oscuro', exact: true }).first().click();
        for (const idioma of ['ES', 'EN']) {
          await pagina.getByRole('button', { name: idioma, exact: true }).first().click();
          await comprobarSaludoEntero(pagina, 'María', `${caso} console ${tema} ${idioma}`);
        }
        await comprobarCabeceraOpaca(pagina, `${caso} console ${tema}`);
        await captura(pagina, `consola-cabecera-${caso}-${tema}`);
        await pagina.getByRole('button', { name: 'ES', exact: true }).first().click();
      }
      sinErrores(errores);
    });
  });
}
