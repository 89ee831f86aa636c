// The dialogs waiting to be drawn in the browser build, one at a time, in order of asking.
import type { BotonDialogo, Dialogo } from './dialogoComun';

export type DialogoEnCola = Dialogo & { id: number };

let cola: readonly DialogoEnCola[] = [];
let siguienteId = 1;
const oyentes = new Set<() => void>();

const avisar = () => oyentes.forEach((oyente) => oyente());

export function encolar(d: Dialogo): void {
  cola = [...cola, { ...d, id: siguienteId++ }];
  avisar();
}

/** The dialog on show, if any. */
export function dialogoActual(): DialogoEnCola | undefined {
  return cola[0];
}

/**
 * Ends the dialog on show with `boton`, or without a button (dismissed). An answer for a
 * dialog that is no longer on show is ignored, so a double click never acts twice.
 */
export function responder(id: number, boton?: BotonDialogo): void {
  const d = cola[0];
  if (!d || d.id !== id) return;
  cola = cola.slice(1);
  avisar();
  // After the dialog is gone, so that the action may open the next one.
  if (boton) boton.alPulsar?.();
  else d.alDescartar?.();
}

export function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** Whether a host is mounted to draw the dialogs. */
export function hayAnfitrion(): boolean {
  return oyentes.size > 0;
}
