import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Idioma } from '../i18n';
import { abrirEnlace, rechazarSiPeligrosa } from './abrirEnlace';
import { OverlayNavegador, overlayListo, prepararOverlay } from './capaNavegador';
import { ContextoNavegador, type Navegador, type PaginaNavegador } from './contextoNavegador';
import { hostDe } from './direcciones';

type Abierta = PaginaNavegador & { vez: number };

/**
 * The in-app browser layer. It wraps the whole app and, while a page is open, draws the
 * overlay above everything else (header and tab bar included).
 */
export function ProveedorNavegador({ children }: { children?: ReactNode }) {
  const [pagina, setPagina] = useState<Abierta | null>(null);
  const [host, setHost] = useState('');

  const abrir = useCallback((url: string, titulo = '', lang: Idioma = 'es') => {
    if (typeof url !== 'string' || rechazarSiPeligrosa(url)) return;
    const mostrar = () => {
      setHost(hostDe(url));
      // A new opening always starts a fresh web view, even on the same address.
      setPagina((anterior) => ({ url, titulo, lang, vez: (anterior?.vez ?? 0) + 1 }));
    };
    if (overlayListo()) {
      mostrar();
      return;
    }
    // The browser build's overlay may still be on its way; if it cannot come, a browser tab
    // shows the page instead.
    void prepararOverlay().then((listo) => {
      if (listo) mostrar();
      else {
        console.warn('[enlaces] no se pudo cargar el navegador interno; se abre en una pestaña:', hostDe(url));
        abrirEnlace(url);
      }
    });
  }, []);

  const cerrar = useCallback(() => setPagina(null), []);
  // The host line follows the page the user is on; addresses without a host leave it.
  const alCambiarDireccion = useCallback((url: string) => {
    const nuevo = hostDe(url);
    if (nuevo !== '') setHost(nuevo);
  }, []);

  const navegador = useMemo<Navegador>(() => ({ abrir }), [abrir]);

  return (
    <ContextoNavegador.Provider value={navegador}>
      <View style={styles.fondo}>
        {children}
        {pagina ? (
          <OverlayNavegador
            key={pagina.vez}
            pagina={pagina}
            host={host}
            onCerrar={cerrar}
            onDireccion={alCambiarDireccion}
          />
        ) : null}
      </View>
    </ContextoNavegador.Provider>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1 },
});
