// Accessibility of the member's account, in both themes, against the church server: the
// sign-in sheet at both steps, the account screen, the card full screen and the deletion
// sheet, walked on one page with one sign-in (lib/pantallasPrivadas.mjs), each checked as every
// other screen is (lib/accesibilidad.mjs). The two walks mail the demo member two codes, within
// the server's five an hour.
import { comprobarRecorrido, TEMAS } from './lib/accesibilidad.mjs';
import { test } from './lib/entorno.mjs';
import { recorrerCuenta } from './lib/pantallasPrivadas.mjs';

for (const tema of TEMAS) {
  test(`axe: the cuenta screens, ${tema} theme`, ({ entorno }) => comprobarRecorrido(entorno, tema, recorrerCuenta));
}
