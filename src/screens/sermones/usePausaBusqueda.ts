import { useCallback, useEffect, useState } from 'react';

/** How long typing must rest before the search runs. */
export const PAUSA_BUSQUEDA = 450;

/**
 * The search field's text and the query in use: the trimmed text, once typing has rested for
 * the pause. Each change restarts the wait; closing the screen cancels it. A query equal to the
 * one in use leaves the state as it was, so nothing reloads.
 */
export function usePausaBusqueda() {
  const [texto, setTexto] = useState('');
  const [consulta, setConsulta] = useState('');

  useEffect(() => {
    const espera = setTimeout(() => setConsulta(texto.trim()), PAUSA_BUSQUEDA);
    return () => clearTimeout(espera);
  }, [texto]);

  /** Empties the field and the query at once, without the pause: the whole list is asked for now. */
  const limpiar = useCallback(() => {
    setTexto('');
    setConsulta('');
  }, []);

  return { texto, setTexto, consulta, limpiar };
}
