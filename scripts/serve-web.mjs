// Serves a built web app from a folder on 127.0.0.1, with the page itself as the answer to
// any path that is not a file (the app picks its screens from its own state). With an API
// address, the page carries it (`<meta name="cvb-api-base">`), so one build serves any server.
//   node scripts/serve-web.mjs DIR PORT [API_BASE]      (PORT 0 picks a free one)
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

const atributo = (texto) =>
  texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the server's address in its head; fails loudly on a page without a head. */
export function conDireccionApi(html, apiBase) {
  const m = /<head(\s[^>]*)?>/i.exec(html);
  if (!m) throw new Error('the page has no <head> to carry the API address');
  const fin = m.index + m[0].length;
  return `${html.slice(0, fin)}<meta name="cvb-api-base" content="${atributo(apiBase)}">${html.slice(fin)}`;
}

function comprobarDireccion(apiBase) {
  const url = new URL(apiBase);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not an http(s) address: ${apiBase}`);
}

/** `apiBase`: the church server's address the page tells the app (the build's own without it). */
export async function servirCarpeta(carpeta, puerto = 0, host = '127.0.0.1', { apiBase } = {}) {
  const raiz = path.resolve(carpeta);
  const indice = path.join(raiz, 'index.html');
  if (apiBase) comprobarDireccion(apiBase);
  // The page is read once: a build replaced under a running server is served after a restart.
  const pagina = apiBase ? Buffer.from(conDireccionApi(await readFile(indice, 'utf8'), apiBase)) : null;
  const servidor = http.createServer(async (req, res) => {
    try {
      const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let archivo = path.resolve(raiz, '.' + ruta);
      // Never serve anything outside the folder.
      if (archivo !== raiz && !archivo.startsWith(raiz + path.sep)) archivo = indice;
      let info = await stat(archivo).catch(() => null);
      if (!info || info.isDirectory()) {
        archivo = indice;
        info = await stat(archivo);
      }
      const cabeceras = {
        'Content-Type': TIPOS[path.extname(archivo).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      if (pagina && archivo === indice) {
        res.writeHead(200, { ...cabeceras, 'Content-Length': pagina.length }).end(pagina);
        return;
      }
      res.writeHead(200, { ...cabeceras, 'Content-Length': info.size });
      createReadStream(archivo).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(puerto, host, () => {
      const { port } = servidor.address();
      resolve({ servidor, url: `http://${host}:${port}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [carpeta = 'dist', puerto = '8080', apiBase] = process.argv.slice(2);
  const { url } = await servirCarpeta(carpeta, Number(puerto), '127.0.0.1', { apiBase });
  console.log(`Web listening on ${url}`);
}
