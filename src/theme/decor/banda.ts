import { StyleSheet } from 'react-native';

/** The band of light of a glass button with `brillo`, before it moves. */
export const BANDA = StyleSheet.create({
  banda: {
    position: 'absolute',
    top: -30,
    bottom: -30,
    left: 0,
    width: 46,
    backgroundColor: 'rgba(255,255,255,0.28)',
    pointerEvents: 'none',
  },
});
