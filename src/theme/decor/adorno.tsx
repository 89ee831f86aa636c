// The gold line–diamond–line ornament: the same views on the phone and in the browser.
import { StyleSheet, View } from 'react-native';

import { ESCALA, LINEA_ORO, ORO } from './constantes';

export type AdornoProps = { ancho: number; escalar?: boolean };

/** A line, a gold diamond and a line, scaled with the window unless told not to. */
export function Adorno({ ancho, escalar = true }: AdornoProps) {
  return (
    <View aria-hidden testID="adorno" style={[estilos.fila, { width: escalar ? ancho * ESCALA : ancho }]}>
      <View style={estilos.linea} />
      <View style={estilos.rombo} />
      <View style={estilos.linea} />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 14,
  },
  linea: { flex: 1, height: 1, backgroundColor: LINEA_ORO },
  rombo: {
    width: 6,
    height: 6,
    marginHorizontal: 11,
    backgroundColor: ORO,
    transform: [{ rotate: '45deg' }],
  },
});
