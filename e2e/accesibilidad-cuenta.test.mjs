// Accessibility of the member's account, in both themes, against the church server: the
// sign-in sheet at both steps, the account screen, the card full screen and the deletion
// sheet, walked on one page with one sign-in (lib/pantallasPrivadas.mjs), each checked as every
// other screen is (lib/accesibilidad.mjs). The two walks mail the demo member two codes, within
// the server's five an hour.
import { comprobarRecorrido, TEMAS } from './lib/accesibilidad.mjs';
import { test } from './lib/entorno.mjs';
import { recorrerCuenta, recorrerMisDatos } from './lib/pantallasPrivadas.mjs';

for (const tema of TEMAS) {
  test(`axe: the cuenta screens, ${tema} theme`, ({ entorno }) => comprobarRecorrido(entorno, tema, recorrerCuenta));
}

// The account's own data and its change requests: the "Mis datos" and details sections, the
// change sheet empty, with a refusal and for a child, and a request pending (one sign-in each;
// the 360 px and 125 % walks are in mis-datos.test.mjs, within the five codes an hour).
for (const tema of TEMAS) {
  test(`axe: the account's data and change requests, ${tema} theme`, ({ entorno }) =>
    comprobarRecorrido(entorno, tema, recorrerMisDatos()));
}
