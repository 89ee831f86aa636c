// /mis-datos.php: the signed-in member's copy of everything the server holds about them, as
// one JSON file, or the giving as CSV. Only ever the session's own member: no id is taken.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosMisDatos } from '../datos/misDatos.ts';
import { csvOfrendas } from '../dominio/cambios.ts';
import { Rechazo } from '../util/errores.ts';
import { opcion } from '../util/validar.ts';
import type { Api } from './api.ts';
import { cuentaDeSesion } from './sesionMiembro.ts';

const CONSULTA = Type.Object({ formato: Type.Optional(opcion(['json', 'csv'])) }, { additionalProperties: false });

export function rutasMisDatos(app: Api, ctx: Contexto): void {
  const cuentaDe = cuentaDeSesion(ctx);
  const datos = datosMisDatos(ctx.db, ctx.ajustes.zonaHoraria);

  app.get(
    '/mis-datos.php',
    {
      config: { rateLimit: { max: ctx.ajustes.limiteAccesoPorMinuto, timeWindow: 60000 } },
      // Runs before the query is validated, so a refusal by cuentaDe comes ahead of any complaint
      // about formato. Its result is dropped here, and the handler looks the account up again.
      onRequest: async (req) => void cuentaDe(req),
      schema: { querystring: CONSULTA },
    },
    async (req, reply) => {
      const cuenta = cuentaDe(req);
      // Set before the formats part, so both the CSV and the JSON carry it and personal data is
      // not kept by caches.
      reply.header('Cache-Control', 'no-store');
      if (req.query.formato === 'csv') {
        const ofrendas = datos.ofrendasDe(cuenta.id);
        // Only a falsy result is refused. An empty array is truthy, so having no offerings to list
        // does not by itself lead to this 403.
        if (!ofrendas) throw new Rechazo(403, 'Tu registro no muestra las ofrendas en la app. Pídelas a la oficina.');
        return reply
          .header('Content-Type', 'text/csv; charset=utf-8')
          .header('Content-Disposition', 'attachment; filename="mis-ofrendas.csv"')
          .send(csvOfrendas(ofrendas));
      }
      const copia = datos.exportar(cuenta.id, ctx.ahora());
      // The session passed the check but there is nothing to export for its account; the answer is
      // the 401 of an expired session, so the member is told to sign in again.
      if (!copia) throw new Rechazo(401, 'La sesión ha caducado. Entra otra vez con tu correo.');
      // Reached for "json" and for no formato at all. The copy is serialised here with two-space
      // indents, so the downloaded file can be read as it is.
      return reply
        .header('Content-Type', 'application/json; charset=utf-8')
        .header('Content-Disposition', 'attachment; filename="mis-datos.json"')
        .send(JSON.stringify(copia, null, 2));
    },
  );
}
