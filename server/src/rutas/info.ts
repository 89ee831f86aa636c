// /info.php, the church profile, and the admin switch of the live flag.
import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { datosPerfil, ponerEnVivo } from '../datos/perfil.ts';
import { ganchoAdmin } from './guardias.ts';
import { direccionAbsoluta } from './imagenes.ts';
import { memoriaSegunBD } from '../util/cacheBD.ts';

export function rutasInfo(app: FastifyInstance, ctx: Contexto): void {
  const perfil = datosPerfil(ctx.db);
  const soloAdmin = ganchoAdmin(ctx);

  // Builds the whole answer as JSON text, so a cached answer needs no new serializing. The text is
  // returned with hasta, the limit that perfil.vivo gives for its own result.
  const respuesta = memoriaSegunBD(ctx.db)((ahora) => {
    const r = perfil.registros() as Record<string, unknown> & { hero?: { image?: string } };
    // cambiaEn is split off here because it serves the cache and must not appear in the public
    // live object.
    const { cambiaEn, ...live } = perfil.vivo(ahora, ctx.ajustes.vivoFrescoS);
    // Later keys win: schedules and live replace stored records of the same name. The hero is
    // rebuilt only when it has an image, and its other fields are kept.
    const valor = JSON.stringify({
      ...r,
      ...(r.hero?.image ? { hero: { ...r.hero, image: direccionAbsoluta(ctx, r.hero.image) } } : {}),
      schedules: perfil.horarios(),
      live,
    });
    return { valor, hasta: cambiaEn };
  });

  // The value sent is already JSON text, so the content type is set by hand; Fastify would label a
  // plain string as text.
  app.get(
    '/info.php',
    { schema: { querystring: { type: 'object', additionalProperties: false } } },
    async (_req, reply) => reply.type('application/json; charset=utf-8').send(respuesta(ctx.ahora())),
  );

  app.post(
    '/en-vivo.php',
    {
      onRequest: soloAdmin,
      schema: {
        body: {
          type: 'object',
          required: ['activo'],
          additionalProperties: false,
          properties: { activo: { type: 'boolean' } },
        },
      },
    },
    async (req) => {
      const { activo } = req.body as { activo: boolean };
      ponerEnVivo(ctx.db, activo, ctx.ahora());
      // The state is read back after the write, so the admin gets what the profile now reports,
      // including fresco, and not an echo of the request.
      const { activo: a, fresco } = perfil.vivo(ctx.ahora(), ctx.ajustes.vivoFrescoS);
      return { ok: true, activo: a, fresco };
    },
  );
}
