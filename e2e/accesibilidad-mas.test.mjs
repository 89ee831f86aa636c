// Accessibility of the screens the More tab opens (the sermons, one sermon's sheet, the chat),
// in both themes, against the church server: axe-core with no critical or serious violation,
// one main landmark and one top-level heading each (the screen's title), full-size touch
// targets (lib/accesibilidad.mjs).
import { esperarTitulo } from './lib/app.mjs';
import { abrirMas, probarPantallas } from './lib/accesibilidad.mjs';

/** Each screen, and how to reach it from Home (see comprobarPantalla). */
const PANTALLAS = [
  { id: 'sermones', abrir: (p) => abrirMas(p, /Ver los sermones /, 'Sermones') },
  {
    id: 'ficha-de-sermon',
    abrir: async (p) => {
      await abrirMas(p, /Ver los sermones /, 'Sermones');
      await p.getByRole('button', { name: /La fe que camina / }).click();
      await esperarTitulo(p, 'La fe que camina');
    },
  },
  { id: 'chat', abrir: (p) => abrirMas(p, /Pregúntale a la iglesia /, 'Pregúntale a la iglesia') },
];

probarPantallas(PANTALLAS);
