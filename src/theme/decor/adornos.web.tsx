// The browser build's gold ornaments: the same shapes as the phone's, each drawn as one view
// whose CSS backgrounds paint the bars and lines, so the welcome screen's first frame renders
// and lays out one element per ornament instead of up to nine.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LINEA_ORO as LINEA, ORO } from './constantes';

export { Adorno, type AdornoProps } from './adorno';

export type CruzProps = { alto?: number; color?: string };
export type CruzDivisorProps = { ancho?: number };

/** Bar thickness of a cross this tall: thinner on small crosses. */
export const grosorCruz = (alto: number) => (alto < 24 ? 1.2 : 1.6);

/** A filled rectangle of an ornament, in px from its view's top left corner. */
export type Rectangulo = { x: number; y: number; ancho: number; alto: number; color: string };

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
  divisor: { alignSelf: 'center', marginVertical: 14 },
});
