import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { ponerFondoDelSistema } from './fondoDelSistema';
import { guardarModo, leerModoGuardado } from './preferenciaTema';
import { construirTema, esquemaEnVigor, type Esquema, type ModoTema, type Tema } from './tokens';

const esquemaDe = (valor: ColorSchemeName | null | undefined): Esquema => (valor === 'dark' ? 'dark' : 'light');

// Outside any provider: the light theme, whose mode cannot change.
const TEMA_FIJO = construirTema('light', 'light', () => {});

const ContextoTema = createContext<Tema>(TEMA_FIJO);

type Eleccion = { mode: ModoTema; delUsuario: boolean };

export function ThemeProvider({ children }: { children?: ReactNode }) {
  // Light until the stored mode is read, whatever the phone says.
  const [eleccion, setEleccion] = useState<Eleccion>({ mode: 'light', delUsuario: false });
  const [esquemaTelefono, setEsquemaTelefono] = useState<Esquema>(() => esquemaDe(Appearance.getColorScheme()));

  useEffect(() => {
    let vigente = true;
    leerModoGuardado().then((guardado) => {
      if (!vigente || !guardado) return;
      // A choice made while the read was under way is newer than what was stored.
      setEleccion((actual) => (actual.delUsuario ? actual : { mode: guardado, delUsuario: false }));
    });
    const sub = Appearance.addChangeListener(({ colorScheme }) => {
      setEsquemaTelefono(esquemaDe(colorScheme));
    });
    return () => {
      vigente = false;
      sub.remove();
    };
  }, []);

  const setMode = useCallback((mode: ModoTema) => {
    setEleccion({ mode, delUsuario: true });
    guardarModo(mode);
  }, []);

  const { mode } = eleccion;
  const scheme = esquemaEnVigor(mode, esquemaTelefono);
  // Same value until mode or scheme really change, so themed styles are not rebuilt.
  const tema = useMemo(() => construirTema(mode, scheme, setMode), [mode, scheme, setMode]);

  useEffect(() => {
    ponerFondoDelSistema(tema.c.bg);
  }, [tema.c.bg]);

  return <ContextoTema.Provider value={tema}>{children}</ContextoTema.Provider>;
}

export function useTheme(): Tema {
  return useContext(ContextoTema);
}
