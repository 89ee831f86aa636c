// After a web export: the script of code that only lazily loaded screens share (Expo writes it
// as `__common-<hash>.js` and links it from the page) stops loading with the first frame. Its
// address moves to a `data-compartido` attribute of the entry script, where the app's loader
// finds it and fetches it before the first lazy screen (src/app/codigoCompartido.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const COMPARTIDO = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const ENTRADA = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer>/;

/** The page with the shared script taken out of its start-up; null when there is none. */
export function diferirCompartido(html) {
  const compartido = COMPARTIDO.exec(html);
  if (!compartido) return null;
  const sin = html.replace(compartido[0], '');
  if (!ENTRADA.test(sin)) throw new Error('the page has a shared script but no entry script');
  return sin.replace(ENTRADA, (etiqueta, src) => `<script src="${src}" defer data-compartido="${compartido[1]}">`);
}

/** Rewrites every HTML page of an export; gives the pages changed. */
export function diferirCompartidoEn(carpeta) {
  const paginas = readdirSync(carpeta, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.html'));
  const cambiadas = [];
  for (const pagina of paginas) {
    const ruta = path.join(carpeta, pagina);
    const nueva = diferirCompartido(readFileSync(ruta, 'utf8'));
    if (nueva === null) continue;
    writeFileSync(ruta, nueva);
    cambiadas.push(pagina);
  }
  return cambiadas;
}
