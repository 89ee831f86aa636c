// The breakdown of the app's bundle against the blank's: packages and app folders, then the
// single files the app adds most, from the source maps of both builds.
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

export function imprimirDesglose({ app, blanco }, { paquetes = 30, archivos = 40 } = {}) {
  const de = (carpeta, agrupar) => juntar(bundlesDe(carpeta).map((b) => desglosar(b, agrupar)));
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
