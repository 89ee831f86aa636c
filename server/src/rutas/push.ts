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

  app.post('/push.php', { schema: { body: ENVIO } }, async (req) => {
    const b = req.body;
    const title = b.title.trim();
    const body = b.body.trim();
    if (!title || !body) throw new Rechazo(400, 'Escribe el título y el mensaje.');
    const e = ctx.entregas.iniciar(title, body, null);
    let reloj: NodeJS.Timeout | undefined;
    const error = await Promise.race([
      e.primero,
      new Promise<null>((r) => (reloj = setTimeout(() => r(null), ESPERA_RESPUESTA_MS))),
    ]);
    clearTimeout(reloj);
    if (error !== null) throw new Rechazo(502, `El servicio de notificaciones no aceptó el envío: ${error}`);
    const f = ctx.entregas.fila(e.id)!;
    // While it is still going, the phones it is going to; once done, the phones it went to.
    const sent = f.estado === 'enviando' ? f.total - f.fallidos : f.device_count;
    return { ok: true, sent, id: e.id, estado: f.estado, total: f.total };
  });

  app.get(
    '/push.php',
    { schema: { querystring: Type.Object({ history: opcion(['1']) }, { additionalProperties: false }) } },
    async () => entregas.historial().map((f) => registroEntrega(f, zona)),
  );
}
