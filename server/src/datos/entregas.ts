// Push deliveries: one push_historial row each, with its phones in push_destinos. A phone goes
// pendiente → entregando (its chunk claimed, before the request) → ok | error, or sin_confirmar when
// the server stopped while its chunk was in flight: that chunk may have arrived, so it is never sent again.
import type { BD } from '../db/conexion.ts';
import type { ReciboPush, TicketPush } from '../dominio/push.ts';
import { isoLocal } from '../util/zona.ts';

export interface FilaEntrega {
  id: number;
  title: string;
  body: string;
  sent_at: number;
  /** Phones the notification went to (accepted by the push service, less later failed receipts). */
  device_count: number;
  programada_id: number | null;
  estado: 'enviando' | 'enviada' | 'fallida';
  total: number;
  procesados: number;
  fallidos: number;
  sin_confirmar: number;
  retirados: number;
  trozos: number;
  recibos: number;
  recibos_en: number | null;
  recibos_hechos: number;
  terminado_en: number | null;
}

export interface Destino {
  pos: number;
  token: string;
}

const NO_REGISTRADO = 'DeviceNotRegistered';

export function datosEntregas(db: BD) {
  const crear = db.prepare(
    `INSERT INTO push_historial (title, body, sent_at, device_count, programada_id, estado, recibos_hechos)
     VALUES (?, ?, ?, 0, ?, 'enviando', 0)`,
  );
  // The phones of the moment of sending; ones registered later wait for the next notification.
  const tomarDestinos = db.prepare(
    `INSERT INTO push_destinos (envio_id, pos, token)
     SELECT ?, ROW_NUMBER() OVER (ORDER BY created_at, token) - 1, token FROM dispositivos`,
  );
  const fijarTotal = db.prepare('UPDATE push_historial SET total = ? WHERE id = ?');
  const fila = db.prepare('SELECT * FROM push_historial WHERE id = ?');
  const pendientes = db.prepare(
    "SELECT pos, token FROM push_destinos WHERE envio_id = ? AND estado = 'pendiente' ORDER BY pos",
  );
  const reclamar = db.prepare(
    `UPDATE push_destinos SET estado = 'entregando', trozo = ?
     WHERE envio_id = ? AND estado = 'pendiente' AND pos IN (SELECT value FROM json_each(?))`,
  );
  const sumar = db.prepare(
    `UPDATE push_historial SET procesados = procesados + @procesados, trozos = trozos + @trozos,
       device_count = device_count + @ok, fallidos = fallidos + @fallidos, retirados = retirados + @retirados,
       sin_confirmar = sin_confirmar + @sinConfirmar, recibos = recibos + @recibos
     WHERE id = @id`,
  );
  const resultado = db.prepare(
    `UPDATE push_destinos SET estado = ?, ticket = ?, error = ?
     WHERE envio_id = ? AND pos = ? AND estado IN ('entregando', 'pendiente')`,
  );
  // A phone that registered again after this notification left is not the one the service rejected.
  const olvidar = db.prepare('DELETE FROM dispositivos WHERE token = ? AND updated_at <= ?');
  const sinConfirmar = db.prepare(
    "UPDATE push_destinos SET estado = 'sin_confirmar' WHERE envio_id = ? AND estado = 'entregando'",
  );
  const terminar = db.prepare(
    `UPDATE push_historial SET
       estado = CASE WHEN total > 0 AND device_count = 0 AND sin_confirmar = 0 THEN 'fallida' ELSE 'enviada' END,
       terminado_en = @ahora,
       recibos_en = CASE WHEN device_count > 0 THEN @recibosEn END,
       recibos_hechos = CASE WHEN device_count > 0 THEN 0 ELSE 1 END
     WHERE id = @id AND estado = 'enviando'`,
  );
  const abiertas = db.prepare("SELECT id FROM push_historial WHERE estado = 'enviando' ORDER BY id");
  const conRecibos = db.prepare(
    "SELECT id, recibos_en FROM push_historial WHERE estado != 'enviando' AND recibos_hechos = 0 ORDER BY id",
  );
  const tickets = db.prepare(
    `SELECT pos, token, ticket FROM push_destinos
     WHERE envio_id = ? AND estado = 'ok' AND ticket IS NOT NULL AND recibo IS NULL`,
  );
  const recibo = db.prepare(
    'UPDATE push_destinos SET recibo = ?, estado = ?, error = ? WHERE envio_id = ? AND pos = ?',
  );
  const recibosHechos = db.prepare('UPDATE push_historial SET recibos_hechos = 1 WHERE id = ?');
  const resultadoProgramada = db.prepare('UPDATE programadas SET last_run = ?, last_result = ? WHERE id = ?');
  // The phones of old deliveries are only needed until their receipts are read.
  const limpiar = db.prepare(
    `DELETE FROM push_destinos WHERE envio_id IN
       (SELECT id FROM push_historial WHERE estado != 'enviando' AND recibos_hechos = 1 AND sent_at < ?)`,
  );
  const historial = db.prepare('SELECT * FROM push_historial ORDER BY sent_at DESC, id DESC LIMIT 100');

  const cuentas = (id: number, c: Partial<Record<'procesados' | 'trozos' | 'ok' | 'fallidos', number>>) => ({
    id,
    procesados: 0,
    trozos: 0,
    ok: 0,
    fallidos: 0,
    retirados: 0,
    sinConfirmar: 0,
    recibos: 0,
    ...c,
  });

  return {
    /** A new delivery to every registered phone; nothing is sent yet. */
    crear: (title: string, body: string, programadaId: number | null, ahora: number): number =>
      db.transaction(() => {
        const id = Number(crear.run(title, body, ahora, programadaId).lastInsertRowid);
        fijarTotal.run(tomarDestinos.run(id).changes, id);
        return id;
      })(),
    fila: (id: number) => fila.get(id) as FilaEntrega | undefined,
    pendientes: (id: number) => pendientes.all(id) as Destino[],

    /** Takes a chunk for sending, all of it or nothing; false when some phone was no longer pending. */
    reclamar(id: number, trozo: Destino[]): boolean {
      try {
        db.transaction(() => {
          const numero = (fila.get(id) as FilaEntrega).trozos;
          const n = reclamar.run(numero, id, JSON.stringify(trozo.map((d) => d.pos))).changes;
          if (n !== trozo.length) throw new Cancelar();
          sumar.run(cuentas(id, { procesados: n, trozos: 1 }));
        })();
        return true;
      } catch (err) {
        if (err instanceof Cancelar) return false;
        throw err;
      }
    },

    /** The service's answer for a chunk: one ticket per phone, in order. */
    anotarTickets(id: number, trozo: Destino[], t: TicketPush[], enviadaEn: number) {
      db.transaction(() => {
        const c = cuentas(id, {});
        trozo.forEach((d, i) => {
          const k = t[i];
          if (k?.status === 'ok') c.ok += resultado.run('ok', k.id, null, id, d.pos).changes;
          else {
            const error = k?.details?.error ?? k?.message ?? 'sin ticket';
            c.fallidos += resultado.run('error', null, error.slice(0, 200), id, d.pos).changes;
            if (error === NO_REGISTRADO) c.retirados += olvidar.run(d.token, enviadaEn).changes;
          }
        });
        sumar.run(c);
      })();
    },
    /** Phones that were not handed over (chunk refused, token the service cannot take). */
    fallar(id: number, destinos: Destino[], motivo: string) {
      db.transaction(() => {
        let n = 0;
        for (const d of destinos) n += resultado.run('error', null, motivo.slice(0, 200), id, d.pos).changes;
        sumar.run(cuentas(id, { fallidos: n }));
      })();
    },
    /** After a restart: chunks claimed and never answered are counted apart, not sent again. */
    reanudar: (id: number) =>
      db.transaction(() => {
        const n = sinConfirmar.run(id).changes;
        sumar.run({ ...cuentas(id, {}), sinConfirmar: n });
      })(),
    terminar: (id: number, ahora: number, recibosEn: number) => terminar.run({ id, ahora, recibosEn }).changes === 1,
    abiertas: () => (abiertas.all() as { id: number }[]).map((f) => f.id),
    conRecibosPendientes: () => conRecibos.all() as { id: number; recibos_en: number | null }[],
    ticketsSinRecibo: (id: number) => tickets.all(id) as (Destino & { ticket: string })[],

    /** Receipts read: a failed one moves its phone from sent to failed; an unknown phone is forgotten. */
    anotarRecibos(
      id: number,
      filas: (Destino & { ticket: string })[],
      r: Record<string, ReciboPush>,
      enviadaEn: number,
    ) {
      db.transaction(() => {
        const c = cuentas(id, {});
        for (const f of filas) {
          const k = r[f.ticket];
          if (!k) recibo.run('sin_recibo', 'ok', null, id, f.pos);
          else if (k.status === 'ok') recibo.run('ok', 'ok', null, id, f.pos);
          else {
            const error = k.details?.error ?? 'error';
            recibo.run(error, 'error', (k.message ?? error).slice(0, 200), id, f.pos);
            c.ok--;
            c.fallidos++;
            if (error === NO_REGISTRADO) c.retirados += olvidar.run(f.token, enviadaEn).changes;
          }
          if (k) c.recibos++;
        }
        sumar.run(c);
        recibosHechos.run(id);
      })();
    },
    anotarEnProgramada: (id: number, texto: string, ahora: number) => void resultadoProgramada.run(ahora, texto, id),
    limpiar: (antesDe: number) => void limpiar.run(antesDe),
    historial: () => historial.all() as FilaEntrega[],
  };
}

class Cancelar extends Error {}

/** A delivery as the console reads it: the fields it has always had, then the progress. */
export function registroEntrega(f: FilaEntrega, zona: string) {
  return {
    id: f.id,
    title: f.title,
    body: f.body,
    sent_at: isoLocal(f.sent_at, zona),
    device_count: f.device_count,
    estado: f.estado,
    total: f.total,
    procesados: f.procesados,
    fallidos: f.fallidos,
    sin_confirmar: f.sin_confirmar,
    retirados: f.retirados,
    trozos: f.trozos,
    recibos: f.recibos,
    recibos_revisados: f.recibos_hechos === 1,
    terminado_en: f.terminado_en === null ? null : isoLocal(f.terminado_en, zona),
  };
}
