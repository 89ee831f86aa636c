// The browser build fetches the layouts past the welcome gate (header, tab bar, swipe, the
// console's frame) as a script of their own: the welcome screen, the first frame, shows none of
// them. They are fetched right after that frame, or as soon as the stored entered flag says
// they are next; the shell keeps the welcome screen up until they are here.
import { perezosa, unaVez } from '../theme/kit/cargaPerezosa';

const cargar = unaVez(() => import('./Disposiciones'));

export const Disposiciones = perezosa(cargar, (m) => m.Disposiciones);

/** Starts the fetch (once); a failure waits for the layout to be drawn. */
export function precargarDisposiciones(): void {
  cargar().catch(() => {});
}

/** After a failed fetch: the layouts are fetched again when drawn. */
export function reintentarDisposiciones(): void {
  cargar.olvidarFallo();
}
