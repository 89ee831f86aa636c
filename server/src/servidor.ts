// Builds the Fastify application and starts it; used by main.ts and by the tests.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import { completarAjustes, type Ajustes } from './ajustes.ts';
import { abrirBD, type BD } from './db/conexion.ts';
import { cerrojoCompartido } from './db/cerrojo.ts';
import { crearCorreo } from './servicios/correo.ts';
import { crearPush } from './servicios/push.ts';
import { crearOficina } from './servicios/oficina.ts';
import { crearEntregas } from './servicios/entregas.ts';
import { iniciarProgramador } from './servicios/programador.ts';
import { iniciarRespaldos } from './servicios/respaldos.ts';
import { sembrarDemo } from './semilla/demo.ts';
import { responderError, responderErrorDeCliente, revisarTextos } from './util/erroresHttp.ts';
import type { Contexto } from './contexto.ts';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { registrarAdmin } from './rutas/guardias.ts';
import { rutasInfo, rutasEnVivo } from './rutas/info.ts';
import { rutasContenido } from './rutas/contenido.ts';
import { rutasCalendario } from './rutas/calendario.ts';
import { rutasFormularios } from './rutas/formularios.ts';
import { rutasDispositivos, rutasDispositivosAdmin } from './rutas/dispositivos.ts';
import { rutasSesion } from './rutas/sesion.ts';
import { rutasMiCuenta } from './rutas/miCuenta.ts';
import { rutasConstancia } from './rutas/constancia.ts';
import { rutasMisDatos } from './rutas/misDatos.ts';
import { rutasCambios, rutasCambiosOficina } from './rutas/cambios.ts';
import { rutasEliminarCuenta } from './rutas/eliminarCuenta.ts';
import { rutasChat } from './rutas/chat.ts';
import { rutasAdminLogin } from './rutas/adminLogin.ts';
import { rutasAnuncios, rutasAnunciosAdmin } from './rutas/anuncios.ts';
import { rutasPush } from './rutas/push.ts';
import { rutasProgramadas } from './rutas/programadas.ts';
import { rutasImagenes } from './rutas/imagenes.ts';
import { rutasSolicitudes } from './rutas/solicitudes.ts';
import { rutasRespaldos } from './rutas/respaldos.ts';
import { rutasRecibidos } from './rutas/recibidos.ts';
import { peticionParaRegistro } from './util/registros.ts';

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
  /** Start the background scheduler and the daily backup (default true). */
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

/**
 * Which X-Forwarded-For entries to believe. A hop count trusts the socket's peer and the
 * entries the next proxies appended (i counts from the socket); Fastify's own number form
 * trusts none, so it is given as a function.
 */
function confianzaProxy(t: Ajustes['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (Array.isArray(t)) return t;
  return t === 0 ? false : (_direccion: string, i: number) => i < t;
}

/**
 * How often Node looks for requests past their time-out. Its default, 30 s, lets a request
 * linger up to twice a 30 s time-out; a quarter of it, at most 5 s, closes it within 35 s.
 */
export function intervaloDeComprobacion(tiempoSolicitudMs: number): number {
  return Math.min(5000, Math.max(50, Math.floor(tiempoSolicitudMs / 4)));
}

/** Fastify application with every route under /api; not yet listening. */
export async function crearApp(ctx: Contexto): Promise<FastifyInstance> {
  const { ajustes } = ctx;
  const app = Fastify({
    // Request lines drop the card's QR signature and tokens, and mask e-mail addresses.
    logger: { level: ajustes.logLevel, serializers: { req: peticionParaRegistro } },
    bodyLimit: ajustes.limiteCuerpo,
    // A client that trickles its request in holds a socket until these run out.
    requestTimeout: ajustes.tiempoSolicitudMs,
    connectionTimeout: ajustes.tiempoInactividadMs,
    keepAliveTimeout: ajustes.keepAliveMs,
    maxRequestsPerSocket: ajustes.maxSolicitudesPorConexion,
    http: {
      headersTimeout: ajustes.tiempoSolicitudMs,
      connectionsCheckingInterval: intervaloDeComprobacion(ajustes.tiempoSolicitudMs),
    },
    trustProxy: confianzaProxy(ajustes.trustProxy),
    // Node's own refusals (a broken request line, false lengths, headers too long) in our form.
    clientErrorHandler: responderErrorDeCliente,
    // Types are checked, never coerced; unknown fields are dropped.
    // A field may take a number or its digits as a string (an id from a form): allowed explicitly.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: true,
        allErrors: false,
        useDefaults: true,
        allowUnionTypes: true,
      },
    },
  });

  app.setErrorHandler(responderError);
  // Texts with a NUL or half a surrogate pair are refused before any route stores them.
  app.addHook('preValidation', (req, _reply, hecho) => {
    try {
      revisarTextos(req);
      hecho();
    } catch (err) {
      hecho(err as Error);
    }
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ ok: false, error: 'No existe esa dirección.' }));

  if (ajustes.corsOrigins.length) {
    await app.register(cors, {
      origin: ajustes.corsOrigins,
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Content-Type', 'Authorization', 'Idempotency-Key'],
      maxAge: 600,
    });
  }
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, c) => ({
      statusCode: 429,
      ok: false,
      error: `Demasiados intentos seguidos. Espera ${Math.ceil(c.ttl / 1000)} segundos y vuelve a intentarlo.`,
    }),
  });

  // Route schemas are TypeBox types: each handler's body, query and params are typed from them.
  const tipada = app.withTypeProvider<TypeBoxTypeProvider>();
  await tipada.register(
    async (api) => {
      for (const rutas of [
        rutasInfo,
        rutasContenido,
        rutasCalendario,
        rutasFormularios,
        rutasDispositivos,
        rutasSesion,
        rutasMiCuenta,
        rutasConstancia,
        rutasMisDatos,
        rutasCambios,
        rutasEliminarCuenta,
        rutasChat,
        rutasAdminLogin,
        rutasAnuncios,
      ]) {
        rutas(api, ctx);
      }
      // Every route here answers only a signed-in admin.
      registrarAdmin(api, ctx, [
        rutasEnVivo,
        rutasAnunciosAdmin,
        rutasDispositivosAdmin,
        rutasPush,
        rutasProgramadas,
        rutasSolicitudes,
        rutasRespaldos,
        rutasRecibidos,
        rutasCambiosOficina,
      ]);
    },
    { prefix: '/api' },
  );
  rutasImagenes(tipada);
  return app;
}

/** The context, and a setter for the listening address once the real port is known. */
export function crearContexto(
  ajustes: Ajustes,
  db: BD,
  ahora: () => number,
): { ctx: Contexto; fijarUrl(u: string): void } {
  let urlEscucha = `http://${ajustes.host}:${ajustes.port}/api`;
  const correo = crearCorreo(db, ajustes, ahora);
  const push = crearPush(db, ajustes, ahora);
  const ctx: Contexto = {
    db,
    ajustes,
    ahora,
    correo,
    oficina: crearOficina(db, ajustes, correo, ahora),
    push,
    entregas: crearEntregas(db, ajustes, push, ahora),
    urlApi: () => ajustes.publicApiUrl || urlEscucha,
  };
  return { ctx, fijarUrl: (u) => void (urlEscucha = u) };
}

/** Opens the database, seeds it when asked, starts the scheduler and listens. */
export async function iniciarServidor(parcial: Partial<Ajustes>, opciones: OpcionesServidor = {}): Promise<Servidor> {
  const ajustes = completarAjustes(parcial);
  const ahora = opciones.ahora ?? Date.now;
  // Held until the server stops: a backup is not restored over a file a server is using.
  const cerrojo = cerrojoCompartido(ajustes.dbPath);
  let db: BD;
  try {
    db = abrirBD(ajustes.dbPath, { crear: ajustes.dbCrear });
  } catch (err) {
    cerrojo.soltar();
    throw err;
  }
  if (ajustes.seedDemo) await sembrarDemo(db, ajustes, ajustes.demoSeedAt || ahora());
  const { ctx, fijarUrl } = crearContexto(ajustes, db, ahora);
  const app = await crearApp(ctx);
  await app.listen({ host: ajustes.host, port: ajustes.port });
  const puerto = app.server.address();
  const port = typeof puerto === 'object' && puerto ? puerto.port : ajustes.port;
  const hostUrl = ajustes.host.includes(':') ? `[${ajustes.host}]` : ajustes.host;
  const url = `http://${hostUrl}:${port}/api`;
  fijarUrl(url);
  ctx.entregas.reanudar();
  const programador = opciones.programador === false ? null : iniciarProgramador(ctx);
  const respaldos = opciones.programador === false || ajustes.respaldosConservar === 0 ? null : iniciarRespaldos(ctx);
  return {
    url,
    app,
    db,
    ctx,
    async cerrar() {
      const entregas = ctx.entregas.parar();
      programador?.parar();
      await programador?.terminado();
      await entregas;
      await app.close();
      await ctx.correo.pendientes();
      respaldos?.parar();
      await respaldos?.terminado();
      db.close();
      cerrojo.soltar();
    },
  };
}
