// /solicitudes.php (admin): pending access requests; approve ("aprobar") or close ("rechazar") one.
import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { AREAS, datosSolicitudes, type Eleccion } from '../datos/solicitudes.ts';
import { correoSolicitudAprobada } from '../servicios/textosCorreo.ts';
import { Rechazo } from '../util/errores.ts';
import { ID, idNumerico, texto, validarCuerpo } from '../util/validar.ts';
import { isoLocal } from '../util/zona.ts';
import { ganchoAdmin } from './guardias.ts';

// One object shape (not a oneOf of objects: dropping unknown fields while trying one branch would
// strip the fields of the other).
const MIEMBRO = {
  type: 'object',
  additionalProperties: false,
  properties: { ref: texto(64, 1), nombre: texto(120, 1), condicion: texto(40), codigo: texto(64) },
};
/**
 * Full body check for "aprobar", applied after the route's schema has read accion. The areas come
 * from the fixed list AREAS, and there can't be more entries than that list has.
 */
const APROBAR = {
  type: 'object',
  required: ['accion', 'id'],
  additionalProperties: false,
  properties: {
    accion: { type: 'string' },
    id: ID,
    // A record's number, {"ref"} of an imported one, or {"nombre", …} of a new one;
    // absent: the record with the same address.
    miembro: { oneOf: [ID, MIEMBRO] },
    areas: { type: 'array', maxItems: AREAS.length, items: { type: 'string', enum: [...AREAS] } },
  },
};
const RECHAZAR = {
  type: 'object',
  required: ['accion', 'id'],
  additionalProperties: false,
  properties: { accion: { type: 'string' }, id: ID },
};

/**
 * Type for the bodies of both actions. After RECHAZAR only id is present, and the handler does not
 * touch miembro or areas in that case.
 */
interface Aprobar {
  id: string | number;
  miembro?: string | number | { ref?: string; nombre?: string; condicion?: string; codigo?: string };
  areas?: string[];
}

/**
 * Turns the optional miembro field into one of four tagged choices, so aprobar need not inspect
 * the raw shapes: absent gives "por_email", 12 gives "existente", an object with ref gives "ref"
 * and one with nombre gives "nuevo".
 */
export function eleccionDe(miembro: Aprobar['miembro']): Eleccion {
  if (miembro === undefined) return { tipo: 'por_email' };
  if (typeof miembro === 'object') {
    const { ref, nombre, ...resto } = miembro;
    // Exactly one of ref and nombre must be given; both together, or neither as in an empty
    // object, end in the 400 below. With ref, any condicion or codigo is dropped, while a new
    // member takes them along through resto.
    if (ref !== undefined && nombre === undefined) return { tipo: 'ref', ref };
    if (nombre !== undefined && ref === undefined) return { tipo: 'nuevo', nombre, ...resto };
    throw new Rechazo(400, 'En «miembro» indica «ref» de un miembro importado o «nombre» de uno nuevo.');
  }
  return { tipo: 'existente', id: idNumerico(miembro) };
}

export function rutasSolicitudes(app: FastifyInstance, ctx: Contexto): void {
  const solicitudes = datosSolicitudes(ctx.db);
  const onRequest = ganchoAdmin(ctx);
  const zona = ctx.ajustes.zonaHoraria;

  // Lists a chosen set of fields for each pending request, with both times converted from stored
  // instants to the church's time zone.
  app.get(
    '/solicitudes.php',
    { onRequest, schema: { querystring: { type: 'object', additionalProperties: false } } },
    async () =>
      solicitudes.pendientes().map((s) => ({
        id: s.id,
        email: s.email,
        pedida: isoLocal(s.created_at, zona),
        ultima: isoLocal(s.updated_at, zona),
        veces: s.veces,
      })),
  );

  // The route's schema checks accion alone and leaves the object open, so id, miembro and areas
  // survive until the matching schema is applied in the handler.
  app.post(
    '/solicitudes.php',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          required: ['accion'],
          properties: { accion: { type: 'string', enum: ['aprobar', 'rechazar'] } },
        },
      },
    },
    async (req) => {
      const { accion } = req.body as { accion: 'aprobar' | 'rechazar' };
      const b = validarCuerpo<Aprobar>(req, accion === 'aprobar' ? APROBAR : RECHAZAR);
      // The request is loaded first for both actions, so an unknown id is a 404 before any choice
      // of member is examined.
      const s = solicitudes.porId(idNumerico(b.id));
      if (!s) throw new Rechazo(404, 'Esa solicitud no existe.');
      // Closing a request sends no mail, so the person who asked is not told from here.
      if (accion === 'rechazar') {
        solicitudes.rechazar(s, ctx.ahora());
        return { ok: true };
      }
      // eleccionDe runs while the arguments are evaluated, so a contradictory miembro is refused
      // before aprobar changes anything. Absent areas count as an empty list. The mail comes
      // after, so a failed approval never announces access.
      const r = solicitudes.aprobar(s, eleccionDe(b.miembro), b.areas ?? [], ctx.ahora());
      ctx.correo.enviar(correoSolicitudAprobada(s.email));
      return { ok: true, miembro: r.miembroId, miembro_nuevo: r.miembroNuevo };
    },
  );
}
