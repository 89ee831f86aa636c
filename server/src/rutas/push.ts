// /push.php: send a notification now (delivered in the background) to every phone or an
// audience, in one language or in each phone's own; or, inside the quiet hours and when asked,
// hold it until they end. The history of deliveries with their progress, and the phones of each
// audience the console offers.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosAudiencias } from '../datos/audiencias.ts';
import { datosEntregas, registroEntrega } from '../datos/entregas.ts';
import { datosProgramadas } from '../datos/programadas.ts';
import { estadoSilencio, finDelSilencio, leerSilencio } from '../dominio/silencio.ts';
import { Rechazo } from '../util/errores.ts';
import { opcion, texto } from '../util/validar.ts';
import { claveDia, partesLocales } from '../util/zona.ts';
import type { Api } from './api.ts';
import { CAMPOS_AVISO, leerAviso } from './aviso.ts';

// The console's answer waits for the first chunk, so a push service that refuses everything is
// still reported as an error, but never longer than this: the rest goes on in the background.
const ESPERA_RESPUESTA_MS = 800;

const ENVIO = Type.Object(
  {
    title: texto(200),
    body: texto(1000),
    ...CAMPOS_AVISO,
    /** Inside the quiet hours: "hold" waits for their end; "send" (or nothing) sends now. */
    quiet: Type.Optional(opcion(['send', 'hold'])),
  },
  { additionalProperties: false },
);
const CONSULTA = Type.Object(
  { history: Type.Optional(opcion(['1'])), audiences: Type.Optional(opcion(['1'])) },
  { additionalProperties: false },
);

const dos = (n: number) => String(n).padStart(2, '0');

/** The admin's notifications. */
export function rutasPush(app: Api, ctx: Contexto): void {
  const entregas = datosEntregas(ctx.db);
  const audiencias = datosAudiencias(ctx.db);
  const zona = ctx.ajustes.zonaHoraria;
  const silencio = leerSilencio(ctx.ajustes.silencio) ?? null;
  const programadas = datosProgramadas(ctx.db, zona, silencio);

  app.post('/push.php', { schema: { body: ENVIO } }, async (req, reply) => {
    const b = req.body;
    const title = b.title.trim();
    const body = b.body.trim();
    if (!title || !body) throw new Rechazo(400, 'Escribe el título y el mensaje.');
    const opciones = leerAviso(ctx.db, b);
    const ahora = ctx.ahora();
    const fin = b.quiet === 'hold' ? finDelSilencio(ahora, silencio, zona) : null;
    if (fin !== null) {
      // Held: a one-time scheduled notification at the end of the quiet hours.
      const p = partesLocales(fin, zona);
      const plan = { freq: 'una_vez' as const, run_date: claveDia(p), run_time: `${dos(p.hora)}:${dos(p.minuto)}` };
      const id = programadas.crear(
        { ...plan, weekday: null, month_day: null, titulo: title, cuerpo: body, ...opciones },
        fin,
        ahora,
      );
      return reply.code(202).send({ ok: true, held: true, programada: programadas.registro(programadas.una(id)!) });
    }
    const e = ctx.entregas.iniciar(title, body, null, opciones);
    let reloj: NodeJS.Timeout | undefined;
    const primero = await Promise.race([
      e.primero.then((error) => ({ error })),
      new Promise<null>((r) => (reloj = setTimeout(() => r(null), ESPERA_RESPUESTA_MS))),
    ]);
    clearTimeout(reloj);
    if (primero && primero.error !== null)
      throw new Rechazo(502, `El servicio de notificaciones no aceptó el envío: ${primero.error}`);
    const f = ctx.entregas.fila(e.id)!;
    if (f.estado === 'fallida') {
      const motivo = entregas.motivoPrincipal(f.id) ?? 'sin detalle';
      throw new Rechazo(502, `La notificación no llegó a ningún teléfono: ${motivo}`);
    }
    const por_idioma = { es: f.total - f.total_en, en: f.total_en };
    // Success is said only of what the service took. The first chunk still being tried (the
    // service asked to wait, or has not answered yet): "still being sent", with none accepted.
    if (!primero && f.estado === 'enviando' && f.device_count === 0) {
      return reply
        .code(202)
        .send({ ok: true, sent: 0, id: e.id, estado: f.estado, total: f.total, aceptados: 0, por_idioma });
    }
    // While it is still going, the phones it is going to (`aceptados`: taken so far); once done,
    // the phones it went to.
    const sent = f.estado === 'enviando' ? f.total - f.fallidos : f.device_count;
    return { ok: true, sent, id: e.id, estado: f.estado, total: f.total, aceptados: f.device_count, por_idioma };
  });

  app.get('/push.php', { schema: { querystring: CONSULTA } }, async (req) => {
    if (req.query.audiences === '1') {
      const quiet = estadoSilencio(ctx.ahora(), silencio, zona);
      return { ...audiencias.resumen(), quiet };
    }
    return entregas.historial().map((f) => registroEntrega(f, zona));
  });
}
