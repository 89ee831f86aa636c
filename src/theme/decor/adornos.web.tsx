// The browser build's gold ornaments: the same shapes as the phone's, each drawn as one view
// whose CSS backgrounds paint the bars and lines, so the welcome screen's first frame renders
// and lays out one element per ornament instead of up to nine.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ESCALA, ORO } from './constantes';

export type CruzProps = { alto?: number; color?: string };
export type AdornoProps = { ancho: number; escalar?: boolean };
export type CruzDivisorProps = { ancho?: number };

/** Bar thickness of a cross this tall: thinner on small crosses. */
export const grosorCruz = (alto: number) => (alto < 24 ? 1.2 : 1.6);

/** A filled rectangle of an ornament, in px from its view's top left corner. */
export type Rectangulo = { x: number; y: number; ancho: number; alto: number; color: string };

const LINEA = 'rgba(227,183,79,0.42)';
const HUECO_DIVISOR = 12;

/** The two bars of a cross `alto` tall whose box starts at `x`. */
export function barrasCruz(alto: number, color: string, x = 0): Rectangulo[] {
  const ancho = alto * 0.8;
  const grosor = grosorCruz(alto);
  const brazo = alto * 0.63;
  return [
    { x: x + (ancho - grosor) / 2, y: 0, ancho: grosor, alto, color },
    { x: x + (ancho - brazo) / 2, y: alto * 0.26, ancho: brazo, alto: grosor, color },
  ];
}

/** A divider `ancho` wide: a line, a small cross in a gap, a line, on the cross's midline. */
export function trazosDivisor(ancho: number): Rectangulo[] {
  const alto = 18;
  const cruz = alto * 0.8;
  const linea = Math.max(0, (ancho - cruz - 2 * HUECO_DIVISOR) / 2);
  const medio = (alto - 1) / 2;
  return [
    { x: 0, y: medio, ancho: linea, alto: 1, color: LINEA },
    ...barrasCruz(alto, ORO, linea + HUECO_DIVISOR),
    { x: ancho - linea, y: medio, ancho: linea, alto: 1, color: LINEA },
  ];
}

const px = (n: number) => `${Number(n.toFixed(3))}px`;

/** CSS backgrounds that paint these rectangles, one unrepeated layer each. */
export function fondosDe(rectangulos: Rectangulo[]): ViewStyle {
  return {
    backgroundImage: rectangulos.map((r) => `linear-gradient(${r.color}, ${r.color})`).join(', '),
    backgroundSize: rectangulos.map((r) => `${px(r.ancho)} ${px(r.alto)}`).join(', '),
    backgroundPosition: rectangulos.map((r) => `${px(r.x)} ${px(r.y)}`).join(', '),
    backgroundRepeat: 'no-repeat',
  } as ViewStyle;
}

export function Cruz({ alto = 38, color = ORO }: CruzProps) {
  return (
    <View aria-hidden testID="cruz" style={[{ width: alto * 0.8, height: alto }, fondosDe(barrasCruz(alto, color))]} />
  );
}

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

export function CruzDivisor({ ancho = 240 }: CruzDivisorProps) {
  return (
    <View
      aria-hidden
      testID="cruz-divisor"
      style={[estilos.divisor, { width: ancho, height: 18 }, fondosDe(trazosDivisor(ancho))]}
    />
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 14,
  },
  divisor: { alignSelf: 'center', marginVertical: 14 },
  linea: { flex: 1, height: 1, backgroundColor: LINEA },
  rombo: {
    width: 6,
    height: 6,
    marginHorizontal: 11,
    backgroundColor: ORO,
    transform: [{ rotate: '45deg' }],
  },
});
