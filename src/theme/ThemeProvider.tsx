import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { guardarModo, leerModoGuardado } from './preferenciaTema';
import { construirTema, esquemaEnVigor, type Esquema, type ModoTema, type Tema } from './tokens';

const esquemaDe = (valor: ColorSchemeName | null | undefined): Esquema =>
  valor === 'dark' ? 'dark' : 'light';

// Outside any provider: the light theme, whose mode cannot change.
const TEMA_FIJO = construirTema('light', 'light', () => {});

const ContextoTema = createContext<Tema>(TEMA_FIJO);

export function ThemeProvider({ children }: { children?: ReactNode }) {
  // Light until the stored mode is read, whatever the phone says.
  const [mode, setModeState] = useState<ModoTema>('light');
  const [esquemaTelefono, setEsquemaTelefono] = useState<Esquema>(() =>
    esquemaDe(Appearance.getColorScheme()),
  );
  // A choice made before the stored mode arrives must not be overwritten by it.
  const elegido = useRef(false);

  useEffect(() => {
    let vigente = true;
    leerModoGuardado().then((guardado) => {
      if (vigente && guardado && !elegido.current) setModeState(guardado);
    });
    const sub = Appearance.addChangeListener(({ colorScheme }) => {
      setEsquemaTelefono(esquemaDe(colorScheme));
    });
    return () => {
      vigente = false;
      sub.remove();
    };
  }, []);

  const setMode = useCallback((nuevo: ModoTema) => {
    elegido.current = true;
    setModeState(nuevo);
    guardarModo(nuevo);
  }, []);

  const scheme = esquemaEnVigor(mode, esquemaTelefono);
  // Same value until mode or scheme really change, so themed styles are not rebuilt.
  const tema = useMemo(() => construirTema(mode, scheme, setMode), [mode, scheme, setMode]);

  return <ContextoTema.Provider value={tema}>{children}</ContextoTema.Provider>;
}

export function useTheme(): Tema {
  return useContext(ContextoTema);
}
