/*
 * Gives a component a snapshot of the shared session, read once for the first render and read
 * again whole on every notice from the session.
 */
import { useEffect, useState } from 'react';

import { iniciarSesionGuardada, sesion } from './sesion';
import type { CuentaMiembro, EstadoSesion, MotivoCierre } from './tipos';

export type VistaSesion = {
  estado: EstadoSesion;
  motivo: MotivoCierre | null;
  cuenta: CuentaMiembro | null;
};

function leer(): VistaSesion {
  return { estado: sesion.estado(), motivo: sesion.porQueSeCerro(), cuenta: sesion.quienEs() };
}

/** The session as a screen sees it, kept current while the screen shows. */
export function useSesion(): VistaSesion {
  const [vista, setVista] = useState<VistaSesion>(leer);
  useEffect(() => {
    let mostrada = true;
    const releer = () => {
      if (mostrada) setVista(leer());
    };
    const quitar = sesion.suscribir(releer);
    // Mounted screens share one first look at the keychain. The flag stops this promise, which
    // cannot be unsubscribed, from setting state after unmount.
    void iniciarSesionGuardada().then(releer);
    return () => {
      mostrada = false;
      quitar();
    };
  }, []);
  return vista;
}
