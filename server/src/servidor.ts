// Builds the Fastify application and starts it; used by main.ts and by the tests.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import { completarAjustes, type Ajustes } from './ajustes.ts';
import { abrirBD, type BD } from './db/conexion.ts';
import { crearCorreo } from './servicios/correo.ts';
import { crearPush } from './servicios/push.ts';
import { iniciarProgramador } from './servicios/programador.ts';
import { sembrarDemo } from './semilla/demo.ts';
import { Rechazo, mensajeDeEsquema } from './util/errores.ts';
import type { Contexto } from './contexto.ts';
import { rutasInfo } from './rutas/info.ts';
import { rutasContenido } from './rutas/contenido.ts';
import { rutasCalendario } from './rutas/calendario.ts';
import { rutasFormularios } from './rutas/formularios.ts';
import { rutasDispositivos } from './rutas/dispositivos.ts';
import { rutasSesion } from './rutas/sesion.ts';
import { rutasMiCuenta } from './rutas/miCuenta.ts';
import { rutasChat } from './rutas/chat.ts';
import { rutasAdminLogin } from './rutas/adminLogin.ts';
import { rutasAnuncios } from './rutas/anuncios.ts';
import { rutasPush } from './rutas/push.ts';
import { rutasProgramadas } from './rutas/programadas.ts';
import { rutasImagenes } from './rutas/imagenes.ts';

/**
 * Assembles the server and takes it down again. Starting goes from settings to database, optional
 * demo data, shared context, Fastify application and listening socket, and only then to the
 * scheduler. The context is what routes and scheduler share: database, settings, clock, mail and
 * push. Its public address is read through a function, because the real port is known only after
 * listening. Errors raised while a request is handled end in one handler that answers with `ok:
 * false` and a Spanish message.
 */
export interface OpcionesServidor {
  /**
   * Replaces the clock for the whole context, so a test can move time without waiting; `Date.now`
   * when absent.
   */
  ahora?: () => number;
  /** Start the background scheduler (default true). */
  programador?: boolean;
}

export interface Servidor {
  /**
   * Holds the port really bound, so it's usable even when the settings ask for port 0.
   */
  url: string;
  app: FastifyInstance;
  db: BD;
  ctx: Contexto;
  cerrar(): Promise<void>;
}

/** Fastify application with every route under /api; not yet listening. */
export async function crearApp(ctx: Contexto): Promise<FastifyInstance> {
  const { ajustes } = ctx;
  const app = Fastify({
    logger: { level: ajustes.logLevel },
    bodyLimit: ajustes.limiteCuerpo,
    trustProxy: ajustes.trustProxy,
    // Types are checked, never coerced; unknown fields are dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false, useDefaults: true } },
  });

  // The order of the checks matters: the program's own refusals first, then schema failures, then
  // known Fastify codes, and the bare status last, since the earlier cases carry a more precise
  // message.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    // `extra` is spread last, so a key named `ok` or `error` in it would replace the standard one.
    if (err instanceof Rechazo) return reply.code(err.status).send({ ok: false, error: err.message, ...err.extra });
    if (err.validation) {
      return reply
        .code(400)
        .send({ ok: false, error: mensajeDeEsquema(err.validation as never, err.validationContext) });
    }
    // An error without a status is an unexpected exception and counts as 500.
    const status = err.statusCode ?? 500;
    const porCodigo: Record<string, [number, string]> = {
      FST_ERR_CTP_INVALID_JSON_BODY: [400, 'El cuerpo no es JSON válido.'],
      FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'El cuerpo está vacío; envía un objeto JSON.'],
      FST_ERR_CTP_BODY_TOO_LARGE: [413, 'El cuerpo es demasiado grande.'],
      FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Envía el cuerpo como application/json.'],
      FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'La longitud del cuerpo no cuadra.'],
    };
    const conocido = err.code ? porCodigo[err.code] : undefined;
    if (conocido) return reply.code(conocido[0]).send({ ok: false, error: conocido[1] });
    if (status === 429) {
      // The rate limiter throws the object built by `errorResponseBuilder` below, whose wording
      // sits in `error` rather than in `message`; the fixed text covers a 429 from elsewhere.
      const texto = (err as unknown as { error?: unknown }).error;
      return reply.code(429).send({
        ok: false,
        error:
          typeof texto === 'string'
            ? texto
            : 'Demasiadas solicitudes seguidas. Espera un minuto y vuelve a intentarlo.',
      });
    }
    if (status === 400 && err instanceof SyntaxError)
      return reply.code(400).send({ ok: false, error: 'El cuerpo no es JSON válido.' });
    if (status < 500) return reply.code(status).send({ ok: false, error: 'Solicitud no válida.' });
    // Only failures of 500 and above are logged here; the client gets a general text, and any such
    // status, 503 for instance, goes out as 500.
    req.log.error(err);
    return reply.code(500).send({ ok: false, error: 'Error interno del servidor. Inténtalo más tarde.' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ ok: false, error: 'No existe esa dirección.' }));

  if (ajustes.corsOrigins.length) {
    await app.register(cors, {
      origin: ajustes.corsOrigins,
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Content-Type', 'Authorization'],
      maxAge: 600,
    });
  }
  // Registered and awaited before the routes, because the plugin attaches to routes as they are
  // added. With `global: false` a route is limited only if its own configuration asks for it.
  await app.register(rateLimit, {
    global: false,
    // `ttl` is in milliseconds and rounded up: 12400 left gives 13 seconds, so a client that waits
    // as told isn't early.
    errorResponseBuilder: (_req, c) => ({
      statusCode: 429,
      ok: false,
      error: `Demasiados intentos seguidos. Espera ${Math.ceil(c.ttl / 1000)} segundos y vuelve a intentarlo.`,
    }),
  });

  await app.register(
    async (api) => {
      for (const rutas of [
        rutasInfo,
        rutasContenido,
        rutasCalendario,
        rutasFormularios,
        rutasDispositivos,
        rutasSesion,
        rutasMiCuenta,
        rutasChat,
        rutasAdminLogin,
        rutasAnuncios,
        rutasPush,
        rutasProgramadas,
      ]) {
        rutas(api, ctx);
      }
    },
    { prefix: '/api' },
  );
  // Registered on the root instance, so the `/api` prefix isn't added to its paths.
  rutasImagenes(app);
  return app;
}

/** The context, and a setter for the listening address once the real port is known. */
export function crearContexto(
  ajustes: Ajustes,
  db: BD,
  ahora: () => number,
): { ctx: Contexto; fijarUrl(u: string): void } {
  // Provisional address from the settings; with port 0 it would be useless until `fijarUrl`
  // replaces it.
  let urlEscucha = `http://${ajustes.host}:${ajustes.port}/api`;
  const ctx: Contexto = {
    db,
    ajustes,
    ahora,
    correo: crearCorreo(db, ajustes, ahora),
    push: crearPush(db, ajustes, ahora),
    // A function, not a string, so that holders of the context see the later change. A configured
    // public address wins over the listening one.
    urlApi: () => ajustes.publicApiUrl || urlEscucha,
  };
  return { ctx, fijarUrl: (u) => void (urlEscucha = u) };
}

/** Opens the database, seeds it when asked, starts the scheduler and listens. */
export async function iniciarServidor(parcial: Partial<Ajustes>, opciones: OpcionesServidor = {}): Promise<Servidor> {
  const ajustes = completarAjustes(parcial);
  const ahora = opciones.ahora ?? Date.now;
  const db = abrirBD(ajustes.dbPath);
  // Seeding ends before the socket opens, so no request meets half-loaded demo data.
  if (ajustes.seedDemo) await sembrarDemo(db, ajustes, ahora());
  const { ctx, fijarUrl } = crearContexto(ajustes, db, ahora);
  const app = await crearApp(ctx);
  await app.listen({ host: ajustes.host, port: ajustes.port });
  const puerto = app.server.address();
  // `address()` gives an object for a TCP socket, and a string or null otherwise; then the
  // configured port stands in.
  const port = typeof puerto === 'object' && puerto ? puerto.port : ajustes.port;
  const hostUrl = ajustes.host.includes(':') ? `[${ajustes.host}]` : ajustes.host;
  const url = `http://${hostUrl}:${port}/api`;
  fijarUrl(url);
  // Started after `fijarUrl`, so the first pass already sees the real address. Only an explicit
  // `false` turns it off.
  const programador = opciones.programador === false ? null : iniciarProgramador(ctx);
  return {
    url,
    app,
    db,
    ctx,
    // The order matters: no new passes, the current one finished, no more requests, pending mail
    // settled, and the database last, because the work before it may still use it.
    async cerrar() {
      programador?.parar();
      await programador?.terminado();
      await app.close();
      await ctx.correo.pendientes();
      db.close();
    },
  };
}
