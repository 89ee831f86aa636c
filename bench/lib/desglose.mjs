// What a bundle is made of: each generated character is charged, through the bundle's source
// map, to the package (or app folder) its source belongs to. Gzip per group is measured on
// that group's code alone, so it overstates a little what the group costs inside the bundle.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { gzip9 } from './peso.mjs';

const B64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The numbers of one mapping segment (base64 VLQ). */
function vlq(segmento) {
  const numeros = [];
  let valor = 0;
  let desplazo = 0;
  for (const c of segmento) {
    const digito = B64[c];
    valor += (digito & 31) << desplazo;
    if (digito & 32) {
      desplazo += 5;
    } else {
      numeros.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
      valor = 0;
      desplazo = 0;
    }
  }
  return numeros;
}

/** The group a source path belongs to: its npm package, or the app's top folder under src/. */
export function grupoDe(fuente) {
  const i = fuente.lastIndexOf('node_modules/');
  if (i >= 0) {
    const partes = fuente.slice(i + 'node_modules/'.length).split('/');
    return partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
  }
  const src = /(?:^|\/)src\/([^/]+)\//.exec(fuente);
  if (src) return `app src/${src[1]}`;
  if (fuente.startsWith('\u0000') || fuente === '__prelude__') return '(bundler runtime)';
  return `app ${fuente.replace(/^\//, '')}`;
}

/** Per generated line, its segments: start column and source index (-1 when it has none). */
export function segmentosPorLinea(mappings) {
  let fuente = 0;
  return mappings.split(';').map((textoLinea) => {
    let columna = 0;
    return textoLinea
      .split(',')
      .filter(Boolean)
      .map((s) => {
        const v = vlq(s);
        columna += v[0];
        if (v.length > 1) fuente += v[1];
        return { columna, fuente: v.length > 1 ? fuente : -1 };
      });
  });
}

/**
 * Metro writes one module per line, in the order of the map's sources. A line without any
 * mapping (a JSON or asset module) takes the source that the lines around it leave out, when
 * the gap is exactly as long as the run of such lines.
 */
function fuentesDeLineasSinMapa(lineas) {
  const propia = lineas.map((segs) => segs.find((s) => s.fuente >= 0)?.fuente ?? -1);
  const ultimaDe = (n) => Math.max(-1, ...lineas[n].map((s) => s.fuente));
  for (let n = 0; n < lineas.length; n += 1) {
    if (propia[n] >= 0) continue;
    let fin = n;
    while (fin < lineas.length && propia[fin] < 0) fin += 1;
    const antes = n > 0 ? ultimaDe(n - 1) : -1;
    const despues = fin < lineas.length ? propia[fin] : -1;
    if (antes >= 0 && despues - antes - 1 === fin - n) {
      for (let k = n; k < fin; k += 1) propia[k] = antes + 1 + (k - n);
    }
    n = fin;
  }
  return propia;
}

/**
 * Map of group → {crudo, gzip} (raw bytes, gzip bytes) for one bundle and its `.map`; groups
 * are packages by default, or whatever `agrupar` makes of a source path (the path itself gives
 * one group per file).
 */
export function desglosar(rutaBundle, agrupar = grupoDe) {
  const codigo = readFileSync(rutaBundle, 'utf8').split('\n');
  const mapa = JSON.parse(readFileSync(`${rutaBundle}.map`, 'utf8'));
  const grupoDeFuente = (i) => (i >= 0 ? agrupar(mapa.sources[i] ?? '') : null);
  const trozos = new Map();
  const anotar = (grupo, texto) => {
    if (!texto) return;
    if (!trozos.has(grupo)) trozos.set(grupo, []);
    trozos.get(grupo).push(texto);
  };
  const lineas = segmentosPorLinea(mapa.mappings);
  const propias = fuentesDeLineasSinMapa(lineas);
  lineas.forEach((segmentos, n) => {
    const linea = codigo[n] ?? '';
    // The module wrapper and interop helpers have no source: they go to the line's module.
    let ultimo = grupoDeFuente(propias[n]) ?? '(unmapped)';
    anotar(ultimo, linea.slice(0, segmentos[0]?.columna ?? linea.length));
    segmentos.forEach((seg, k) => {
      ultimo = grupoDeFuente(seg.fuente) ?? ultimo;
      anotar(ultimo, linea.slice(seg.columna, segmentos[k + 1]?.columna ?? linea.length));
    });
  });
  const grupos = new Map();
  for (const [grupo, partes] of trozos) {
    const texto = partes.join('');
    grupos.set(grupo, { crudo: Buffer.byteLength(texto), gzip: gzip9(texto) });
  }
  return grupos;
}

/** A lookup from a position of the bundle (0-based line and column) to its source path. */
export function fuenteEn(rutaBundle) {
  const mapa = JSON.parse(readFileSync(`${rutaBundle}.map`, 'utf8'));
  const lineas = segmentosPorLinea(mapa.mappings);
  return (linea, columna) => {
    let fuente = -1;
    for (const seg of lineas[linea] ?? []) {
      if (seg.columna > columna) break;
      if (seg.fuente >= 0) fuente = seg.fuente;
    }
    return fuente >= 0 ? mapa.sources[fuente] : null;
  };
}

/** The groups of the app next to the blank's, biggest app share first. */
export function compararDesgloses(app, blanco) {
  return [...app]
    .map(([grupo, a]) => ({ grupo, app: a, blanco: blanco.get(grupo) ?? { crudo: 0, gzip: 0 } }))
    .sort((x, y) => y.app.crudo - x.app.crudo);
}
