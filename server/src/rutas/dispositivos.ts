// /devices.php (registration, diagnostic reports, admin count) and /device-cuenta.php.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { datosCodigos, MENSAJE_CODIGO } from '../datos/codigos.ts';
import { datosCuentas } from '../datos/cuentas.ts';
import { datosDispositivos, type CamposDispositivo } from '../datos/dispositivos.ts';
import { correoCodigo } from '../servicios/textosCorreo.ts';
import { Rechazo } from '../util/errores.ts';
import { EMAIL, emailNormal, texto, validarCuerpo } from '../util/validar.ts';
import { guardiaAdmin } from './guardias.ts';

/**
 * Registers phones for notifications, stores their diagnostic reports, tells an admin how many
 * there are, and links a phone to an account. Registration and reports share one POST route that
 * branches on action and then checks the body against the matching schema. Linking takes two calls
 * to its own route, and the code table carries the state between them: the phone's token is stored
 * with the code and compared when the code comes back.
 */
const CAMPO = { type: ['string', 'null'], maxLength: 120 };
const REGISTRO = {
  type: 'object',
  required: ['action', 'token', 'platform'],
  additionalProperties: false,
  properties: {
    action: { type: 'string' },
    token: texto(255, 1),
    platform: texto(40, 1),
    deviceName: CAMPO,
    model: CAMPO,
    osVersion: CAMPO,
    version: CAMPO,
    language: CAMPO,
  },
};
const DIAG = {
  type: 'object',
  required: ['action', 'reason'],
  additionalProperties: false,
  properties: { action: { type: 'string' }, reason: texto(500, 1), platform: texto(40) },
};

export function rutasDispositivos(app: FastifyInstance, ctx: Contexto): void {
  const dispositivos = datosDispositivos(ctx.db);
  const cuentas = datosCuentas(ctx.db);
  // Codes are shared by purpose, so the issuing and checking calls below must both use "vincular".
  const codigos = datosCodigos(ctx.db, ctx.ajustes.secreto);
  const admin = guardiaAdmin(ctx);

  app.post(
    '/devices.php',
    {
      // Registration and diagnostic reports: a phone sends one at each start.
      config: { rateLimit: { max: ctx.ajustes.limiteDispositivosPorMinuto, timeWindow: 60000 } },
      schema: {
        body: {
          type: 'object',
          required: ['action'],
          properties: { action: { type: 'string', enum: ['register', 'diag'] } },
        },
      },
    },
    async (req) => {
      // The route's schema admits only register and diag, so what passes this branch is a
      // registration.
      if ((req.body as { action: string }).action === 'diag') {
        const d = validarCuerpo<{ reason: string; platform?: string }>(req, DIAG);
        dispositivos.diagnostico(d.reason, d.platform ?? '', ctx.ahora());
        return { ok: true };
      }
      const r = validarCuerpo<CamposDispositivo & { token: string }>(req, REGISTRO);
      // Requires one of the two Expo prefixes and a non-empty part in brackets without spaces or a
      // closing bracket: ExpoPushToken[abc] passes, ExpoPushToken[] does not.
      if (!/^(ExponentPushToken|ExpoPushToken)\[[^\]\s]+\]$/.test(r.token)) {
        throw new Rechazo(400, 'El token de notificaciones no es válido.');
      }
      dispositivos.registrar(r.token, r, ctx.ahora());
      return { ok: true };
    },
  );

  app.get(
    '/devices.php',
    {
      // The guard runs ahead of validation, so the token is checked before the query is.
      onRequest: async (req: FastifyRequest) => void admin(req),
      schema: {
        querystring: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: { count: { type: 'string', enum: ['1'] } },
        },
      },
    },
    async () => ({ ok: true, count: dispositivos.contar() }),
  );

  // Links a phone to an account by an e-mailed code: first without "codigo" (a code is
  // mailed), then with it. The answers never tell whether the address has an account.
  app.post(
    '/device-cuenta.php',
    {
      config: { rateLimit: { max: ctx.ajustes.limiteAccesoPorMinuto, timeWindow: 60000 } },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'token'],
          additionalProperties: false,
          properties: { email: EMAIL, token: texto(255, 1), codigo: texto(12) },
        },
      },
    },
    async (req) => {
      const b = req.body as { email: string; token: string; codigo?: string };
      const email = emailNormal(b.email);
      const ahora = ctx.ahora();
      // An empty codigo counts as absent too, and so starts the first step again.
      if (!b.codigo) {
        // Issued for any address (mailed only to an account), so the second step answers
        // a wrong code alike for both.
        if (codigos.puedeEmitir(email, 'vincular', ahora)) {
          // The phone's token goes in as the reference, which verificar hands back as v.ref in the
          // second step.
          const codigo = codigos.emitir(email, 'vincular', ahora, b.token);
          if (cuentas.porEmail(email)) ctx.correo.enviar(correoCodigo(email, codigo));
        }
        // The same answer goes out whether a code was mailed, issued without mail or held back by
        // puedeEmitir, so the caller cannot tell these cases apart.
        return { ok: true, paso: 'codigo' };
      }
      // The code is checked before the account is looked up, so an address without an account
      // meets the same code errors as one with it. The trim forgives blanks around a pasted code.
      const v = codigos.verificar(email, 'vincular', b.codigo.trim(), ahora);
      if (v.resultado !== 'ok') throw new Rechazo(400, MENSAJE_CODIGO[v.resultado]);
      // Looked up now and not remembered from the first step, because the account may have gone in
      // between. That case and a code issued for another phone both answer as an expired code,
      // which does not reveal the reason.
      const cuenta = cuentas.porEmail(email);
      // The code was issued for one phone: it links that phone only.
      if (!cuenta || v.ref !== b.token) throw new Rechazo(400, MENSAJE_CODIGO.caducado);
      // Reached only with a valid code, an existing account and the matching phone, so no earlier
      // exit leaves a link behind.
      dispositivos.vincular(b.token, '', cuenta.id, ahora);
      return { ok: true, vinculada: true };
    },
  );
}
