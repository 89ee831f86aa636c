// The background loop: scheduled notifications, announcement timers, mail retries, clean-up.
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';
import { datosAnuncios } from '../datos/anuncios.ts';
import { datosChat } from '../datos/chat.ts';
import { datosProgramadas } from '../datos/programadas.ts';
import type { Correo } from './correo.ts';
import { enviarATodos } from './difusion.ts';
import type { Entregas } from './entregas.ts';
import type { Oficina } from './oficina.ts';

/** What the loop uses of the server: the start-up hands its whole context, a test may hand less. */
export interface PiezasProgramador {
  db: BD;
  ajustes: Pick<Ajustes, 'zonaHoraria' | 'graciaProgramadorS' | 'intervaloProgramadorMs'>;
  correo: Pick<Correo, 'reintentar'>;
  oficina: Pick<Oficina, 'enviarResumen'>;
  entregas: Entregas;
  /** Milliseconds since the Unix epoch. */
  ahora: () => number;
}

export interface Programador {
  /** One pass, also called by tests. */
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
  const programadas = datosProgramadas(ctx.db, zona);
  const anuncios = datosAnuncios(ctx.db, zona);
  const chat = datosChat(ctx.db);
  let ultimoReintento = 0;
  let ultimaLimpieza = 0;
  let enCurso: Promise<void> = Promise.resolve();
  let temporizador: NodeJS.Timeout | null = null;
  let parado = false;

  async function enviarDebidas() {
    const ahora = ctx.ahora();
    for (const f of programadas.debidas(ahora)) {
      // Missed moments are recorded inside the claim; sending hours late would surprise more than it helps.
      const momento = programadas.reclamar(f, ahora, ctx.ajustes.graciaProgramadorS * 1000);
      if (momento === null) continue;
      try {
        const r = await enviarATodos(ctx, f.titulo, f.cuerpo, f.id);
        const texto =
          r.id === null ? `Falló: ${r.errores[0] ?? 'sin detalle'}` : `Enviada a ${r.enviados} dispositivos`;
        programadas.anotarResultado(f.id, momento, texto, ctx.ahora());
      } catch (err) {
        programadas.anotarResultado(f.id, momento, `Falló: ${(err as Error).message}`.slice(0, 300), ctx.ahora());
      }
    }
  }

  async function pasada() {
    const ahora = ctx.ahora();
    try {
      anuncios.aplicarTemporizadores(ahora);
      await enviarDebidas();
      ctx.oficina.enviarResumen();
      if (ahora - ultimoReintento >= CADA_REINTENTO_MS) {
        ultimoReintento = ahora;
        await ctx.correo.reintentar();
      }
      if (ahora - ultimaLimpieza >= CADA_LIMPIEZA_MS) {
        ultimaLimpieza = ahora;
        chat.limpiar(ahora);
      }
    } catch (err) {
      console.warn('[programador] falló una pasada:', (err as Error).message);
    }
  }

  function siguiente() {
    if (parado) return;
    temporizador = setTimeout(() => {
      enCurso = pasada().finally(siguiente);
    }, ctx.ajustes.intervaloProgramadorMs);
    temporizador.unref();
  }

  return {
    pasada: () => (enCurso = enCurso.then(pasada)),
    arrancar() {
      enCurso = enCurso.then(pasada).finally(siguiente);
    },
    parar() {
      parado = true;
      if (temporizador) clearTimeout(temporizador);
    },
    terminado: () => enCurso,
  };
}

export function iniciarProgramador(ctx: PiezasProgramador): Programador {
  const p = crearProgramador(ctx);
  p.arrancar();
  return p;
}
