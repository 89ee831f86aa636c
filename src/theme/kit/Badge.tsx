import { StyleSheet, Text, View } from 'react-native';

import { conContraste, CONTRASTE_TEXTO } from '../contraste';
import { useTheme } from '../ThemeProvider';
import { radii } from '../tokens';

export type BadgeProps = {
  label: string;
  /** Written as "#rrggbb": the fill is the same colour at about 13% opacity. */
  color: string;
};

/** A small pill; its label is the colour deepened or lightened, if need be, to read at 4.5:1. */
export function Badge({ label, color }: BadgeProps) {
  const { c } = useTheme();
  const tinta = conContraste(color, [c.surface, c.surfaceAlt], CONTRASTE_TEXTO);
  return (
    <View style={[s.pildora, { backgroundColor: `${color}22` }]}>
      <Text style={[s.texto, { color: tinta }]}>{label}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  pildora: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radii.pill,
  },
  texto: { fontSize: 11, fontWeight: '700' },
});
