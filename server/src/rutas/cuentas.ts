// /cuentas.php (admin): the members' app accounts; close one ("cerrar") or give it another
// address ("mover").
import { Type, type Static } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCuentas } from '../datos/cuentas.ts';
import { EMAIL, emailNormal, opcion, SIN_CONSULTA, validarCuerpo } from '../util/validar.ts';
import { isoLocal } from '../util/zona.ts';
import type { Api } from './api.ts';

/**
 * "accion" is a plain string in both schemas because the route's own schema has already limited it
 * to the two actions; it must still be listed, as no additional properties are declared.
 */
const CERRAR = Type.Object({ accion: Type.String(), email: EMAIL }, { additionalProperties: false });
const MOVER = Type.Object({ accion: Type.String(), email: EMAIL, nuevo_email: EMAIL }, { additionalProperties: false });

/** The admin's view of the accounts. */
export function rutasCuentas(app: Api, ctx: Contexto): void {
  const cuentas = datosCuentas(ctx.db);
  const zona = ctx.ajustes.zonaHoraria;

  // A null member or last sign-in stays null, so the console can tell an account without a record,
  // or one never used, from the rest.
  app.get('/cuentas.php', { schema: { querystring: SIN_CONSULTA } }, async () =>
    cuentas.lista().map((c) => ({
      email: c.email,
      miembro: c.miembro_id === null ? null : { id: c.miembro_id, nombre: c.miembro_nombre, ref: c.miembro_ref },
      ultima_entrada: c.ultima_entrada === null ? null : isoLocal(c.ultima_entrada, zona),
      telefonos: c.telefonos,
    })),
  );

  app.post(
    '/cuentas.php',
    // The other fields are checked by the schema of the action.
    { schema: { body: Type.Object({ accion: opcion(['cerrar', 'mover']) }) } },
    async (req) => {
      // The route's schema leaves other fields open, so each branch validates the whole body again
      // with its own schema before touching an account.
      if (req.body.accion === 'cerrar') {
        const b = validarCuerpo(req, CERRAR);
        const miembro = cuentas.cerrar(emailNormal(b.email));
        return { ok: true, miembro };
      }
      const b: Static<typeof MOVER> = validarCuerpo(req, MOVER);
      // Both addresses go through emailNormal, so the lookup and the new value share one form.
      const c = cuentas.mover(emailNormal(b.email), emailNormal(b.nuevo_email));
      return { ok: true, email: c.email, miembro: c.miembro_id };
    },
  );
}
