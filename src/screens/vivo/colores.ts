import { GOLD } from '../../theme/tokens';

/** Red of what is on air now: the status card, the running service's row and its tag. */
export const ROJO_VIVO = '#ef4444';

/** Tints of the marked rows and cards; a touch stronger on the dark background. */
export function tintes(isDark: boolean) {
  return {
    rojoSuave: isDark ? 'rgba(239,68,68,0.16)' : 'rgba(239,68,68,0.08)',
    rojoBorde: isDark ? 'rgba(239,68,68,0.45)' : 'rgba(239,68,68,0.35)',
    oroSuave: isDark ? 'rgba(255,163,23,0.16)' : 'rgba(255,163,23,0.12)',
    oroCuadro: isDark ? 'rgba(255,163,23,0.2)' : 'rgba(255,163,23,0.14)',
    oro: GOLD,
  };
}
