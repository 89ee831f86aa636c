import { fetchAnnouncements, useCarga, type Anuncio, type EstadoCarga } from '../../api';
import { activos } from './reglasAnuncio';

export type DatosAnuncios = EstadoCarga<Anuncio[]>;

async function pedirAnuncios() {
  const r = await fetchAnnouncements();
  return { ...r, datos: activos(r.datos) };
}

/**
 * The active announcements of the tab. They are kept while the calendar view is shown; every
 * load is a request of its own, and only the newest one's answer is shown.
 */
export function useAnuncios(): DatosAnuncios {
  return useCarga<Anuncio[]>(pedirAnuncios, []);
}
