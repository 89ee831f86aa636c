import { Animated } from 'react-native';

import { NATIVO } from '../decor/movimiento';

export const APARECER_MS = 160;
export const MUELLE_AVISO = { speed: 14, bounciness: 9 } as const;
export const PAUSA_AVISO_MS = 2000;
export const DESAPARECER_MS = 260;

/**
 * The copied notice's run: it fades in while it springs up, stays two seconds, and fades and
 * sinks away. Both values start from 0.
 */
export function secuenciaAviso(opacidad: Animated.Value, pop: Animated.Value): Animated.CompositeAnimation {
  opacidad.setValue(0);
  pop.setValue(0);
  return Animated.sequence([
    Animated.parallel([
      Animated.timing(opacidad, { toValue: 1, duration: APARECER_MS, useNativeDriver: NATIVO }),
      Animated.spring(pop, { toValue: 1, ...MUELLE_AVISO, useNativeDriver: NATIVO }),
    ]),
    Animated.delay(PAUSA_AVISO_MS),
    Animated.parallel([
      Animated.timing(opacidad, { toValue: 0, duration: DESAPARECER_MS, useNativeDriver: NATIVO }),
      Animated.timing(pop, { toValue: 0, duration: DESAPARECER_MS, useNativeDriver: NATIVO }),
    ]),
  ]);
}
