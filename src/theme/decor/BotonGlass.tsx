/*
 * Moves the phone's glass button with three Animated values: scale, press offset and hover. The
 * press and hover handlers go down to `InteriorBotonGlass`, which also receives the hover layer,
 * and they start springs that the outer view follows without a React render.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import {
  APRETADO,
  estilosBoton,
  FLOTANDO,
  InteriorBotonGlass,
  useMovimientoBoton,
  type BotonGlassProps,
} from './botonGlassComun';
import { NATIVO } from './movimiento';

export type { BotonGlassProps } from './botonGlassComun';

const PRESION = { speed: 40, bounciness: 4 };
const FLOTE = { speed: 30, bounciness: 6 };

/** A gradient button that springs down when pressed and lifts under the pointer. */
export function BotonGlass(props: BotonGlassProps) {
  const [escala] = useState(() => new Animated.Value(1));
  const [presion] = useState(() => new Animated.Value(0));
  const [flote] = useState(() => new Animated.Value(0));
  const { reducido, barriendo } = useMovimientoBoton(props.brillo ?? false);

  const apretar = (abajo: boolean) => {
    // `reducido` is a ref read at the moment of the event, so a reduce-motion answer that arrives
    // after the first render still counts.
    if (reducido.current) return;
    Animated.parallel([
      Animated.spring(escala, { toValue: abajo ? APRETADO.escala : 1, ...PRESION, useNativeDriver: NATIVO }),
      Animated.spring(presion, { toValue: abajo ? APRETADO.baja : 0, ...PRESION, useNativeDriver: NATIVO }),
    ]).start();
  };

  const flotar = (encima: boolean) => {
    if (reducido.current) return;
    Animated.spring(flote, { toValue: encima ? 1 : 0, ...FLOTE, useNativeDriver: NATIVO }).start();
  };

  const velo = (
    <Animated.View
      style={[
        estilosBoton.velo,
        { opacity: flote.interpolate({ inputRange: [0, 1], outputRange: [0, FLOTANDO.velo] }) },
      ]}
    />
  );

  // Press and hover share one offset. Pressed and hovered together, it settles at 1 − 2 = −1,
  // still above the resting place.
  return (
    <Animated.View
      style={[
        props.style,
        {
          transform: [
            { scale: escala },
            { translateY: Animated.subtract(presion, Animated.multiply(flote, FLOTANDO.sube)) },
          ],
        },
      ]}
    >
      <InteriorBotonGlass {...props} barriendo={barriendo} movimientos={{ apretar, flotar, velo }} />
    </Animated.View>
  );
}
