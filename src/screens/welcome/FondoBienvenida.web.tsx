import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { fondoDegradado } from '../../theme/decor/degradadoCss';
import type { FondoBienvenidaProps } from './FondoBienvenida';
import { FONDO, FONDO_DESDE, FONDO_HASTA, LAVADO, LAVADO_DESDE, LAVADO_HASTA } from './fondo';

export type { FondoBienvenidaProps } from './FondoBienvenida';

/**
 * The browser build's welcome background: the wash and the gradient as two CSS layers of one
 * view (the wash on top), slanted by the window's size, so the first frame draws one
 * full-window layer instead of two.
 */
export function FondoBienvenida({ style, children }: FondoBienvenidaProps) {
  const { width, height } = useWindowDimensions();
  const medida = { width, height };
  const capas = [
    fondoDegradado(LAVADO, { start: LAVADO_DESDE, end: LAVADO_HASTA, medida }),
    fondoDegradado(FONDO, { start: FONDO_DESDE, end: FONDO_HASTA, medida }),
  ];
  return (
    <View testID="fondo-bienvenida" style={[style, { backgroundImage: capas.join(', ') } as ViewStyle]}>
      {children}
    </View>
  );
}
