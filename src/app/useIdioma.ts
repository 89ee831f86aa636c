import { useCallback, useRef, useState } from 'react';

import { cargarIdioma, idiomaListo, type Idioma } from '../i18n';
import { guardarIdioma } from './preferencias';

/**
 * The interface language. A language whose texts are at hand applies at once; one whose table
 * is still on its way (the browser build fetches it) applies once it has arrived, and only if
 * no later choice came in the meantime. `adoptar` applies without storing (the start-up read).
 */
export function useIdioma() {
  const [lang, setLangState] = useState<Idioma>('es');
  const ultimo = useRef(0);

  const adoptar = useCallback((nuevo: Idioma) => {
    ultimo.current += 1;
    if (idiomaListo(nuevo)) {
      setLangState(nuevo);
      return;
    }
    const vez = ultimo.current;
    void cargarIdioma(nuevo).then((listo) => {
      if (listo && vez === ultimo.current) setLangState(nuevo);
    });
  }, []);

  const setLang = useCallback(
    (nuevo: Idioma) => {
      adoptar(nuevo);
      guardarIdioma(nuevo);
    },
    [adoptar],
  );

  return { lang, setLang, adoptar };
}
