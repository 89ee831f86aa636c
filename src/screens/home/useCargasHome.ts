import { useMemo } from 'react';

import {
  fetchAnnouncements,
  fetchMinisterios,
  infoCompartida,
  useCarga,
  type Anuncio,
  type Ministerio,
} from '../../api';
import { anunciosActivos } from './anunciosHome';

/** The previewed announcements and where they came from. */
export type AnunciosHome = { lista: Anuncio[]; deCache: boolean; cuando?: number };

async function pedirImagenHero() {
  const imagen = (await infoCompartida())?.hero?.image;
  return { datos: typeof imagen === 'string' ? imagen : '', deCache: false };
}

async function pedirMinisterios() {
  const r = await fetchMinisterios();
  return { ...r, datos: Array.isArray(r.datos) ? r.datos : [] };
}

async function pedirAnuncios() {
  const r = await fetchAnnouncements();
  return { ...r, datos: anunciosActivos(r.datos) };
}

/**
 * Home's three loads, started when the screen shows and independent of one another: the hero
 * picture from the church profile, the ministries and the announcements. Only the
 * announcements load again (pull-to-refresh and the offline strip's retry).
 */
export function useCargasHome() {
  const hero = useCarga(pedirImagenHero, '');
  const ministerios = useCarga<Ministerio[]>(pedirMinisterios, []);
  const anuncios = useCarga<Anuncio[]>(pedirAnuncios, []);
  const { datos: lista, deCache, cuando } = anuncios;
  // Kept while it holds the same answer: the preview is drawn only when it changes.
  const vista = useMemo<AnunciosHome>(() => ({ lista, deCache, cuando }), [lista, deCache, cuando]);
  return {
    imagenHero: hero.datos,
    ministerios: ministerios.datos,
    anuncios: vista,
    refrescando: anuncios.refrescando,
    refrescar: anuncios.refrescar,
    reintentar: anuncios.reintentar,
  };
}
