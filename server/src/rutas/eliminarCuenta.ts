// /cuenta/eliminar: the page where a person asks, without the app, for their account and its
// data to be deleted. Plain HTML forms posting to the page itself; the deletion is the one
// `borrar_cuenta` makes, after a code mailed to the address as for a sign-in.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCodigos, MAX_CODIGOS_POR_HORA } from '../datos/codigos.ts';
import { datosCuentas } from '../datos/cuentas.ts';
import type { Mensaje } from '../servicios/correo.ts';
import { correoCuentaEliminadaOficina } from '../servicios/textosCorreo.ts';
import {
  ESTILO,
  HOJA,
  idiomaDePagina,
  PAGINA,
  paginaCodigo,
  paginaCorreo,
  paginaHecho,
  paginaRechazo,
  type ErrorPagina,
  type IdiomaPagina,
} from '../paginas/eliminarCuenta.ts';
import { igualesSeguro, resumenConClave, tokenAleatorio } from '../util/cripto.ts';
import { origenDe } from '../util/origen.ts';
import { emailNormal, opcion, texto } from '../util/validar.ts';
import type { Api } from './api.ts';

const CONSULTA = Type.Object({ lang: Type.Optional(texto(20)) }, { additionalProperties: false });
const CUERPO = Type.Object(
  {
    paso: opcion(['codigo', 'confirmar']),
    formulario: texto(200),
    email: Type.Optional(texto(254)),
    codigo: Type.Optional(texto(20)),
    confirmo: Type.Optional(texto(10)),
  },
  { additionalProperties: false },
);

/**
 * The page runs no script and loads nothing but its own stylesheet; it is never framed and
 * its forms post only to itself.
 */
export const CSP_ELIMINAR =
  "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/** How long a form handed out by the page may be posted back. */
export const VIGENCIA_FORMULARIO_MS = 30 * 60 * 1000;
const GALLETA = 'cvb_eliminar';

export function correoCodigoEliminar(para: string, codigo: string): Mensaje {
  return {
    para,
    asunto: 'Tu código para eliminar tu cuenta · Your code to delete your account',
    texto:
      `Tu código para eliminar tu cuenta de la app de la Iglesia Corvana de Belcaro es: ${codigo}\n\n` +
      'Vale durante 10 minutos y una sola vez. Si no lo pediste, ignora este correo: tu cuenta sigue como estaba.\n\n' +
      `Your code to delete your account in the Iglesia Corvana de Belcaro app is: ${codigo}\n` +
      'It works once, for 10 minutes. If you did not ask for it, ignore this e-mail: your account stays as it was.\n',
  };
}

/** The cookie's value in the request, if it carries one of ours. */
function galletaDe(req: FastifyRequest): string | undefined {
  for (const parte of (req.headers.cookie ?? '').split(';')) {
    const [nombre, valor] = parte.trim().split('=');
    if (nombre === GALLETA && valor && /^[A-Za-z0-9_-]{22}$/.test(valor)) return valor;
  }
  return undefined;
}

export function rutasEliminarCuenta(app: Api, ctx: Contexto): void {
  const { ajustes } = ctx;
  const codigos = datosCodigos(ctx.db, ajustes.secreto);
  const cuentas = datosCuentas(ctx.db);
  const topesAjenos = { porHora: MAX_CODIGOS_POR_HORA, porDia: ajustes.correosCodigoAjenosPorDia };

  /*
   * The defence against a forged post, for a form without a session: a double-submitted token.
   * Each page sets a random value in a SameSite=Strict, HttpOnly cookie and puts in the form a
   * token made of the time it was handed out, that value and a digest of both keyed by the
   * server's secret. A post is taken only when the token is the server's own, younger than
   * VIGENCIA_FORMULARIO_MS, and carries the value of the browser's cookie: another site can
   * neither read the value nor make the browser send the cookie with its post. A post the
   * browser marks as coming from another site is refused as well. (Besides, the deletion
   * itself needs the code mailed to the address.)
   */
  const firma = (t: number, valor: string) => resumenConClave(ajustes.secreto, `eliminar-cuenta:${t}:${valor}`);
  const formularioPara = (req: FastifyRequest, reply: FastifyReply): string => {
    const valor = galletaDe(req) ?? tokenAleatorio(16);
    const seguro = req.protocol === 'https' ? '; Secure' : '';
    reply.header(
      'set-cookie',
      `${GALLETA}=${valor}; Max-Age=${VIGENCIA_FORMULARIO_MS / 1000}; HttpOnly; SameSite=Strict${seguro}`,
    );
    const t = ctx.ahora();
    return `${t}.${valor}.${firma(t, valor)}`;
  };
  const formularioValido = (req: FastifyRequest, formulario: string): boolean => {
    if (req.headers['sec-fetch-site'] === 'cross-site') return false;
    const [t, valor, sello, ...resto] = formulario.split('.');
    const galleta = galletaDe(req);
    if (resto.length || !t || !valor || !sello || !galleta || !/^[0-9]{1,16}$/.test(t)) return false;
    const edad = ctx.ahora() - Number(t);
    return (
      edad >= -60000 &&
      edad <= VIGENCIA_FORMULARIO_MS &&
      igualesSeguro(valor, galleta) &&
      igualesSeguro(sello, firma(Number(t), valor))
    );
  };

  const idiomaDe = (req: FastifyRequest): IdiomaPagina =>
    idiomaDePagina((req.query as { lang?: string } | undefined)?.lang, req.headers['accept-language']);
  const marco = (req: FastifyRequest) => ({ lang: idiomaDe(req), correoOficina: ajustes.officeEmail });
  const html = (reply: FastifyReply, status: number, cuerpo: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(cuerpo);

  app.register(async (pagina: Api) => {
    // The page's forms arrive URL-encoded; only here, the rest of the API reads JSON alone.
    pagina.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_req, cuerpo, hecho) => hecho(null, Object.fromEntries(new URLSearchParams(cuerpo as string))),
    );
    pagina.addHook('onSend', async (_req, reply) => {
      reply.header('content-security-policy', CSP_ELIMINAR);
      reply.header('x-content-type-options', 'nosniff');
      reply.header('referrer-policy', 'no-referrer');
      reply.header('x-frame-options', 'DENY');
      reply.header('cache-control', 'no-store');
    });
    // Refusals in the page's language, as a page that starts again (never the API's JSON).
    pagina.setErrorHandler((err: FastifyError, req, reply) => {
      const status = err.statusCode ?? 500;
      if (status >= 500) req.log.error(err);
      const error: ErrorPagina = status === 429 ? 'errMuchos' : 'errOtro';
      return html(
        reply,
        status >= 400 && status < 600 ? status : 500,
        paginaRechazo(marco(req), formularioPara(req, reply), error),
      );
    });

    pagina.get(`/cuenta/${HOJA}`, { schema: { querystring: Type.Object({}) } }, async (_req, reply) =>
      reply.type('text/css; charset=utf-8').send(ESTILO),
    );

    pagina.get(`/cuenta/${PAGINA}`, { schema: { querystring: CONSULTA } }, async (req, reply) =>
      html(reply, 200, paginaCorreo(marco(req), formularioPara(req, reply))),
    );

    pagina.post(
      `/cuenta/${PAGINA}`,
      {
        // The same allowance per minute as the app's code requests and sign-ins.
        config: { rateLimit: { max: ajustes.limiteAccesoPorMinuto, timeWindow: 60000 } },
        schema: { querystring: CONSULTA, body: CUERPO },
      },
      async (req, reply) => {
        const m = marco(req);
        const b = req.body;
        if (!formularioValido(req, b.formulario))
          return html(reply, 403, paginaRechazo(m, formularioPara(req, reply), 'errFormulario'));
        const formulario = formularioPara(req, reply);
        let email: string;
        try {
          email = emailNormal(b.email ?? '');
        } catch {
          return html(reply, 400, paginaCorreo(m, formulario, { email: b.email, error: 'errEmail' }));
        }
        const ahora = ctx.ahora();
        const origen = origenDe(ajustes.secreto, req.ip);

        if (b.paso === 'codigo') {
          // As pedir_codigo: the same allowance per source and address, a code issued for any
          // address so that a wrong one is refused alike, mailed only to an account's address.
          // An unknown address opens no access request here.
          if (codigos.puedeEmitir(email, 'eliminar', origen, ahora, topesAjenos)) {
            const codigo = codigos.emitir(email, 'eliminar', origen, ahora);
            if (cuentas.porEmail(email)) ctx.correo.enviar(correoCodigoEliminar(email, codigo));
          }
          return html(reply, 200, paginaCodigo(m, formulario, email));
        }

        // Checked before the code, so a missing tick spends no try.
        if (b.confirmo !== 'si') return html(reply, 400, paginaCodigo(m, formulario, email, 'errConfirmo'));
        const v = codigos.verificar(email, 'eliminar', (b.codigo ?? '').trim(), ahora, origen);
        // Wrong, expired, spent or tried too often: one refusal.
        if (v.resultado !== 'ok') return html(reply, 400, paginaCodigo(m, formulario, email, 'errCodigo'));
        const cuenta = cuentas.porEmail(email);
        if (cuenta) {
          cuentas.borrar(cuenta);
          ctx.oficina.avisar(correoCuentaEliminadaOficina(ajustes.officeEmail, email, 'pagina'));
        }
        return html(reply, 200, paginaHecho(m));
      },
    );
  });
}
