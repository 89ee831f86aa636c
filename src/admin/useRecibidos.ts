import { useCallback, useEffect, useRef, useState } from 'react';

import type { Idioma } from '../i18n';
import { adminPeticiones, adminVisitas } from './adminRecibidos';
import { motivo } from './motivo';
import { juntar, type Pagina, type Peticion, type Visita } from './reglasRecibidos';

type Estado<T> = {
  lista: T[];
  /** Where the next page starts; null when the list is whole. */
  antes: number | null;
  cargando: boolean;
  refrescando: boolean;
  /** A page below the first is on its way. */
  cargandoMas: boolean;
  error: string;
  /** The "show older" request failed: the rows shown stay. */
  errorMas: string;
};

const INICIAL = {
  lista: [],
  antes: null,
  cargando: true,
  refrescando: false,
  cargandoMas: false,
  error: '',
  errorMas: '',
};

/**
 * One read-only list of the console, a page at a time. Every request carries a number: an
 * answer to an older one (a refresh overtaken, a screen closed) changes nothing.
 */
function useLista<T extends { id: number }>(
  lang: Idioma,
  pedir: (antes: number | null) => Promise<Pagina<T>>,
  area: string,
) {
  const [e, setE] = useState<Estado<T>>(INICIAL);
  const ultima = useRef(0);
  const vigente = useRef(false);

  const cargar = useCallback(
    (antes: number | null) => {
      const id = ++ultima.current;
      const mia = () => vigente.current && id === ultima.current;
      return pedir(antes).then(
        (p) => {
          if (!mia()) return;
          setE((x) => ({
            ...x,
            lista: antes === null ? p.lista : juntar(x.lista, p.lista),
            antes: p.antes,
            cargando: false,
            refrescando: false,
            cargandoMas: false,
            error: '',
            errorMas: '',
          }));
        },
        (fallo: unknown) => {
          // The rows' texts and contacts never go to the log: only the kind of failure.
          console.warn(`[admin] no se pudo traer la lista de ${area}:`, fallo instanceof Error ? fallo.name : 'fallo');
          if (!mia()) return;
          const texto = motivo(fallo, lang);
          setE((x) =>
            antes === null
              ? { ...x, cargando: false, refrescando: false, cargandoMas: false, error: texto }
              : { ...x, cargandoMas: false, errorMas: texto },
          );
        },
      );
    },
    [pedir, lang, area],
  );

  useEffect(() => {
    vigente.current = true;
    void cargar(null);
    return () => {
      vigente.current = false;
    };
  }, [cargar]);

  return {
    ...e,
    reintentar: () => {
      setE((x) => ({ ...x, cargando: x.lista.length === 0, error: '' }));
      void cargar(null);
    },
    refrescar: () => {
      setE((x) => ({ ...x, refrescando: true }));
      void cargar(null);
    },
    masAntiguas: () => {
      if (e.antes === null || e.cargandoMas) return;
      setE((x) => ({ ...x, cargandoMas: true, errorMas: '' }));
      void cargar(e.antes);
    },
  };
}

/** What a list screen draws from. */
export type ListaRecibida<T extends { id: number }> = ReturnType<typeof useLista<T>>;

export const useVisitas = (lang: Idioma) => useLista<Visita>(lang, adminVisitas, 'visitas');
export const usePeticiones = (lang: Idioma) => useLista<Peticion>(lang, adminPeticiones, 'peticiones');
