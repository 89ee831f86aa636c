// The browser build loads each main tab's screen as a script of its own, so the first frame (the
// welcome screen and the shell) waits for none of them. Once that frame is painted they are
// fetched ahead, so that a tab is ready by the time someone opens it.
import { perezosa, trasPrimerCuadro, unaVez } from '../theme/kit/cargaPerezosa';

const cargas = {
  home: unaVez(() => import('../screens/home/Home')),
  announcements: unaVez(() => import('../screens/anuncios/Announcements')),
  giving: unaVez(() => import('../screens/ofrendar/Giving')),
  live: unaVez(() => import('../screens/vivo/Live')),
  info: unaVez(() => import('../screens/info/Info')),
};

export const Home = perezosa(cargas.home, (m) => m.Home);
export const Announcements = perezosa(cargas.announcements, (m) => m.Announcements);
export const Giving = perezosa(cargas.giving, (m) => m.Giving);
export const Live = perezosa(cargas.live, (m) => m.Live);
export const Info = perezosa(cargas.info, (m) => m.Info);

/** Fetches every tab's screen after the first frame, Home first; a failure waits for the visit. */
export function precargarPestanas(): void {
  trasPrimerCuadro(() => {
    for (const cargar of Object.values(cargas)) cargar().catch(() => {});
  });
}

/** After a failed fetch: the screens that could not be fetched are fetched again when drawn. */
export function reintentarPestanas(): void {
  for (const cargar of Object.values(cargas)) cargar.olvidarFallo();
}
