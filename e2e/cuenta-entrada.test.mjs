// The member's way in and out against the church server: the code step says what to type and
// shows its example pale; the e-mailed code opens the account at once; the account shows the
// year's giving as a total with the latest three and the rest on request, each prayer request's
// words, each registration's event day and the empty classroom; sign-out says so where the
// member lands. The account at 360 px and at 125 % display size, both themes, nothing cut.
import assert from 'node:assert/strict';

import Database from 'better-sqlite3';

import {
  abrirApp,
  entrar,
  esperarAnimaciones,
  esperarQuieto,
  esperarTitulo,
  irA,
  sinErrores,
  textoDe,
} from './lib/app.mjs';
import { abrirHojaEntrar, codigoMandadoA, EMAIL_DEMO, esperarCuenta, NOMBRE_DEMO, pedirCodigo } from './lib/cuenta.mjs';
import { test } from './lib/entorno.mjs';
import { hallazgosGraves } from './lib/accesibilidad.mjs';
import { captura } from './lib/navegador.mjs';
import { textosCortados } from './lib/textosCortados.mjs';
import { partesLocales } from './lib/reloj.mjs';

const DIA = 86_400_000;
const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true });
/** The account screen's window, apart from the More page under it. */
const ventana = (pagina) => pagina.getByRole('dialog', { name: NOMBRE_DEMO, exact: true });

/**
 * The demo member's gifts of the year at the file's moment in the church's zone: a tithe on the
 * 1st of every month so far and one for missions on the 15th of every third month, from the 15th.
 */
function regalosDelAnio(ahora) {
  const { mes, dia } = partesLocales(ahora);
  return mes + Math.floor(mes / 3) - (mes % 3 === 0 && dia < 15 ? 1 : 0);
}

/**
 * Five more gifts of today in the church's records, as the office's import would bring them: at
 * any moment of the year the member then has more than three.
 */
function masRegalosDeHoy(servidor, ahora) {
  const { anio, mes, dia } = partesLocales(ahora);
  const hoy = `${anio}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
  const db = new Database(servidor.env.DB_PATH, { fileMustExist: true, timeout: 5000 });
  try {
    const { id } = db.prepare('SELECT id FROM miembros WHERE email = ?').get(EMAIL_DEMO);
    const ins = db.prepare(
      "INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, 'Construcción', ?)",
    );
    for (let i = 1; i <= 5; i += 1) ins.run(id, hoy, 1000 * i);
  } finally {
    db.close();
  }
  return 5;
}

/** A calendar day `dias` after the file's day in the church's zone, as the account writes it ("9 ene 2027"). */
function diaEscrito(ahora, dias) {
  const { anio, mes, dia } = partesLocales(ahora);
  const d = new Date(Date.UTC(anio, mes - 1, dia + dias));
  return new Intl.DateTimeFormat('es-US', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(
    d,
  );
}

/** Next month's new members class, on the calendar's first date of that month's series. */
function diaDeLaClase(ahora) {
  const { anio, mes, dia } = partesLocales(ahora);
  const sig = mes === 12 ? { anio: anio + 1, mes: 1 } : { anio, mes: mes + 1 };
  const largo = new Date(Date.UTC(sig.anio, sig.mes, 0)).getUTCDate();
  const d = Math.max(1, Math.min(dia - 7, largo - 18));
  return new Intl.DateTimeFormat('es-US', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(sig.anio, sig.mes - 1, d),
  );
}

/** From More: the sheet's two steps and the e-mailed code; the account must open by itself. */
async function entrarConElCodigo(pagina, servidor) {
  await irA(pagina, 'Más');
  await abrirHojaEntrar(pagina);
  const antes = await pedirCodigo(pagina, servidor);
  const campo = pagina.getByRole('textbox', { name: 'Código de 6 dígitos' });
  await pagina.getByText('El código de 6 cifras que te enviamos por correo', { exact: true }).waitFor();
  const vacio = await campo.evaluate((el) => ({
    ejemplo: el.placeholder,
    marcador: getComputedStyle(el, '::placeholder').color,
    peso: getComputedStyle(el).fontWeight,
  }));
  await campo.fill(await codigoMandadoA(servidor, EMAIL_DEMO, antes));
  const lleno = await campo.evaluate((el) => ({
    color: getComputedStyle(el).color,
    peso: getComputedStyle(el).fontWeight,
  }));
  await boton(pagina, 'Confirmar').click();
  await esperarCuenta(pagina);
  await esperarTitulo(pagina, NOMBRE_DEMO);
  return { vacio, lleno };
}

/** The relative luminance of a CSS "rgb(r, g, b)" colour. */
function luminancia(color) {
  const [r, g, b] = color
    .match(/\d+(\.\d+)?/g)
    .slice(0, 3)
    .map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Closes the account, switches the theme on More and opens the account again from the card. */
async function cambiarTema(pagina) {
  await boton(pagina, 'Volver').first().click();
  await pagina.getByText('EN EL PORTAL DE MIEMBROS').waitFor({ state: 'detached' });
  await boton(pagina, 'Modo oscuro').click();
  await boton(pagina, 'Modo claro').waitFor();
  await boton(pagina, 'Abrir mi cuenta').click();
  await esperarCuenta(pagina);
  await esperarTitulo(pagina, NOMBRE_DEMO);
}

/**
 * The open account passes axe with no critical or serious finding, and its giving's "see all"
 * reaches a full touch target.
 */
async function comprobarAccesible(pagina, nombre) {
  assert.deepEqual(await hallazgosGraves(pagina), [], `${nombre}: axe`);
  const caja = await ventana(pagina)
    .getByRole('button', { name: /^Ver todas las ofrendas \(\d+\)$/ })
    .boundingBox();
  assert.ok(caja && caja.width >= 44 && caja.height >= 44, `${nombre}: "see all" is ${JSON.stringify(caja)}`);
}

/** Screenshots of the account's top and, scrolled, of its giving and of its last sections; nothing cut; axe. */
async function fotografiar(pagina, nombre) {
  await pagina.waitForLoadState('networkidle');
  await captura(pagina, `${nombre}-arriba`);
  for (const [parte, texto] of [
    ['ofrendas', 'MIS OFRENDAS'],
    ['hijos', 'MIS HIJOS'],
  ]) {
    const titulo = ventana(pagina).getByText(texto, { exact: true });
    await titulo.scrollIntoViewIfNeeded();
    await esperarQuieto(titulo);
    await captura(pagina, `${nombre}-${parte}`);
  }
  assert.deepEqual(await textosCortados(ventana(pagina)), [], `${nombre}: texts cut`);
  await comprobarAccesible(pagina, nombre);
}

test('the e-mailed code opens the account at once: giving, prayers, registrations, children; sign-out says so', async ({
  entorno,
}) => {
  const extra = masRegalosDeHoy(entorno.servidor, entorno.ahora);
  const { pagina, errores } = await abrirApp(entorno);
  await pagina.setViewportSize({ width: 360, height: 780 });
  await entrar(pagina);
  const { vacio, lleno } = await entrarConElCodigo(pagina, entorno.servidor);
  // The example is thin and in the placeholder grey, lighter than a typed code.
  assert.equal(vacio.ejemplo, '123456');
  assert.equal(vacio.peso, '400');
  assert.equal(lleno.peso, '800');
  assert.ok(luminancia(vacio.marcador) > luminancia(lleno.color) + 0.15, `${vacio.marcador} vs ${lleno.color}`);
  // Nothing more to press: the account is open over More.
  const cuenta = ventana(pagina);
  await cuenta.waitFor();

  // Giving: the year's total, then at most the latest three; the rest on request.
  const n = regalosDelAnio(entorno.ahora) + extra;
  const filas = () => cuenta.getByText(/^(Diezmo|Misiones|Construcción)$/).count();
  await cuenta.getByText(/^Total del año \d{4}$/).waitFor();
  assert.equal(await filas(), 3);
  // The latest on top: today's, the largest of them entered last.
  assert.equal(
    await textoDe(cuenta.getByText('$50.00', { exact: true }).locator('..')),
    `${diaEscrito(entorno.ahora, 0)} Construcción $50.00`,
  );
  await cuenta.getByText('Las 3 más recientes', { exact: true }).waitFor();
  const ver = boton(cuenta, `Ver todas las ofrendas (${n})`);
  assert.equal(await ver.getAttribute('aria-expanded'), 'false');
  await ver.click();
  await boton(cuenta, 'Ver solo las 3 últimas').waitFor();
  assert.equal(await filas(), n);
  await boton(cuenta, 'Ver solo las 3 últimas').click();
  await boton(cuenta, `Ver todas las ofrendas (${n})`).waitFor();
  assert.equal(await filas(), 3);

  // Her prayer request by its words, beside its day (three days ago) and its state.
  await cuenta.getByText('Por la salud de mi madre.', { exact: true }).waitFor();
  await cuenta.getByText(`${diaEscrito(entorno.ahora - 3 * DIA, 0)} · En oración`, { exact: true }).waitFor();
  // The registrations: the event's own day, and as before the day of the registration.
  const retiro = await textoDe(cuenta.getByText('Retiro de familias', { exact: true }).locator('..'));
  assert.match(retiro, new RegExp(`^Retiro de familias Fecha del evento: ${diaEscrito(entorno.ahora, 9)} `));
  assert.ok(retiro.includes(`${diaEscrito(entorno.ahora, 0)} · Pagada`), retiro);
  const clase = await textoDe(cuenta.getByText('Clase de nuevos miembros', { exact: true }).locator('..'));
  assert.ok(clase.includes(`Fecha del evento: ${diaDeLaClase(entorno.ahora)}`), clase);
  // The children, the one without a classroom said so.
  await cuenta.getByText('Salón 3 · 6 a 8 años', { exact: true }).waitFor();
  assert.equal(
    await textoDe(cuenta.getByText('Mateo López', { exact: true }).locator('..')),
    'Mateo López Sin salón asignado',
  );
  // Her groups, below three gifts rather than the whole year's.
  await cuenta.getByText('martes · 7:00 PM · Casa de la familia Ruiz', { exact: true }).waitFor();

  await fotografiar(pagina, 'cuenta-360-claro');
  await cambiarTema(pagina);
  await fotografiar(pagina, 'cuenta-360-oscuro');

  // Signing out: the question in plain words, then a notice on More, where she lands.
  await boton(cuenta, 'Cerrar sesión').click();
  const dialogo = pagina.getByRole('alertdialog', { name: '¿Cerrar sesión en este teléfono?' });
  await dialogo
    .getByText(
      'Le decimos al servidor que cierre la sesión de este teléfono y la borramos de su almacenamiento seguro. No se borra nada de tu cuenta.',
      { exact: true },
    )
    .waitFor();
  await dialogo.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await pagina.getByText('Sesión cerrada', { exact: true }).waitFor();
  await boton(pagina, 'Entrar').waitFor();
  assert.equal(await pagina.getByRole('tab', { name: 'Más', selected: true }).count(), 1);
  await esperarAnimaciones(pagina);
  await captura(pagina, 'cuenta-360-sesion-cerrada');
  await boton(pagina, 'Modo claro').click();
  sinErrores(errores);
});

test.describe('at 125 % display size', () => {
  test.use({ viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 });

  test('the account whole in both themes', async ({ entorno }) => {
    masRegalosDeHoy(entorno.servidor, entorno.ahora);
    const { pagina, errores } = await abrirApp(entorno);
    await entrar(pagina);
    await entrarConElCodigo(pagina, entorno.servidor);
    await fotografiar(pagina, 'cuenta-125-claro');
    await cambiarTema(pagina);
    await fotografiar(pagina, 'cuenta-125-oscuro');
    await boton(pagina, 'Volver').first().click();
    await boton(pagina, 'Modo claro').click();
    sinErrores(errores);
  });
});
