// CPU time from navigation to the first contentful paint, by package, from a sampling
// profile of a build exported with source maps. Time spent in the browser's own functions
// goes to the bundle code that called them; "(program)" holds parsing, compiling, style and
// layout, which the profile does not split.
import path from 'node:path';

import { VENTANA } from './chromium.mjs';
import { fuenteEn, grupoDe } from './desglose.mjs';
import { bundlesDe } from './peso.mjs';

const ESPECIALES = new Set(['(program)', '(garbage collector)', '(idle)', '(root)']);

async function perfil(navegador, url) {
  const contexto = await navegador.newContext(VENTANA);
  try {
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await pagina.goto(url, { waitUntil: 'commit' });
    await pagina.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length, null, {
      polling: 'raf',
    });
    const { profile } = await cdp.send('Profiler.stop');
    return profile;
  } finally {
    await contexto.close();
  }
}

/** Milliseconds of CPU per group (package, app folder or one of the profile's own nodes). */
function porGrupo(profile, buscar, agrupar) {
  const nodos = new Map(profile.nodes.map((n) => [n.id, n]));
  const grupo = new Map();
  const asignar = (nodo, heredado) => {
    const { functionName, url, lineNumber, columnNumber } = nodo.callFrame;
    let g = heredado;
    if (ESPECIALES.has(functionName)) g = functionName;
    else if (url && buscar.has(url)) {
      const fuente = buscar.get(url)(lineNumber, columnNumber);
      g = fuente ? agrupar(fuente) : '(bundle, no source)';
    } else if (url) g = `(other script) ${path.basename(url)}`;
    grupo.set(nodo.id, g ?? '(browser)');
    for (const hijo of nodo.children ?? []) asignar(nodos.get(hijo), grupo.get(nodo.id));
  };
  asignar(profile.nodes[0], null);
  const ms = new Map();
  profile.samples.forEach((id, i) => {
    const g = grupo.get(id);
    ms.set(g, (ms.get(g) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  ms.delete('(idle)');
  ms.delete('(root)');
  return ms;
}

/**
 * Median per group over `cargas` loads of each build: {nombre: Map(grupo → ms)}; groups are
 * packages unless `agrupar` makes something else of a source path.
 */
export async function perfilarInicio(navegador, builds, { cargas = 3, agrupar = grupoDe } = {}) {
  const resultado = {};
  for (const [nombre, { url, carpeta }] of Object.entries(builds)) {
    const buscar = new Map();
    for (const b of bundlesDe(carpeta)) {
      const relativo = path.relative(carpeta, b).split(path.sep).join('/');
      buscar.set(`${url}/${relativo}`, fuenteEn(b));
    }
    const vueltas = [];
    for (let i = 0; i < cargas; i += 1) vueltas.push(porGrupo(await perfil(navegador, url), buscar, agrupar));
    const grupos = new Set(vueltas.flatMap((v) => [...v.keys()]));
    resultado[nombre] = new Map(
      [...grupos].map((g) => {
        const v = vueltas.map((x) => x.get(g) ?? 0).sort((a, b) => a - b);
        return [g, v[Math.floor(v.length / 2)]];
      }),
    );
  }
  return resultado;
}
