// Sizes of a web export: every JS bundle raw and gzipped at level 9, and the other files.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function archivos(carpeta) {
  return readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

export const gzip9 = (datos) => gzipSync(datos, { level: 9 }).length;

/** `{bundles: [{nombre, crudo, gzip}], js: {crudo, gzip}, resto: {crudo, gzip}}` in bytes. */
export function medirPeso(carpeta) {
  const bundles = [];
  const resto = { crudo: 0, gzip: 0 };
  for (const archivo of archivos(carpeta)) {
    if (archivo.endsWith('.map')) continue;
    const datos = readFileSync(archivo);
    if (archivo.endsWith('.js')) {
      bundles.push({ nombre: path.basename(archivo), crudo: datos.length, gzip: gzip9(datos) });
    } else {
      resto.crudo += datos.length;
      resto.gzip += gzip9(datos);
    }
  }
  const js = bundles.reduce((a, b) => ({ crudo: a.crudo + b.crudo, gzip: a.gzip + b.gzip }), { crudo: 0, gzip: 0 });
  return { bundles, js, resto };
}

/** The JS bundles of an export, for the source-map breakdown. */
export const bundlesDe = (carpeta) => archivos(carpeta).filter((a) => a.endsWith('.js'));

/** Gzip -9 bytes of the files at these paths (from the site's root) of an export. */
export function pesoDeRutas(carpeta, rutas) {
  const unicas = [...new Set(rutas)];
  const gzip = unicas.reduce((n, ruta) => n + gzip9(readFileSync(path.join(carpeta, ruta))), 0);
  return { gzip, archivos: unicas.map((r) => path.basename(r)) };
}

/** Raw bytes of the Hermes bytecode bundles (.hbc) of an Android export. */
export function pesoHermes(carpeta) {
  return archivos(carpeta)
    .filter((a) => a.endsWith('.hbc'))
    .reduce((n, a) => n + readFileSync(a).length, 0);
}
