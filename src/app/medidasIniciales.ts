import type { Metrics } from 'react-native-safe-area-context';

/** On the phone the safe-area provider measures the window itself before its first frame. */
export function medidasIniciales(): Metrics | null {
  return null;
}
