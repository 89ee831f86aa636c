// Accessibility of the staff's side, in both themes, against the church server: the gate the
// logo's hold opens, then the console's three tabs (the announcements one also with its editor
// open), walked on one page with one sign-in (lib/pantallasPrivadas.mjs), each checked as every
// other screen is (lib/accesibilidad.mjs).
import { comprobarPantalla, comprobarRecorrido, TEMAS } from './lib/accesibilidad.mjs';
import { mantenerLogo } from './lib/consola.mjs';
import { test } from './lib/entorno.mjs';
import { recorrerConsola } from './lib/pantallasPrivadas.mjs';

const ENTRADA = {
  id: 'entrada-del-personal',
  abrir: async (p) => {
    await mantenerLogo(p);
    await p.getByText('Administración').first().waitFor();
  },
};

for (const tema of TEMAS) {
  test(`axe: ${ENTRADA.id}, ${tema} theme`, ({ entorno }) => comprobarPantalla(entorno, tema, ENTRADA));
  test(`axe: the consola screens, ${tema} theme`, ({ entorno }) => comprobarRecorrido(entorno, tema, recorrerConsola));
}
