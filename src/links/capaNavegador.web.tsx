// The browser build fetches the overlay as a script of its own, ahead of time once the first
// frame is out (or when a page is first opened), so no visitor's first frame waits for it.
import type { ComponentProps } from 'react';

import type * as ModuloOverlay from './OverlayNavegador';

let cargado: typeof ModuloOverlay | null = null;
let enCamino: Promise<boolean> | null = null;

export const overlayListo = (): boolean => cargado !== null;

/** False when the script could not be fetched; the next call tries again. */
export function prepararOverlay(): Promise<boolean> {
  if (cargado) return Promise.resolve(true);
  enCamino ??= import('./OverlayNavegador').then(
    (modulo) => {
      cargado = modulo;
      return true;
    },
    () => {
      enCamino = null;
      return false;
    },
  );
  return enCamino;
}

type Props = ComponentProps<typeof ModuloOverlay.OverlayNavegador>;

/** Drawn only once `prepararOverlay` has succeeded: the provider opens no page before. */
export function OverlayNavegador(props: Props) {
  if (!cargado) return null;
  const Capa = cargado.OverlayNavegador;
  return <Capa {...props} />;
}
