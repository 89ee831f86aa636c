// The browser build's rings: CSS keyframes, so the pulse never re-renders React.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fotogramasAnillo } from './fotogramas';
import { ANILLOS_DIRECTO, CICLO_DIRECTO_MS } from './movimiento';

/** `punto`: the centre dot's size and colour, which each ring shares. */
export function AnillosDirecto({ punto }: { punto: ViewStyle }) {
  return (
    <>
      {PULSOS.map((pulso, i) => (
        <View key={i} testID="directo-anillo" style={[estilos.anillo, punto, pulso]} />
      ))}
    </>
  );
}

// Keyframes are only understood in styles made by StyleSheet.create.
const PULSOS = ANILLOS_DIRECTO.map(
  (tramo) =>
    StyleSheet.create({
      pulso: {
        animationKeyframes: [fotogramasAnillo(tramo)],
        animationDuration: `${CICLO_DIRECTO_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).pulso,
);

const estilos = StyleSheet.create({
  anillo: { position: 'absolute' },
});
