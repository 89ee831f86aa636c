// The screens behind a sign-in, for the accessibility check: the member's account (from the
// More tab's card) and the staff console. Each is a walk from Home through its screens on one
// page, signing in once as a person would (the server mails a member at most five codes an
// hour), calling `parar(id, toques)` at every screen to be checked. `toques`: the controls
// there that must reach a full touch target, by accessible name.
import { esperarTitulo, irA } from './app.mjs';
import { entrarAConsola } from './consola.mjs';
import { abrirHojaEntrar, codigoMandadoA, EMAIL_DEMO, esperarCuenta, NOMBRE_DEMO, pedirCodigo } from './cuenta.mjs';
import { textosCortados } from './textosCortados.mjs';

const CUENTA = ['Eliminar mi cuenta', 'Ver comprobante', 'Cancelar'];
const CONSOLA = ['Nuevo Anuncio', 'Editar anuncio', 'Ocultar anuncio', 'Apagarla', 'Encenderla', 'Cerrar Sesión'];
const PILDORAS = ['Una vez', 'Cada día', 'Cada semana', 'Cada mes', 'DOM', 'LUN', '06:00', '19:30'];

/** The sign-in sheet's two steps, the account screen, the card full screen, the deletion sheet. */
export async function recorrerCuenta(p, entorno, parar) {
  await irA(p, 'Más');
  await abrirHojaEntrar(p);
  await esperarTitulo(p, 'Entrar');
  await parar('cuenta-entrar-correo');
  const antes = await pedirCodigo(p, entorno.servidor);
  await parar('cuenta-entrar-codigo');
  await p
    .getByRole('textbox', { name: 'Código de 6 dígitos' })
    .fill(await codigoMandadoA(entorno.servidor, EMAIL_DEMO, antes));
  await p.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await p.getByText(`Vinculado como ${NOMBRE_DEMO}`, { exact: true }).waitFor();

  // The completed sign-in has opened the account.
  await esperarCuenta(p);
  await esperarTitulo(p, NOMBRE_DEMO);
  await parar('cuenta', CUENTA);

  await p.getByRole('button', { name: /^Iglesia Corvana de Belcaro CARNET DE MIEMBRO / }).click();
  await esperarTitulo(p, 'CARNET DE MIEMBRO');
  await parar('carnet-grande');
  await p.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await p.getByRole('heading', { name: 'CARNET DE MIEMBRO', exact: true }).waitFor({ state: 'detached' });

  await p.getByRole('button', { name: 'Eliminar mi cuenta', exact: true }).click();
  await esperarTitulo(p, '¿Eliminar tu cuenta?');
  await parar('eliminar-cuenta', CUENTA);
}

/** The console's three tabs, the announcements one also with its editor open (the gate is a screen of its own). */
export async function recorrerConsola(p, entorno, parar) {
  await entrarAConsola(p, entorno.servidor);
  await p.getByText(/dispositivos registrados$/).waitFor();
  await parar('consola-push', CONSOLA);

  await irA(p, 'Anuncios');
  await p.getByText(/^\d+ anuncios$/).waitFor();
  await parar('consola-anuncios', CONSOLA);
  await p.getByRole('button', { name: 'Nuevo Anuncio', exact: true }).click();
  await esperarTitulo(p, 'Nuevo Anuncio');
  await parar('consola-editor', CONSOLA);
  await p.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await p.getByRole('heading', { name: 'Nuevo Anuncio', exact: true }).waitFor({ state: 'detached' });

  await irA(p, 'Programadas');
  // Weekly shows the third group of choices, the weekdays.
  await p.getByRole('radio', { name: 'Cada semana', exact: true }).click();
  await p.getByRole('radiogroup', { name: 'Día de la semana' }).waitFor();
  await parar('consola-programadas', [...CONSOLA, ...PILDORAS]);
}

const CAMBIOS = [
  'Descargar mis datos (JSON)',
  'Descargar mis ofrendas (CSV)',
  'Pedir un cambio: Teléfono',
  'Pedir un cambio: Dirección postal',
  'Pedir un cambio: Correo',
  'Enviar la petición',
  'Cerrar',
];

/**
 * The account's own data: its "Mis datos" and details sections, the change sheet for the phone
 * (empty, then with a refusal), for a child, and the account with a request pending. With a
 * `ventana` the page takes that size first, and no text of the account or a sheet may be cut.
 */
export function recorrerMisDatos(ventana) {
  const sufijo = ventana ? `-${ventana.width}` : '';
  return async (p, entorno, parar) => {
    if (ventana) await p.setViewportSize(ventana);
    const enteros = async (donde, raiz) => {
      const cortados = await textosCortados(raiz);
      if (cortados.length > 0) throw new Error(`${donde}${sufijo}: texts cut: ${JSON.stringify(cortados)}`);
    };
    await irA(p, 'Más');
    await abrirHojaEntrar(p);
    const antes = await pedirCodigo(p, entorno.servidor);
    await p
      .getByRole('textbox', { name: 'Código de 6 dígitos' })
      .fill(await codigoMandadoA(entorno.servidor, EMAIL_DEMO, antes));
    await p.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await esperarCuenta(p);
    const cuenta = p.getByRole('dialog', { name: NOMBRE_DEMO, exact: true });
    const seccion = cuenta.getByRole('heading', { name: 'MIS DATOS', exact: true });
    await seccion.scrollIntoViewIfNeeded();
    if (ventana) await enteros('cuenta', cuenta);
    await parar(`cuenta-mis-datos${sufijo}`, CAMBIOS);

    const hoja = (campo) => p.getByRole('dialog', { name: `Pedir un cambio: ${campo}`, exact: true });
    await cuenta.getByRole('button', { name: 'Pedir un cambio: Teléfono', exact: true }).click();
    await esperarTitulo(p, 'Pedir un cambio: Teléfono');
    if (ventana) await enteros('hoja del teléfono', hoja('Teléfono'));
    await parar(`cambio-telefono${sufijo}`, CAMBIOS);
    await hoja('Teléfono').getByRole('textbox', { name: 'Nuevo: Teléfono', exact: true }).fill('12');
    await hoja('Teléfono').getByRole('button', { name: 'Enviar la petición', exact: true }).click();
    await hoja('Teléfono').getByText('Escribe un teléfono de 7 a 15 cifras.', { exact: true }).waitFor();
    if (ventana) await enteros('hoja del teléfono con su error', hoja('Teléfono'));
    await parar(`cambio-telefono-error${sufijo}`, CAMBIOS);
    await hoja('Teléfono').getByRole('button', { name: 'Cerrar', exact: true }).click();
    await hoja('Teléfono').waitFor({ state: 'detached' });

    const delHijo = cuenta.getByRole('button', { name: /^Pedir un cambio: / }).first();
    const nombre = (await delHijo.getAttribute('aria-label')).replace('Pedir un cambio: ', '');
    await delHijo.click();
    await esperarTitulo(p, `Pedir un cambio: ${nombre}`);
    if (ventana) await enteros('hoja de un hijo', hoja(nombre));
    await parar(`cambio-hijo${sufijo}`, CAMBIOS);
    await hoja(nombre).getByRole('button', { name: 'Cerrar', exact: true }).click();
    await hoja(nombre).waitFor({ state: 'detached' });

    await cuenta.getByRole('button', { name: 'Pedir un cambio: Dirección postal', exact: true }).click();
    await hoja('Dirección postal')
      .getByRole('textbox', { name: 'Nuevo: Dirección postal', exact: true })
      .fill('Calle Pino 3\nBelcaro, IL 60601');
    await hoja('Dirección postal').getByRole('button', { name: 'Enviar la petición', exact: true }).click();
    await hoja('Dirección postal').waitFor({ state: 'detached' });
    await cuenta.getByText('Pendiente de revisión', { exact: true }).waitFor();
    if (ventana) await enteros('cuenta con un cambio pendiente', cuenta);
    await parar(`cuenta-cambio-pendiente${sufijo}`, CAMBIOS);
  };
}
