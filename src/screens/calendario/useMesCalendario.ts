import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchCalendario, type EntradaCalendario, type TipoFallo } from '../../api';
import { claveDia, primerDiaDelMes, rangoDelMes, sumarMeses } from './fechas';

export type RespuestaMes = {
  entradas: EntradaCalendario[];
  deCache: boolean;
  cuando?: number;
  error?: TipoFallo;
};

export type MesCalendario = RespuestaMes & {
  /** First day of the month shown. */
  mes: Date;
  /** Up from a change of month until that month's answer arrives. */
  cargando: boolean;
  refrescando: boolean;
  /** The chosen day's key, or null. */
  elegido: string | null;
  elegir: (dia: string | null) => void;
  /** Shows the month `n` months away. */
  cambiarMes: (n: number) => void;
  /** Reloads the month shown, with the refresh indicator and keeping the chosen day. */
  refrescar: () => void;
};

/**
 * One month of the calendar at a time. An answer for a month that is no longer shown is dropped,
 * so a slow answer for an earlier month can never cover the month on screen.
 */
export function useMesCalendario(): MesCalendario {
  const [mes, setMes] = useState(() => primerDiaDelMes(new Date()));
  const [respuesta, setRespuesta] = useState<RespuestaMes>({ entradas: [], deCache: false });
  const [cargando, setCargando] = useState(true);
  const [enCurso, setEnCurso] = useState(0);
  const [elegido, setElegido] = useState<string | null>(null);
  const vivo = useRef(false);
  // The month whose answers are wanted, known at once (the state follows on the next draw).
  const mostrado = useRef(mes);

  const cargar = useCallback(async (primero: Date) => {
    const { desde, hasta } = rangoDelMes(primero);
    const r = await fetchCalendario(desde, hasta);
    if (!vivo.current || claveDia(mostrado.current) !== desde) return;
    setRespuesta({ entradas: r.datos, deCache: r.deCache, cuando: r.cuando, error: r.error });
    setCargando(false);
  }, []);

  useEffect(() => {
    vivo.current = true;
    void cargar(mostrado.current);
    return () => {
      vivo.current = false;
    };
  }, [cargar]);

  const cambiarMes = useCallback(
    (n: number) => {
      // From the month last asked for: two quick presses move two months.
      const nuevo = sumarMeses(mostrado.current, n);
      mostrado.current = nuevo;
      setMes(nuevo);
      setCargando(true);
      setElegido(null);
      void cargar(nuevo);
    },
    [cargar],
  );

  const refrescar = useCallback(() => {
    setEnCurso((k) => k + 1);
    void cargar(mostrado.current).finally(() => {
      if (vivo.current) setEnCurso((k) => k - 1);
    });
  }, [cargar]);

  return {
    ...respuesta,
    mes,
    cargando,
    refrescando: enCurso > 0,
    elegido,
    elegir: setElegido,
    cambiarMes,
    refrescar,
  };
}
