// /sesion.php?accion=…: the member session protocol.
import type { FastifyRequest } from 'fastify';
import { Type, type TSchema } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCodigos, MAX_CODIGOS_POR_HORA, MENSAJE_CODIGO } from '../datos/codigos.ts';
import { datosCuentas } from '../datos/cuentas.ts';
import { datosSesiones } from '../datos/sesiones.ts';
import { datosDispositivos, esTokenPush } from '../datos/dispositivos.ts';
import { datosEnlaces, SECCIONES } from '../datos/enlaces.ts';
import { origenesSolicitudes } from '../datos/solicitudes.ts';
import {
  correoCodigo,
  correoCuentaEliminadaOficina,
  correoSolicitudOficina,
  correoSolicitudRecibida,
} from '../servicios/textosCorreo.ts';
import { Rechazo } from '../util/errores.ts';
import { origenDe } from '../util/origen.ts';
import { EMAIL, emailNormal, oNulo, opcion, texto, textoONulo, validarCuerpo } from '../util/validar.ts';
import type { Api } from './api.ts';
import { tokenBearer } from './guardias.ts';

/**
 * Every member session action goes through one URL, and the `accion` query value picks its handler
 * from a table. A request passes the rate limit, the token check of `onRequest` and the query
 * schema, then the GET or POST check; the handler validates its own body and answers or throws a
 * `Rechazo`. Signing in takes two calls: `pedir_codigo` issues a code and `entrar` exchanges it
 * for session keys, which `refrescar` later renews. `enlace_web` makes a link for a signed-in
 * member, and the second route, `/enlace-web.php`, redeems it.
 */
const ACCIONES = ['pedir_codigo', 'entrar', 'refrescar', 'yo', 'salir', 'borrar_cuenta', 'enlace_web'] as const;
type Accion = (typeof ACCIONES)[number];
/**
 * Actions that need an access token. `refrescar` and `salir` are absent because they identify the
 * session by the refresh token in their body, so they still work once the access token has
 * expired.
 */
const CON_SESION: readonly Accion[] = ['yo', 'borrar_cuenta', 'enlace_web'];
/**
 * The only actions counted by the rate limit of `/sesion.php`; the route's `allowList` exempts the
 * rest.
 */
const CON_LIMITE: readonly Accion[] = ['pedir_codigo', 'entrar'];

const REFRESCO = Type.Object(
  { refresh: Type.String({ minLength: 20, maxLength: 200 }) },
  { additionalProperties: false },
);
/** The body of each action that reads one. */
const CUERPOS = {
  pedir_codigo: Type.Object({ email: EMAIL }, { additionalProperties: false }),
  entrar: Type.Object(
    {
      email: EMAIL,
      codigo: texto(12, 1),
      dispositivo: Type.Optional(
        oNulo(
          Type.Object(
            {
              nombre: Type.Optional(texto(120)),
              plataforma: Type.Optional(texto(40)),
              push: Type.Optional(textoONulo(255)),
            },
            { additionalProperties: false },
          ),
        ),
      ),
    },
    { additionalProperties: false },
  ),
  refrescar: REFRESCO,
  salir: REFRESCO,
  borrar_cuenta: Type.Object({ confirmar: texto(20) }, { additionalProperties: false }),
  enlace_web: Type.Object({ seccion: opcion([...SECCIONES]) }, { additionalProperties: false }),
} satisfies Partial<Record<Accion, TSchema>>;
/**
 * Once this has passed, `accion` is a key of `acciones`, so the route handler can index the table
 * without a check of its own.
 */
const CONSULTA = Type.Object({ accion: opcion([...ACCIONES]) }, { additionalProperties: false });
const ENLACE = Type.Object({ enlace: texto(200, 20) }, { additionalProperties: false });

const CADUCADA = 'La sesión ha caducado. Entra otra vez con tu correo.';
/**
 * Also used in `onRequest`, before the schema has checked the query, so the value can be missing
 * or a string outside `Accion` despite the cast.
 */
const accionDe = (req: FastifyRequest) => (req.query as { accion?: Accion }).accion;

export function rutasSesion(app: Api, ctx: Contexto): void {
  const { ajustes } = ctx;
  const codigos = datosCodigos(ctx.db, ajustes.secreto);
  const cuentas = datosCuentas(ctx.db);
  const sesiones = datosSesiones(ctx.db, ajustes.accessTokenTtlS, ajustes.refreshTokenTtlS, ajustes.graciaRefrescoS);
  const dispositivos = datosDispositivos(ctx.db);
  const enlaces = datosEnlaces(ctx.db);
  const solicitudes = origenesSolicitudes(ctx.db);
  const solicitud = ctx.db.prepare('SELECT 1 FROM solicitudes_acceso WHERE email = ?').pluck();
  // True for a row with this address whatever its state, since the query filters on nothing else.
  // `pluck` makes `get` return the bare 1, or undefined when there is no row.
  const solicitudesAbiertas = (email: string) => solicitud.get(email) !== undefined;
  const topesAjenos = { porHora: MAX_CODIGOS_POR_HORA, porDia: ajustes.correosCodigoAjenosPorDia };

  /** The account of the request's access token; 401 otherwise. */
  const cuentaDe = (req: FastifyRequest) => {
    const token = tokenBearer(req);
    const s = token ? sesiones.delAcceso(token, ctx.ahora()) : null;
    const cuenta = s ? cuentas.porId(s.cuentaId) : undefined;
    // A missing token, a token without a live session and a session whose account no longer exists
    // all end here, with the same message.
    if (!cuenta) throw new Rechazo(401, CADUCADA);
    return cuenta;
  };

  // The `Record` type makes the compiler demand a handler for each name in `ACCIONES`, so a new
  // action cannot be added without one.
  const acciones: Record<Accion, (req: FastifyRequest) => unknown> = {
    pedir_codigo(req) {
      const email = emailNormal(validarCuerpo(req, CUERPOS.pedir_codigo).email);
      const ahora = ctx.ahora();
      const origen = origenDe(ajustes.secreto, req.ip);
      // The answer is the same whether or not the address has an account.
      if (!codigos.puedeEmitir(email, 'sesion', origen, ahora, topesAjenos)) return { ok: true };
      // A code is issued for any address, so a wrong, spent or exhausted code is answered
      // alike whether or not it has an account; only a member's code is mailed.
      const codigo = codigos.emitir(email, 'sesion', origen, ahora);
      const cuenta = cuentas.porEmail(email);
      if (cuenta) {
        ctx.correo.enviar(correoCodigo(email, codigo));
        return { ok: true };
      }
      // One source opens a few requests at a time; asking again for one already open only counts.
      const yaPedida = solicitudesAbiertas(email);
      // With a limit of 3, a source that has 3 pending gets the usual ok for a fourth new address,
      // but nothing is stored or mailed. An address that already has a row skips the limit and
      // reaches `pedirAcceso`.
      if (!yaPedida && solicitudes.pendientes(origen) >= ajustes.solicitudesPorOrigen) return { ok: true };
      // The setting is in seconds and `ahora` in milliseconds, hence the 1000. A false result
      // skips the note and both mails, yet the answer stays the same. The mail limit below looks
      // back over a rolling 24 hours (86400000 ms), not over a calendar day.
      if (cuentas.pedirAcceso(email, ahora, ajustes.esperaTrasRechazoS * 1000)) {
        solicitudes.anotar(email, origen);
        // The office hears of every request; the address itself only within the day's mails.
        if (solicitudes.abiertasDesde(ahora - 86400000) <= ajustes.correosSolicitudPorDia)
          ctx.correo.enviar(correoSolicitudRecibida(email));
        ctx.oficina.avisar(correoSolicitudOficina(ajustes.officeEmail, email));
      }
      return { ok: true };
    },

    entrar(req) {
      const b = validarCuerpo(req, CUERPOS.entrar);
      const email = emailNormal(b.email);
      const ahora = ctx.ahora();
      // Refused before the code is checked, so a malformed token does not spend it.
      if (b.dispositivo?.push && !esTokenPush(b.dispositivo.push))
        throw new Rechazo(400, 'El token de notificaciones no es válido.');
      const v = codigos.verificar(email, 'sesion', b.codigo.trim(), ahora, origenDe(ajustes.secreto, req.ip));
      if (v.resultado !== 'ok') throw new Rechazo(400, MENSAJE_CODIGO[v.resultado]);
      const cuenta = cuentas.porEmail(email);
      // Reached with a correct code, because codes are also issued to addresses without an
      // account. It is answered as an expired code, so the reply does not reveal that the account
      // is missing.
      if (!cuenta) throw new Rechazo(400, MENSAJE_CODIGO.caducado);
      // The device may be absent or null; an empty object lets the session open with its fields
      // undefined.
      const d = b.dispositivo ?? {};
      const llaves = sesiones.abrir(cuenta.id, d, ahora);
      // This sign-in proves the account on this phone: its push token may now stand for it.
      if (d.push) dispositivos.vincular(d.push, d.plataforma ?? '', cuenta.id, ahora);
      return { ok: true, ...llaves, cuenta: cuentas.publica(cuenta) };
    },

    refrescar(req) {
      const { refresh } = validarCuerpo(req, CUERPOS.refrescar);
      const r = sesiones.refrescar(refresh, ctx.ahora());
      // Both failures arrive as strings and get the same 401; past this line `r` is the object
      // that carries the new keys.
      if (r === 'invalido' || r === 'reusado') throw new Rechazo(401, CADUCADA);
      return { ok: true, ...r.llaves };
    },

    yo(req) {
      const c = cuentas.publica(cuentaDe(req));
      return { ok: true, cuenta: c, areas: c.areas };
    },

    salir(req) {
      const { refresh } = validarCuerpo(req, CUERPOS.salir);
      sesiones.salir(refresh, ctx.ahora());
      return { ok: true };
    },

    borrar_cuenta(req) {
      const cuenta = cuentaDe(req);
      const { confirmar } = validarCuerpo(req, CUERPOS.borrar_cuenta);
      // The comparison is exact: "eliminar" in lower case is refused and the account stays.
      if (confirmar !== 'ELIMINAR')
        throw new Rechazo(400, 'Para eliminar la cuenta, confirma con la palabra ELIMINAR.');
      // `cuenta` was loaded before the deletion, so its address is still at hand for the office's
      // mail below.
      cuentas.borrar(cuenta);
      // The office hears of it as of a deletion from the web page.
      ctx.oficina.avisar(correoCuentaEliminadaOficina(ajustes.officeEmail, cuenta.email, 'app'));
      return { ok: true };
    },

    enlace_web(req) {
      const cuenta = cuentaDe(req);
      const { seccion } = validarCuerpo(req, CUERPOS.enlace_web);
      const token = enlaces.crear(cuenta.id, seccion, ctx.ahora());
      const url = `${ajustes.siteUrl}/miembro.php?seccion=${encodeURIComponent(seccion)}&enlace=${token}`;
      return { ok: true, url };
    },
  };

  app.route({
    method: ['GET', 'POST'],
    url: '/sesion.php',
    config: {
      rateLimit: {
        max: ajustes.limiteAccesoPorMinuto,
        timeWindow: 60000,
        // True means exempt, so the test is negated: `pedir_codigo` and `entrar` are counted, the
        // others are not. A missing or unknown action is exempt too, and the query schema then
        // refuses it.
        allowList: (req: FastifyRequest) => !CON_LIMITE.includes(accionDe(req) as Accion),
      },
    },
    // A refused token is answered before the body is read.
    onRequest: async (req) => {
      const accion = accionDe(req);
      // This call only refuses early and drops the account; the handlers that need it call
      // `cuentaDe` again. A missing or unknown action passes through to the schema.
      if (accion && CON_SESION.includes(accion)) cuentaDe(req);
    },
    schema: { querystring: CONSULTA },
    handler: async (req) => {
      const { accion } = req.query;
      const esGet = req.method === 'GET';
      // Only `yo` is a GET. GET with `yo` compares true with true and passes; POST with `yo`, or
      // GET with another action, differs and gives 405.
      if (esGet !== (accion === 'yo')) {
        throw new Rechazo(405, esGet ? 'Esta acción se pide con POST.' : 'Esta acción se pide con GET.');
      }
      return acciones[accion](req);
    },
  });

  app.post(
    '/enlace-web.php',
    { config: { rateLimit: { max: ajustes.limiteAccesoPorMinuto * 3, timeWindow: 60000 } }, schema: { body: ENLACE } },
    // Used by the church site: a link opens the portal once, then it is spent.
    async (req) => {
      const r = enlaces.canjear(req.body.enlace, ctx.ahora());
      const cuenta = r ? cuentas.porId(r.cuentaId) : undefined;
      // An account deleted after its link was made gets the same 404 as a used or expired link.
      if (!r || !cuenta) throw new Rechazo(404, 'El enlace ya se usó o caducó. Ábrelo otra vez desde la app.');
      return { ok: true, seccion: r.seccion, cuenta: cuentas.publica(cuenta) };
    },
  );
}
