// Background delivery of a notification to the phones of its audience, each in its version (an
// English phone gets the English one when there is one): chunks of one version each, claimed in the database
// before each request and answered after it, so a restart resumes without sending anything twice;
// a chunk refused for a passing reason tried again with backoff; receipts read after a delay, and
// phones the service no longer knows forgotten.
import type { BD } from '../db/conexion.ts';
import { esBloqueo } from '../db/transaccion.ts';
import type { Ajustes } from '../ajustes.ts';
import { datosEntregas, type Destino, type FilaEntrega } from '../datos/entregas.ts';
import { esperaReintento, FalloPush, type AvisoPush, type OpcionesAviso } from '../dominio/push.ts';
import type { Push } from './push.ts';

export interface Entrega {
  id: number;
  /**
   * After the first chunk's last try: null when the service took it (or the server stopped),
   * else the reason it was refused (then nothing more is sent).
   */
  primero: Promise<string | null>;
  /** When the delivery has ended, or stopped with the server. */
  fin: Promise<void>;
}

export interface Entregas {
  /**
   * Records a delivery to the phones of its audience (every registered phone without one), with
   * its English version if any; synchronous, so it can join a caller's transaction.
   */
  crear(title: string, body: string, programadaId: number | null, opciones?: OpcionesAviso): number;
  /** Runs a recorded delivery in the background. */
  lanzar(id: number): Entrega;
  iniciar(title: string, body: string, programadaId: number | null, opciones?: OpcionesAviso): Entrega;
  fila(id: number): FilaEntrega | undefined;
  /** On start: unfinished deliveries go on, receipts still owed are read. */
  reanudar(): void;
  /** Stops claiming chunks, waits a little for those in flight, then writes nothing more. */
  parar(): Promise<void>;
}

const AVISO_DATA = { type: 'aviso' };
const ESPERA_CIERRE_MS = 1500;
const INTENTOS_RECIBOS = 3;
const GUARDAR_DESTINOS_MS = 7 * 86400 * 1000;
/** Between two tries of a write that found the file locked past the busy time-out. */
const ESPERA_BLOQUEO_MS = 200;

/** Stopped while waiting: what was to be written is left for the next start. */
class Parado extends Error {}

export function crearEntregas(db: BD, ajustes: Ajustes, push: Push, ahora: () => number): Entregas {
  const datos = datosEntregas(db);
  const enVuelo = new Set<Promise<unknown>>();
  const temporizadores = new Set<NodeJS.Timeout>();
  const dormidos = new Set<() => void>();
  // Requests still in flight once the server has stopped waiting for them are ended.
  const corte = new AbortController();
  let parado = false;
  let cerrado = false;
  const pauta = { baseMs: ajustes.pushReintentoBaseMs, maxMs: ajustes.pushReintentoMaxMs };

  const seguir = <T>(p: Promise<T>): Promise<T> => {
    enVuelo.add(p);
    void p.finally(() => enVuelo.delete(p)).catch(() => {});
    return p;
  };

  /** Waits `ms`, or less when the server stops. */
  const dormir = (ms: number) =>
    new Promise<void>((r) => {
      const despertar = () => {
        clearTimeout(t);
        dormidos.delete(despertar);
        r();
      };
      const t = setTimeout(despertar, ms);
      dormidos.add(despertar);
    });

  /**
   * A write of the delivery. Every transaction is immediate and waits for another process's lock
   * up to the busy time-out; past it (a long import, a backup) the write is tried again, never
   * given up, since what it records (a claim, the service's tickets) must not be lost.
   */
  async function escribir<T>(fn: () => T): Promise<T> {
    for (;;) {
      if (cerrado) throw new Parado();
      try {
        return fn();
      } catch (err) {
        if (!esBloqueo(err)) throw err;
        console.warn('[push] la base de datos sigue bloqueada; se vuelve a intentar');
        await dormir(ESPERA_BLOQUEO_MS);
      }
    }
  }

  /** The reason of a refused chunk, and whether another try may do better. */
  function motivoDe(err: unknown): FalloPush {
    if (err instanceof FalloPush) return err;
    const texto = (err as Error)?.message ?? String(err);
    return new FalloPush(texto, esBloqueo(err));
  }

  /**
   * One chunk: claim, hand over (again, while the refusal may pass and tries are left), record.
   * Gives the reason when the service never took it. `pausa` is shared by the chunks of one
   * delivery: a Retry-After holds them all back.
   */
  async function entregarTrozo(
    id: number,
    trozo: Destino[],
    aviso: AvisoPush,
    enviadaEn: number,
    pausa: { hasta: number },
  ): Promise<string | null> {
    if (parado || !(await escribir(() => datos.reclamar(id, trozo)))) return null;
    const tokens = trozo.map((d) => d.token);
    for (let intento = 0; ; intento++) {
      const falta = pausa.hasta - performance.now();
      if (falta > 0 && !parado) await dormir(falta);
      // Stopped before this try: the service took none of it, so the next start sends it.
      if (parado) {
        await escribir(() => datos.devolver(id, trozo));
        return null;
      }
      const r = await seguir(
        push.enviar(tokens, aviso, corte.signal).then(
          (t) => ({ t }),
          (err: unknown) => ({ err }),
        ),
      );
      if (cerrado) return null;
      if ('t' in r) {
        await escribir(() => datos.anotarTickets(id, trozo, r.t, enviadaEn));
        return null;
      }
      const fallo = motivoDe(r.err);
      if (!fallo.pasajero || intento >= ajustes.pushReintentos) {
        console.warn('[push] no se pudo entregar un grupo de avisos:', id, fallo.message);
        await escribir(() => datos.fallar(id, trozo, fallo.message));
        return fallo.message;
      }
      const espera = esperaReintento(intento + 1, pauta, fallo.esperaMs);
      if (fallo.esperaMs !== null) pausa.hasta = Math.max(pausa.hasta, performance.now() + espera);
      console.warn(`[push] el servicio no tomó un grupo de avisos (${fallo.message}); otra vez en ${espera} ms:`, id);
      // The loop's next turn gives the phones back if the server stopped meanwhile.
      if (!parado) await dormir(espera);
    }
  }

  async function correr(id: number, avisar: (e: string | null) => void, reanudada: boolean) {
    const f = datos.fila(id);
    if (!f || f.estado !== 'enviando') return avisar(null);
    const avisos = {
      es: { title: f.title, body: f.body, data: AVISO_DATA },
      en: { title: f.title_en ?? f.title, body: f.body_en ?? f.body, data: AVISO_DATA },
    } satisfies Record<Destino['idioma'], AvisoPush>;
    const pendientes = datos.pendientes(id);
    const validos = await push.validos(pendientes.map((d) => d.token));
    const malos = pendientes.filter((_, i) => !validos[i]);
    if (malos.length) await escribir(() => datos.fallar(id, malos, 'token no válido'));
    const buenos = pendientes.filter((_, i) => validos[i]);
    // One version per chunk, Spanish first: the service's own chunking of each, mapped back to
    // the phones in order.
    const trozos: { destinos: Destino[]; aviso: AvisoPush }[] = [];
    for (const idioma of ['es', 'en'] as const) {
      const suyos = buenos.filter((d) => d.idioma === idioma);
      let k = 0;
      for (const t of suyos.length ? await push.trocear(suyos.map((d) => d.token)) : [])
        trozos.push({ destinos: suyos.slice(k, (k += t.length)), aviso: avisos[idioma] });
    }
    const pausa = { hasta: 0 };

    const terminar = async () => {
      if (parado || cerrado) return;
      const t = ahora();
      if (!(await escribir(() => datos.terminar(id, t, t + ajustes.pushRecibosEsperaMs)))) return;
      const hecha = datos.fila(id)!;
      if (!hecha.recibos_hechos) programarRecibos(id, ajustes.pushRecibosEsperaMs);
      if (hecha.programada_id !== null && reanudada) {
        // Resumed after a restart: the scheduler that started it no longer waits for it.
        datos.anotarEnProgramada(hecha.programada_id, `Enviada a ${hecha.device_count} dispositivos`, t);
      }
    };

    // The first chunk goes alone: a service that refuses it for good refuses the rest too.
    const primero = trozos[0];
    const error = primero ? await entregarTrozo(id, primero.destinos, primero.aviso, f.sent_at, pausa) : null;
    if (error !== null) await escribir(() => datos.fallar(id, datos.pendientes(id), `no se envió: ${error}`));
    if (error !== null || trozos.length <= 1) {
      await terminar();
      return avisar(error);
    }
    avisar(null);
    let siguiente = 1;
    const obrero = async () => {
      while (!parado && siguiente < trozos.length) {
        const t = trozos[siguiente++]!;
        await entregarTrozo(id, t.destinos, t.aviso, f.sent_at, pausa);
      }
    };
    // Every chunk has its outcome before the delivery ends (one that failed does not end it early).
    const obreros = await Promise.allSettled(Array.from({ length: ajustes.pushConcurrencia }, obrero));
    const caido = obreros.find((o) => o.status === 'rejected');
    if (caido) throw caido.reason;
    await terminar();
  }

  function lanzar(id: number, reanudada = false): Entrega {
    let avisar!: (e: string | null) => void;
    const primero = new Promise<string | null>((r) => (avisar = r));
    const fin = seguir(
      correr(id, avisar, reanudada).catch(async (err: unknown) => {
        if (err instanceof Parado) return avisar(null);
        const texto = (err as Error).message;
        console.warn('[push] falló una entrega:', id, texto);
        // Left open it would be retried on every start; what was not handed over has failed.
        try {
          if (!parado && !cerrado) {
            await escribir(() => datos.fallar(id, datos.pendientes(id), `no se envió: ${texto}`));
            await escribir(() => datos.terminar(id, ahora(), ahora() + ajustes.pushRecibosEsperaMs));
          }
        } catch (otro) {
          console.warn('[push] no se pudo cerrar la entrega:', id, (otro as Error).message);
        }
        avisar(texto);
      }),
    );
    return { id, primero, fin };
  }

  function programarRecibos(id: number, enMs: number, intento = 1) {
    if (parado) return;
    const t = setTimeout(() => {
      temporizadores.delete(t);
      void seguir(revisarRecibos(id, intento));
    }, enMs);
    t.unref();
    temporizadores.add(t);
  }

  async function revisarRecibos(id: number, intento: number) {
    if (parado) return;
    const f = datos.fila(id);
    const filas = datos.ticketsSinRecibo(id);
    const encontrados = {};
    try {
      for (const ids of await push.trocearRecibos(filas.map((x) => x.ticket)))
        Object.assign(encontrados, await push.recibos(ids, corte.signal));
      if (cerrado || !f) return;
      await escribir(() => datos.anotarRecibos(id, filas, encontrados, f.sent_at));
    } catch (err) {
      if (err instanceof Parado) return;
      console.warn('[push] no se pudieron leer los recibos:', id, (err as Error).message);
      if (intento < INTENTOS_RECIBOS) programarRecibos(id, Math.max(ajustes.pushRecibosEsperaMs, 1000), intento + 1);
    }
  }

  const crear = (title: string, body: string, programadaId: number | null, opciones?: OpcionesAviso) => {
    const t = ahora();
    datos.limpiar(t - GUARDAR_DESTINOS_MS);
    return datos.crear(title, body, programadaId, t, opciones);
  };

  return {
    crear,
    lanzar: (id) => lanzar(id),
    iniciar: (title, body, programadaId, opciones) => lanzar(crear(title, body, programadaId, opciones)),
    fila: (id) => datos.fila(id),
    reanudar() {
      for (const id of datos.abiertas()) {
        datos.reanudar(id);
        lanzar(id, true);
      }
      for (const r of datos.conRecibosPendientes()) {
        const falta = (r.recibos_en ?? 0) - ahora();
        programarRecibos(r.id, Math.min(Math.max(falta, 0), ajustes.pushRecibosEsperaMs));
      }
    },
    async parar() {
      parado = true;
      for (const t of temporizadores) clearTimeout(t);
      temporizadores.clear();
      // Chunks waiting for their next try give their phones back now.
      for (const despertar of [...dormidos]) despertar();
      let reloj: NodeJS.Timeout | undefined;
      await Promise.race([
        Promise.allSettled([...enVuelo]),
        new Promise((r) => (reloj = setTimeout(r, ESPERA_CIERRE_MS))),
      ]);
      clearTimeout(reloj);
      cerrado = true;
      corte.abort();
      for (const despertar of [...dormidos]) despertar();
    },
  };
}
