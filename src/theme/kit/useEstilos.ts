import { useMemo } from 'react';

import { useTheme } from '../ThemeProvider';
import type { Tema } from '../tokens';

/**
 * The style set a component builds from the theme, rebuilt only when the theme's colours or
 * dark flag change (the provider hands out the same `Tema` otherwise). `fabrica` must be a
 * module-level function so that it never changes between draws.
 */
export function useEstilos<T>(fabrica: (tema: Tema) => T): T {
  const tema = useTheme();
  const { c, isDark } = tema;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the colours and the flag are the whole look
  return useMemo(() => fabrica(tema), [fabrica, c, isDark]);
}
