// Components rendered in the commit that first shows the welcome screen, in the app's web
// build without minifying (components keep their names), for a first-time visitor; and how
// many more render in the commits of the next second (layout, effects, late loads).
import { VENTANA } from './chromium.mjs';
import { instalarContador } from './contadorRenders.mjs';

const DESPUES_MS = 1000;

export async function medirRendersBienvenida(navegador, url) {
  const contexto = await navegador.newContext(VENTANA);
  try {
    const pagina = await contexto.newPage();
    await pagina.addInitScript(instalarContador, 'Welcome');
    await pagina.goto(url);
    await pagina.getByRole('button', { name: 'Entrar', exact: true }).waitFor({ timeout: 15000 });
    await pagina.waitForTimeout(DESPUES_MS);
    const todos = await pagina.evaluate(() => window.__rendersPorCommit);
    if (!todos?.length) throw new Error('the render counter saw no commit: React did not find the hook');
    const i = todos.findIndex((r) => r.nombres?.Welcome);
    if (i < 0) throw new Error('no commit rendered the welcome screen');
    const primero = todos[i];
    const luego = todos.slice(i + 1).filter((r) => r.t - primero.t <= DESPUES_MS && !r.error);
    return {
      total: primero.total,
      nombres: primero.nombres,
      despues: luego.reduce((n, r) => n + r.total, 0),
      commitsDespues: luego.length,
    };
  } finally {
    await contexto.close();
  }
}
