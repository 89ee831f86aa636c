// The breakdown of the app's bundle against the blank's: packages and app folders, then the
// single files the app adds most, from the source maps of both builds.
import path from 'node:path';

import { compararDesgloses, desglosar } from './desglose.mjs';
import { fila, kb } from './informe.mjs';
import { bundlesDe } from './peso.mjs';

function juntar(grupos) {
  const total = new Map();
  for (const g of grupos) {
    for (const [k, v] of g) {
      const a = total.get(k) ?? { crudo: 0, gzip: 0 };
      total.set(k, { crudo: a.crudo + v.crudo, gzip: a.gzip + v.gzip });
    }
  }
  return total;
}

// The two projects sit in different folders: a file is known by its path from node_modules.
const archivo = (fuente) => {
  const i = fuente.lastIndexOf('node_modules/');
  return i >= 0 ? fuente.slice(i) : fuente.replace(/^\//, '');
};

// A script's name without its content hash: the build with source maps hashes differently.
const sinHuella = (nombre) => path.basename(nombre).replace(/-[0-9a-f]{16,}\.js$/, '');

/** `primerCuadro`: names of the scripts the first frame loads, whose share is printed apart. */
export function imprimirDesglose({ app, blanco }, { paquetes = 30, archivos = 40, primerCuadro = [] } = {}) {
  const primeros = new Set(primerCuadro.map(sinHuella));
  const de = (carpeta, agrupar, soloPrimer = false) =>
    juntar(
      bundlesDe(carpeta)
        .filter((b) => !soloPrimer || primeros.has(sinHuella(b)))
        .map((b) => desglosar(b, agrupar)),
    );
  const anchos = [60, 8, 8, 8, 8];
  const imprimir = (titulo, filas, cuantas) => {
    console.log(`\n${titulo} (KB; each group gzipped on its own, so the parts add up to more than the whole)`);
    console.log(fila(['', 'app raw', 'app gz', 'blank gz', 'added gz'], anchos));
    for (const f of filas.slice(0, cuantas)) {
      const nombre = f.grupo.length > anchos[0] ? '…' + f.grupo.slice(-anchos[0] + 1) : f.grupo;
      console.log(
        fila([nombre, kb(f.app.crudo), kb(f.app.gzip), kb(f.blanco.gzip), kb(f.app.gzip - f.blanco.gzip)], anchos),
      );
    }
  };
  const porAnadido = (filas) => filas.sort((x, y) => y.app.gzip - y.blanco.gzip - (x.app.gzip - x.blanco.gzip));
  imprimir('What the app adds, by package or app folder', porAnadido(compararDesgloses(de(app), de(blanco))), paquetes);
  imprimir(
    'What the app adds, by file',
    porAnadido(compararDesgloses(de(app, archivo), de(blanco, archivo))),
    archivos,
  );
  if (!primeros.size) return;
  imprimir(
    `What the first frame's scripts (${[...primeros].join(', ')}) add, by package or app folder`,
    porAnadido(compararDesgloses(de(app, undefined, true), de(blanco, undefined, true))),
    paquetes,
  );
  imprimir(
    "What the first frame's scripts add, by file",
    porAnadido(compararDesgloses(de(app, archivo, true), de(blanco, archivo, true))),
    archivos,
  );
}

/** CPU before the first paint by package, app against blank, largest difference first. */
export function imprimirPerfil({ app, blanco }, cuantas = 20) {
  const anchos = [60, 8, 8, 8];
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  console.log('\nCPU from navigation to first-contentful-paint, by package (ms, median of 3 profiled loads)');
  console.log(fila(['', 'app', 'blank', 'added'], anchos));
  const grupos = [...new Set([...app.keys(), ...blanco.keys()])]
    .map((g) => ({ g, a: app.get(g) ?? 0, b: blanco.get(g) ?? 0 }))
    .sort((x, y) => y.a - y.b - (x.a - x.b));
  for (const { g, a, b } of grupos.slice(0, cuantas))
    console.log(fila([g, a.toFixed(1), b.toFixed(1), (a - b).toFixed(1)], anchos));
  console.log(
    fila(
      [
        'all (medians per group, summed)',
        total(app).toFixed(1),
        total(blanco).toFixed(1),
        (total(app) - total(blanco)).toFixed(1),
      ],
      anchos,
    ),
  );
  console.log(
    '  "@expo/cli" is the bundle\'s module loader: requiring every module at start (and compiling it) counts there.',
  );
}
