import { trasPrimerCuadro } from '../theme/kit/cargaPerezosa';

/**
 * Runs start-up work the first frame does not show once that frame is out, so that the browser
 * paints the welcome screen first. Gives what undoes it: before the work has run, that it never
 * runs; after, the work's own undo.
 */
export function despuesDelPrimerCuadro(trabajo: () => (() => void) | void): () => void {
  let vigente = true;
  let deshacer: (() => void) | void;
  trasPrimerCuadro(() => {
    if (vigente) deshacer = trabajo();
  });
  return () => {
    vigente = false;
    deshacer?.();
  };
}
