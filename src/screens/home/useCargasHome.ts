import { useCallback, useMemo } from 'react';

import {
  fetchAnnouncements,
  fetchMinisterios,
  infoCompartida,
  useCarga,
  type Anuncio,
  type EntradaCalendario,
  type Ministerio,
} from '../../api';
import { fetchProximasEntradas } from '../../api/proximasEntradas';
import { anunciosActivos } from './anunciosHome';

/** The previewed announcements and where they came from. */
export type AnunciosHome = { lista: Anuncio[]; deCache: boolean; cuando?: number };

/** The calendar's next entries, where they came from, and whether the first answer is still awaited. */
export type EventosHome = { lista: EntradaCalendario[]; deCache: boolean; cuando?: number; cargando: boolean };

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

// From the moment of the load: what has begun by the next one is no longer upcoming.
const pedirEventos = () => fetchProximasEntradas(new Date());

/**
 * Home's four loads, started when the screen shows and independent of one another: the hero
 * picture from the church profile, the ministries, the announcements and the calendar's next
 * entries. The last two load again, together (pull-to-refresh and the offline strip's retry).
 */
export function useCargasHome() {
  const hero = useCarga(pedirImagenHero, '');
  const ministerios = useCarga<Ministerio[]>(pedirMinisterios, []);
  const anuncios = useCarga<Anuncio[]>(pedirAnuncios, []);
  const eventos = useCarga<EntradaCalendario[]>(pedirEventos, []);
  const { datos: lista, deCache, cuando } = anuncios;
  // Kept while they hold the same answer: each preview is drawn only when it changes.
  const vista = useMemo<AnunciosHome>(() => ({ lista, deCache, cuando }), [lista, deCache, cuando]);
  const { datos: proximos, deCache: eventosDeCache, cuando: eventosCuando, cargando } = eventos;
  const vistaEventos = useMemo<EventosHome>(
    () => ({ lista: proximos, deCache: eventosDeCache, cuando: eventosCuando, cargando }),
    [proximos, eventosDeCache, eventosCuando, cargando],
  );
  const { refrescar: refrescarAnuncios, reintentar: reintentarAnuncios } = anuncios;
  const { refrescar: refrescarEventos, reintentar: reintentarEventos } = eventos;
  const refrescar = useCallback(() => {
    refrescarAnuncios();
    refrescarEventos();
  }, [refrescarAnuncios, refrescarEventos]);
  const reintentar = useCallback(() => {
    reintentarAnuncios();
    reintentarEventos();
  }, [reintentarAnuncios, reintentarEventos]);
  return {
    imagenHero: hero.datos,
    ministerios: ministerios.datos,
    anuncios: vista,
    eventos: vistaEventos,
    refrescando: anuncios.refrescando || eventos.refrescando,
    refrescar,
    reintentar,
  };
}
