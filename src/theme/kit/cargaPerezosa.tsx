// Screens loaded on demand in the browser build: each one's script is fetched once, shared by
// its component and the fetch ahead. A failed fetch stays failed (no refetch loop while
// offline) until someone asks to try again.
import { use, type ComponentType } from 'react';

/** A screen's script could not be fetched (the network dropped, the server was gone). */
export class FalloDeCarga extends Error {
  constructor(causa: unknown) {
    super('no se pudo cargar la pantalla', { cause: causa });
    this.name = 'FalloDeCarga';
  }
}

// React reads these fields to draw at once a component whose script has already arrived.
type Seguida<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

export type Carga<T> = {
  (): Promise<T>;
  /** Forgets a failed fetch, so that the next call fetches again. */
  olvidarFallo(): void;
};

export function unaVez<T>(importar: () => Promise<T>): Carga<T> {
  let promesa: Seguida<T> | null = null;
  const cargar = () => {
    if (promesa) return promesa;
    const p: Seguida<T> = importar().then(
      (valor) => {
        p.status = 'fulfilled';
        p.value = valor;
        return valor;
      },
      (causa: unknown) => {
        const fallo = new FalloDeCarga(causa);
        p.status = 'rejected';
        p.reason = fallo;
        throw fallo;
      },
    );
    p.status = 'pending';
    promesa = p;
    return p;
  };
  cargar.olvidarFallo = () => {
    if (promesa?.status === 'rejected') promesa = null;
  };
  return cargar;
}

/**
 * A component drawn from the module that `cargar` gives: a Suspense boundary above shows the
 * wait, an error boundary above a `FalloDeCarga`.
 */
export function perezosa<M, P extends object>(cargar: Carga<M>, elegir: (modulo: M) => ComponentType<P>) {
  return function Perezosa(props: P) {
    const Pantalla = elegir(use(cargar()));
    return <Pantalla {...props} />;
  };
}

/** Runs `trabajo` once the next frame has been painted, out of that frame's way. */
export function trasPrimerCuadro(trabajo: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => setTimeout(trabajo, 0));
}
