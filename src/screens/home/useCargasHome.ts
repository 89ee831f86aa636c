import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAnnouncements, fetchMinisterios, infoCompartida, type Anuncio, type Ministerio } from '../../api';
import { anunciosActivos } from './anunciosHome';

/** The previewed announcements and where they came from. */
export type AnunciosHome = { lista: Anuncio[]; deCache: boolean; cuando?: number };

const SIN_ANUNCIOS: AnunciosHome = { lista: [], deCache: false };

/**
 * Home's three loads, started when the screen shows and independent of one another: the hero
 * picture from the church profile, the ministries and the announcements. Only the
 * announcements load again (pull-to-refresh and the offline strip's retry); reloads are not
 * merged, so the answer that arrives last wins. Nothing arrives after the screen closed.
 */
export function useCargasHome() {
  const [imagenHero, setImagenHero] = useState('');
  const [ministerios, setMinisterios] = useState<Ministerio[]>([]);
  const [anuncios, setAnuncios] = useState<AnunciosHome>(SIN_ANUNCIOS);
  const [refrescando, setRefrescando] = useState(false);
  const vigente = useRef(true);

  const cargarAnuncios = useCallback(async () => {
    const r = await fetchAnnouncements();
    if (!vigente.current) return;
    setAnuncios({ lista: anunciosActivos(r.datos), deCache: r.deCache, cuando: r.cuando });
  }, []);

  useEffect(() => {
    vigente.current = true;
    infoCompartida()
      .then((info) => {
        const imagen = info?.hero?.image;
        if (vigente.current && typeof imagen === 'string' && imagen !== '') setImagenHero(imagen);
      })
      .catch(() => {});
    fetchMinisterios()
      .then((r) => {
        if (vigente.current) setMinisterios(Array.isArray(r.datos) ? r.datos : []);
      })
      .catch(() => {});
    cargarAnuncios().catch(() => {});
    return () => {
      vigente.current = false;
    };
  }, [cargarAnuncios]);

  const refrescar = useCallback(async () => {
    setRefrescando(true);
    try {
      await cargarAnuncios();
    } catch {
      // The data layer does not raise; the indicator must stop whatever happens.
    } finally {
      if (vigente.current) setRefrescando(false);
    }
  }, [cargarAnuncios]);

  const reintentar = useCallback(() => {
    cargarAnuncios().catch(() => {});
  }, [cargarAnuncios]);

  return { imagenHero, ministerios, anuncios, refrescando, refrescar, reintentar };
}
