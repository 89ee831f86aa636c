// Accessibility of the sheets the tabs open (the visit planner, the prayer request, a
// ministry, a calendar entry), in both themes, against the church server: axe-core with no
// critical or serious violation, one main landmark and one top-level heading each (the open
// dialog's title), full-size touch targets (lib/accesibilidad.mjs).
import { esperarTitulo, irA } from './lib/app.mjs';
import { calendarioConNocheDeAlabanza, probarPantallas } from './lib/accesibilidad.mjs';

/** Each sheet, and how to reach it from Home (see comprobarPantalla). */
const PANTALLAS = [
  {
    id: 'planea-tu-visita',
    abrir: async (p) => {
      await p.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
      await esperarTitulo(p, 'Planea tu visita');
    },
  },
  {
    id: 'peticion-de-oracion',
    abrir: async (p) => {
      await irA(p, 'En Vivo');
      await p.getByRole('button', { name: 'Petición de oración', exact: true }).click();
      await esperarTitulo(p, 'Petición de Oración');
    },
  },
  {
    id: 'ministerio',
    abrir: async (p) => {
      await p.getByRole('button', { name: 'Alabanza', exact: true }).click();
      await esperarTitulo(p, 'Alabanza');
    },
  },
  {
    id: 'entrada-del-calendario',
    abrir: async (p) => {
      await (await calendarioConNocheDeAlabanza(p)).click();
      await esperarTitulo(p, 'Noche de alabanza');
    },
  },
];

probarPantallas(PANTALLAS);
