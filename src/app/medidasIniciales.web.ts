import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser build has no measured window to start from, and the safe-area provider draws
 * nothing until it has read the insets after its first frame. The window's size and no insets
 * let the welcome screen draw at once; a page with real insets (a notch) corrects them a moment
 * later.
 */
export function medidasIniciales(): Metrics | null {
  if (typeof document === 'undefined') return null;
  // The same box the provider measures, so its own reading changes nothing on a plain page.
  const raiz = document.documentElement;
  return {
    frame: {
      x: 0,
      y: 0,
      width: raiz.offsetWidth || window.innerWidth,
      height: raiz.offsetHeight || window.innerHeight,
    },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
