// The browser build's glass button: the press and hover moves are CSS transitions on two
// flags, so the first frame carries no animation library.
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  APRETADO,
  estilosBoton,
  FLOTANDO,
  InteriorBotonGlass,
  useMovimientoBoton,
  type BotonGlassProps,
} from './botonGlassComun';

export type { BotonGlassProps } from './botonGlassComun';

/** A gradient button that springs down when pressed and lifts under the pointer. */
export function BotonGlass(props: BotonGlassProps) {
  const [abajo, setAbajo] = useState(false);
  const [encima, setEncima] = useState(false);
  const { reducido, barriendo } = useMovimientoBoton(props.brillo ?? false);

  // Under reduce-motion nothing moves; a move already made is undone on release or leave.
  const apretar = (si: boolean) => setAbajo(si && !reducido.current);
  const flotar = (si: boolean) => setEncima(si && !reducido.current);

  const velo = <View style={[estilosBoton.velo, estilos.transicion, { opacity: encima ? FLOTANDO.velo : 0 }]} />;
  const baja = (abajo ? APRETADO.baja : 0) - (encima ? FLOTANDO.sube : 0);

  return (
    <View
      style={[
        props.style,
        estilos.transicion,
        { transform: [{ scale: abajo ? APRETADO.escala : 1 }, { translateY: baja }] },
      ]}
    >
      <InteriorBotonGlass {...props} barriendo={barriendo} movimientos={{ apretar, flotar, velo }} />
    </View>
  );
}

const estilos = StyleSheet.create({
  // A quick ease with a slight overshoot, close to the phone's springs.
  transicion: {
    transitionProperty: 'transform, opacity',
    transitionDuration: '160ms',
    transitionTimingFunction: 'cubic-bezier(0.34, 1.4, 0.64, 1)',
  } as ViewStyle,
});
