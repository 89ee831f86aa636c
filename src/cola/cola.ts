/**
 * The requests written without a connection, waiting to be sent: kept in key-value storage so a
 * restart keeps them, sent oldest first, each with the Idempotency-Key it was made with (so a
 * send whose answer was lost is never stored twice by the server). A send that fails for the
 * phone's or the server's reasons waits (the whole queue backs off, doubling from 30 s to 15
 * minutes with jitter); one the server refuses (4xx) leaves the queue and is kept, with the
 * server's words, until the member has read it.
 *
 * Built by `crearCola` with its storage, sender, clock and randomness passed in; `envios.ts`
 * holds the app's one queue.
 */

import type { ResultadoEnvio, TipoEnvio } from './envio';

export type EnvioPendiente = {
  /** The Idempotency-Key, made on the phone when the request was written. */
  clave: string;
  tipo: TipoEnvio;
  /** The body exactly as it is sent each time. */
  cuerpo: Record<string, unknown>;
  /** The request's first words, for the list of waiting sends. */
  resumen: string;
  /** When it was queued, ms since the epoch. */
  creado: number;
  /** Sends tried since it was queued. */
  intentos: number;
  /** Queued while a member was signed in: sign-out takes it away. */
  deMiembro: boolean;
};

export type EnvioRechazado = {
  clave: string;
  tipo: TipoEnvio;
  resumen: string;
  /** The server's own message, or null when it gave none. */
  error: string | null;
  deMiembro: boolean;
};

export type EstadoCola = {
  /** Oldest first. */
  pendientes: readonly EnvioPendiente[];
  rechazados: readonly EnvioRechazado[];
  /** Failed passes in a row; 0 once a send went through. */
  fallos: number;
  /** The time the timer's next pass is due, ms since the epoch. */
  siguiente: number;
};

export type PiezasCola = {
  /** The stored text of the state (JSON), null when none. */
  leer: () => Promise<string | null>;
  escribir: (texto: string) => Promise<void>;
  enviar: (tipo: TipoEnvio, cuerpo: Record<string, unknown>, clave: string) => Promise<ResultadoEnvio>;
  ahora: () => number;
  /** A number in [0, 1) for the jitter. */
  azar: () => number;
  /** After an accepted send has left the queue. */
  alAceptar?: (e: EnvioPendiente, cuerpo: Record<string, unknown>) => Promise<void> | void;
  /** After a refused or cancelled send has left the queue. */
  alQuitar?: (e: EnvioPendiente) => Promise<void> | void;
};

export const ESPERA_INICIAL = 30 * 1000;
export const ESPERA_MAXIMA = 15 * 60 * 1000;

/** The wait after `fallos` failed passes in a row: 30 s doubling up to 15 min, ±25 % jitter, never past 15 min. */
export function esperaTras(fallos: number, azar: number): number {
  const base = Math.min(ESPERA_MAXIMA, ESPERA_INICIAL * 2 ** Math.max(0, fallos - 1));
  return Math.round(Math.min(ESPERA_MAXIMA, base * (0.75 + azar * 0.5)));
}

const VACIA: EstadoCola = Object.freeze({ pendientes: [], rechazados: [], fallos: 0, siguiente: 0 });

function leerEstado(texto: string | null): EstadoCola {
  if (!texto) return VACIA;
  try {
    const v = JSON.parse(texto) as Partial<EstadoCola>;
    const esTexto = (x: unknown): x is string => typeof x === 'string';
    const pendientes = (Array.isArray(v.pendientes) ? v.pendientes : []).filter(
      (e): e is EnvioPendiente =>
        !!e && esTexto(e.clave) && (e.tipo === 'oracion' || e.tipo === 'visita') && typeof e.cuerpo === 'object',
    );
    const rechazados = (Array.isArray(v.rechazados) ? v.rechazados : []).filter(
      (e): e is EnvioRechazado => !!e && esTexto(e.clave),
    );
    return {
      pendientes,
      rechazados,
      fallos: typeof v.fallos === 'number' ? v.fallos : 0,
      siguiente: typeof v.siguiente === 'number' ? v.siguiente : 0,
    };
  } catch (e) {
    console.warn('[envios] no se pudo leer la cola guardada:', String(e));
    return VACIA;
  }
}

export type Cola = ReturnType<typeof crearCola>;

export function crearCola(p: PiezasCola) {
  let estado: EstadoCola = VACIA;
  const oyentes = new Set<() => void>();
  /** Keys whose send is under way: never sent again until it ends. */
  const enVuelo = new Set<string>();
  let cargada: Promise<void> | null = null;
  let escritura: Promise<void> = Promise.resolve();
  let pasada: Promise<void> | null = null;
  let otraPasada: { forzar: boolean } | null = null;
  let reloj: ReturnType<typeof setTimeout> | null = null;
  let activa = false;

  const cargar = (): Promise<void> => {
    cargada ??= p.leer().then(
      (texto) => {
        estado = leerEstado(texto);
        oyentes.forEach((o) => o());
      },
      (e: unknown) => console.warn('[envios] no se pudo leer la cola guardada:', String(e)),
    );
    return cargada;
  };

  /** Applies a change now and stores it after the writes before it. */
  const cambiar = (f: (e: EstadoCola) => EstadoCola): Promise<void> => {
    estado = f(estado);
    oyentes.forEach((o) => o());
    const texto = JSON.stringify(estado);
    escritura = escritura.then(() =>
      p.escribir(texto).catch((e: unknown) => console.warn('[envios] no se pudo guardar la cola:', String(e))),
    );
    return escritura;
  };

  const programar = () => {
    if (reloj) clearTimeout(reloj);
    reloj = null;
    if (!activa || estado.pendientes.length === 0) return;
    reloj = setTimeout(
      () => {
        reloj = null;
        void enviarPendientes();
      },
      Math.max(0, estado.siguiente - p.ahora()),
    );
  };

  const sacar = (clave: string) => (e: EstadoCola) => ({
    ...e,
    pendientes: e.pendientes.filter((x) => x.clave !== clave),
  });

  /** Sends what is due, oldest first, stopping at the first that must wait: the order is kept. */
  async function unaPasada(forzar: boolean): Promise<void> {
    await cargar();
    if (!forzar && estado.siguiente > p.ahora()) return;
    for (const e of [...estado.pendientes]) {
      // Cancelled meanwhile, or already on its way.
      if (enVuelo.has(e.clave) || !estado.pendientes.some((x) => x.clave === e.clave)) continue;
      enVuelo.add(e.clave);
      let r: ResultadoEnvio;
      try {
        r = await p.enviar(e.tipo, e.cuerpo, e.clave);
      } catch (err) {
        r = { tipo: 'espera', motivo: 'red' };
        console.warn('[envios] el envío falló:', String(err));
      } finally {
        enVuelo.delete(e.clave);
      }
      const sigue = estado.pendientes.some((x) => x.clave === e.clave);
      if (r.tipo === 'aceptado') {
        await cambiar((s) => ({ ...sacar(e.clave)(s), fallos: 0, siguiente: 0 }));
        await p.alAceptar?.(e, r.cuerpo);
      } else if (r.tipo === 'rechazado') {
        const aviso: EnvioRechazado = {
          clave: e.clave,
          tipo: e.tipo,
          resumen: e.resumen,
          error: r.error ?? null,
          deMiembro: e.deMiembro,
        };
        await cambiar((s) => ({ ...sacar(e.clave)(s), rechazados: sigue ? [...s.rechazados, aviso] : s.rechazados }));
        await p.alQuitar?.(e);
      } else {
        const fallos = estado.fallos + 1;
        await cambiar((s) => ({
          ...s,
          pendientes: s.pendientes.map((x) => (x.clave === e.clave ? { ...x, intentos: x.intentos + 1 } : x)),
          fallos,
          siguiente: p.ahora() + esperaTras(fallos, p.azar()),
        }));
        return;
      }
    }
  }

  /**
   * A pass over the queue; `forzar` (the connection back, the app in front) ignores the backoff.
   * While one runs, another call makes one more pass after it instead of a second at once.
   */
  function enviarPendientes(forzar = false): Promise<void> {
    if (pasada) {
      otraPasada = { forzar: forzar || (otraPasada?.forzar ?? false) };
      return pasada;
    }
    pasada = (async () => {
      let siguiente: { forzar: boolean } | null = { forzar };
      while (siguiente) {
        otraPasada = null;
        await unaPasada(siguiente.forzar);
        siguiente = otraPasada;
      }
    })().finally(() => {
      pasada = null;
      programar();
    });
    return pasada;
  }

  return {
    estado: () => estado,
    suscribir(oyente: () => void): () => void {
      oyentes.add(oyente);
      return () => oyentes.delete(oyente);
    },
    cargar,
    /** Starts the timer over what is stored; idempotent. The platform's events call `enviarPendientes(true)`. */
    async arrancar(): Promise<void> {
      activa = true;
      await cargar();
      programar();
    },
    parar() {
      activa = false;
      programar();
    },
    enviarPendientes,
    async encolar(e: Omit<EnvioPendiente, 'creado' | 'intentos'>): Promise<void> {
      await cargar();
      const t = p.ahora();
      await cambiar((s) => ({
        ...s,
        pendientes: [...s.pendientes.filter((x) => x.clave !== e.clave), { ...e, creado: t, intentos: 0 }],
        // The send that failed a moment ago counts as the first try.
        siguiente: s.pendientes.length === 0 ? t + esperaTras(1, p.azar()) : s.siguiente,
        fallos: s.pendientes.length === 0 ? 1 : s.fallos,
      }));
      programar();
    },
    /** Takes a waiting send away; one already on its way may still arrive. */
    async cancelar(clave: string): Promise<void> {
      await cargar();
      const e = estado.pendientes.find((x) => x.clave === clave);
      if (!e) return;
      await cambiar(sacar(clave));
      await p.alQuitar?.(e);
      programar();
    },
    /** The member has read why a send was refused. */
    async descartarRechazo(clave: string): Promise<void> {
      await cargar();
      await cambiar((s) => ({ ...s, rechazados: s.rechazados.filter((x) => x.clave !== clave) }));
    },
    /** Sign-out: what was queued while signed in goes; anonymous sends stay. */
    async olvidarDelMiembro(): Promise<void> {
      await cargar();
      const suyos = estado.pendientes.filter((x) => x.deMiembro);
      // Nothing of the member's: storage is left as it was (no key written for an empty queue).
      if (suyos.length === 0 && !estado.rechazados.some((x) => x.deMiembro)) return;
      await cambiar((s) => ({
        ...s,
        pendientes: s.pendientes.filter((x) => !x.deMiembro),
        rechazados: s.rechazados.filter((x) => !x.deMiembro),
      }));
      for (const e of suyos) await p.alQuitar?.(e);
      programar();
    },
  };
}
