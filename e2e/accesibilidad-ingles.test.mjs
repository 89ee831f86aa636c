// Accessibility of what an English reader's fixes added, drawn in Spanish as the other checks
// are, in both themes, on the tall window, at 360 px and at 125 %: More's service times and the
// no-match search of the sermons, and the calendar's next dates under a month whose entries are
// all past (lib/accesibilidad.mjs).
import { esperarQuieto, esperarTitulo, irA } from './lib/app.mjs';
import { abrirMas, probarPantallas } from './lib/accesibilidad.mjs';
import { test } from './lib/entorno.mjs';
import { instanteLocal, partesLocales } from './lib/reloj.mjs';

/** The last day the demo seed gives a month's entries, seeded on day `dia` (server/src/semilla/contenido.ts). */
function ultimoDiaConAlgo(dia, { anio, mes }) {
  const largo = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
  return Math.max(1, Math.min(dia - 7, largo - 18)) + 18;
}

const PANTALLAS = [
  {
    id: 'horarios-desde-mas',
    abrir: async (p) => {
      await irA(p, 'Más');
      await p.getByRole('button', { name: /Horarios de los servicios Todos/ }).click();
      await esperarTitulo(p, 'Horarios de los servicios');
      await p.getByTestId('hoja-horarios').getByText('Servicio dominical', { exact: true }).waitFor();
    },
  },
  {
    id: 'sermones-sin-resultados',
    abrir: async (p) => {
      await abrirMas(p, /Ver los sermones /, 'Sermones');
      await p.getByLabel('Busca por título, predicador o serie', { exact: true }).fill('faith');
      const titulo = p.getByRole('heading', { name: 'Ningún sermón coincide con «faith».', exact: true });
      await titulo.waitFor();
      await esperarQuieto(titulo);
    },
  },
  {
    id: 'calendario-proximas',
    abrir: async (p) => {
      // The page starts at the file's moment, around which the server seeded its calendar: the
      // clock moves to the morning after this month's last entry, then the calendar opens.
      const hoy = partesLocales(await p.evaluate(() => Date.now()));
      const ultimo = ultimoDiaConAlgo(hoy.dia, hoy);
      await p.clock.setSystemTime(instanteLocal({ anio: hoy.anio, mes: hoy.mes, dia: ultimo + 1, hora: 9 }));
      await irA(p, 'Anuncios');
      await p.getByRole('radio', { name: 'Calendario', exact: true }).click();
      const proximas = p.getByTestId('proximas-entradas');
      const anterior = p.getByRole('button', { name: 'Mes anterior', exact: true });
      await anterior.waitFor();
      // That morning may be the next month's first: the spent month is the one before.
      if (partesLocales(await p.evaluate(() => Date.now())).mes !== hoy.mes) await anterior.click();
      await proximas.getByRole('heading', { name: 'PRÓXIMAMENTE', exact: true }).waitFor();
      await proximas.getByRole('button').first().waitFor();
    },
  },
];

probarPantallas(PANTALLAS);

// A 360 px phone, and 125 % display size (a 288 px wide page at 1.25 device pixels per CSS pixel).
test.describe('at 360 px', () => {
  probarPantallas(PANTALLAS.map((p) => ({ ...p, id: `${p.id}-360`, ventana: { width: 360, height: 3000 } })));
});
test.describe('at 125 %', () => {
  test.use({ deviceScaleFactor: 1.25 });
  probarPantallas(PANTALLAS.map((p) => ({ ...p, id: `${p.id}-125`, ventana: { width: 288, height: 3000 } })));
});
