// Bearer-token checks shared by the member and admin routes.
import type { FastifyRequest } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { datosAdmins } from '../datos/admins.ts';
import { Rechazo } from '../util/errores.ts';

/** The token of an "Authorization: Bearer …" header, or null. */
export function tokenBearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(h.trim());
  return m ? m[1]! : null;
}

export function guardiaAdmin(ctx: Contexto) {
  const admins = datosAdmins(ctx.db);
  /** The signed-in admin's id; refuses with 401 otherwise. */
  return (req: FastifyRequest): number => {
    const token = tokenBearer(req);
    const id = token ? admins.adminDelToken(token, ctx.ahora()) : null;
    if (id === null) throw new Rechazo(401, 'Inicia sesión como administrador para hacer esto.');
    return id;
  };
}

/** onRequest hook for admin routes: runs before the body is read, so any refusal of a bad token is a 401. */
export function ganchoAdmin(ctx: Contexto) {
  const comprobar = guardiaAdmin(ctx);
  return async (req: FastifyRequest): Promise<void> => {
    comprobar(req);
  };
}
