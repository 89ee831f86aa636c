// /solicitudes.php (admin): pending access requests; approve ("aprobar") or close ("rechazar") one,
// or open a rejected one again ("reabrir").
import { Type, type Static } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { AREAS, datosSolicitudes, type Confirmaciones, type Eleccion } from '../datos/solicitudes.ts';
import { correoSolicitudAprobada } from '../servicios/textosCorreo.ts';
import { Rechazo } from '../util/errores.ts';
import { EMAIL, emailNormal, ID, idNumerico, opcion, SIN_CONSULTA, texto, validarCuerpo } from '../util/validar.ts';
import { isoLocal } from '../util/zona.ts';
import type { Api } from './api.ts';
import { rutasCuentas } from './cuentas.ts';

// One object shape (not a oneOf of objects: dropping unknown fields while trying one branch would
// strip the fields of the other).
const MIEMBRO = Type.Object(
  {
    ref: Type.Optional(texto(64, 1)),
    nombre: Type.Optional(texto(120, 1)),
    condicion: Type.Optional(texto(40)),
    codigo: Type.Optional(texto(64)),
  },
  { additionalProperties: false },
);
const APROBAR = Type.Object(
  {
    accion: Type.String(),
    id: ID,
    // A record's number, {"ref"} of an imported one, or {"nombre", …} of a new one;
    // absent: the record with the same address.
    miembro: Type.Optional(Type.Union([ID, MIEMBRO])),
    areas: Type.Optional(Type.Array(opcion([...AREAS]), { maxItems: AREAS.length })),
    // With a named record: bring back the hidden record of a deleted account, and accept a
    // record whose address is not the request's.
    recuperar: Type.Optional(Type.Boolean()),
    otro_correo: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);
const RECHAZAR = Type.Object({ accion: Type.String(), id: ID }, { additionalProperties: false });
// A rejected request is not listed: it is named by its address.
const REABRIR = Type.Object({ accion: Type.String(), email: EMAIL }, { additionalProperties: false });

export function eleccionDe(miembro: Static<typeof APROBAR>['miembro'], confirmado: Confirmaciones = {}): Eleccion {
  if (miembro === undefined) return { tipo: 'por_email' };
  if (typeof miembro === 'object') {
    const { ref, nombre, ...resto } = miembro;
    if (ref !== undefined && nombre === undefined) return { tipo: 'ref', ref, ...confirmado };
    if (nombre !== undefined && ref === undefined) return { tipo: 'nuevo', nombre, ...resto };
    throw new Rechazo(400, 'En «miembro» indica «ref» de un miembro importado o «nombre» de uno nuevo.');
  }
  return { tipo: 'existente', id: idNumerico(miembro), ...confirmado };
}

/** The admin's access requests. */
export function rutasSolicitudes(app: Api, ctx: Contexto): void {
  // The accounts that approvals make, in the same admin scope.
  rutasCuentas(app, ctx);
  const solicitudes = datosSolicitudes(ctx.db);
  const zona = ctx.ajustes.zonaHoraria;

  app.get('/solicitudes.php', { schema: { querystring: SIN_CONSULTA } }, async () =>
    solicitudes.pendientes().map((s) => ({
      id: s.id,
      email: s.email,
      pedida: isoLocal(s.created_at, zona),
      ultima: isoLocal(s.updated_at, zona),
      veces: s.veces,
    })),
  );

  app.post(
    '/solicitudes.php',
    // The other fields are checked by the schema of the action.
    { schema: { body: Type.Object({ accion: opcion(['aprobar', 'rechazar', 'reabrir']) }) } },
    async (req) => {
      const { accion } = req.body;
      if (accion === 'reabrir') {
        const r = solicitudes.reabrir(emailNormal(validarCuerpo(req, REABRIR).email), ctx.ahora());
        return { ok: true, id: r.id };
      }
      const b: Static<typeof APROBAR> = validarCuerpo(req, accion === 'aprobar' ? APROBAR : RECHAZAR);
      const s = solicitudes.porId(idNumerico(b.id));
      if (!s) throw new Rechazo(404, 'Esa solicitud no existe.');
      if (accion === 'rechazar') {
        solicitudes.rechazar(s, ctx.ahora());
        return { ok: true };
      }
      const eleccion = eleccionDe(b.miembro, { recuperar: b.recuperar, otroCorreo: b.otro_correo });
      const r = solicitudes.aprobar(s, eleccion, b.areas ?? [], ctx.ahora());
      ctx.correo.enviar(correoSolicitudAprobada(s.email));
      return { ok: true, miembro: r.miembroId, miembro_nuevo: r.miembroNuevo, registro: r.registro };
    },
  );
}
