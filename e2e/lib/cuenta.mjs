// What the member journeys do with the account card on the More tab: open its sign-in sheet,
// sign in with the code the server mailed, and open the account screen.
import { expect } from '@playwright/test';

/** The demo member the server seeds, and the name the account card shows once signed in. */
export const EMAIL_DEMO = 'maria.demo@iglesiacorvana.example';
export const NOMBRE_DEMO = 'María López';

const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true });

/** The mails the server has sent to `para`, oldest first. */
export const correosA = (servidor, para) => servidor.correos().filter((c) => c.to === para);

/** The mail to `para` after the first `antes` ones, once it has arrived. */
export async function correoNumero(servidor, para, antes) {
  await expect
    .poll(() => correosA(servidor, para).length, { message: `no mail number ${antes + 1} went to ${para}` })
    .toBeGreaterThan(antes);
  return correosA(servidor, para)[antes];
}

/** The six digits of the code in the mail to `para` after the first `antes` mails to it. */
export async function codigoMandadoA(servidor, para, antes) {
  const correo = await correoNumero(servidor, para, antes);
  const m = /\b(\d{6})\b/.exec(correo.text);
  expect(m, `the mail to ${para} carries a six-digit code`).not.toBeNull();
  return m[1];
}

/** From the More tab: the card's sign-in sheet, at its e-mail step. */
export async function abrirHojaEntrar(pagina) {
  await boton(pagina, 'Entrar').click();
  await pagina.getByRole('textbox', { name: 'Tu correo' }).waitFor();
}

/** From the sheet's e-mail step to its code step; gives how many mails had gone before. */
export async function pedirCodigo(pagina, servidor, email = EMAIL_DEMO) {
  const antes = correosA(servidor, email).length;
  await pagina.getByRole('textbox', { name: 'Tu correo' }).fill(email);
  await boton(pagina, 'Enviarme el código').click();
  await pagina.getByRole('textbox', { name: 'Código de 6 dígitos' }).waitFor();
  return antes;
}

/** From the signed-in card: the account screen, its data and portal rows drawn. */
export async function abrirCuenta(pagina) {
  await boton(pagina, 'Abrir mi cuenta').click();
  await pagina.getByRole('heading', { name: NOMBRE_DEMO, exact: true }).waitFor();
  await pagina.getByText('EN EL PORTAL DE MIEMBROS', { exact: true }).waitFor();
}

/** The account screen a completed sign-in opens by itself: its data and portal rows drawn. */
export async function esperarCuenta(pagina) {
  await pagina.getByRole('heading', { name: NOMBRE_DEMO, exact: true }).waitFor();
  await pagina.getByText('EN EL PORTAL DE MIEMBROS', { exact: true }).waitFor();
}
