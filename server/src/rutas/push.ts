// /push.php: send a notification to every registered phone now (delivered in the background), and
// the history of deliveries with their progress.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosEntregas, registroEntrega } from '../datos/entregas.ts';
import { Rechazo } from '../util/errores.ts';
import { opcion, texto } from '../util/validar.ts';
import type { Api } from './api.ts';

// The console's answer waits for the first chunk, so a push service that refuses everything is
// still reported as an error, but never longer than this: the rest goes on in the background.
const ESPERA_RESPUESTA_MS = 800;

const ENVIO = Type.Object({ title: texto(200), body: texto(1000) }, { additionalProperties: false });

/** The admin's notifications to every phone. */
export function rutasPush(app: Api, ctx: Contexto): void {
  const entregas = datosEntregas(ctx.db);
  const zona = ctx.ajustes.zonaHoraria;

  app.post('/push.php', { schema: { body: ENVIO } }, async (req, reply) => {
    const b = req.body;
    const title = b.title.trim();
    const body = b.body.trim();
    if (!title || !body) throw new Rechazo(400, 'Escribe el título y el mensaje.');
    const e = ctx.entregas.iniciar(title, body, null);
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
    // Success is said only of what the service took. The first chunk still being tried (the
    // service asked to wait, or has not answered yet): "still being sent", with none accepted.
    if (!primero && f.estado === 'enviando' && f.device_count === 0) {
      return reply.code(202).send({ ok: true, sent: 0, id: e.id, estado: f.estado, total: f.total, aceptados: 0 });
    }
    // While it is still going, the phones it is going to (`aceptados`: taken so far); once done,
    // the phones it went to.
    const sent = f.estado === 'enviando' ? f.total - f.fallidos : f.device_count;
    return { ok: true, sent, id: e.id, estado: f.estado, total: f.total, aceptados: f.device_count };
  });

  app.get(
    '/push.php',
    { schema: { querystring: Type.Object({ history: opcion(['1']) }, { additionalProperties: false }) } },
    async () => entregas.historial().map((f) => registroEntrega(f, zona)),
  );
}
