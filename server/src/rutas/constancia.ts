// /constancia.php: the signed-in member's giving statement of a year, as a PDF.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosConstancias } from '../datos/constancias.ts';
import { constanciaPdf } from '../servicios/constancia.ts';
import { Rechazo } from '../util/errores.ts';
import type { Api } from './api.ts';
import { cuentaDeSesion } from './sesionMiembro.ts';

/** No member id: the statement is always the session's own member's. */
const CONSULTA = Type.Object(
  {
    anio: Type.String({ pattern: '^[0-9]{4}$' }),
    lang: Type.Optional(Type.Union([Type.Literal('es'), Type.Literal('en')])),
  },
  { additionalProperties: false },
);

export function rutasConstancia(app: Api, ctx: Contexto): void {
  const constancias = datosConstancias(ctx.db);
  // The session is checked as /mi-cuenta.php checks a bearer token, before the query is read.
  const cuentaDe = cuentaDeSesion(ctx);

  app.get(
    '/constancia.php',
    {
      // As the other member routes: each statement is drawn anew.
      config: { rateLimit: { max: ctx.ajustes.limiteAccesoPorMinuto, timeWindow: 60000 } },
      onRequest: async (req) => void cuentaDe(req),
      schema: { querystring: CONSULTA },
    },
    async (req, reply) => {
      const cuenta = cuentaDe(req);
      const anio = Number(req.query.anio);
      const lang = req.query.lang ?? 'es';
      const del = cuenta.miembro_id != null ? constancias.delAnio(cuenta.miembro_id, anio) : null;
      if (!del) throw new Rechazo(404, `No hay ofrendas tuyas registradas en ${anio}.`);
      // A member whose record keeps the giving out of the app gets it from the office.
      if (!del.miembro.ve_ofrendas)
        throw new Rechazo(404, 'Tu registro no muestra las ofrendas en la app. Pide tu constancia a la oficina.');
      const pdf = await constanciaPdf(
        {
          ...del,
          iglesia: constancias.iglesia(ctx.ajustes.idFiscal),
          emitida: ctx.ahora(),
          zona: ctx.ajustes.zonaHoraria,
        },
        lang,
      );
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="constancia-${req.query.anio}.pdf"`)
        .header('Cache-Control', 'no-store')
        .send(pdf);
    },
  );
}
