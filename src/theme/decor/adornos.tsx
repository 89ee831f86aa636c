// Gold ornaments: a Latin cross and the dividers that frame titles and verses.
import { StyleSheet, View } from 'react-native';

import { LINEA_ORO, ORO } from './constantes';

export { Adorno, type AdornoProps } from './adorno';

export type CruzProps = { alto?: number; color?: string };

/** Bar thickness of a cross this tall: thinner on small crosses. */
export const grosorCruz = (alto: number) => (alto < 24 ? 1.2 : 1.6);

/**
 * Everything follows from the height: at 38 the box is 30.4 wide, the upright is 1.6 thick at left
 * 14.4, and the arm is 23.94 long at left 3.23 and top 9.88. The browser twin has to give the same
 * rectangles, so change the proportions in both.
 */
export function Cruz({ alto = 38, color = ORO }: CruzProps) {
  const ancho = alto * 0.8;
  const grosor = grosorCruz(alto);
  const brazo = alto * 0.63;
  return (
    <View aria-hidden style={{ width: ancho, height: alto }}>
      <View
        testID="cruz-vertical"
        style={[
          estilos.barra,
          { backgroundColor: color, width: grosor, height: alto, top: 0, left: (ancho - grosor) / 2 },
        ]}
      />
      <View
        testID="cruz-horizontal"
        style={[
          estilos.barra,
          { backgroundColor: color, width: brazo, height: grosor, top: alto * 0.26, left: (ancho - brazo) / 2 },
        ]}
      />
    </View>
  );
}

export type CruzDivisorProps = { ancho?: number };

/**
 * The two lines share by flex what the cross and its gaps leave: at 240 that is 240 - 14.4 - 24 =
 * 201.6, or 100.8 each.
 */
export function CruzDivisor({ ancho = 240 }: CruzDivisorProps) {
  return (
    <View aria-hidden testID="cruz-divisor" style={[estilos.fila, { width: ancho }]}>
      <View style={estilos.linea} />
      <View style={estilos.hueco}>
        <Cruz alto={18} />
      </View>
      <View style={estilos.linea} />
    </View>
  );
}

/**
 * The browser twin draws the same divider from calculated positions, so the 12 of `hueco` and the
 * line's height of 1 must match there.
 */
const estilos = StyleSheet.create({
  barra: { position: 'absolute' },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 14,
  },
  linea: { flex: 1, height: 1, backgroundColor: LINEA_ORO },
  hueco: { marginHorizontal: 12 },
});
