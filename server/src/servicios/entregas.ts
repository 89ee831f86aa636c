// Background delivery of a notification to every registered phone: chunks claimed in the database
// before each request and answered after it, so a restart resumes without sending anything twice;
// receipts read after a delay, and phones the service no longer knows forgotten.
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';
import { datosEntregas, type Destino, type FilaEntrega } from '../datos/entregas.ts';
import type { AvisoPush } from '../dominio/push.ts';
import type { Push } from './push.ts';

export interface Entrega {
  id: number;
  /** After the first chunk: null, or the error that refused it (then nothing more is sent). */
  primero: Promise<string | null>;
  /** When the delivery has ended, or stopped with the server. */
  fin: Promise<void>;
}

export interface Entregas {
  /** Records a delivery to every registered phone; synchronous, so it can join a caller's transaction. */
  crear(title: string, body: string, programadaId: number | null): number;
  /** Runs a recorded delivery in the background. */
  lanzar(id: number): Entrega;
  iniciar(title: string, body: string, programadaId: number | null): Entrega;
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

export function crearEntregas(db: BD, ajustes: Ajustes, push: Push, ahora: () => number): Entregas {
  const datos = datosEntregas(db);
  const enVuelo = new Set<Promise<unknown>>();
  const temporizadores = new Set<NodeJS.Timeout>();
  let parado = false;
  let cerrado = false;

  const seguir = <T>(p: Promise<T>): Promise<T> => {
    enVuelo.add(p);
    void p.finally(() => enVuelo.delete(p)).catch(() => {});
    return p;
  };

  /** One chunk: claim, hand over, record. Gives the error text when the whole chunk was refused. */
  async function entregarTrozo(id: number, trozo: Destino[], aviso: AvisoPush, enviadaEn: number) {
    if (parado || !datos.reclamar(id, trozo)) return null;
    const tokens = trozo.map((d) => d.token);
    const r = await seguir(
      push.enviar(tokens, aviso).then(
        (t) => ({ t }),
        (err: unknown) => ({ err }),
      ),
    );
    if (cerrado) return null;
    if ('t' in r) {
      datos.anotarTickets(id, trozo, r.t, enviadaEn);
      return null;
    }
    const texto = (r.err as Error)?.message ?? String(r.err);
    console.warn('[push] no se pudo entregar un grupo de avisos:', id, texto);
    datos.fallar(id, trozo, texto);
    return texto;
  }

  async function correr(id: number, avisar: (e: string | null) => void, reanudada: boolean) {
    const f = datos.fila(id);
    if (!f || f.estado !== 'enviando') return avisar(null);
    const aviso: AvisoPush = { title: f.title, body: f.body, data: AVISO_DATA };
    const pendientes = datos.pendientes(id);
    const validos = await push.validos(pendientes.map((d) => d.token));
    const malos = pendientes.filter((_, i) => !validos[i]);
    if (malos.length && !cerrado) datos.fallar(id, malos, 'token no válido');
    const buenos = pendientes.filter((_, i) => validos[i]);
    // The service's own chunking, mapped back to the phones in order.
    let k = 0;
    const trozos = (await push.trocear(buenos.map((d) => d.token))).map((t) => buenos.slice(k, (k += t.length)));

    const terminar = () => {
      if (parado || cerrado) return;
      const t = ahora();
      if (!datos.terminar(id, t, t + ajustes.pushRecibosEsperaMs)) return;
      const hecha = datos.fila(id)!;
      if (!hecha.recibos_hechos) programarRecibos(id, ajustes.pushRecibosEsperaMs);
      if (hecha.programada_id !== null && reanudada) {
        // Resumed after a restart: the scheduler that started it no longer waits for it.
        datos.anotarEnProgramada(hecha.programada_id, `Enviada a ${hecha.device_count} dispositivos`, t);
      }
    };

    // The first chunk goes alone: a service that refuses it refuses the rest too.
    const error = trozos.length ? await entregarTrozo(id, trozos[0]!, aviso, f.sent_at) : null;
    if (error !== null && !cerrado) datos.fallar(id, datos.pendientes(id), `no se envió: ${error}`);
    if (error !== null || trozos.length <= 1) {
      terminar();
      return avisar(error);
    }
    avisar(null);
    let siguiente = 1;
    const obrero = async () => {
      while (!parado && siguiente < trozos.length) await entregarTrozo(id, trozos[siguiente++]!, aviso, f.sent_at);
    };
    await Promise.all(Array.from({ length: ajustes.pushConcurrencia }, obrero));
    terminar();
  }

  function lanzar(id: number, reanudada = false): Entrega {
    let avisar!: (e: string | null) => void;
    const primero = new Promise<string | null>((r) => (avisar = r));
    const fin = seguir(
      correr(id, avisar, reanudada).catch((err: unknown) => {
        const texto = (err as Error).message;
        console.warn('[push] falló una entrega:', id, texto);
        // Left open it would be retried on every start; what was not handed over has failed.
        if (!parado && !cerrado) {
          datos.fallar(id, datos.pendientes(id), `no se envió: ${texto}`);
          datos.terminar(id, ahora(), ahora() + ajustes.pushRecibosEsperaMs);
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
        Object.assign(encontrados, await push.recibos(ids));
    } catch (err) {
      console.warn('[push] no se pudieron leer los recibos:', id, (err as Error).message);
      if (intento < INTENTOS_RECIBOS) programarRecibos(id, Math.max(ajustes.pushRecibosEsperaMs, 1000), intento + 1);
      return;
    }
    if (cerrado || !f) return;
    datos.anotarRecibos(id, filas, encontrados, f.sent_at);
  }

  const crear = (title: string, body: string, programadaId: number | null) => {
    const t = ahora();
    datos.limpiar(t - GUARDAR_DESTINOS_MS);
    return datos.crear(title, body, programadaId, t);
  };

  return {
    crear,
    lanzar: (id) => lanzar(id),
    iniciar: (title, body, programadaId) => lanzar(crear(title, body, programadaId)),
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
      let reloj: NodeJS.Timeout | undefined;
      await Promise.race([
        Promise.allSettled([...enVuelo]),
        new Promise((r) => (reloj = setTimeout(r, ESPERA_CIERRE_MS))),
      ]);
      clearTimeout(reloj);
      cerrado = true;
    },
  };
}
