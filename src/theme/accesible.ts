import { Platform, StyleSheet } from 'react-native';

/**
 * The smallest touch target, measured on the control itself: 48 dp on the phone, 44×44 CSS px
 * in the browser build (a hit-slop does not exist in the DOM, so it never counts there).
 */
export const TOQUE_MINIMO = Platform.OS === 'web' ? 44 : 48;

/**
 * A small text link or button kept at full touch size without moving what is around it: the
 * box is the full size, and the margins give back what it adds to a line of text.
 */
export const toqueEnLinea = StyleSheet.create({
  caja: {
    minWidth: TOQUE_MINIMO,
    minHeight: TOQUE_MINIMO,
    justifyContent: 'center',
    marginVertical: -(TOQUE_MINIMO - 20) / 2,
  },
}).caja;

/**
 * The accessibility state of one control of a group of choices, by the role that carries it:
 * a radio is checked, a tab is selected, a toggle button is pressed (a selected state on a
 * plain button is not announced, and the browser build's checkers refuse it).
 */
export type RolEleccion = 'radio' | 'tab' | 'button';

export function estadoEleccion(rol: RolEleccion, elegido: boolean) {
  if (rol === 'radio') return { 'aria-checked': elegido } as const;
  if (rol === 'tab') return { 'aria-selected': elegido } as const;
  return { 'aria-pressed': elegido } as const;
}

/** Text read by screen readers but not drawn: a screen's title where its look has none. */
export const soloLector = StyleSheet.create({
  oculto: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).oculto;
