// Bearer-token checks shared by the member and admin routes, and the scope of the admin routes.
import type { FastifyRequest } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { datosAdmins } from '../datos/admins.ts';
import { Rechazo } from '../util/errores.ts';
import type { Api, GrupoDeRutas } from './api.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in admin's id on the admin routes (and on a public route's admin variant once checked); else null. */
    adminId: number | null;
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function tokenBearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(h.trim());
  return m ? m[1]! : null;
}

/** Sets the request's adminId to the signed-in admin's; refuses with 401 otherwise. */
export function comprobarAdmin(ctx: Contexto): (req: FastifyRequest) => void {
  const admins = datosAdmins(ctx.db);
  return (req) => {
    const token = tokenBearer(req);
    const id = token ? admins.adminDelToken(token, ctx.ahora()) : null;
    if (id === null) throw new Rechazo(401, 'Inicia sesión como administrador para hacer esto.');
    req.adminId = id;
  };
}

/**
 * Registers the admin routes in one scope of their own, whose onRequest hook checks the token
 * of every request: a route registered there cannot leave the check out, and a refusal is a 401
 * given before the body is read.
 */
export function registrarAdmin(api: Api, ctx: Contexto, grupos: readonly GrupoDeRutas[]): void {
  const comprobar = comprobarAdmin(ctx);
  // On the parent scope, so a public route's admin variant can set it too.
  api.decorateRequest('adminId', null);
  api.register(async (admin) => {
    admin.addHook('onRequest', async (req) => comprobar(req));
    for (const rutas of grupos) rutas(admin, ctx);
  });
}
