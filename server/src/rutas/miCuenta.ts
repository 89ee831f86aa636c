// /mi-cuenta.php (the member's own data) and /carnet-qr.php (the card's QR code as a PNG).
import QRCode from 'qrcode';
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCambios } from '../datos/cambios.ts';
import { datosCuentas } from '../datos/cuentas.ts';
import { datosDispositivos } from '../datos/dispositivos.ts';
import { datosMiembros } from '../datos/miembros.ts';
import { datosSesiones } from '../datos/sesiones.ts';
import { igualesSeguro, resumenConClave } from '../util/cripto.ts';
import { Rechazo } from '../util/errores.ts';
import { EMAIL, emailNormal, texto } from '../util/validar.ts';
import type { Api } from './api.ts';
import { tokenBearer } from './guardias.ts';

/**
 * One shared answer for an unknown phone, a mismatched e-mail and an account without a member. The
 * caller can't tell these cases apart.
 */
const NO_VINCULADA = { ok: true, vinculada: false };

/** Without a bearer token, the phone's token and the account's address. */
const PEDIDO = Type.Object(
  { email: Type.Optional(EMAIL), token: Type.Optional(texto(255, 1)) },
  { additionalProperties: false },
);
const CARNET = Type.Object(
  {
    c: texto(64, 1),
    f: Type.String({ pattern: '^[0-9a-f]{32}$' }),
    e: Type.Optional(Type.String({ pattern: '^[0-9]{1,2}$' })),
  },
  { additionalProperties: false },
);

export function rutasMiCuenta(app: Api, ctx: Contexto): void {
  const cuentas = datosCuentas(ctx.db);
  const dispositivos = datosDispositivos(ctx.db);
  const miembros = datosMiembros(ctx.db, ctx.ajustes.zonaHoraria);
  const cambios = datosCambios(ctx.db, ctx.ajustes.zonaHoraria);
  const sesiones = datosSesiones(
    ctx.db,
    ctx.ajustes.accessTokenTtlS,
    ctx.ajustes.refreshTokenTtlS,
    ctx.ajustes.graciaRefrescoS,
  );
  // The QR address is signed so this server draws cards only for codes it handed out.
  const firma = (codigo: string) => resumenConClave(ctx.ajustes.secreto, `qr:${codigo}`).slice(0, 32);
  const urlQr = (codigo: string) => `${ctx.urlApi()}/carnet-qr.php?c=${encodeURIComponent(codigo)}&f=${firma(codigo)}`;

  const registroDe = (cuentaId: number | null) => {
    const cuenta = cuentaId === null ? undefined : cuentas.porId(cuentaId);
    if (!cuenta || cuenta.miembro_id === null) return NO_VINCULADA;
    const registro = miembros.miCuenta(cuenta.miembro_id, ctx.ahora(), urlQr);
    if (!registro) return NO_VINCULADA;
    // What the member asked the office to correct, shown as under review until it is settled.
    const { email, ...contacto } = registro.contacto;
    return {
      ...registro,
      contacto: { ...contacto, email: email ?? cuenta.email },
      cambios_pendientes: cambios.pendientesDelMiembro(cuenta.miembro_id),
    };
  };

  app.post(
    '/mi-cuenta.php',
    {
      onRequest: async (req) => {
        if (req.headers.authorization !== undefined) {
          const t = tokenBearer(req);
          if (!t || !sesiones.delAcceso(t, ctx.ahora()))
            throw new Rechazo(401, 'La sesión ha caducado. Entra otra vez con tu correo.');
        }
      },
      schema: { body: PEDIDO },
    },
    async (req) => {
      const t = tokenBearer(req);
      if (t) return registroDe(sesiones.delAcceso(t, ctx.ahora())?.cuentaId ?? null);
      const { email, token } = req.body;
      if (!email || !token) throw new Rechazo(400, 'Faltan el correo y el token del teléfono.');
      // Only a phone on which this account signed in may read it; an e-mail alone never does.
      const cuentaId = dispositivos.cuentaDe(token);
      const cuenta = cuentaId === null ? undefined : cuentas.porId(cuentaId);
      if (!cuenta || cuenta.email !== emailNormal(email)) return NO_VINCULADA;
      return registroDe(cuenta.id);
    },
  );

  app.get('/carnet-qr.php', { schema: { querystring: CARNET } }, async (req, reply) => {
    const { c, f, e } = req.query;
    if (!igualesSeguro(f, firma(c))) throw new Rechazo(404, 'Ese carnet no existe.');
    // "e" enlarges the modules for the full-screen card.
    const escala = Math.min(20, Math.max(2, e ? Number(e) : 6));
    const png = await QRCode.toBuffer(c, { type: 'png', errorCorrectionLevel: 'M', margin: 2, scale: escala });
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'private, max-age=86400').send(png);
  });
}
