// Accessibility of what Home now opens itself, in both themes, against the church server: the
// week's service times and the calendar (from Upcoming events' "Ver todos"), in the tall window
// and 360 wide: axe-core with no critical or serious violation, one main landmark and one
// top-level heading each (the open dialog's title), full-size touch targets (lib/accesibilidad.mjs).
import { esperarTitulo } from './lib/app.mjs';
import { probarPantallas } from './lib/accesibilidad.mjs';

const ABRIR = {
  horarios: async (p) => {
    await p.getByRole('button', { name: 'Horarios de los servicios', exact: true }).click();
    await esperarTitulo(p, 'Horarios de los servicios');
    await p.getByText('Servicio dominical', { exact: true }).last().waitFor();
  },
  calendario: async (p) => {
    await p.getByTestId('proximos-eventos').getByRole('button', { name: 'Ver todos', exact: true }).click();
    await esperarTitulo(p, 'Calendario');
    await p.getByTestId('pagina-calendario').waitFor();
  },
};

probarPantallas([
  { id: 'inicio-horarios', abrir: ABRIR.horarios },
  { id: 'inicio-calendario', abrir: ABRIR.calendario },
  { id: 'inicio-horarios-360', abrir: ABRIR.horarios, ventana: { width: 360, height: 780 } },
  { id: 'inicio-calendario-360', abrir: ABRIR.calendario, ventana: { width: 360, height: 780 } },
]);
