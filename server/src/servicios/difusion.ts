// A notification to every registered phone, recorded in the history: sent by the console and by the scheduler.
import type { Contexto } from '../contexto.ts';
import { datosDispositivos } from '../datos/dispositivos.ts';

/** Sends to all phones and records it; nothing is recorded when every send failed. */
export async function enviarATodos(ctx: Contexto, title: string, body: string, programadaId: number | null = null) {
  const tokens = datosDispositivos(ctx.db).tokens();
  const r = await ctx.push.enviar(tokens, { title, body, data: { type: 'aviso' } });
  if (tokens.length > 0 && r.enviados === 0 && r.errores.length > 0) return { ...r, id: null };
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO push_historial (title, body, sent_at, device_count, programada_id) VALUES (?, ?, ?, ?, ?)')
    .run(title, body, ctx.ahora(), r.enviados, programadaId);
  return { ...r, id: Number(lastInsertRowid) };
}
