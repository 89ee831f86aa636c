// What both builds of the glass button share: its props, its layers and its band of light.
// Each build moves it its own way (Animated springs on the phone, CSS transitions in the
// browser) around the same pressable.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { estadoEleccion, type RolEleccion } from '../accesible';
import { conEspacio } from '../teclaEspacio';
import { BandaBrillo } from './BandaBrillo';
import { Degradado } from './Degradado';
import type { Medida } from './degradadoCss';
import { movimientoReducido } from './movimiento';

export type BotonGlassProps = {
  /** Gradient colours from start to end; callers pass light, base and dark. */
  colores: readonly string[];
  onPress?: () => void;
  children?: ReactNode;
  /** Outer layer: width, margins. */
  style?: StyleProp<ViewStyle>;
  /** Gradient layer: inner space, alignment, radius. */
  interior?: StyleProp<ViewStyle>;
  diagonal?: boolean;
  /** A band of light sweeps across the button now and then. */
  brillo?: boolean;
  /** Glow colour, in place of the usual dark shadow. */
  resplandor?: string;
  radio?: number;
  accessibilityLabel?: string;
  disabled?: boolean;
  /**
   * For one control of a group of choices: announced as the current one, by the role that
   * carries a choice (`rol`: a radio of a radio group, a tab, or a pressed toggle button).
   */
  seleccionado?: boolean;
  rol?: RolEleccion;
};

/** The moves a build makes on press and hover; `velo` is its layer that lights up on hover. */
export type Movimientos = {
  apretar: (abajo: boolean) => void;
  flotar: (encima: boolean) => void;
  velo: ReactNode;
};

/** Scale and lift while pressed; lift while the pointer is over it. */
export const APRETADO = { escala: 0.975, baja: 1 };
export const FLOTANDO = { sube: 2, velo: 0.14 };

const RADIO = 14;
const BAJO = { width: 0, height: 7 };
const INICIO = { x: 0, y: 0 };
const DIAGONAL = { x: 1, y: 1 };
const ABAJO = { x: 0, y: 1 };

/**
 * Whether the phone asks for less motion (false until it answers, so the first press moves)
 * and whether the band of light sweeps: for as long as the button shows it, never under
 * reduce-motion.
 */
export function useMovimientoBoton(brillo: boolean) {
  const reducido = useRef(false);
  const [barriendo, setBarriendo] = useState(false);
  useEffect(() => {
    let vigente = true;
    movimientoReducido().then((r) => {
      if (!vigente) return;
      reducido.current = r;
      if (!r && brillo) setBarriendo(true);
    });
    return () => {
      vigente = false;
      setBarriendo(false);
    };
  }, [brillo]);
  return { reducido, barriendo };
}

type InteriorProps = BotonGlassProps & { movimientos: Movimientos; barriendo: boolean };

/** The pressable with its gradient, edges, hover layer, band and content. */
export function InteriorBotonGlass({
  colores,
  onPress,
  children,
  interior,
  diagonal = false,
  brillo = false,
  resplandor,
  radio = RADIO,
  accessibilityLabel,
  disabled = false,
  seleccionado,
  rol = 'button',
  movimientos,
  barriendo,
}: InteriorProps) {
  const [medida, setMedida] = useState<Medida>({ width: 0, height: 0 });
  // The size drives the band's path and, in the browser build, the slant of the gradient.
  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMedida((antes) => (antes.width === width && antes.height === height ? antes : { width, height }));
  };

  const colors = (colores.length >= 2 ? colores : [colores[0] ?? '#000000', colores[0] ?? '#000000']) as [
    string,
    string,
    ...string[],
  ];
  // All shadow fields in one object: the browser build turns each object into its own box-shadow.
  const sombra: ViewStyle = resplandor
    ? { shadowColor: resplandor, shadowOpacity: 0.5, shadowRadius: 16, shadowOffset: BAJO }
    : { shadowColor: '#0f2b3c', shadowOpacity: 0.34, shadowRadius: 14, shadowOffset: BAJO };

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => movimientos.apretar(true)}
      onPressOut={() => movimientos.apretar(false)}
      onHoverIn={() => movimientos.flotar(true)}
      onHoverOut={() => movimientos.flotar(false)}
      onLayout={alMedir}
      disabled={disabled}
      role={rol}
      aria-label={accessibilityLabel}
      aria-disabled={disabled || undefined}
      {...(seleccionado === undefined ? null : estadoEleccion(rol, seleccionado))}
      {...(rol === 'button' || !onPress ? null : conEspacio(onPress))}
      // A background of the base colour lets Android draw the elevation shadow.
      style={[estilosBoton.toque, sombra, { borderRadius: radio, backgroundColor: colors[1] }]}
    >
      <Degradado
        colors={colors}
        start={INICIO}
        end={diagonal ? DIAGONAL : ABAJO}
        medida={diagonal ? medida : undefined}
        style={[estilosBoton.degradado, { borderRadius: radio }, interior]}
      >
        {movimientos.velo}
        <View style={estilosBoton.luzArriba} />
        <View style={estilosBoton.sombraAbajo} />
        {brillo && barriendo && medida.width > 0 ? <BandaBrillo ancho={medida.width} /> : null}
        {children}
      </Degradado>
    </Pressable>
  );
}

export const estilosBoton = StyleSheet.create({
  toque: {
    overflow: 'hidden',
    elevation: 6,
  },
  degradado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 13,
    paddingHorizontal: 14,
  },
  luzArriba: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.45)',
    pointerEvents: 'none',
  },
  sombraAbajo: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: 'rgba(0,0,0,0.18)',
    pointerEvents: 'none',
  },
  velo: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    pointerEvents: 'none',
  },
});
