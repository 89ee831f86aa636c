// /info.php, the church profile, and the admin switch of the live flag.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosPerfil, ponerEnVivo } from '../datos/perfil.ts';
import { SIN_CONSULTA } from '../util/validar.ts';
import type { Api } from './api.ts';
import { direccionAbsoluta } from './imagenes.ts';
import { memoriaSegunBD } from '../util/cacheBD.ts';

export function rutasInfo(app: Api, ctx: Contexto): void {
  const perfil = datosPerfil(ctx.db);

  // What is handed to memoriaSegunBD is the finished JSON text, with cambiaEn as its limit in
  // "hasta", because the live state can change with time alone.
  const respuesta = memoriaSegunBD(ctx.db)((ahora) => {
    const r = perfil.registros() as Record<string, unknown> & { hero?: { image?: string } };
    const { cambiaEn, ...live } = perfil.vivo(ahora, ctx.ajustes.vivoFrescoS);
    // Later keys win: schedules and live replace stored records of the same name, and hero is
    // rebuilt only when it has an image, so a profile without one keeps its hero as stored.
    const valor = JSON.stringify({
      ...r,
      ...(r.hero?.image ? { hero: { ...r.hero, image: direccionAbsoluta(ctx, r.hero.image) } } : {}),
      schedules: perfil.horarios(),
      live,
    });
    return { valor, hasta: cambiaEn };
  });

  // The value is already serialised, so the type is set by hand; Fastify would send a bare string
  // as plain text.
  app.get('/info.php', { schema: { querystring: SIN_CONSULTA } }, async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(respuesta(ctx.ahora())),
  );
}

/** The admin's switch of the live flag. */
export function rutasEnVivo(app: Api, ctx: Contexto): void {
  const perfil = datosPerfil(ctx.db);
  app.post(
    '/en-vivo.php',
    { schema: { body: Type.Object({ activo: Type.Boolean() }, { additionalProperties: false }) } },
    async (req) => {
      const { activo } = req.body;
      ponerEnVivo(ctx.db, activo, ctx.ahora());
      // Read back after the write, with the same vivo call and vivoFrescoS as /info.php, so the
      // console sees the state the app will get.
      const { activo: a, fresco } = perfil.vivo(ctx.ahora(), ctx.ajustes.vivoFrescoS);
      return { ok: true, activo: a, fresco };
    },
  );
}
