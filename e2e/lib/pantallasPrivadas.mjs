// The screens behind a sign-in, for the accessibility check: the member's account (from the
// More tab's card) and the staff console. Each is a walk from Home through its screens on one
// page, signing in once as a person would (the server mails a member at most five codes an
// hour), calling `parar(id, toques)` at every screen to be checked. `toques`: the controls
// there that must reach a full touch target, by accessible name.
import { esperarTitulo, irA } from './app.mjs';
import { entrarAConsola } from './consola.mjs';
import { abrirHojaEntrar, codigoMandadoA, EMAIL_DEMO, esperarCuenta, NOMBRE_DEMO, pedirCodigo } from './cuenta.mjs';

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
