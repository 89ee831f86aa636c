// Components rendered on each countdown tick on Home, in the app's web build (one built
// without minifying, so that components keep their names): enter from the welcome screen,
// let the first loads settle, then keep every commit of a window of about ten ticks.
import { VENTANA } from './chromium.mjs';
import { instalarContador } from './contadorRenders.mjs';

// Inside the first 30 s on Home, so the screen's 30-second clock does not tick in the window.
const ASENTARSE_MS = 5000;
const VENTANA_MS = 10500;

export async function medirRendersPorTic(navegador, url) {
  const contexto = await navegador.newContext(VENTANA);
  try {
    const pagina = await contexto.newPage();
    const errores = [];
    pagina.on('pageerror', (e) => errores.push(String(e)));
    await pagina.addInitScript(instalarContador, 'CuentaAtras');
    await pagina.goto(url);
    await pagina.getByRole('button', { name: 'Entrar', exact: true }).click();
    const cuenta = pagina.getByTestId('cuenta-atras');
    await cuenta.waitFor({ timeout: 15000 });
    await pagina.waitForTimeout(ASENTARSE_MS);
    const desde = await pagina.evaluate(() => performance.now());
    const segundosAntes = await pagina.getByTestId('cuenta-s').innerText();
    await pagina.waitForTimeout(VENTANA_MS);
    const segundosDespues = await pagina.getByTestId('cuenta-s').innerText();
    const todos = await pagina.evaluate(() => window.__rendersPorCommit);
    if (!todos?.length) throw new Error('the render counter saw no commit: React did not find the hook');
    const commits = todos.filter((r) => r.t >= desde).map((r) => ({ ...r, t: r.t - desde }));
    return {
      commits,
      antes: todos.filter((r) => r.t < desde).length,
      cambio: segundosAntes !== segundosDespues,
      errores,
      ventanaMs: VENTANA_MS,
    };
  } finally {
    await contexto.close();
  }
}
