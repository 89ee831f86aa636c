// The benchmark's printed figures: the commits seen over the tick window and the summary.
import { mediana } from './primerCuadro.mjs';

/**
 * The META_ limits are inclusive. All but the last are ratios of the app's figure to the blank
 * app's, so an FCP goal of 0.5 asks the app to paint in at most half the blank's time.
 * META_PESTANA_MS is an absolute time in milliseconds.
 */
export const META_PESO = 3;
export const META_PRIMER_CUADRO = 1.5;
export const META_FCP = 0.5;
export const META_PRIMER_RENDER = 1.5;
export const META_ANDROID = 1.7;
export const META_PESTANA_MS = 100;
/**
 * This must equal the root name the render counter was installed with (its default is the same),
 * because a commit counts as a tick only when this component itself rendered in it.
 */
const RAIZ_CUENTA = 'CuentaAtras';

/**
 * Divides by 1024 and returns text with one decimal, so 1536 bytes gives "1.5".
 */
export const kb = (bytes) => (bytes / 1024).toFixed(1);
/**
 * The first cell is padded on the right and the others on the left, which lines the figures up.
 * Padding never cuts, so a cell longer than its width pushes the rest of its row to the right.
 */
export const fila = (celdas, anchos) =>
  celdas.map((c, i) => String(c)[i ? 'padStart' : 'padEnd'](anchos[i])).join('  ');
/**
 * Highest count first, ties by name: {B: 1, A: 1, C: 3} gives "C×3, A, B". The fixed order matters
 * beyond printing, since clasificar uses this text as a grouping key and equal counts must give
 * equal text.
 */
const nombres = (cuenta) =>
  Object.entries(cuenta)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([n, k]) => (k > 1 ? `${n}×${k}` : n))
    .join(', ');
const suma = (cuenta) => Object.values(cuenta).reduce((a, b) => a + b, 0);
const segundos = (ms) => `+${(ms / 1000).toFixed(2)} s`;

/** The window's commits: the countdown's ticks one by one, the rest grouped by what rendered. */
function clasificar(commits) {
  // When its walk throws, the counter stores a record with only a time and an error. Those records
  // are taken out first because the lookups below would throw on a missing nombres.
  const errores = commits.filter((c) => c.error);
  const buenos = commits.filter((c) => !c.error);
  const tics = buenos.filter((c) => c.nombres[RAIZ_CUENTA]);
  const otros = new Map();
  for (const c of buenos.filter((x) => !x.nombres[RAIZ_CUENTA])) {
    const firma = nombres(c.nombres);
    // The first commit's total can stand for the whole group: the counter raises total and one
    // name's count together, so equal signatures have equal totals. A commit in which no component
    // rendered has an empty signature and is grouped too. The start and end times rely on commits
    // arriving in time order.
    const g = otros.get(firma) ?? { firma, total: c.total, veces: 0, desde: c.t, hasta: c.t };
    g.veces += 1;
    g.hasta = c.t;
    otros.set(firma, g);
  }
  return { errores, tics, otros: [...otros.values()].sort((a, b) => b.veces - a.veces) };
}

export function imprimirTics({ commits, antes, cambio, errores, ventanaMs }) {
  const c = clasificar(commits);
  console.log(`\nCommits on Home: ${antes} while entering and loading; then over ${(ventanaMs / 1000).toFixed(1)} s:`);
  console.log('  countdown ticks:');
  for (const t of c.tics) {
    // The counter fills fuera with components that rendered without the countdown as themselves or
    // an ancestor, so a tick confined to the countdown prints nothing extra here.
    const fuera = suma(t.fuera) ? `   OUTSIDE the countdown: ${nombres(t.fuera)}` : '';
    console.log(`    ${segundos(t.t)}  ${String(t.total).padStart(3)} rendered: ${nombres(t.nombres)}${fuera}`);
  }
  if (c.otros.length) console.log('  other commits, grouped by what they rendered:');
  for (const g of c.otros) {
    const ritmo = (g.veces / (ventanaMs / 1000)).toFixed(1);
    console.log(
      `    ${String(g.veces).padStart(4)}× (${ritmo}/s, ${segundos(g.desde)} to ${segundos(g.hasta)})  ${g.total} rendered: ${g.firma}`,
    );
  }
  for (const e of c.errores) console.log(`    ${segundos(e.t)}  counter error: ${e.error}`);
  if (!cambio) console.log('  (the seconds box did not change over the window)');
  if (errores.length) console.log(`  page errors: ${errores.join(' | ')}`);
}

function resumenTics({ commits, cambio, ventanaMs }) {
  const c = clasificar(commits);
  const totales = c.tics.map((t) => t.total);
  const fueraEnTics = c.tics.reduce((n, t) => n + suma(t.fuera), 0);
  const vistos = {};
  // Keeps the highest count each component reached in a single tick, not the sum: ticks with
  // Text×2 and Text×3 leave Text×3.
  for (const t of c.tics) for (const [n, k] of Object.entries(t.nombres)) vistos[n] = Math.max(vistos[n] ?? 0, k);
  const otros = c.otros.reduce((n, g) => n + g.veces, 0);
  // Each group weighs its commits by their size: 4 commits of 5 components add 20.
  const fueraOtros = c.otros.reduce((n, g) => n + g.veces * g.total, 0);
  // The tick goal needs proof that the countdown ran (the seconds box changed and at least one
  // tick was seen), so an idle window cannot pass. One component outside the countdown or one
  // counter error also fails it. Between ticks, even a commit that rendered no component counts
  // against the goal.
  return {
    tics: `${c.tics.length} ticks, median ${mediana(totales)}, max ${totales.length ? Math.max(...totales) : '-'}, outside the countdown ${fueraEnTics}`,
    vistos: nombres(vistos),
    otros: `${otros} commits (${(otros / (ventanaMs / 1000)).toFixed(1)}/s) rendering ${fueraOtros} components`,
    ticsCumplen: cambio && c.tics.length > 0 && fueraEnTics === 0 && !c.errores.length,
    entreTicsCumple: otros === 0,
  };
}

const marca = (ok) => (ok ? 'met' : 'MISSED');

/** Prints the summary table and says which goals are met. */
export function imprimirResumen({ peso, primerCuadro, android, fcp, vuelta, tics, bienvenida, interaccion }) {
  const ratioPeso = peso.app.js.gzip / peso.blanco.js.gzip;
  const ratioPrimer = primerCuadro.app.gzip / primerCuadro.blanco.gzip;
  const ratioAndroid = android.app / android.blanco;
  const ratioFcp = fcp.app / fcp.blanco;
  // sinCopia is timed without the drawn copy of the first frame, so this ratio judges the app's
  // own rendering, which a fast copy would otherwise hide.
  const ratioPropio = fcp.sinCopia / fcp.blanco;
  const t = resumenTics(tics);
  const anchos = [32, 9, 9, 7, 7, 7];
  // Only these three verdicts go back to the caller; the tick and tab press results are just
  // printed. Goals are compared with unrounded ratios, so 3.004 prints as 3.00 and still misses a
  // goal of 3.
  const r = {
    pesoCumple: ratioPeso <= META_PESO && ratioPrimer <= META_PRIMER_CUADRO,
    fcpCumple: ratioFcp <= META_FCP && ratioPropio <= META_PRIMER_RENDER,
    androidCumple: ratioAndroid <= META_ANDROID,
  };
  console.log('\n' + fila(['', 'app', 'blank', 'ratio', 'goal', ''], anchos));
  if (peso.app.bundles.length > 1) {
    peso.app.bundles.forEach((b) =>
      console.log(fila([`  ${b.nombre.slice(0, 30)} gzip (KB)`, kb(b.gzip), '', '', '', ''], anchos)),
    );
  }
  console.log(
    fila(
      [
        'JS gzip -9, first frame (KB)',
        kb(primerCuadro.app.gzip),
        kb(primerCuadro.blanco.gzip),
        ratioPrimer.toFixed(2),
        `≤ ${META_PRIMER_CUADRO}`,
        marca(ratioPrimer <= META_PRIMER_CUADRO),
      ],
      anchos,
    ),
  );
  console.log(`  first frame's scripts: ${primerCuadro.app.archivos.join(', ')}`);
  console.log(
    fila(
      [
        'JS gzip -9, all bundles (KB)',
        kb(peso.app.js.gzip),
        kb(peso.blanco.js.gzip),
        ratioPeso.toFixed(2),
        `≤ ${META_PESO}`,
        marca(ratioPeso <= META_PESO),
      ],
      anchos,
    ),
  );
  console.log(
    fila(
      [
        'JS raw (KB)',
        kb(peso.app.js.crudo),
        kb(peso.blanco.js.crudo),
        (peso.app.js.crudo / peso.blanco.js.crudo).toFixed(2),
        '',
        '',
      ],
      anchos,
    ),
  );
  console.log(
    fila(['other files gzip -9 (KB)', kb(peso.app.resto.gzip), kb(peso.blanco.resto.gzip), '', '', ''], anchos),
  );
  const rango = (v) => `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)}`;
  console.log(
    fila(
      [
        `FCP median, ${fcp.todos.app.length} cold loads (ms)`,
        fcp.app.toFixed(0),
        fcp.blanco.toFixed(0),
        ratioFcp.toFixed(2),
        `≤ ${META_FCP}`,
        marca(ratioFcp <= META_FCP),
      ],
      anchos,
    ),
  );
  console.log(fila(['  FCP range (ms)', rango(fcp.todos.app), rango(fcp.todos.blanco), '', '', ''], anchos));
  console.log(
    fila(
      [
        "  the app's own first render (ms)",
        fcp.sinCopia.toFixed(0),
        fcp.blanco.toFixed(0),
        ratioPropio.toFixed(2),
        `≤ ${META_PRIMER_RENDER}`,
        marca(ratioPropio <= META_PRIMER_RENDER),
      ],
      anchos,
    ),
  );
  console.log('    (the same page without the drawn copy of the first frame it carries)');
  if (vuelta) {
    console.log(
      fila(
        [
          '  returning visitor → tabs (ms)',
          vuelta.mediana.toFixed(0),
          fcp.blanco.toFixed(0),
          (vuelta.mediana / fcp.blanco).toFixed(2),
          '',
          '',
        ],
        anchos,
      ),
    );
    console.log(
      `    (entered before, English and dark in storage: the first frame showing the tab bar, median of ${vuelta.todos.length}, range ${rango(vuelta.todos)}; against the blank's first paint)`,
    );
  }
  console.log(
    fila(
      [
        'Android Hermes bundle (KB)',
        kb(android.app),
        kb(android.blanco),
        ratioAndroid.toFixed(2),
        `≤ ${META_ANDROID}`,
        marca(ratioAndroid <= META_ANDROID),
      ],
      anchos,
    ),
  );
  // A single press that never showed its tab misses the goal, however low the median is.
  for (const p of interaccion) {
    const ok = p.fallidas === 0 && p.mediana <= META_PESTANA_MS;
    const fallos = p.fallidas ? `, ${p.fallidas} never showed: ${p.perdidas.join('; ')}` : '';
    console.log(
      fila(
        [
          `tab press → ${p.pestana} (ms)`,
          `${p.mediana.toFixed(0)}`,
          '',
          '',
          `≤ ${META_PESTANA_MS}`,
          `${marca(ok)}  (median of ${p.veces}, max ${p.maximo.toFixed(0)}${fallos})`,
        ],
        anchos,
      ),
    );
  }
  if (bienvenida) {
    console.log(
      `components in the welcome screen's first frame: ${bienvenida.total}, then ${bienvenida.despues} in ${bienvenida.commitsDespues} commits of the next second`,
    );
    console.log(`  in the first frame: ${nombres(bienvenida.nombres)}`);
  }
  console.log(`renders per countdown tick on Home: ${t.tics} — goal: the countdown alone: ${marca(t.ticsCumplen)}`);
  console.log(`  in a tick: ${t.vistos || '(none)'}`);
  console.log(`between ticks on Home: ${t.otros} — goal: none: ${marca(t.entreTicsCumple)}`);
  return r;
}

/** Medians of the first-frame phases, in ms from the start of navigation. */
export function imprimirFases(fases) {
  const anchos = [32, 9, 9];
  console.log(
    "\nThe app's own first frame (its page without the drawn copy), where the time goes (medians, ms from navigation start)",
  );
  console.log(fila(['', 'app', 'blank'], anchos));
  // The keys must match the fields medirFases returns for each url, and its urls must be named app
  // and blanco.
  for (const [clave, texto] of [
    ['jsLlego', 'JS received'],
    ['tareasLargas', 'long tasks before FCP (sum)'],
    ['primerCommit', "React's first commit"],
    ['fcp', 'first-contentful-paint'],
  ]) {
    console.log(fila([texto, fases.app[clave].toFixed(0), fases.blanco[clave].toFixed(0)], anchos));
  }
}
