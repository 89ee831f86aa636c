// A notification to the phones of its audience, recorded in the history: sent by the console and by the scheduler.
import type { OpcionesAviso } from '../dominio/push.ts';
import type { Entregas } from './entregas.ts';

/**
 * Sends to the phones of the audience (all of them without one) through the background delivery
 * and waits for its end; used by the scheduler.
 */
export async function enviarATodos(
  ctx: { entregas: Entregas },
  title: string,
  body: string,
  programadaId: number | null = null,
  opciones: OpcionesAviso = {},
) {
  const e = ctx.entregas.iniciar(title, body, programadaId, opciones);
  const error = await e.primero;
  await e.fin;
  const enviados = ctx.entregas.fila(e.id)?.device_count ?? 0;
  return { id: error === null ? e.id : null, enviados, errores: error === null ? [] : [error] };
}
