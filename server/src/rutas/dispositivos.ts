// /devices.php (registration, diagnostic reports, admin count) and /device-cuenta.php.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCodigos, MAX_CODIGOS_POR_HORA, MENSAJE_CODIGO } from '../datos/codigos.ts';
import { datosCuentas } from '../datos/cuentas.ts';
import { datosDispositivos, esTokenPush } from '../datos/dispositivos.ts';
import { correoCodigo } from '../servicios/textosCorreo.ts';
import { Rechazo } from '../util/errores.ts';
import { origenDe } from '../util/origen.ts';
import { EMAIL, emailNormal, opcion, texto, textoONulo, validarCuerpo } from '../util/validar.ts';
import type { Api } from './api.ts';

const CAMPO = Type.Optional(textoONulo(120));
const REGISTRO = Type.Object(
  {
    action: Type.String(),
    token: texto(255, 1),
    platform: texto(40, 1),
    deviceName: CAMPO,
    model: CAMPO,
    osVersion: CAMPO,
    version: CAMPO,
    language: CAMPO,
  },
  { additionalProperties: false },
);
const DIAG = Type.Object(
  { action: Type.String(), reason: texto(500, 1), platform: Type.Optional(texto(40)) },
  { additionalProperties: false },
);
const VINCULAR = Type.Object(
  { email: EMAIL, token: texto(255, 1), codigo: Type.Optional(texto(12)) },
  { additionalProperties: false },
);

export function rutasDispositivos(app: Api, ctx: Contexto): void {
  const dispositivos = datosDispositivos(ctx.db);
  const cuentas = datosCuentas(ctx.db);
  const codigos = datosCodigos(ctx.db, ctx.ajustes.secreto);
  const topesAjenos = { porHora: MAX_CODIGOS_POR_HORA, porDia: ctx.ajustes.correosCodigoAjenosPorDia };

  app.post(
    '/devices.php',
    {
      // Registration and diagnostic reports: a phone sends one at each start.
      config: { rateLimit: { max: ctx.ajustes.limiteDispositivosPorMinuto, timeWindow: 60000 } },
      // The other fields are checked by the schema of the action.
      schema: { body: Type.Object({ action: opcion(['register', 'diag']) }) },
    },
    async (req) => {
      if (req.body.action === 'diag') {
        const d = validarCuerpo(req, DIAG);
        dispositivos.diagnostico(d.reason, d.platform ?? '', ctx.ahora());
        return { ok: true };
      }
      const r = validarCuerpo(req, REGISTRO);
      if (!esTokenPush(r.token)) {
        throw new Rechazo(400, 'El token de notificaciones no es válido.');
      }
      dispositivos.registrar(r.token, r, ctx.ahora());
      return { ok: true };
    },
  );

  // Links a phone to an account by an e-mailed code: first without "codigo" (a code is
  // mailed), then with it. The answers never tell whether the address has an account.
  app.post(
    '/device-cuenta.php',
    {
      config: { rateLimit: { max: ctx.ajustes.limiteAccesoPorMinuto, timeWindow: 60000 } },
      schema: { body: VINCULAR },
    },
    async (req) => {
      const b = req.body;
      const email = emailNormal(b.email);
      const ahora = ctx.ahora();
      if (!b.codigo) {
        // Issued for any address (mailed only to an account), so the second step answers
        // a wrong code alike for both.
        const origen = origenDe(ctx.ajustes.secreto, req.ip);
        if (codigos.puedeEmitir(email, 'vincular', origen, ahora, topesAjenos)) {
          const codigo = codigos.emitir(email, 'vincular', origen, ahora, b.token);
          if (cuentas.porEmail(email)) ctx.correo.enviar(correoCodigo(email, codigo));
        }
        return { ok: true, paso: 'codigo' };
      }
      const v = codigos.verificar(email, 'vincular', b.codigo.trim(), ahora, origenDe(ctx.ajustes.secreto, req.ip));
      if (v.resultado !== 'ok') throw new Rechazo(400, MENSAJE_CODIGO[v.resultado]);
      const cuenta = cuentas.porEmail(email);
      // The code was issued for one phone: it links that phone only.
      if (!cuenta || v.ref !== b.token) throw new Rechazo(400, MENSAJE_CODIGO.caducado);
      dispositivos.vincular(b.token, '', cuenta.id, ahora);
      return { ok: true, vinculada: true };
    },
  );
}

/** The admin's count of registered phones. */
export function rutasDispositivosAdmin(app: Api, ctx: Contexto): void {
  const dispositivos = datosDispositivos(ctx.db);
  app.get(
    '/devices.php',
    { schema: { querystring: Type.Object({ count: opcion(['1']) }, { additionalProperties: false }) } },
    async () => ({ ok: true, count: dispositivos.contar() }),
  );
}
