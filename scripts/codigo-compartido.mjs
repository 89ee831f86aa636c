// After a web export: the script of code that only lazily loaded screens share (Expo writes it
// as `__common-<hash>.js` and links it from the page) stops loading with the first frame. Its
// address moves to a `data-compartido` attribute of the entry script, where the app's loader
// finds it and fetches it before the first lazy screen (src/app/codigoCompartido.web.ts), with
// a copy in `<meta name="codigo-compartido">` for a page whose entry script lost it. The page is
// read with an HTML parser and only the two tags are rewritten in place; anything the step does
// not find where it expects it stops it, naming what is missing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'parse5';

const ES_COMPARTIDO = /\/__common-[0-9a-f]+\.js$/;
const ES_ENTRADA = /\/index-[0-9a-f]+\.js$/;

function elementos(nodo, nombre, encontrados = []) {
  if (nodo.nodeName === nombre) encontrados.push(nodo);
  for (const hijo of nodo.childNodes ?? []) elementos(hijo, nombre, encontrados);
  if (nodo.content) elementos(nodo.content, nombre, encontrados);
  return encontrados;
}

const atributo = (nodo, nombre) => nodo.attrs.find((a) => a.name === nombre)?.value;
const escapar = (texto) => texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with the shared script taken out of its start-up; null when it links none. Throws
 * when it links one but not as the step expects (no entry script, more than one of either).
 */
export function diferirCompartido(html) {
  const documento = parse(html, { sourceCodeLocationInfo: true });
  const scripts = elementos(documento, 'script').filter((s) => atributo(s, 'src') !== undefined);
  const compartidos = scripts.filter((s) => ES_COMPARTIDO.test(atributo(s, 'src')));
  if (compartidos.length === 0) return null;
  const entradas = scripts.filter((s) => ES_ENTRADA.test(atributo(s, 'src')));
  if (compartidos.length > 1)
    throw new Error(`the page links ${compartidos.length} shared scripts (__common-<hash>.js)`);
  if (entradas.length !== 1)
    throw new Error(`the page links a shared script but ${entradas.length} entry scripts (index-<hash>.js), not one`);
  const [compartido] = compartidos;
  const [entrada] = entradas;
  if (atributo(entrada, 'data-compartido') !== undefined)
    throw new Error('the entry script already has a data-compartido');
  const [cabeza] = elementos(documento, 'head');
  if (!cabeza?.sourceCodeLocation?.startTag) throw new Error('the page has no <head> tag of its own');
  const ruta = escapar(atributo(compartido, 'src'));

  // Rewritten from the end, so that the earlier offsets still hold.
  const cambios = [
    {
      desde: cabeza.sourceCodeLocation.startTag.endOffset,
      hasta: cabeza.sourceCodeLocation.startTag.endOffset,
      texto: `<meta name="codigo-compartido" content="${ruta}">`,
    },
    { ...tramo(compartido.sourceCodeLocation), texto: '' },
    {
      desde: entrada.sourceCodeLocation.startTag.endOffset - 1,
      hasta: entrada.sourceCodeLocation.startTag.endOffset - 1,
      texto: ` data-compartido="${ruta}"`,
    },
  ].sort((a, b) => b.desde - a.desde);
  let nueva = html;
  for (const { desde, hasta, texto } of cambios) nueva = nueva.slice(0, desde) + texto + nueva.slice(hasta);
  return nueva;
}

function tramo(lugar) {
  return { desde: lugar.startOffset, hasta: lugar.endOffset };
}

/** Rewrites every HTML page of an export; gives the pages changed. */
export function diferirCompartidoEn(carpeta) {
  const paginas = readdirSync(carpeta, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.html'));
  const cambiadas = [];
  for (const pagina of paginas) {
    const ruta = path.join(carpeta, pagina);
    let nueva;
    try {
      nueva = diferirCompartido(readFileSync(ruta, 'utf8'));
    } catch (e) {
      throw new Error(`${pagina}: ${e.message}`);
    }
    if (nueva === null) continue;
    writeFileSync(ruta, nueva);
    cambiadas.push(pagina);
  }
  return cambiadas;
}

/**
 * As diferirCompartidoEn, for the app's own export, whose page must come out rewritten: throws,
 * naming what it did not find, when `index.html` is missing or links no shared script.
 */
export function diferirCompartidoDeLaApp(carpeta) {
  const cambiadas = diferirCompartidoEn(carpeta);
  if (cambiadas.includes('index.html')) return cambiadas;
  const hay = readdirSync(carpeta).includes('index.html');
  throw new Error(
    hay
      ? `index.html: no <script src=".../__common-<hash>.js"> found to defer (has the export changed how it links the shared script?)`
      : `no index.html in ${carpeta}`,
  );
}
