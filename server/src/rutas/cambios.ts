// /cambios.php: a signed-in member asks the office to correct the record's phone, postal address
// or e-mail, or a child's details, and reads the requests' state. /cambios-oficina.php (admin):
// the office lists them and applies or refuses one.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCambios } from '../datos/cambios.ts';
import { NOMBRE_CAMPO, TIPOS_CAMBIO, valorDeCambio, valorEnTexto } from '../dominio/cambios.ts';
import { oficinaDeCambios } from '../servicios/cambios.ts';
import { correoCambioOficina } from '../servicios/textosCorreo.ts';
import { Rechazo } from '../util/errores.ts';
import { ID, idNumerico, opcion, SIN_CONSULTA, textoONulo } from '../util/validar.ts';
import type { Api } from './api.ts';
import { cuentaDeSesion } from './sesionMiembro.ts';

// The value's own fields are checked by the rules of its type (dominio/cambios.ts), with
// messages that name what is wrong.
const PEDIDO = Type.Object(
  {
    tipo: opcion([...TIPOS_CAMBIO]),
    valor: Type.Object({}, { additionalProperties: true, maxProperties: 3 }),
    hijo_id: Type.Optional(ID),
  },
  { additionalProperties: false },
);
const ESTADO = Type.Object({ estado: Type.Optional(opcion(['pendientes', 'todos'])) }, { additionalProperties: false });
/**
 * "motivo" is accepted with either action, but only a refusal passes it on.
 */
const RESOLVER = Type.Object(
  { accion: opcion(['aplicar', 'rechazar']), id: ID, motivo: Type.Optional(textoONulo(500)) },
  { additionalProperties: false },
);

/** The member's routes. */
export function rutasCambios(app: Api, ctx: Contexto): void {
  const cuentaDe = cuentaDeSesion(ctx);
  const cambios = datosCambios(ctx.db, ctx.ajustes.zonaHoraria);
  const limite = { rateLimit: { max: ctx.ajustes.limiteAccesoPorMinuto, timeWindow: 60000 } };
  // Runs cuentaDe at onRequest, before Fastify parses and validates the body, so a request it
  // rejects goes no further. The account is discarded here and each handler asks for it again.
  const sinCuerpo = async (req: Parameters<typeof cuentaDe>[0]) => void cuentaDe(req);

  app.get(
    '/cambios.php',
    { config: limite, onRequest: sinCuerpo, schema: { querystring: SIN_CONSULTA } },
    async (req) => {
      const cuenta = cuentaDe(req);
      // An account not joined to a member's record reads an empty list, while the POST below
      // answers it with 409.
      return { ok: true, cambios: cuenta.miembro_id === null ? [] : cambios.delMiembro(cuenta.miembro_id) };
    },
  );

  app.post('/cambios.php', { config: limite, onRequest: sinCuerpo, schema: { body: PEDIDO } }, async (req) => {
    const cuenta = cuentaDe(req);
    if (cuenta.miembro_id === null) throw new Rechazo(409, 'Tu cuenta no está unida a un registro de la iglesia.');
    const { tipo } = req.body;
    // The two conditions must agree: "hijo" without "hijo_id" is refused, and so is "hijo_id" with
    // another type. The message depends on which half is missing.
    if ((tipo === 'hijo') !== (req.body.hijo_id !== undefined))
      throw new Rechazo(400, tipo === 'hijo' ? 'Indica «hijo_id».' : '«hijo_id» solo va con el tipo «hijo».');
    const ahora = ctx.ahora();
    // The schema only limits "valor" to an object of at most three fields, so its content is
    // checked here, before anything is passed to pedir. What gets stored and mailed is this
    // result, not the raw body.
    const valor = valorDeCambio(tipo, req.body.valor, {
      ahora,
      zona: ctx.ajustes.zonaHoraria,
      emailActual: cuenta.email,
    });
    const hijoId = req.body.hijo_id === undefined ? null : idNumerico(req.body.hijo_id);
    // The member and account ids come from the session, never from the body, so a member can only
    // ask in their own name.
    const r = cambios.pedir({ miembroId: cuenta.miembro_id, cuentaId: cuenta.id, tipo, hijoId, valor }, ahora);
    // Must follow pedir, whose result supplies the request's id, the earlier value and whether it
    // replaces another request. If pedir throws, the office gets no notice.
    ctx.oficina.avisar(
      correoCambioOficina(ctx.ajustes.officeEmail, {
        id: r.cambio.id,
        miembro: r.miembro,
        campo: NOMBRE_CAMPO[tipo],
        hijo: r.hijo,
        anterior: valorEnTexto(tipo, r.cambio.anterior),
        nuevo: valorEnTexto(tipo, r.cambio.valor),
        reemplaza: r.reemplaza,
      }),
    );
    return { ok: true, cambio: r.cambio, reemplaza: r.reemplaza };
  });
}

/** The office's routes (admin scope). */
export function rutasCambiosOficina(app: Api, ctx: Contexto): void {
  // The mailer is passed as a function, so ctx.correo is read when the service needs it and not
  // when the routes are registered.
  const oficina = oficinaDeCambios(ctx.db, ctx.ajustes.zonaHoraria, () => ctx.correo);

  app.get('/cambios-oficina.php', { schema: { querystring: ESTADO } }, async (req) => ({
    ok: true,
    cambios: oficina.lista(req.query.estado === 'todos'),
  }));

  app.post('/cambios-oficina.php', { schema: { body: RESOLVER } }, async (req) => {
    const id = idNumerico(req.body.id);
    // The schema admits two actions, so whatever is not "aplicar" is a refusal. aplicar wraps the
    // change in a larger result, whereas rechazar returns it directly.
    if (req.body.accion === 'aplicar') return { ok: true, cambio: oficina.aplicar(id, ctx.ahora()).cambio };
    return { ok: true, cambio: oficina.rechazar(id, req.body.motivo ?? null, ctx.ahora()) };
  });
}
