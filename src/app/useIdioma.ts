import { useCallback, useRef, useState } from 'react';

import { cargarIdioma, idiomaListo, type Idioma } from '../i18n';
import { avisarIdioma } from '../push';
import { guardarIdioma } from './preferencias';

/**
 * The interface language. A language whose texts are at hand applies at once; one whose table
 * is still on its way (the browser build fetches it) applies once it has arrived, and only if
 * no later choice came in the meantime. `adoptar` applies without storing (the start-up read;
 * `null` when nothing is stored). `decidido` turns true once the language shown is the one the
 * start-up read (or a choice) settled on; until then `lang` is only the starting Spanish, which
 * the page must not announce over the language it was opened in. A choice is also reported to
 * the push registration, so the church server sends this phone its notifications in it.
 */
export function useIdioma() {
  const [lang, setLangState] = useState<Idioma>('es');
  const [decidido, setDecidido] = useState(false);
  const ultimo = useRef(0);

  const adoptar = useCallback((nuevo: Idioma | null) => {
    ultimo.current += 1;
    if (nuevo === null || idiomaListo(nuevo)) {
      if (nuevo !== null) setLangState(nuevo);
      setDecidido(true);
      return;
    }
    const vez = ultimo.current;
    void cargarIdioma(nuevo).then((listo) => {
      if (vez !== ultimo.current) return;
      if (listo) setLangState(nuevo);
      setDecidido(true);
    });
  }, []);

  const setLang = useCallback(
    (nuevo: Idioma) => {
      adoptar(nuevo);
      guardarIdioma(nuevo);
      // The switch has applied; the report to the registration can only be dropped.
      try {
        avisarIdioma(nuevo);
      } catch {
        // Dropped: the next start registers in the stored language anyway.
      }
    },
    [adoptar],
  );

  return { lang, setLang, adoptar, decidido };
}
