// What every journey does with the app: open it (optionally at a set moment), pass the welcome
// gate, change tabs, wait for something to become true, and read what the server stored.
import assert from 'node:assert/strict';

import { expect } from '@playwright/test';
import Database from 'better-sqlite3';

import { nuevaPagina } from './navegador.mjs';

/**
 * A new page on the app, on the file's pinned clock; with `hora` (ms since the epoch) the clock
 * is set to that moment first and runs on from there.
 */
export async function abrirApp(entorno, { hora } = {}) {
  const vista = await nuevaPagina(entorno.contexto);
  if (hora !== undefined) await vista.pagina.clock.setSystemTime(hora);
  await vista.pagina.goto(entorno.web.url);
  await vista.pagina.getByText('BIENVENIDO · WELCOME').waitFor();
  return vista;
}

/** Passes the welcome screen by its Enter button, in whichever language it shows. */
export async function entrar(pagina) {
  await pagina.getByRole('button', { name: /^(Entrar|Enter)$/ }).click();
  await pagina.getByRole('tablist').waitFor();
}

/** Selects a tab by its label and waits until the bar says it is selected. */
export async function irA(pagina, pestana) {
  await pagina.getByRole('tab', { name: pestana, exact: true }).click();
  await pagina.getByRole('tab', { name: pestana, exact: true, selected: true }).waitFor();
}

/** Polls `condicion` until it gives a truthy value (returned), or fails with `mensaje`. */
export async function esperar(condicion, mensaje, timeout = 10000) {
  let valor;
  await expect
    .poll(
      async () => {
        try {
          valor = await condicion();
        } catch (e) {
          valor = undefined;
          return String(e);
        }
        return Boolean(valor);
      },
      { message: mensaje, timeout },
    )
    .toBe(true);
  return valor;
}

/** Waits until the app has stored a good answer from the server for `ruta` ("/info.php"). */
export async function esperarRespuestaGuardada(pagina, servidor, ruta) {
  const clave = `cache:${servidor.url}${ruta}`;
  await esperar(
    () => pagina.evaluate((k) => localStorage.getItem(k) !== null, clave),
    `the app never stored an answer for ${ruta}`,
  );
}

/** The rows a query gives on the server's database, opened read-only. */
export function consultarBD(servidor, sql, ...parametros) {
  const db = new Database(servidor.env.DB_PATH, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...parametros);
  } finally {
    db.close();
  }
}

/** No uncaught error reached the page; the console lines help when one did. */
export function sinErrores(errores) {
  assert.deepEqual(errores, [], 'uncaught errors in the page');
}

/**
 * The text of an element as a person reads it: icon-font glyphs (private-use characters)
 * left out, white space collapsed.
 */
export async function textoDe(locator) {
  return (await locator.innerText())
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Waits until an element stops moving (a sheet that slides in), for a screenshot or a tap. */
export async function esperarQuieto(locator) {
  let antes = null;
  await esperar(async () => {
    const caja = await locator.boundingBox();
    const quieto = caja && antes && caja.x === antes.x && caja.y === antes.y;
    antes = caja;
    return quieto;
  }, 'the element kept moving');
}

/**
 * Waits for the page's CSS animations that end (a modal's fade, for one) to be over; the ones
 * that loop for ever (the on-air dot, the glass button's band of light) are not waited for.
 */
export async function esperarAnimaciones(pagina) {
  await pagina.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}

/** Waits for a sheet or screen named by its heading (the topmost of that name) to stop sliding or fading in. */
export async function esperarTitulo(pagina, nombre) {
  const h = pagina.getByRole('heading', { name: nombre, exact: true }).last();
  await h.waitFor();
  await esperarQuieto(h);
  await esperarAnimaciones(pagina);
}

/**
 * Changes the server's database directly, for a state no route makes (no phone registered, say);
 * the server reads the file on every request. Gives the number of rows changed.
 */
export function cambiarBD(servidor, sql, ...parametros) {
  const db = new Database(servidor.env.DB_PATH, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    return db.prepare(sql).run(...parametros).changes;
  } finally {
    db.close();
  }
}
