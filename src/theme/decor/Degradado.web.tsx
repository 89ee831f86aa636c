import { View, type ViewStyle } from 'react-native';

import type { DegradadoProps } from './Degradado';
import { fondoDegradado } from './degradadoCss';

/**
 * The browser build's gradient: a CSS background on a plain view, so it never measures itself
 * nor draws twice. A slanted one takes the size its caller measured (`medida`).
 */
export function Degradado({ colors, locations, start, end, medida, dither: _dither, style, ...resto }: DegradadoProps) {
  const fondo = fondoDegradado(colors, { locations, start, end, medida });
  return <View {...resto} style={[style, fondo ? ({ backgroundImage: fondo } as ViewStyle) : null]} />;
}
