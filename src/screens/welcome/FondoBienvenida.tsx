/*
 * Paints two stacked gradients behind the children it is given. The outer one takes the caller's
 * style and holds everything; the inner one covers it and comes before the children, so they draw
 * on top. Both take the window's size, so a rotation or resize redraws them together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Degradado } from '../../theme/decor';
import { FONDO, FONDO_DESDE, FONDO_HASTA, LAVADO, LAVADO_DESDE, LAVADO_HASTA } from './fondo';

export type FondoBienvenidaProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** The welcome screen's background, filling the window: the gradient and its wash above it. */
export function FondoBienvenida({ style, children }: FondoBienvenidaProps) {
  const { width, height } = useWindowDimensions();
  const medida = { width, height };
  return (
    <Degradado colors={FONDO} start={FONDO_DESDE} end={FONDO_HASTA} medida={medida} style={style}>
      <Degradado
        colors={LAVADO}
        start={LAVADO_DESDE}
        end={LAVADO_HASTA}
        medida={medida}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Degradado>
  );
}
