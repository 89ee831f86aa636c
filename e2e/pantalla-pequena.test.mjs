// A small phone (360 × 740) on its first visit, with a fresh browser: the welcome screen shows
// the server's Sunday time as soon as it arrives; the transfer address and the offline strip's
// age are whole (wrapped, never cut, the address only at its "@"); offline, Home keeps a hero
// picture. A screenshot of every screen, in both themes, goes to artifacts/e2e/.
import assert from 'node:assert/strict';

import {
  abrirApp,
  entrar,
  esperarQuieto,
  esperarRespuestaGuardada,
  esperarTitulo,
  irA,
  sinErrores,
} from './lib/app.mjs';
import {
  abrirCuenta,
  abrirHojaEntrar,
  codigoMandadoA,
  EMAIL_DEMO,
  esperarCuenta,
  NOMBRE_DEMO,
  pedirCodigo,
} from './lib/cuenta.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { diaDeSemanaEnEsteMes } from './lib/reloj.mjs';

const PEQUENA = { width: 360, height: 740 };
const CORREO = 'ofrendas@iglesiacorvana.example';

/**
 * How an element's text lies on the page: whether it overflows its box or is cut with an
 * ellipsis, its text without break hints, and the line (top of the glyph box) of each character.
 */
function medirTexto(locator) {
  return locator.evaluate((el) => {
    const estilo = getComputedStyle(el);
    const lineas = [];
    let texto = '';
    const recorrer = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let nodo = recorrer.nextNode(); nodo; nodo = recorrer.nextNode()) {
      for (let i = 0; i < nodo.data.length; i += 1) {
        if (nodo.data[i] === '\u200b') continue;
        const r = document.createRange();
        r.setStart(nodo, i);
        r.setEnd(nodo, i + 1);
        texto += nodo.data[i];
        lineas.push(Math.round(r.getBoundingClientRect().top));
      }
    }
    return {
      desborda: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      elipsis: estilo.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
      texto: texto.replace(/\u00a0/g, ' '),
      lineas,
    };
  });
}

/** The distinct lines the characters from `desde` to `hasta` (exclusive) sit on. */
const lineasDe = (m, desde, hasta = m.lineas.length) => new Set(m.lineas.slice(desde, hasta)).size;

/** The strip's age ("datos de hace 10 min") sits whole on one line, and nothing is cut. */
async function comprobarFranja(pagina, aviso, edad) {
  const m = await medirTexto(pagina.getByTestId('franja-cache-texto').first());
  assert.equal(m.texto, `${aviso} · ${edad}`);
  assert.ok(!m.desborda && !m.elipsis, `the strip's text is cut: ${JSON.stringify(m)}`);
  const inicio = m.texto.indexOf(edad);
  assert.equal(lineasDe(m, inicio, inicio + edad.length), 1, `the age is split across lines: ${m.lineas}`);
}

async function capturarPantallas(pagina, tema) {
  await pagina.getByRole('tab', { name: 'Inicio', exact: true }).click();
  await pagina.getByRole('button', { name: 'Alabanza', exact: true }).waitFor();
  await captura(pagina, `pequena-${tema}-inicio`);
  // Scrolled: the section titles run under the header's greeting.
  await pagina.getByTestId('pagina-inicio').evaluate((el) => {
    const desplazable = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
    if (desplazable) desplazable.scrollTop = 560;
  });
  await pagina.waitForTimeout(200);
  await captura(pagina, `pequena-${tema}-inicio-desplazado`);

  const pantallas = [
    ['vivo', 'En Vivo', 'HORARIO DE SERVICIOS'],
    ['ofrendar', 'Ofrendar', 'OTRAS FORMAS DE DAR'],
    ['anuncios', 'Anuncios', 'Retiro de familias'],
    ['mas', 'Más', 'NUESTRA MISIÓN'],
  ];
  for (const [id, pestana, texto] of pantallas) {
    await irA(pagina, pestana);
    await pagina.getByText(texto, { exact: true }).first().waitFor();
    await captura(pagina, `pequena-${tema}-${id}`);
  }
  await irA(pagina, 'Anuncios');
  await pagina.getByRole('radio', { name: 'Calendario', exact: true }).click();
  await pagina.getByText('Noche de alabanza', { exact: true }).first().waitFor();
  await captura(pagina, `pequena-${tema}-calendario`);
  await pagina.getByRole('radio', { name: 'Anuncios', exact: true }).click();

  // The screens More opens: sermons and the chat assistant.
  await irA(pagina, 'Más');
  await pagina.getByRole('button', { name: /Ver los sermones / }).click();
  const volver = pagina.getByRole('button', { name: 'Volver', exact: true });
  await esperarQuieto(volver);
  await esperarTitulo(pagina, 'Sermones');
  await captura(pagina, `pequena-${tema}-sermones`);
  await volver.click();
  await volver.waitFor({ state: 'detached' });
  await pagina.getByRole('button', { name: 'Pregúntale a la iglesia' }).first().click();
  await esperarTitulo(pagina, 'Pregúntale a la iglesia');
  await captura(pagina, `pequena-${tema}-chat`);
  await pagina.getByRole('button', { name: 'Volver', exact: true }).last().click();
  await pagina.getByRole('heading', { name: 'Pregúntale a la iglesia', exact: true }).waitFor({ state: 'detached' });
}

test('first visit on a 360-wide phone: welcome, transfer address, offline strip and hero, every screen', async ({
  entorno,
}) => {
  // Tuesday noon (no service on air) in the server's month, so that the calendar shows the
  // demo's entries for it (the worship night among them).
  const { pagina, errores } = await abrirApp(entorno, { hora: diaDeSemanaEnEsteMes(2, 12, 0, entorno.ahora) });
  await pagina.setViewportSize(PEQUENA);

  // The welcome screen takes the server's Sunday time when it arrives, with no redraw of ours.
  await esperarRespuestaGuardada(pagina, entorno.servidor, '/info.php');
  await pagina.getByText('10:30 AM', { exact: true }).waitFor();
  assert.equal(await pagina.getByText('11:00 AM').count(), 0);
  await captura(pagina, 'pequena-bienvenida');
  await entrar(pagina);

  // The transfer address: whole, on at most two lines, broken only before its "@".
  await irA(pagina, 'Ofrendar');
  const correo = await medirTexto(pagina.getByTestId('correo-transferencia'));
  assert.equal(correo.texto, CORREO);
  assert.ok(!correo.desborda && !correo.elipsis, `the address is cut: ${JSON.stringify(correo)}`);
  const arroba = CORREO.indexOf('@');
  assert.equal(lineasDe(correo, 0, arroba), 1, 'the name before the "@" is split');
  assert.equal(lineasDe(correo, arroba), 1, 'the domain is split');

  for (const tema of ['claro', 'oscuro']) {
    if (tema === 'oscuro') {
      await pagina.getByRole('button', { name: 'Modo oscuro', exact: true }).click();
      await pagina.getByRole('button', { name: 'Modo claro', exact: true }).waitFor();
    }
    await capturarPantallas(pagina, tema);
  }
  await pagina.getByRole('button', { name: 'Modo claro', exact: true }).click();

  // Ten minutes later the server is gone, and the app is opened again on Home.
  await irA(pagina, 'Inicio');
  await entorno.servidor.parar();
  await pagina.clock.fastForward('10:00');
  await pagina.reload();
  await pagina.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();
  await pagina.getByRole('alert').first().waitFor();
  await comprobarFranja(pagina, 'Sin conexión', 'datos de hace 10 min');

  // The hero still shows a picture: the one kept, or the built-in one in its place.
  await expect
    .poll(
      () =>
        pagina.getByTestId('hero').evaluate((el) => {
          const img = el.querySelector('img') ?? el.parentElement.querySelector('img');
          return img && img.complete && img.naturalWidth > 0 ? img.currentSrc || img.src : null;
        }),
      { message: 'the hero shows no picture offline' },
    )
    .toBeTruthy();
  await captura(pagina, 'pequena-sin-conexion-inicio');

  // In English the lead-in is another length; the age stays whole there too.
  await pagina.getByRole('button', { name: 'EN', exact: true }).first().click();
  await pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await comprobarFranja(pagina, 'Offline', 'data from 10 min ago');
  await captura(pagina, 'pequena-sin-conexion-inicio-en');

  await entorno.servidor.arrancar();
  sinErrores(errores);
});

test('the account on a 360-wide phone, in both themes', async ({ entorno }) => {
  const { pagina, errores } = await abrirApp(entorno);
  await pagina.setViewportSize(PEQUENA);
  await entrar(pagina);
  // Spanish, whatever the browser's language.
  await pagina.getByRole('button', { name: 'ES', exact: true }).first().click();
  await irA(pagina, 'Más');
  await abrirHojaEntrar(pagina);
  await captura(pagina, 'pequena-claro-cuenta-entrar');
  const antes = await pedirCodigo(pagina, entorno.servidor);
  await captura(pagina, 'pequena-claro-cuenta-codigo');
  const codigo = await codigoMandadoA(entorno.servidor, EMAIL_DEMO, antes);
  await pagina.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(codigo);
  await pagina.getByRole('button', { name: 'Confirmar', exact: true }).click();
  // The completed sign-in opens the account by itself; back to the signed-in card from there.
  await esperarCuenta(pagina);
  await pagina.getByRole('button', { name: 'Volver', exact: true }).first().click();
  await pagina.getByText('EN EL PORTAL DE MIEMBROS').waitFor({ state: 'detached' });
  await pagina.getByText(`Vinculado como ${NOMBRE_DEMO}`, { exact: true }).waitFor();

  for (const tema of ['claro', 'oscuro']) {
    if (tema === 'oscuro') {
      await pagina.getByRole('button', { name: 'Modo oscuro', exact: true }).click();
      await pagina.getByRole('button', { name: 'Modo claro', exact: true }).waitFor();
    }
    await captura(pagina, `pequena-${tema}-mas-vinculado`);
    await abrirCuenta(pagina);
    // Once the sliding screen has come to rest and its card's picture has arrived.
    await esperarQuieto(pagina.getByRole('heading', { name: NOMBRE_DEMO, exact: true }));
    await pagina.waitForLoadState('networkidle');
    await captura(pagina, `pequena-${tema}-cuenta`);
    await pagina.getByRole('button', { name: 'Volver', exact: true }).first().click();
    await pagina.getByText('EN EL PORTAL DE MIEMBROS').waitFor({ state: 'detached' });

    await irA(pagina, 'Más');
  }
  await pagina.getByRole('button', { name: 'Modo claro', exact: true }).click();
  sinErrores(errores);
});
