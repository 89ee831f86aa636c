// The sermons and chat screens are fetched only when first opened (in the browser build each
// is a script of its own); a Suspense boundary shows the wait and a fetch that failed offline
// is made again on a retry.
import { createElement, use, type ComponentType } from 'react';

import type { Idioma } from '../../i18n';

/** Which full-screen modal screen the More page holds open. */
export type ModalInfo = 'ninguna' | 'sermones' | 'chat';
export type PantallaAbierta = Exclude<ModalInfo, 'ninguna'>;
export type PropsModal = { lang: Idioma; onCerrar: () => void };
export type Importadores = Record<PantallaAbierta, () => Promise<ComponentType<PropsModal>>>;

/** A modal screen's script could not be fetched. */
export class FalloModal extends Error {
  constructor(causa: unknown) {
    super('no se pudo cargar la pantalla', { cause: causa });
    this.name = 'FalloModal';
  }
}

export function cargasDe(importar: Importadores) {
  // One fetch per screen, shared by every draw; a failed one stays failed until forgotten.
  const cargas: Partial<Record<PantallaAbierta, Promise<ComponentType<PropsModal>>>> = {};

  const cargar = (cual: PantallaAbierta) =>
    (cargas[cual] ??= importar[cual]().catch((causa: unknown) => {
      throw new FalloModal(causa);
    }));

  return {
    /** Draws the screen once its script is here. */
    PantallaPerezosa({ cual, ...props }: PropsModal & { cual: PantallaAbierta }) {
      // The same component on every draw once fetched, so the screen keeps its state.
      return createElement(use(cargar(cual)), props);
    },
    /** After a failed fetch: the next draw fetches the screen again. */
    olvidarCarga(cual: PantallaAbierta): void {
      delete cargas[cual];
    },
  };
}
