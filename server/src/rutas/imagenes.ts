// Pictures kept as paths on this server, and the demo's generated pictures.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import type { Api } from './api.ts';
import { pngDegradado } from '../util/png.ts';

/** Fields the app reads as absolute addresses: a stored "/path" is made absolute on this server's root. */
export function direccionAbsoluta(ctx: Contexto, url: string): string {
  // Only a trailing "/api" is cut from urlApi(), so "/demo/img/hero.png" hangs from the server's
  // root and not from under the API. A value that does not begin with "/" comes back unchanged.
  return url.startsWith('/') ? ctx.urlApi().replace(/\/api$/, '') + url : url;
}

/**
 * Each key is a picture's name without ".png", and the pair goes to pngDegradado as its two
 * colours. IMAGEN admits only lowercase letters, so a key with a digit or a hyphen could not be
 * requested.
 */
export const COLORES_DEMO: Record<string, [string, string]> = {
  hero: ['#0b1a33', '#1e3a5f'],
  ninos: ['#4caf50', '#a5d6a7'],
  jovenes: ['#1e3a5f', '#3f6fb5'],
  familias: ['#c9a227', '#f3dc8a'],
  alabanza: ['#6a1b9a', '#ce93d8'],
  anuncio: ['#b71c1c', '#ef9a9a'],
  retiro: ['#00695c', '#80cbc4'],
  sermon: ['#263238', '#78909c'],
};

const IMAGEN = Type.Object({ nombre: Type.String({ pattern: '^[a-z]+\\.png$' }) });

export function rutasImagenes(app: Api): void {
  const hechas = new Map<string, Buffer>();
  app.get('/demo/img/:nombre', { schema: { params: IMAGEN } }, async (req, reply) => {
    const nombre = req.params.nombre.replace(/\.png$/, '');
    const colores = COLORES_DEMO[nombre];
    if (!colores) return reply.code(404).send({ ok: false, error: 'No existe esa imagen.' });
    let png = hechas.get(nombre);
    // Drawn on the first request and kept in hechas for later ones. The hero picture is 700 by
    // 336, the others 480 by 270.
    if (!png)
      hechas.set(
        nombre,
        (png = pngDegradado(nombre === 'hero' ? 700 : 480, nombre === 'hero' ? 336 : 270, ...colores)),
      );
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
