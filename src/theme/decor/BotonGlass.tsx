import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { estadoEleccion, type RolEleccion } from '../accesible';
import { conEspacio } from '../teclaEspacio';
import { BandaBrillo } from './BandaBrillo';
import { Degradado } from './Degradado';
import type { Medida } from './degradadoCss';
import { movimientoReducido, NATIVO } from './movimiento';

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

const RADIO = 14;
const BAJO = { width: 0, height: 7 };
const PRESION = { speed: 40, bounciness: 4 };
const FLOTE = { speed: 30, bounciness: 6 };
const INICIO = { x: 0, y: 0 };
const DIAGONAL = { x: 1, y: 1 };
const ABAJO = { x: 0, y: 1 };

export function BotonGlass({
  colores,
  onPress,
  children,
  style,
  interior,
  diagonal = false,
  brillo = false,
  resplandor,
  radio = RADIO,
  accessibilityLabel,
  disabled = false,
  seleccionado,
  rol = 'button',
}: BotonGlassProps) {
  const [escala] = useState(() => new Animated.Value(1));
  const [presion] = useState(() => new Animated.Value(0));
  const [flote] = useState(() => new Animated.Value(0));
  // Until the phone answers, press and hover movements run.
  const reducido = useRef(false);
  const [barriendo, setBarriendo] = useState(false);
  const [medida, setMedida] = useState<Medida>({ width: 0, height: 0 });

  useEffect(() => {
    let vigente = true;
    movimientoReducido().then((r) => {
      if (!vigente) return;
      reducido.current = r;
      // The band sweeps for as long as it shows, and stops when it goes.
      if (!r && brillo) setBarriendo(true);
    });
    return () => {
      vigente = false;
      setBarriendo(false);
    };
  }, [brillo]);

  const apretar = (abajo: boolean) => {
    if (reducido.current) return;
    Animated.parallel([
      Animated.spring(escala, { toValue: abajo ? 0.975 : 1, ...PRESION, useNativeDriver: NATIVO }),
      Animated.spring(presion, { toValue: abajo ? 1 : 0, ...PRESION, useNativeDriver: NATIVO }),
    ]).start();
  };

  const flotar = (encima: boolean) => {
    if (reducido.current) return;
    Animated.spring(flote, { toValue: encima ? 1 : 0, ...FLOTE, useNativeDriver: NATIVO }).start();
  };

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
    <Animated.View
      style={[
        style,
        {
          transform: [{ scale: escala }, { translateY: Animated.subtract(presion, Animated.multiply(flote, 2)) }],
        },
      ]}
    >
      <Pressable
        onPress={onPress}
        onPressIn={() => apretar(true)}
        onPressOut={() => apretar(false)}
        onHoverIn={() => flotar(true)}
        onHoverOut={() => flotar(false)}
        onLayout={alMedir}
        disabled={disabled}
        role={rol}
        aria-label={accessibilityLabel}
        aria-disabled={disabled || undefined}
        {...(seleccionado === undefined ? null : estadoEleccion(rol, seleccionado))}
        {...(rol === 'button' || !onPress ? null : conEspacio(onPress))}
        // A background of the base colour lets Android draw the elevation shadow.
        style={[estilos.toque, sombra, { borderRadius: radio, backgroundColor: colors[1] }]}
      >
        <Degradado
          colors={colors}
          start={INICIO}
          end={diagonal ? DIAGONAL : ABAJO}
          medida={diagonal ? medida : undefined}
          style={[estilos.degradado, { borderRadius: radio }, interior]}
        >
          <Animated.View
            style={[estilos.velo, { opacity: flote.interpolate({ inputRange: [0, 1], outputRange: [0, 0.14] }) }]}
          />
          <View style={estilos.luzArriba} />
          <View style={estilos.sombraAbajo} />
          {brillo && barriendo && medida.width > 0 ? <BandaBrillo ancho={medida.width} /> : null}
          {children}
        </Degradado>
      </Pressable>
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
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
