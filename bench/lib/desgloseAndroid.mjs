// What the Hermes bundle of an Android export is made of. Its source map has one line, the
// bytecode, whose columns are offsets into it: each instruction is charged to the package (or
// app folder) of the source it was compiled from. Only instructions are charged: the string
// table, literal buffers (object and array literals, the translation tables among them),
// function headers and debug info are not, so the groups add up to about half the file.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { grupoDe, segmentosPorLinea } from './desglose.mjs';
import { fila, kb } from './informe.mjs';

const hbcDe = (carpeta) =>
  readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.hbc'))
    .map((e) => path.join(e.parentPath, e.name));

// The two projects sit in different folders: a file is known by its path from node_modules.
const archivo = (fuente) => {
  const i = fuente.lastIndexOf('node_modules/');
  return i >= 0 ? fuente.slice(i) : fuente.replace(/^\//, '');
};

/** Map of group → bytes of bytecode instructions, over the export's .hbc files and their maps. */
export function desglosarHermes(carpeta, agrupar = grupoDe) {
  const grupos = new Map();
  for (const hbc of hbcDe(carpeta)) {
    const mapa = JSON.parse(readFileSync(`${hbc}.map`, 'utf8'));
    const segmentos = segmentosPorLinea(mapa.mappings)[0] ?? [];
    // Code without a source is a module Metro maps nothing of: a JSON file (Ionicons' glyph map).
    segmentos.forEach((seg, k) => {
      const fin = segmentos[k + 1]?.columna ?? seg.columna;
      const grupo = seg.fuente >= 0 ? agrupar(mapa.sources[seg.fuente] ?? '') : '(no source: JSON modules)';
      grupos.set(grupo, (grupos.get(grupo) ?? 0) + fin - seg.columna);
    });
  }
  return grupos;
}

/** Prints what the app's bytecode adds to the blank's, by package or app folder, then by file. */
export function imprimirDesgloseAndroid({ app, blanco }, { paquetes = 25, archivos = 30 } = {}) {
  const anchos = [60, 9, 9, 9];
  const imprimir = (titulo, a, b, cuantas) => {
    const filas = [...new Set([...a.keys(), ...b.keys()])]
      .map((grupo) => ({ grupo, app: a.get(grupo) ?? 0, blanco: b.get(grupo) ?? 0 }))
      .sort((x, y) => y.app - y.blanco - (x.app - x.blanco));
    console.log(`\n${titulo} (KB of bytecode instructions; strings, literals and debug info not charged)`);
    console.log(fila(['', 'app', 'blank', 'added'], anchos));
    for (const f of filas.slice(0, cuantas)) {
      const nombre = f.grupo.length > anchos[0] ? '…' + f.grupo.slice(-anchos[0] + 1) : f.grupo;
      console.log(fila([nombre, kb(f.app), kb(f.blanco), kb(f.app - f.blanco)], anchos));
    }
  };
  imprimir(
    'What the app adds to the Hermes bundle, by package or app folder',
    desglosarHermes(app),
    desglosarHermes(blanco),
    paquetes,
  );
  imprimir(
    'What the app adds to the Hermes bundle, by file',
    desglosarHermes(app, archivo),
    desglosarHermes(blanco, archivo),
    archivos,
  );
}
