// Serves a built web app from a folder on 127.0.0.1, with the page itself as the answer to
// any path that is not a file (the app picks its screens from its own state).
//   node scripts/serve-web.mjs DIR PORT      (PORT 0 picks a free one)
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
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

export function servirCarpeta(carpeta, puerto = 0, host = '127.0.0.1') {
  const raiz = path.resolve(carpeta);
  const servidor = http.createServer(async (req, res) => {
    try {
      const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let archivo = path.resolve(raiz, '.' + ruta);
      // Never serve anything outside the folder.
      if (archivo !== raiz && !archivo.startsWith(raiz + path.sep)) archivo = path.join(raiz, 'index.html');
      let info = await stat(archivo).catch(() => null);
      if (!info || info.isDirectory()) {
        archivo = path.join(raiz, 'index.html');
        info = await stat(archivo);
      }
      res.writeHead(200, {
        'Content-Type': TIPOS[path.extname(archivo).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
      });
      createReadStream(archivo).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((resolve) => {
    servidor.listen(puerto, host, () => {
      const { port } = servidor.address();
      resolve({ servidor, url: `http://${host}:${port}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [carpeta = 'dist', puerto = '8080'] = process.argv.slice(2);
  const { url } = await servirCarpeta(carpeta, Number(puerto));
  console.log(`Web listening on ${url}`);
}
