// The phone's native splash screen stays up from the bundle's first line until the first frame
// drawn with the stored preferences (language, theme mode, entered flag), so nobody sees the
// Spanish, light welcome screen of a returning English, dark visitor. Slow storage holds it at
// most ESPERA_MAXIMA_MS: the app then shows as it is, and the values apply when they arrive.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useState } from 'react';

import type { Idioma } from '../i18n';
import { leerModoGuardado } from '../theme/preferenciaTema';
import type { ModoTema } from '../theme/tokens';
import type { Vista } from './navegacion';
import { leerEntrado, leerIdioma } from './preferencias';

const ESPERA_MAXIMA_MS = 1000;

let sostenida = false;
let tope: ReturnType<typeof setTimeout> | null = null;

/** At the entry's load, before anything is drawn: keeps the splash up, for ESPERA_MAXIMA_MS at most. */
export function sostenerPantallaDeInicio(): void {
  sostenida = true;
  if (tope !== null) clearTimeout(tope);
  tope = setTimeout(retirarPantallaDeInicio, ESPERA_MAXIMA_MS);
  try {
    SplashScreen.preventAutoHideAsync().catch(avisar('no se pudo sostener la pantalla de inicio'));
  } catch (e) {
    avisar('no se pudo sostener la pantalla de inicio')(e);
  }
}

/** Takes the splash down; once held, only the first call reaches the phone. */
export function retirarPantallaDeInicio(): void {
  if (!sostenida) return;
  sostenida = false;
  if (tope !== null) clearTimeout(tope);
  tope = null;
  try {
    SplashScreen.hide();
  } catch (e) {
    avisar('no se pudo retirar la pantalla de inicio')(e);
  }
}

/** What the shell draws now. */
export type EnPantalla = { lang: Idioma; modo: ModoTema; vista: Vista };

/** The stored values, as read; null where nothing usable is stored (the shell keeps its default). */
type Guardado = { idioma: Idioma | null; modo: ModoTema | null; entrado: boolean };

/** Whether the frame drawn is the one the stored values ask for. */
export function muestraLoGuardado(g: Guardado, p: EnPantalla): boolean {
  return (
    (g.idioma === null || g.idioma === p.lang) &&
    (g.modo === null || g.modo === p.modo) &&
    (!g.entrado || p.vista !== 'bienvenida')
  );
}

/**
 * Called by the shell with what it draws: reads the stored values beside the shell's own reads
 * and takes the splash down in the commit of the first frame that shows them.
 */
export function usePantallaDeInicio(enPantalla: EnPantalla): void {
  const [guardado, setGuardado] = useState<Guardado | null>(null);

  useEffect(() => {
    if (!sostenida) return;
    let vigente = true;
    Promise.all([leerIdioma(), leerModoGuardado(), leerEntrado()]).then(
      ([idioma, modo, entrado]) => {
        if (vigente && sostenida) setGuardado({ idioma, modo, entrado });
      },
      (e: unknown) => {
        // The readers never fail; should one, nothing will come to wait for.
        avisar('no se pudieron leer las preferencias')(e);
        retirarPantallaDeInicio();
      },
    );
    return () => {
      vigente = false;
    };
  }, []);

  const listo = guardado !== null && muestraLoGuardado(guardado, enPantalla);
  useLayoutEffect(() => {
    if (listo) retirarPantallaDeInicio();
  }, [listo]);
}

function avisar(queFalla: string) {
  return (e: unknown) => console.warn(`[inicio] ${queFalla}:`, e);
}
