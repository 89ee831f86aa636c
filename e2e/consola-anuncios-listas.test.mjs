// The office's console against the church server: an announcement saved with a picture and a
// button confirms "Guardado" and its public card shows both; a visit and a prayer request sent
// from the public forms are at the top of the console's inbox lists.
import assert from 'node:assert/strict';

import { abrirApp, entrar, irA, sinErrores } from './lib/app.mjs';
import { entrarAConsola, salirDeConsola, tokenDirecto } from './lib/consola.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';

/** The app in Spanish on its public tabs, past the welcome gate. */
async function abierta(entorno) {
  // The whole view is handed back, so each test gets both the page and the `errores` it passes to
  // `sinErrores` as its last step.
  const vista = await abrirApp(entorno);
  await entrar(vista.pagina);
  return vista;
}

test('an announcement saved with a picture address and a button says "Guardado"; its public card shows both', async ({
  entorno,
}) => {
  const { pagina, errores } = await abierta(entorno);
  // A picture the church server itself serves, by its full address.
  const foto = new URL('/demo/img/anuncio.png', entorno.servidor.url).href;
  // Only stored and compared as text further down; the test checks that the button is visible and
  // never presses it, so this address is not visited.
  const enlace = 'https://www.iglesiacorvana.example/picnic';

  await entrarAConsola(pagina, entorno.servidor);
  await irA(pagina, 'Anuncios');
  await pagina.getByRole('button', { name: 'Nuevo Anuncio', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Nuevo Anuncio' }).waitFor();
  await pagina.getByLabel('Título (ES) *').fill('Picnic con foto');
  await pagina.getByLabel('Contenido (ES) *').fill('Trae algo para compartir.');
  // Left without English, each English field says what will show instead.
  await expect(pagina.getByText('Sin versión en inglés: se mostrará en español', { exact: true })).toHaveCount(2);
  await pagina.getByLabel('Dirección de la imagen').fill(foto);
  await pagina.getByLabel('Texto del botón (ES)').fill('Apúntate');
  await pagina.getByLabel('Texto del botón (EN)').fill('Sign up');
  await pagina.getByLabel('Enlace del botón').fill(enlace);
  await captura(pagina, 'consola-editor-foto-boton');
  await pagina.getByRole('button', { name: 'Guardar', exact: true }).click();
  // The order matters: the confirmation first, then the editor gone, then the title. With the
  // editor's heading detached, the exact title text has to come from the console's own list.
  await pagina.getByText('Guardado', { exact: true }).waitFor();
  await pagina.getByRole('heading', { name: 'Nuevo Anuncio' }).waitFor({ state: 'detached' });
  await pagina.getByText('Picnic con foto', { exact: true }).waitFor();

  // Asked for without a token, unlike the `?all=1` request further down, so this reads the list as
  // the public gets it. The entry is found by its title, which has to be unique in the list.
  const guardado = (await (await fetch(`${entorno.servidor.url}/announcements.php`)).json()).find(
    (a) => a.title === 'Picnic con foto',
  );
  // The four fields are picked out so that the strict comparison ignores the rest of the entry.
  // The two labels differ, so a mix-up between Spanish and English would fail here.
  assert.deepEqual(
    {
      image: guardado.image,
      cta_label: guardado.cta_label,
      cta_label_en: guardado.cta_label_en,
      cta_href: guardado.cta_href,
    },
    { image: foto, cta_label: 'Apúntate', cta_label_en: 'Sign up', cta_href: enlace },
  );

  // The console and the public app each have an "Anuncios" tab, and `irA` is given just that name.
  // Leaving the console first is what makes the next step open the public one.
  await salirDeConsola(pagina);
  await irA(pagina, 'Anuncios');
  const titulo = pagina.getByRole('heading', { name: 'Picnic con foto', exact: true });
  await titulo.waitFor();
  const boton = pagina.getByRole('button', { name: 'Apúntate', exact: true });
  // Each `div` around both the title and the button matches, from the page's outermost container
  // inwards. Ancestors come before descendants in document order, so `last()` is the innermost
  // one, the card itself. Filtering by the title alone could end on a wrapper that holds no
  // button.
  const tarjeta = pagina.locator('div').filter({ has: titulo }).filter({ has: boton }).last();
  await expect(tarjeta.locator(`img[src="${foto}"]`)).toHaveCount(1);
  await expect(tarjeta.getByRole('button', { name: 'Apúntate', exact: true })).toBeVisible();
  await tarjeta.scrollIntoViewIfNeeded();
  await captura(pagina, 'anuncio-publico-foto-boton');
  sinErrores(errores);
});

test("a visit and a prayer request sent from the public forms are at the top of the console's lists", async ({
  entorno,
}) => {
  const { pagina, errores } = await abierta(entorno);

  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Planea tu visita', exact: true }).waitFor();
  await pagina.getByRole('textbox', { name: 'Tu nombre' }).fill('Rosa Buzón');
  await pagina.getByRole('textbox', { name: 'Correo o teléfono' }).fill('rosa.buzon@example.com');
  await pagina.getByRole('button', { name: 'Avísales', exact: true }).click();
  // The confirmation is awaited before the sheet is closed, so the console is not opened while the
  // request may still be on its way.
  await pagina.getByText('Nos vemos pronto', { exact: true }).waitFor();
  // A click needs exactly one match, and more than one element can carry the name "Cerrar";
  // `last()` takes the one latest in the document.
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
  await pagina.getByRole('heading', { name: 'Planea tu visita' }).waitFor({ state: 'detached' });

  const texto = 'Por el viaje de mi hermano esta semana.';
  await irA(pagina, 'En Vivo');
  await pagina.getByRole('button', { name: 'Petición de oración', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Petición de Oración', exact: true }).waitFor();
  await pagina.getByRole('textbox', { name: 'Tu petición' }).fill(texto);
  await pagina.getByRole('textbox', { name: 'Tu nombre' }).fill('Tomás');
  // This tick is what the "Urgente" mark on the console's row is checked against at the end.
  await pagina.getByRole('checkbox', { name: 'Es urgente' }).click();
  await pagina.getByRole('button', { name: 'Enviar petición', exact: true }).click();
  await pagina.getByText('La recibimos', { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
  await pagina.getByRole('heading', { name: 'Petición de Oración' }).waitFor({ state: 'detached' });

  await entrarAConsola(pagina, entorno.servidor);
  await irA(pagina, 'Buzón');
  // `first()` carries the check on order: the new visit must be the top row, and being anywhere in
  // the list is not enough.
  const visita = pagina.getByTestId('fila-visita').first();
  await expect(visita.getByRole('heading')).toHaveText('Rosa Buzón');
  await expect(visita).toContainText('rosa.buzon@example.com');
  await expect(visita).toContainText(/Enviada: /);
  await captura(pagina, 'consola-buzon-visitas');

  await pagina.getByRole('radio', { name: 'Peticiones de oración', exact: true }).click();
  const peticion = pagina.getByTestId('fila-peticion').first();
  await expect(peticion.getByRole('heading')).toHaveText('Tomás');
  await expect(peticion).toContainText(texto);
  await expect(peticion).toContainText('Urgente');
  // The demo member's own earlier request is listed below the new one.
  await expect(pagina.getByTestId('fila-peticion')).not.toHaveCount(1);
  await captura(pagina, 'consola-buzon-peticiones');
  sinErrores(errores);
});

/**
 * The texts of the page that do not show whole (wider than their box, or more lines than it
 * shows); the screen's title kept for screen readers only (a 1 px box) aside.
 */
function textosCortados(pagina) {
  // The callback runs inside the browser, so it can use nothing from this file and returns plain
  // strings. It looks at leaf elements with text that are laid out, and allows 1 px for rounding:
  // in a box 200 px wide, content of 201 px passes and 202 px is reported. An empty array means
  // nothing is cut.
  return pagina.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '' && el.getClientRects().length > 0)
      .filter((el) => el.clientWidth > 1)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent),
  );
}

// The second case is the first zoomed to 125 %: 360 / 1.25 = 288 and 780 / 1.25 = 624 CSS px. The
// loop runs while the file loads and registers one group with one test for each size.
for (const [caso, ventana] of [
  ['360 px', { viewport: { width: 360, height: 780 }, deviceScaleFactor: 1 }],
  ['125 %', { viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 }],
]) {
  test.describe(`at ${caso}`, () => {
    // Set inside the group, the window size applies to its test alone and leaves the tests above
    // at their usual size.
    test.use(ventana);
    test(`the inbox, the announcement states and the editor's new fields show whole at ${caso}`, async ({
      entorno,
    }) => {
      // Posts straight to the server without going through the public forms. Both requests are
      // awaited before the app opens, so the rows exist by the time the console lists them.
      const enviar = (ruta, cuerpo) =>
        fetch(`${entorno.servidor.url}${ruta}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(cuerpo),
        });
      await enviar('/visit-request.php', { name: 'Rosa Buzón', email: 'rosa.buzon@example.com', message: 'Con niños' });
      await enviar('/peticion-oracion.php', { name: 'Tomás', request: 'Por el viaje de mi hermano', urgent: true });
      const { pagina, errores } = await abierta(entorno);
      await entrarAConsola(pagina, entorno.servidor);
      // Drops whatever is not a letter, digit or underscore: "360 px" becomes "360px" and "125 %"
      // becomes "125", which keeps the captures of the two sizes apart.
      const sufijo = caso.replace(/\W+/g, '');
      // The cards' two-line preview of a body is meant to fold.
      const todos = await fetch(`${entorno.servidor.url}/announcements.php?all=1`, {
        headers: { Authorization: `Bearer ${await tokenDirecto(entorno.servidor)}` },
      });
      const cuerpos = (await todos.json()).map((a) => a.body);
      // A cut text is excused only if it equals a whole announcement body; a cut title or label
      // still fails, and the failure lists the texts. The capture is taken once the check has
      // passed.
      const comprobar = async (donde) => {
        const cortados = (await textosCortados(pagina)).filter((t) => !cuerpos.includes(t));
        assert.deepEqual(cortados, [], `${donde} at ${caso}: texts cut`);
        await captura(pagina, `consola-${donde}-${sufijo}`);
      };

      await irA(pagina, 'Buzón');
      // The measurement is a single reading with no retry, so a row must be there first; on a list
      // still loading it would pass with nothing to measure.
      await pagina.getByTestId('fila-visita').first().waitFor();
      await comprobar('buzon-visitas');
      await pagina.getByRole('radio', { name: 'Peticiones de oración', exact: true }).click();
      await pagina.getByTestId('fila-peticion').first().waitFor();
      await comprobar('buzon-peticiones');

      await irA(pagina, 'Anuncios');
      const programado = pagina.getByText('Programado', { exact: true }).first();
      await programado.waitFor();
      await programado.scrollIntoViewIfNeeded();
      await comprobar('anuncios-estados');
      await pagina.getByRole('button', { name: 'Nuevo Anuncio', exact: true }).click();
      await pagina.getByRole('heading', { name: 'Nuevo Anuncio' }).waitFor();
      await pagina.getByLabel('Título (ES) *').fill('Cena');
      // Scrolling brings the button's fields into the capture; the measurement itself covers the
      // whole document wherever it is scrolled. The announcement "Cena" is never saved.
      await pagina.getByLabel('Texto del botón (ES)').scrollIntoViewIfNeeded();
      await comprobar('editor-campos');
      sinErrores(errores);
    });
  });
}
