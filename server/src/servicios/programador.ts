// The background loop: scheduled notifications, announcement timers, mail retries, clean-up. A pass
// starts what is due and goes on: one delivery that hangs never holds back the next one.
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';
import { datosAnuncios } from '../datos/anuncios.ts';
import { datosChat } from '../datos/chat.ts';
import { datosProgramadas, opcionesDe, type FilaProgramada } from '../datos/programadas.ts';
import { leerSilencio } from '../dominio/silencio.ts';
import type { Correo } from './correo.ts';
import { enviarATodos } from './difusion.ts';
import type { Entregas } from './entregas.ts';
import type { Oficina } from './oficina.ts';

/** What the loop uses of the server: the start-up hands its whole context, a test may hand less. */
export interface PiezasProgramador {
  db: BD;
  ajustes: Pick<Ajustes, 'zonaHoraria' | 'graciaProgramadorS' | 'intervaloProgramadorMs' | 'silencio'>;
  correo: Pick<Correo, 'reintentar'>;
  oficina: Pick<Oficina, 'enviarResumen'>;
  entregas: Entregas;
  /** Milliseconds since the Unix epoch. */
  ahora: () => number;
}

/**
 * Runs the server's periodic work in passes that never throw. A pass applies announcement timers,
 * sends the due notifications, lets the office digest go out, and then, at their own slower
 * intervals, retries mail and cleans the chat. The next timer is set only once a pass has ended,
 * so the interval runs from the end of one pass to the start of the next. The promise of the
 * latest pass is kept, so a caller can stop the loop and then wait for the work still running.
 */
export interface Programador {
  /**
   * One pass, also called by tests; resolves once the deliveries it started have ended and their
   * results are recorded. The loop itself never waits for them.
   */
  pasada(): Promise<void>;
  /** A pass now, then one every interval until stopped. */
  arrancar(): void;
  parar(): void;
  terminado(): Promise<void>;
}

const CADA_REINTENTO_MS = 5 * 60 * 1000;
const CADA_LIMPIEZA_MS = 3600 * 1000;

export function crearProgramador(ctx: PiezasProgramador): Programador {
  const zona = ctx.ajustes.zonaHoraria;
  const programadas = datosProgramadas(ctx.db, zona, leerSilencio(ctx.ajustes.silencio) ?? null);
  const anuncios = datosAnuncios(ctx.db, zona);
  const chat = datosChat(ctx.db);
  let ultimoReintento = 0;
  let ultimaLimpieza = 0;
  let enCurso: Promise<void> = Promise.resolve();
  let temporizador: NodeJS.Timeout | null = null;
  let parado = false;
  /** What passes started and did not wait for: deliveries, mail retries. */
  const enFondo = new Set<Promise<void>>();

  const aparte = (p: Promise<void>): Promise<void> => {
    const q = p.catch((err: unknown) => console.warn('[programador] falló una tarea:', (err as Error).message));
    enFondo.add(q);
    void q.finally(() => enFondo.delete(q));
    return q;
  };

  /** Sends one claimed moment and records its result when its delivery ends. */
  async function enviarUna(f: FilaProgramada, momento: number) {
    let texto: string;
    try {
      const r = await enviarATodos(ctx, f.titulo, f.cuerpo, f.id, opcionesDe(f));
      texto = r.id === null ? `Falló: ${r.errores[0] ?? 'sin detalle'}` : `Enviada a ${r.enviados} dispositivos`;
    } catch (err) {
      texto = `Falló: ${(err as Error).message}`.slice(0, 300);
    }
    programadas.anotarResultado(f.id, momento, texto, ctx.ahora());
  }

  /** The due notifications, each started without waiting for the one before. */
  function enviarDebidas(): Promise<void>[] {
    const ahora = ctx.ahora();
    const enviadas: Promise<void>[] = [];
    for (const f of programadas.debidas(ahora)) {
      // Missed moments are recorded inside the claim; sending hours late would surprise more than it helps.
      const momento = programadas.reclamar(f, ahora, ctx.ajustes.graciaProgramadorS * 1000);
      if (momento !== null) enviadas.push(aparte(enviarUna(f, momento)));
    }
    return enviadas;
  }

  /** One pass; gives what it left running (a list, so an awaiting caller does not wait for it). */
  async function pasada(): Promise<Promise<void>[]> {
    const ahora = ctx.ahora();
    const lanzadas: Promise<void>[] = [];
    try {
      anuncios.aplicarTemporizadores(ahora);
      lanzadas.push(...enviarDebidas());
      ctx.oficina.enviarResumen();
      if (ahora - ultimoReintento >= CADA_REINTENTO_MS) {
        ultimoReintento = ahora;
        lanzadas.push(aparte(ctx.correo.reintentar()));
      }
      if (ahora - ultimaLimpieza >= CADA_LIMPIEZA_MS) {
        ultimaLimpieza = ahora;
        chat.limpiar(ahora);
      }
    } catch (err) {
      console.warn('[programador] falló una pasada:', (err as Error).message);
    }
    return lanzadas;
  }

  function siguiente() {
    if (parado) return;
    temporizador = setTimeout(() => {
      enCurso = pasada()
        .then(
          () => {},
          () => {},
        )
        .finally(siguiente);
    }, ctx.ajustes.intervaloProgramadorMs);
    temporizador.unref();
  }

  return {
    async pasada() {
      const lanzadas = enCurso.then(pasada);
      enCurso = lanzadas.then(() => {});
      await Promise.all(await lanzadas);
    },
    arrancar() {
      enCurso = enCurso
        .then(pasada)
        .then(() => {})
        .finally(siguiente);
    },
    parar() {
      parado = true;
      if (temporizador) clearTimeout(temporizador);
    },
    async terminado() {
      await enCurso;
      await Promise.all([...enFondo]);
    },
  };
}

export function iniciarProgramador(ctx: PiezasProgramador): Programador {
  const p = crearProgramador(ctx);
  p.arrancar();
  return p;
}
