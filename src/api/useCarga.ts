import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import type { RespuestaConCache, TipoFallo } from './tipos';

/** What a screen shows of one load: the data, where it came from, and the two indicators. */
export type EstadoCarga<T> = {
  datos: T;
  deCache: boolean;
  cuando?: number;
  error?: TipoFallo;
  /** Until the first answer arrives (and again after the inputs change). */
  cargando: boolean;
  /** While a reload asked for with the pull-to-refresh indicator is under way. */
  refrescando: boolean;
  /** Reload with the refresh indicator (pull-to-refresh). */
  refrescar: () => void;
  /** Reload without an indicator (the offline strip's retry, a timer). */
  reintentar: () => void;
};

type Respuesta<T> = Omit<RespuestaConCache<T>, 'datos'> & { datos: T };

/**
 * One screen load through the data layer. Each load gets a request id; only the answer of the
 * newest load reaches the screen, so a slow answer that a later load (a retry, a refresh, a new
 * month) replaced is dropped, and nothing arrives after the screen closed. When `deps` change the
 * data is loaded again for the new inputs, with `cargando` set until it arrives; the data of the
 * old inputs stays meanwhile.
 *
 * `pedir` may change on every render: the one of the latest render is used. It is handed
 * `vigente`, which says whether its load is still the newest one of a shown screen, for work that
 * must follow only the answer that will be shown (applying a shared schedule). It must not raise
 * (the data layer gives failures as values); if it does, the load ends as a server failure and
 * the data shown stays.
 */
export function useCarga<T>(
  pedir: (vigente: () => boolean) => Promise<Respuesta<T>>,
  inicial: T,
  deps: DependencyList = [],
): EstadoCarga<T> {
  const [estado, setEstado] = useState<Respuesta<T>>({ datos: inicial, deCache: false });
  const [cargando, setCargando] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  // New inputs: the screen shows the spinner again until their first answer (set while
  // rendering, so no frame shows the old data as if it were the new inputs').
  const [depsVistas, setDepsVistas] = useState(deps);
  if (!mismasDependencias(depsVistas, deps)) {
    setDepsVistas(deps);
    setCargando(true);
  }
  const pedirActual = useRef(pedir);
  const ultimo = useRef(0);

  useEffect(() => {
    pedirActual.current = pedir;
  });

  const cargar = useCallback(async () => {
    const id = ++ultimo.current;
    const vigente = () => id === ultimo.current;
    let r: Respuesta<T> | null;
    try {
      r = await pedirActual.current(vigente);
    } catch (error) {
      console.warn('[api] una carga de la pantalla falló:', error);
      r = null;
    }
    if (!vigente()) return;
    if (r) setEstado({ datos: r.datos, deCache: r.deCache, cuando: r.cuando, error: r.error });
    else setEstado((antes) => ({ ...antes, error: 'servidor' }));
    setCargando(false);
    setRefrescando(false);
  }, []);

  // Leaving the inputs (or closing the screen) outdates every load under way. Done in the
  // commit itself, so no answer can slip in before the next load starts.
  useLayoutEffect(
    () => () => {
      ultimo.current++;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs of the load are the caller's deps
    deps,
  );

  useEffect(() => {
    void cargar();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs of the load are the caller's deps
  }, deps);

  const refrescar = useCallback(() => {
    setRefrescando(true);
    void cargar();
  }, [cargar]);
  const reintentar = useCallback(() => void cargar(), [cargar]);

  return { ...estado, cargando, refrescando, refrescar, reintentar };
}

function mismasDependencias(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}
