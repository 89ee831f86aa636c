import { useEffect, useLayoutEffect } from 'react';

import { cargarIdioma } from '../i18n';
import { precargarNavegador, ProveedorNavegador } from '../links';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AnfitrionDiferido } from './AnfitrionDiferido';
import { AppInner } from './AppInner';
import { precargarDisposiciones } from './cargaDisposiciones';
import { trasPrimerCuadro } from '../theme/kit/cargaPerezosa';
import { precargarPestanas } from './pantallasPestana';
import { ProveedorAreaSegura } from './ProveedorAreaSegura';
import { retirarPrimerCuadro } from './primerCuadro';

/** The root screen: theme outermost, so the in-app browser overlay follows it too. */
export default function App() {
  // In the commit that replaces the page's drawn copy of the first frame, before it is painted.
  useLayoutEffect(retirarPrimerCuadro, []);
  // The browser build fetches the layouts past the welcome screen, the English texts and the
  // in-app browser once the first frame is out, so entering, a switch of language or an opened
  // page is normally instant; on the phone they are already there.
  useEffect(
    () =>
      trasPrimerCuadro(() => {
        precargarDisposiciones();
        void cargarIdioma('en');
        void precargarNavegador();
      }),
    [],
  );
  // After the layouts, which a returning visitor needs first.
  useEffect(precargarPestanas, []);
  return (
    <ProveedorAreaSegura>
      <ThemeProvider>
        <ProveedorNavegador>
          <AppInner />
        </ProveedorNavegador>
        {/* Drawn last, so the browser build's dialogs cover everything, the overlay included. */}
        <AnfitrionDiferido />
      </ThemeProvider>
    </ProveedorAreaSegura>
  );
}
