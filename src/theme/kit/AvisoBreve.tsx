/*
 * Draws a pill with a check mark and a text, moved by two animated values that the caller owns:
 * one fades the whole layer, the other slides and scales it. It keeps no state and starts no
 * animation or timer, so when the notice comes and goes is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { space } from '../tokens';

/**
 * `pop` runs from 0 (28 lower, at 92% size) to 1 (in place, full size). It is not clamped: an
 * overshoot to 1.1 gives -2.8 and 1.008.
 */
type Props = { texto: string; opacidad: Animated.Value; pop: Animated.Value; testID?: string };

/**
 * A short notice floating over the bottom of the screen ("Copied", "Saved"): read out by screen
 * readers as it appears, and it lets presses through to the page under it.
 */
export function AvisoBreve({ texto, opacidad, pop, testID = 'aviso-breve' }: Props) {
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.lugar,
        {
          opacity: opacidad,
          transform: [
            { translateY: pop.interpolate({ inputRange: [0, 1], outputRange: [28, 0] }) },
            { scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
          ],
        },
      ]}
    >
      <View style={styles.pildora} role="alert" accessibilityLiveRegion="polite">
        <View style={styles.marca}>
          <Ionicons name="checkmark" size={14} color="#ffffff" />
        </View>
        <Text style={styles.texto}>{texto}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * `lugar` spans the full width to centre the pill, so without `pointerEvents="none"` it would also
 * catch presses beside it.
 */
const styles = StyleSheet.create({
  lugar: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center' },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: 10,
    paddingHorizontal: space.lg,
    borderRadius: 999,
    backgroundColor: 'rgba(15,23,42,0.94)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.18)',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  marca: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#22c55e',
  },
  texto: { fontSize: 14, fontWeight: '700', color: '#ffffff' },
});
