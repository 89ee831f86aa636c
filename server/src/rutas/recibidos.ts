// /visitas.php and /peticiones.php (admin): what the public forms left for the office, newest
// first, a page at a time (?limit=, ?before= the last id of the page before).
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosRecibidos } from '../datos/recibidos.ts';
import type { Api } from './api.ts';

export const LIMITE_PAGINA = 50;
export const LIMITE_MAXIMO = 200;

const PAGINA = Type.Object(
  {
    limit: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })),
    before: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,11}$' })),
  },
  { additionalProperties: false },
);

/** The page's size and start, from the query as the schema let it through. */
function paginaDe(q: { limit?: string; before?: string }): { limite: number; antes: number | null } {
  return {
    limite: q.limit === undefined ? LIMITE_PAGINA : Math.min(Number(q.limit), LIMITE_MAXIMO),
    antes: q.before === undefined ? null : Number(q.before),
  };
}

export function rutasRecibidos(app: Api, ctx: Contexto): void {
  const recibidos = datosRecibidos(ctx.db, ctx.ajustes.zonaHoraria);

  app.get('/visitas.php', { schema: { querystring: PAGINA } }, async (req) => {
    const { limite, antes } = paginaDe(req.query);
    return recibidos.visitas(limite, antes, ctx.ahora());
  });

  app.get('/peticiones.php', { schema: { querystring: PAGINA } }, async (req) => {
    const { limite, antes } = paginaDe(req.query);
    return recibidos.peticiones(limite, antes);
  });
}
