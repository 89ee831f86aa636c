// /push.php: send a notification to every registered phone now, and the history of sent ones.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Contexto } from '../contexto.ts';
import { enviarATodos } from '../servicios/difusion.ts';
import { Rechazo } from '../util/errores.ts';
import { isoLocal } from '../util/zona.ts';
import { texto } from '../util/validar.ts';
import { guardiaAdmin } from './guardias.ts';

export function rutasPush(app: FastifyInstance, ctx: Contexto): void {
  const admin = guardiaAdmin(ctx);
  const onRequest = async (req: FastifyRequest) => void admin(req);
  const historial = ctx.db.prepare(
    'SELECT id, title, body, sent_at, device_count FROM push_historial ORDER BY sent_at DESC, id DESC LIMIT 100',
  );

  app.post(
    '/push.php',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          required: ['title', 'body'],
          additionalProperties: false,
          properties: { title: texto(200), body: texto(1000) },
        },
      },
    },
    async (req) => {
      const b = req.body as { title: string; body: string };
      const title = b.title.trim();
      const body = b.body.trim();
      if (!title || !body) throw new Rechazo(400, 'Escribe el título y el mensaje.');
      const r = await enviarATodos(ctx, title, body);
      if (r.id === null)
        throw new Rechazo(502, `El servicio de notificaciones no aceptó el envío: ${r.errores[0] ?? 'sin detalle'}`);
      return { ok: true, sent: r.enviados, id: r.id };
    },
  );

  app.get(
    '/push.php',
    {
      onRequest,
      schema: {
        querystring: {
          type: 'object',
          required: ['history'],
          additionalProperties: false,
          properties: { history: { type: 'string', enum: ['1'] } },
        },
      },
    },
    async () =>
      (historial.all() as { id: number; title: string; body: string; sent_at: number; device_count: number }[]).map(
        (h) => ({
          ...h,
          sent_at: isoLocal(h.sent_at, ctx.ajustes.zonaHoraria),
        }),
      ),
  );
}
