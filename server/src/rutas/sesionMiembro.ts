// The member routes' session check: the bearer token checked as /mi-cuenta.php checks it, with
// the same 401, before the body or the query is read.
import type { FastifyRequest } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { datosCuentas, type FilaCuenta } from '../datos/cuentas.ts';
import { datosSesiones } from '../datos/sesiones.ts';
import { Rechazo } from '../util/errores.ts';
import { tokenBearer } from './guardias.ts';

export const SESION_CADUCADA = 'La sesión ha caducado. Entra otra vez con tu correo.';

/** The account of the request's access token; a 401 otherwise. */
export function cuentaDeSesion(ctx: Contexto): (req: FastifyRequest) => FilaCuenta {
  const cuentas = datosCuentas(ctx.db);
  const sesiones = datosSesiones(
    ctx.db,
    ctx.ajustes.accessTokenTtlS,
    ctx.ajustes.refreshTokenTtlS,
    ctx.ajustes.graciaRefrescoS,
  );
  return (req) => {
    const token = tokenBearer(req);
    const sesion = token ? sesiones.delAcceso(token, ctx.ahora()) : null;
    const cuenta = sesion ? cuentas.porId(sesion.cuentaId) : undefined;
    if (!cuenta) throw new Rechazo(401, SESION_CADUCADA);
    return cuenta;
  };
}
