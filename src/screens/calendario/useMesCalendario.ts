import { useCallback, useState } from 'react';

import { fetchCalendario, useCarga, type EntradaCalendario, type EstadoCarga } from '../../api';
import { primerDiaDelMes, rangoDelMes, sumarMeses } from './fechas';

export type MesCalendario = Omit<EstadoCarga<EntradaCalendario[]>, 'datos'> & {
  /** The entries of the last answer (the previous month's until the new one's arrives). */
  entradas: EntradaCalendario[];
  /** First day of the month shown. */
  mes: Date;
  /** The chosen day's key, or null. */
  elegido: string | null;
  elegir: (dia: string | null) => void;
  /** Shows the month `n` months away. */
  cambiarMes: (n: number) => void;
};

/**
 * One month of the calendar at a time. Each month is a load of its own: an answer for a month
 * that is no longer shown is dropped, so a slow answer for an earlier month can never cover the
 * month on screen. Pull-to-refresh keeps the chosen day; a change of month clears it.
 */
export function useMesCalendario(): MesCalendario {
  const [mes, setMes] = useState(() => primerDiaDelMes(new Date()));
  const [elegido, setElegido] = useState<string | null>(null);
  const { desde, hasta } = rangoDelMes(mes);
  const { datos: entradas, ...carga } = useCarga(() => fetchCalendario(desde, hasta), [], [desde]);

  const cambiarMes = useCallback((n: number) => {
    // From the month last asked for: two quick presses move two months.
    setMes((antes) => sumarMeses(antes, n));
    setElegido(null);
  }, []);

  return { ...carga, entradas, mes, elegido, elegir: setElegido, cambiarMes };
}
