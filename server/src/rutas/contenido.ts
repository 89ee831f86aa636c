// Public reads: /ministries.php and /media.php.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosSermones } from '../datos/sermones.ts';
import { listaDeTextos, sinNulos } from '../util/registros.ts';
import { SIN_CONSULTA } from '../util/validar.ts';
import type { Api } from './api.ts';
import { direccionAbsoluta } from './imagenes.ts';

/**
 * Query values arrive as text: "pagina" admits 1 to 99999, without zero or leading zeros, so
 * Number always gives a usable page.
 */
const BUSQUEDA = Type.Object(
  {
    serie: Type.Optional(Type.String({ maxLength: 200 })),
    q: Type.Optional(Type.String({ maxLength: 200 })),
    pagina: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,4}$' })),
  },
  { additionalProperties: false },
);

export function rutasContenido(app: Api, ctx: Contexto): void {
  const ministerios = ctx.db.prepare(
    'SELECT id, name, name_en, description, description_en, icon, color, image, tags, tags_en FROM ministerios ORDER BY orden, id',
  );
  const sermones = datosSermones(ctx.db);

  // The tag columns hold text, which listaDeTextos turns into lists. A ministry without an image
  // gets null before sinNulos processes the record, so no address is built from an empty value.
  app.get('/ministries.php', { schema: { querystring: SIN_CONSULTA } }, async () =>
    (ministerios.all() as Record<string, unknown>[]).map((m) =>
      sinNulos({
        ...m,
        image: m.image ? direccionAbsoluta(ctx, String(m.image)) : null,
        tags: listaDeTextos(String(m.tags)),
        tags_en: listaDeTextos(String(m.tags_en)),
      }),
    ),
  );

  app.get('/media.php', { schema: { querystring: BUSQUEDA } }, async (req) => {
    const { serie, q, pagina } = req.query;
    // A missing "pagina" means the first page. Texts are trimmed, so a search of only spaces
    // arrives as an empty one.
    const r = sermones.pagina({ serie: serie?.trim(), q: q?.trim(), pagina: pagina ? Number(pagina) : 1 });
    // Only a text thumbnail is made absolute; items without one pass unchanged, as do the result's
    // other fields.
    return {
      ...r,
      items: r.items.map((s) =>
        typeof s.miniatura === 'string' ? { ...s, miniatura: direccionAbsoluta(ctx, s.miniatura) } : s,
      ),
    };
  });
}
