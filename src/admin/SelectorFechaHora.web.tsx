import { createElement, type ChangeEvent } from 'react';

import { TOQUE_MINIMO } from '../theme/accesible';
import { useTheme } from '../theme/ThemeProvider';
import { radii, space } from '../theme/tokens';
import type { PropsSelector } from './SelectorFechaHora';

export type { PropsSelector } from './SelectorFechaHora';

// The font react-native-web gives its texts and fields ("System"): a bare input would take the
// browser's own serif.
const LETRA_DEL_SISTEMA = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The browser's own day and time inputs (`<input type="date">`, `<input type="time">`): the
 * browser draws its calendar and clock, and their values are already "YYYY-MM-DD" and "HH:MM".
 * An input the person emptied gives an empty value; the form says what is missing.
 */
export function SelectorFechaHora({ modo, valor, etiqueta, minimo, onCambiar }: PropsSelector) {
  const { c, isDark } = useTheme();
  return createElement('input', {
    type: modo === 'fecha' ? 'date' : 'time',
    value: valor,
    min: modo === 'fecha' ? minimo : undefined,
    // Whole minutes: the browser shows no seconds.
    step: modo === 'hora' ? 60 : undefined,
    'aria-label': etiqueta,
    onChange: (e: ChangeEvent<HTMLInputElement>) => onCambiar(e.currentTarget.value),
    style: {
      boxSizing: 'border-box',
      width: '100%',
      minHeight: TOQUE_MINIMO,
      border: `1px solid ${c.line}`,
      borderRadius: radii.md,
      padding: `0 ${space.md}px`,
      marginBottom: space.sm,
      fontSize: 15,
      fontFamily: LETRA_DEL_SISTEMA,
      fontVariantNumeric: 'tabular-nums',
      color: c.text,
      backgroundColor: c.bg,
      // The calendar and clock buttons the browser draws follow the theme.
      colorScheme: isDark ? 'dark' : 'light',
    },
  });
}
