// The server's account deletion page, in a browser that never ran the app: the demo member
// deletes her account with the code from the outbox, and the app signed in elsewhere is then
// refused; an unknown address reads the same texts and gets no mail. Every step passes axe at
// 360 px, in Spanish and in English.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { abrirApp, consultarBD, entrar, irA, sinErrores } from './lib/app.mjs';
import { abrirHojaEntrar, codigoMandadoA, correosA, EMAIL_DEMO, esperarCuenta, pedirCodigo } from './lib/cuenta.mjs';
import { test } from './lib/entorno.mjs';
import { captura, nuevaPagina } from './lib/navegador.mjs';
import { ZONA_IGLESIA } from './lib/servidor.mjs';

// Every page of the file posts from 127.0.0.1: more than the ten a minute one address may send.
test.use({ ajustesServidor: { RATE_LIMIT_AUTH_PER_MIN: '100' } });

const DESCONOCIDO = 'nadie.por.aqui@correo.example';
const OFICINA = 'oficina@iglesiacorvana.example';
const GRAVES = new Set(['critical', 'serious']);

const TEXTOS = {
  es: {
    locale: 'es-MX',
    titulo: 'Eliminar tu cuenta de la app',
    correo: 'Tu correo',
    pedir: 'Enviarme un código',
    paso2: 'Paso 2 de 2: el código',
    codigo: 'Código de 6 dígitos',
    casilla: 'Entiendo que mi cuenta se elimina para siempre y que esto no se puede deshacer.',
    eliminar: 'Eliminar mi cuenta para siempre',
    hecho: 'Tu cuenta se ha eliminado',
    rechazo: /Ese código no sirve/,
    otro: 'English',
  },
  en: {
    locale: 'en-US',
    titulo: 'Delete your app account',
    correo: 'Your e-mail',
    pedir: 'Send me a code',
    paso2: 'Step 2 of 2: the code',
    codigo: '6-digit code',
    casilla: 'I understand that my account is deleted for good and that this cannot be undone.',
    eliminar: 'Delete my account for good',
    hecho: 'Your account has been deleted',
    rechazo: /That code does not work/,
    otro: 'Español',
  },
};

/** A browser of its own, as a phone 360 px wide whose language is `lang`: no app ever ran in it. */
async function navegadorSinApp(entorno, lang) {
  const contexto = await entorno.contexto.browser().newContext({
    viewport: { width: 360, height: 740 },
    locale: TEXTOS[lang].locale,
    timezoneId: ZONA_IGLESIA,
  });
  const vista = await nuevaPagina(contexto);
  return { ...vista, contexto };
}

/** axe with no critical or serious finding, one h1, and nothing wider than the 360 px screen. */
async function revisarPaso(pagina, paso) {
  const { violations } = await new AxeBuilder({ page: pagina }).analyze();
  const graves = violations.filter((v) => GRAVES.has(v.impact));
  assert.deepEqual(
    graves.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    [],
    `${paso}: axe`,
  );
  const forma = await pagina.evaluate(() => ({
    ancho: document.documentElement.scrollWidth,
    h1: document.querySelectorAll('h1').length,
    pequenos: [...document.querySelectorAll('button, input, a')]
      .map((el) => ({ el: el.outerHTML.slice(0, 60), caja: el.getBoundingClientRect() }))
      .filter(({ caja }) => caja.width > 0 && caja.height < 24)
      .map(({ el }) => el),
  }));
  assert.deepEqual(forma, { ancho: 360, h1: 1, pequenos: [] }, `${paso}: fits at 360 px`);
  await captura(pagina, `eliminar-cuenta-${paso}`);
}

/** The page's words as a person reads them, the address they typed set apart. */
const textoSin = async (pagina, email) => (await pagina.locator('main').innerText()).replaceAll(email, '…');

// The unknown address first: the member's account is still there to compare with.
for (const lang of ['es', 'en']) {
  test(`${lang}: an unknown address reads what a member reads and gets no mail; a wrong code, one refusal`, async ({
    entorno,
  }) => {
    const { servidor } = entorno;
    const x = TEXTOS[lang];
    const paso2 = async (email) => {
      const web = await navegadorSinApp(entorno, lang);
      await web.pagina.goto(`${servidor.url}/cuenta/eliminar`);
      assert.equal(await web.pagina.locator('html').getAttribute('lang'), lang);
      await web.pagina.getByRole('textbox', { name: x.correo }).fill(email);
      await web.pagina.getByRole('button', { name: x.pedir }).click();
      await web.pagina.getByRole('heading', { name: x.paso2 }).waitFor();
      return web;
    };
    const total = servidor.correos().length;
    const nadie = await paso2(DESCONOCIDO);
    await revisarPaso(nadie.pagina, `desconocido-${lang}`);
    const alguien = await paso2(EMAIL_DEMO);
    assert.equal(await textoSin(nadie.pagina, DESCONOCIDO), await textoSin(alguien.pagina, EMAIL_DEMO));
    await codigoMandadoA(servidor, EMAIL_DEMO, correosA(servidor, EMAIL_DEMO).length - 1);
    assert.equal(servidor.correos().length, total + 1, 'only the member got a mail');
    assert.deepEqual(correosA(servidor, DESCONOCIDO), []);

    // Any code for the unknown address is refused as a wrong one for the member.
    for (const [web, email] of [
      [nadie, DESCONOCIDO],
      [alguien, EMAIL_DEMO],
    ]) {
      await web.pagina.getByRole('textbox', { name: x.codigo }).fill('000000');
      await web.pagina.getByRole('checkbox', { name: x.casilla }).check();
      await web.pagina.getByRole('button', { name: x.eliminar }).click();
      await web.pagina.getByRole('alert').getByText(x.rechazo).waitFor();
      web.texto = await textoSin(web.pagina, email);
    }
    assert.equal(nadie.texto, alguien.texto);
    await revisarPaso(nadie.pagina, `rechazo-${lang}`);

    // The switch reads the page in the other language.
    await nadie.pagina.getByRole('link', { name: x.otro }).click();
    await nadie.pagina.waitForFunction((l) => document.documentElement.lang === l, lang === 'es' ? 'en' : 'es');
    await revisarPaso(nadie.pagina, `cambio-${lang}`);
    for (const web of [nadie, alguien]) {
      sinErrores(web.errores);
      await web.contexto.close();
    }
    assert.equal(consultarBD(servidor, 'SELECT COUNT(*) AS n FROM cuentas WHERE email = ?', EMAIL_DEMO)[0].n, 1);
  });
}

test('the page deletes the demo member’s account with the mailed code; the app signed in elsewhere is refused', async ({
  entorno,
}) => {
  const { servidor } = entorno;
  // The app, signed in first in its own context.
  const app = await abrirApp(entorno);
  await entrar(app.pagina);
  await irA(app.pagina, 'Más');
  await abrirHojaEntrar(app.pagina);
  const antesApp = await pedirCodigo(app.pagina, servidor);
  await app.pagina
    .getByRole('textbox', { name: 'Código de 6 dígitos' })
    .fill(await codigoMandadoA(servidor, EMAIL_DEMO, antesApp));
  await app.pagina.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await esperarCuenta(app.pagina);
  await app.pagina.getByRole('button', { name: 'Volver', exact: true }).first().click();
  await app.pagina.getByRole('button', { name: 'Abrir mi cuenta', exact: true }).waitFor();

  // The privacy card's link names the page.
  const [pestana] = await Promise.all([
    app.pagina.waitForEvent('popup'),
    app.pagina.getByRole('link', { name: 'Pedir que borren mi cuenta y mis datos', exact: true }).click(),
  ]);
  assert.equal(pestana.url(), `${servidor.url}/cuenta/eliminar`);
  await pestana.close();

  const web = await navegadorSinApp(entorno, 'es');
  const x = TEXTOS.es;
  const { pagina } = web;
  await pagina.goto(`${servidor.url}/cuenta/eliminar`);
  assert.equal(await pagina.locator('html').getAttribute('lang'), 'es');
  await pagina.getByRole('heading', { name: x.titulo, level: 1 }).waitFor();
  await pagina.getByText('Los registros de tus donativos, que la ley fiscal obliga a guardar.').waitFor();
  await revisarPaso(pagina, 'correo');

  const antes = correosA(servidor, EMAIL_DEMO).length;
  await pagina.getByRole('textbox', { name: x.correo }).fill(EMAIL_DEMO);
  await pagina.getByRole('button', { name: x.pedir }).click();
  await pagina.getByRole('heading', { name: x.paso2 }).waitFor();
  await revisarPaso(pagina, 'codigo');
  const codigo = await codigoMandadoA(servidor, EMAIL_DEMO, antes);

  // Without the tick, the page says so and nothing is deleted.
  await pagina.getByRole('textbox', { name: x.codigo }).fill(codigo);
  await pagina.getByRole('button', { name: x.eliminar }).click();
  await pagina
    .getByRole('alert')
    .getByText(/Marca la casilla/)
    .waitFor();
  await revisarPaso(pagina, 'sin-marca');
  assert.equal(consultarBD(servidor, 'SELECT COUNT(*) AS n FROM cuentas WHERE email = ?', EMAIL_DEMO)[0].n, 1);

  await pagina.getByRole('textbox', { name: x.codigo }).fill(codigo);
  await pagina.getByRole('checkbox', { name: x.casilla }).check();
  await pagina.getByRole('button', { name: x.eliminar }).click();
  await pagina.getByRole('heading', { name: x.hecho, level: 1 }).waitFor();
  await revisarPaso(pagina, 'hecho');
  assert.deepEqual(consultarBD(servidor, 'SELECT id FROM cuentas WHERE email = ?', EMAIL_DEMO), []);
  assert.deepEqual(consultarBD(servidor, 'SELECT COUNT(*) AS n FROM sesiones'), [{ n: 0 }]);
  const oficina = correosA(servidor, OFICINA).at(-1);
  assert.match(oficina.subject, /Cuenta de la app eliminada/);
  assert.ok(oficina.text.includes(EMAIL_DEMO));
  sinErrores(web.errores);
  await web.contexto.close();

  // The app's next request is refused, and the card is back to signing in.
  const [respuesta] = await Promise.all([
    app.pagina.waitForResponse((r) => r.url().includes('/mi-cuenta.php')),
    app.pagina.getByRole('button', { name: 'Abrir mi cuenta', exact: true }).click(),
  ]);
  assert.equal(respuesta.status(), 401);
  await app.pagina.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
  assert.equal(await app.pagina.getByText('Vinculado como María López').count(), 0);
  sinErrores(app.errores);
});
