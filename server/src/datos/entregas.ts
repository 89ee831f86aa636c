// Push deliveries: one push_historial row each, with its phones in push_destinos. A phone goes
// pendiente → entregando (its chunk claimed, before the request) → ok | error, or sin_confirmar when
// the server stopped while its chunk was in flight: that chunk may have arrived, so it is never sent again.
// Every transaction here is immediate, so another process's write makes it wait, never fail half-way.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import {
  audienciaGuardada,
  audienciaLeida,
  type Idioma,
  type OpcionesAviso,
  type ReciboPush,
  type TicketPush,
} from '../dominio/push.ts';
import { isoLocal } from '../util/zona.ts';
import { FILTRO_AUDIENCIA, parametrosAudiencia } from './audiencias.ts';

export interface FilaEntrega {
  id: number;
  title: string;
  body: string;
  /** The English version, when it has one (then English phones get it). */
  title_en: string | null;
  body_en: string | null;
  /** JSON of its audience; null: every phone. */
  audiencia: string | null;
  sent_at: number;
  /** Phones the notification went to (accepted by the push service, less later failed receipts). */
  device_count: number;
  programada_id: number | null;
  estado: 'enviando' | 'enviada' | 'fallida';
  total: number;
  /** Of `total`, the phones given the English version. */
  total_en: number;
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
  /** The version this phone gets. */
  idioma: Idioma;
}

const NO_REGISTRADO = 'DeviceNotRegistered';

export function datosEntregas(db: BD) {
  const crear = db.prepare(
    `INSERT INTO push_historial (title, body, title_en, body_en, audiencia, sent_at, device_count, programada_id, estado, recibos_hechos)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, 'enviando', 0)`,
  );
  // The phones of the audience at the moment of sending, each with the version it gets; ones
  // registered later wait for the next notification.
  const tomarDestinos = db.prepare(
    `INSERT INTO push_destinos (envio_id, pos, token, idioma)
     SELECT @id, ROW_NUMBER() OVER (ORDER BY created_at, token) - 1, token,
       CASE WHEN @bilingue = 1 AND idioma = 'en' THEN 'en' ELSE 'es' END
     FROM dispositivos WHERE ${FILTRO_AUDIENCIA}`,
  );
  const fijarTotal = db.prepare(
    `UPDATE push_historial SET total = (SELECT COUNT(*) FROM push_destinos WHERE envio_id = @id),
       total_en = (SELECT COUNT(*) FROM push_destinos WHERE envio_id = @id AND idioma = 'en')
     WHERE id = @id`,
  );
  const fila = db.prepare('SELECT * FROM push_historial WHERE id = ?');
  const pendientes = db.prepare(
    "SELECT pos, token, idioma FROM push_destinos WHERE envio_id = ? AND estado = 'pendiente' ORDER BY pos",
  );
  const ultimoTrozo = db.prepare('SELECT MAX(trozo) FROM push_destinos WHERE envio_id = ?').pluck();
  const reclamar = db.prepare(
    `UPDATE push_destinos SET estado = 'entregando', trozo = ?
     WHERE envio_id = ? AND estado = 'pendiente' AND pos IN (SELECT value FROM json_each(?))`,
  );
  const devolver = db.prepare(
    `UPDATE push_destinos SET estado = 'pendiente', trozo = NULL
     WHERE envio_id = ? AND estado = 'entregando' AND pos IN (SELECT value FROM json_each(?))`,
  );
  // The counts are always those of the phones' rows, taken in the transaction that changed them:
  // nothing counted apart can drift from what was recorded of each phone.
  const recontar = db.prepare(
    `UPDATE push_historial SET
       device_count = c.ok, fallidos = c.fallidos, sin_confirmar = c.sin_confirmar,
       procesados = c.procesados, trozos = c.trozos, recibos = c.recibos, retirados = retirados + @retirados
     FROM (SELECT
             COUNT(CASE WHEN estado = 'ok' THEN 1 END) AS ok,
             COUNT(CASE WHEN estado = 'error' THEN 1 END) AS fallidos,
             COUNT(CASE WHEN estado = 'sin_confirmar' THEN 1 END) AS sin_confirmar,
             COUNT(CASE WHEN estado != 'pendiente' THEN trozo END) AS procesados,
             COUNT(DISTINCT CASE WHEN estado != 'pendiente' THEN trozo END) AS trozos,
             COUNT(CASE WHEN recibo != 'sin_recibo' THEN 1 END) AS recibos
           FROM push_destinos WHERE envio_id = @id) AS c
     WHERE push_historial.id = @id`,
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
    `SELECT pos, token, idioma, ticket FROM push_destinos
     WHERE envio_id = ? AND estado = 'ok' AND ticket IS NOT NULL AND recibo IS NULL`,
  );
  // Once per phone: a second reading of the same receipts (another process, a try again) changes nothing.
  const recibo = db.prepare(
    'UPDATE push_destinos SET recibo = ?, estado = ?, error = ? WHERE envio_id = ? AND pos = ? AND recibo IS NULL',
  );
  const recibosHechos = db.prepare('UPDATE push_historial SET recibos_hechos = 1 WHERE id = ?');
  const resultadoProgramada = db.prepare('UPDATE programadas SET last_run = ?, last_result = ? WHERE id = ?');
  // The phones of old deliveries are only needed until their receipts are read.
  const limpiar = db.prepare(
    `DELETE FROM push_destinos WHERE envio_id IN
       (SELECT id FROM push_historial WHERE estado != 'enviando' AND recibos_hechos = 1 AND sent_at < ?)`,
  );
  const historial = db.prepare('SELECT * FROM push_historial ORDER BY sent_at DESC, id DESC LIMIT 100');
  const motivo = db
    .prepare(
      `SELECT error FROM push_destinos WHERE envio_id = ? AND error IS NOT NULL
       GROUP BY error ORDER BY COUNT(*) DESC, error LIMIT 1`,
    )
    .pluck();

  const posiciones = (destinos: Destino[]) => JSON.stringify(destinos.map((d) => d.pos));
  const contar = (id: number, retirados = 0) => void recontar.run({ id, retirados });

  return {
    /**
     * A new delivery to the phones of its audience (every registered phone without one); nothing
     * is sent yet. Joins a caller's transaction.
     */
    crear: (title: string, body: string, programadaId: number | null, ahora: number, o: OpcionesAviso = {}): number =>
      transaccion(db, () => {
        const en = o.en ?? null;
        const id = Number(
          crear.run(
            title,
            body,
            en?.title ?? null,
            en?.body ?? null,
            audienciaGuardada(o.audiencia),
            ahora,
            programadaId,
          ).lastInsertRowid,
        );
        tomarDestinos.run({ id, bilingue: en ? 1 : 0, ...parametrosAudiencia(o.audiencia) });
        fijarTotal.run({ id });
        return id;
      }),
    fila: (id: number) => fila.get(id) as FilaEntrega | undefined,
    pendientes: (id: number) => pendientes.all(id) as Destino[],

    /** Takes a chunk for sending, all of it or nothing; false when some phone was no longer pending. */
    reclamar(id: number, trozo: Destino[]): boolean {
      try {
        transaccion(db, () => {
          const numero = ((ultimoTrozo.get(id) as number | null) ?? -1) + 1;
          if (reclamar.run(numero, id, posiciones(trozo)).changes !== trozo.length) throw new Cancelar();
          contar(id);
        });
        return true;
      } catch (err) {
        if (err instanceof Cancelar) return false;
        throw err;
      }
    },
    /** A claimed chunk the service never took (stopped between tries): pending again, to be sent on the next start. */
    devolver: (id: number, trozo: Destino[]) =>
      transaccion(db, () => {
        devolver.run(id, posiciones(trozo));
        contar(id);
      }),

    /** The service's answer for a chunk: one ticket per phone, in order. */
    anotarTickets(id: number, trozo: Destino[], t: TicketPush[], enviadaEn: number) {
      transaccion(db, () => {
        let retirados = 0;
        trozo.forEach((d, i) => {
          const k = t[i];
          if (k?.status === 'ok') resultado.run('ok', k.id, null, id, d.pos);
          else {
            const error = k?.details?.error ?? k?.message ?? 'sin ticket';
            const n = resultado.run('error', null, error.slice(0, 200), id, d.pos).changes;
            if (n && error === NO_REGISTRADO) retirados += olvidar.run(d.token, enviadaEn).changes;
          }
        });
        contar(id, retirados);
      });
    },
    /** Phones that were not handed over (chunk refused, token the service cannot take). */
    fallar(id: number, destinos: Destino[], motivo: string) {
      transaccion(db, () => {
        for (const d of destinos) resultado.run('error', null, motivo.slice(0, 200), id, d.pos);
        contar(id);
      });
    },
    /** After a restart: chunks claimed and never answered are counted apart, not sent again. */
    reanudar: (id: number) =>
      transaccion(db, () => {
        sinConfirmar.run(id);
        contar(id);
      }),
    /**
     * Ends a delivery whose chunks have all had their outcome. A phone still `entregando` (its
     * answer was never recorded) may have been reached: it is counted apart, not as sent or failed.
     */
    terminar: (id: number, ahora: number, recibosEn: number) =>
      transaccion(db, () => {
        sinConfirmar.run(id);
        contar(id);
        return terminar.run({ id, ahora, recibosEn }).changes === 1;
      }),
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
      transaccion(db, () => {
        let retirados = 0;
        for (const f of filas) {
          const k = r[f.ticket];
          if (!k) recibo.run('sin_recibo', 'ok', null, id, f.pos);
          else if (k.status === 'ok') recibo.run('ok', 'ok', null, id, f.pos);
          else {
            const error = k.details?.error ?? 'error';
            const n = recibo.run(error, 'error', (k.message ?? error).slice(0, 200), id, f.pos).changes;
            if (n && error === NO_REGISTRADO) retirados += olvidar.run(f.token, enviadaEn).changes;
          }
        }
        contar(id, retirados);
        recibosHechos.run(id);
      });
    },
    anotarEnProgramada: (id: number, texto: string, ahora: number) => void resultadoProgramada.run(ahora, texto, id),
    limpiar: (antesDe: number) => void limpiar.run(antesDe),
    historial: () => historial.all() as FilaEntrega[],
    /** Why a delivery's phones failed: the reason most of them have. */
    motivoPrincipal: (id: number) => (motivo.get(id) as string | undefined) ?? null,
  };
}

class Cancelar extends Error {}

/** A delivery as the console reads it: the fields it has always had, the progress, then its languages and audience. */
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
    title_en: f.title_en,
    body_en: f.body_en,
    audience: audienciaLeida(f.audiencia),
    /** The phones given each version (with one version, all of them the Spanish, or only, one). */
    por_idioma: { es: f.total - f.total_en, en: f.total_en },
  };
}
