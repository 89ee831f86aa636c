// The browser build's band of light: a CSS animation moves a layer as wide as the button, so
// the sweep never re-renders React.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BANDA } from './banda';
import { fotogramasBarrido } from './fotogramas';
import { BARRIDO_MS, PAUSA_BARRIDO_MS } from './movimiento';

/** `ancho` is not needed here: the layer's own width is the button's. */
export function BandaBrillo(_props: { ancho: number }) {
  return (
    <View testID="boton-glass-carril" style={estilos.carril}>
      <View testID="boton-glass-brillo" style={[BANDA.banda, estilos.inclinada]} />
    </View>
  );
}

const estilos = StyleSheet.create({
  carril: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
    animationKeyframes: [fotogramasBarrido()],
    animationDuration: `${BARRIDO_MS + PAUSA_BARRIDO_MS}ms`,
    // Timed movements on the phone ease in and out by default.
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  inclinada: { transform: [{ rotate: '18deg' }] },
});
