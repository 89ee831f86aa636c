import { useCallback, useEffect, useRef, useState } from 'react';

import type { Idioma } from '../i18n';
import { motivo } from './motivo';

/**
 * What a console screen shows from the server: loaded on show and again for a new language.
 * Every answer that arrives is applied, so the last reload to arrive decides; answers that
 * arrive after the screen closed are dropped (`vigente` tells the screen's own actions too).
 * `pedir` must keep its identity (a function of the module); `queFalla` ends the log line.
 */
export function useCargaConsola<T>(pedir: () => Promise<T>, inicial: T, lang: Idioma, queFalla: string) {
  const [datos, setDatos] = useState<T>(inicial);
  const [refrescando, setRefrescando] = useState(false);
  const [error, setError] = useState('');
  const vigente = useRef(false);

  const cargar = useCallback(
    () =>
      pedir()
        .then(
          (nuevos) => {
            if (!vigente.current) return;
            setDatos(nuevos);
            setError('');
          },
          (e: unknown) => {
            console.warn(`[admin] ${queFalla}:`, e);
            if (vigente.current) setError(motivo(e, lang));
          },
        )
        .then(() => {
          if (vigente.current) setRefrescando(false);
        }),
    [pedir, lang, queFalla],
  );

  useEffect(() => {
    vigente.current = true;
    void cargar();
    return () => {
      vigente.current = false;
    };
  }, [cargar]);

  const refrescar = useCallback(() => {
    setRefrescando(true);
    void cargar();
  }, [cargar]);

  return { datos, refrescando, error, vigente, cargar, refrescar };
}
