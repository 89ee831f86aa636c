/** The deletion sheet's steps and what leaving it means in each. */

import type { Clave } from '../i18n';

export type PasoEliminar = 'aviso' | 'confirmar' | 'borrando' | 'hecho';

export type Salida = 'ignorar' | 'cancelar' | 'terminar';

/**
 * Leaving (backdrop, back action, cancel): a deletion under way cannot be left; after it, leaving
 * finishes; before it, leaving cancels.
 */
export function alSalir(paso: PasoEliminar): Salida {
  if (paso === 'borrando') return 'ignorar';
  return paso === 'hecho' ? 'terminar' : 'cancelar';
}

/** Each step's heading, which also names the sheet while the step shows. */
export function tituloDelPaso(paso: PasoEliminar): Clave {
  if (paso === 'aviso') return 'accountDeleteTitle';
  return paso === 'hecho' ? 'accountDeleteDoneTitle' : 'accountDeleteSure';
}

/** How long a step's content takes to fade in while rising. */
export const APARICION_MS = 220;
export const SUBIDA = 10;
