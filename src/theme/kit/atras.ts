// The phone's back action, shared by every layer drawn in the app's own views (the in-app
// browser, the staff sign-in, a page that stands over a screen). Layers drawn in an RN `Modal`
// (sheets, full-screen modal screens, dialogs) take it through the modal's `onRequestClose`
// instead, which runs ahead of everything here. The layer opened last answers first; with none
// open the platform does what it always does.
import { useEffect, useRef } from 'react';

import { escucharTeclaAtras } from './teclaAtras';

type Entrada = { alVolver: () => void };

const pila: Entrada[] = [];
let dejarDeEscuchar: (() => void) | null = null;

/** Runs the back action of the layer opened last; false when none is open. */
export function pulsarAtras(): boolean {
  const arriba = pila[pila.length - 1];
  if (!arriba) return false;
  arriba.alVolver();
  return true;
}

/** Puts a layer's back action on top; the returned function takes it off, wherever it sits. */
export function apilarAtras(alVolver: () => void): () => void {
  const entrada: Entrada = { alVolver };
  pila.push(entrada);
  // The platform is listened to only while some layer wants the key.
  dejarDeEscuchar ??= escucharTeclaAtras(pulsarAtras);
  return () => {
    const i = pila.indexOf(entrada);
    if (i >= 0) pila.splice(i, 1);
    if (pila.length === 0 && dejarDeEscuchar) {
      dejarDeEscuchar();
      dejarDeEscuchar = null;
    }
  };
}

/**
 * While `activo`, the back action runs `alVolver` (the latest one given) instead of the
 * platform's default.
 */
export function useAtras(activo: boolean, alVolver: () => void): void {
  const ultimo = useRef(alVolver);
  useEffect(() => {
    ultimo.current = alVolver;
  });
  useEffect(() => {
    if (!activo) return;
    return apilarAtras(() => ultimo.current());
  }, [activo]);
}
