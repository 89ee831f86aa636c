// /admin-login.php: user name and scrypt-checked password, then an e-mailed code when the admin has it on.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosAdmins } from '../datos/admins.ts';
import { correoCodigoAdmin } from '../servicios/textosCorreo.ts';
import {
  codigoSeisDigitos,
  HASH_FICTICIO,
  igualesSeguro,
  resumen,
  resumenConClave,
  tokenAleatorio,
  verificarPassword,
} from '../util/cripto.ts';
import { enmascarar } from '../util/enmascarar.ts';
import { origenDe } from '../util/origen.ts';
import { Rechazo } from '../util/errores.ts';
import { texto } from '../util/validar.ts';
import type { Api } from './api.ts';

const MAL = 'Usuario o contraseña incorrectos.';
const MAL_CODIGO = 'Código incorrecto o vencido.';
/** Attempts from one source that go at once; past them each waits out a growing delay. */
const MAX_FALLOS = 5;
const PRIMERA_ESPERA_MS = 60 * 1000;
const ESPERA_MAX_MS = 15 * 60 * 1000;
/** The k-th delay of a source (k from 0): one minute, doubled each time, at most 15 minutes. */
const espera = (k: number) => Math.min(ESPERA_MAX_MS, PRIMERA_ESPERA_MS * 2 ** Math.min(k, 20));
const VIGENCIA_TICKET_MS = 10 * 60 * 1000;
const MAX_INTENTOS_CODIGO = 5;

/** The user name and password, or the ticket of the first step and the mailed code; checked in the handler. */
const ACCESO = Type.Object(
  {
    username: Type.Optional(texto(100)),
    password: Type.Optional(texto(200)),
    ticket: Type.Optional(texto(200)),
    codigo: Type.Optional(texto(12)),
  },
  { additionalProperties: false },
);

export function rutasAdminLogin(app: Api, ctx: Contexto): void {
  const admins = datosAdmins(ctx.db);
  const digestCodigo = (ticket: string, codigo: string) =>
    resumenConClave(ctx.ajustes.secreto, `admin:${ticket}:${codigo}`);

  const emitirToken = (adminId: number) => {
    const token = tokenAleatorio();
    const ahora = ctx.ahora();
    admins.guardarToken(token, adminId, ahora + ctx.ajustes.adminTokenTtlS * 1000, ahora);
    return { ok: true, token };
  };

  app.post(
    '/admin-login.php',
    { config: { rateLimit: { max: ctx.ajustes.limiteAccesoPorMinuto, timeWindow: 60000 } }, schema: { body: ACCESO } },
    async (req) => {
      const b = req.body;
      const ahora = ctx.ahora();

      if (b.ticket !== undefined || b.codigo !== undefined) {
        if (!b.ticket || !b.codigo) throw new Rechazo(400, 'Faltan el ticket y el código.');
        const h = resumen(b.ticket);
        const t = admins.ticket(h);
        if (!t || t.usado || t.expira <= ahora || t.intentos >= MAX_INTENTOS_CODIGO) throw new Rechazo(401, MAL_CODIGO);
        if (!igualesSeguro(t.codigo_hash, digestCodigo(b.ticket, b.codigo.trim()))) {
          admins.intentoTicket(h);
          throw new Rechazo(401, MAL_CODIGO);
        }
        if (!admins.usarTicket(h)) throw new Rechazo(401, MAL_CODIGO);
        return emitirToken(t.admin_id);
      }

      if (!b.username?.trim() || !b.password) throw new Rechazo(400, 'Escribe el usuario y la contraseña.');
      const admin = admins.porNombre(b.username.trim());
      // Failures are counted per user and source: a stranger slowed down keeps no one else out.
      const origen = origenDe(ctx.ajustes.secreto, req.ip);
      const adelante = admin ? admins.contarIntento(admin.id, origen, MAX_FALLOS, ahora, espera) : false;
      // Unknown users and waiting sources cost the same scrypt work, so timing does not tell who exists.
      const correcta = await verificarPassword(b.password, admin?.password_hash ?? HASH_FICTICIO);
      if (!admin || !adelante) throw new Rechazo(401, MAL);
      if (!correcta) {
        admins.anotarFallo(admin.id, origen, MAX_FALLOS, ctx.ahora(), espera);
        throw new Rechazo(401, MAL);
      }
      if (!admins.anotarAcierto(admin.id, origen, ctx.ahora())) throw new Rechazo(401, MAL);
      if (!admin.codigo_correo) return emitirToken(admin.id);
      if (!admin.email)
        throw new Rechazo(
          403,
          'Esta cuenta pide un código por correo, pero no tiene correo. Configúralo con el comando de administración.',
        );
      const ticket = tokenAleatorio();
      const codigo = codigoSeisDigitos();
      admins.guardarTicket(resumen(ticket), admin.id, digestCodigo(ticket, codigo), ahora + VIGENCIA_TICKET_MS);
      ctx.correo.enviar(correoCodigoAdmin(admin.email, codigo));
      return { ok: true, paso: 'codigo', ticket, correo: enmascarar(admin.email) };
    },
  );
}
