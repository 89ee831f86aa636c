import { StyleSheet, Text, View } from 'react-native';

import { textoSobreTinte, translucido } from '../contraste';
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
  const tinta = textoSobreTinte(color, color, ALFA, [c.surface, c.surfaceAlt]);
  return (
    <View style={[s.pildora, { backgroundColor: translucido(color, ALFA) }]}>
      <Text style={[s.texto, { color: tinta }]}>{label}</Text>
    </View>
  );
}

const ALFA = 0x22 / 255;

const s = StyleSheet.create({
  pildora: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radii.pill,
  },
  texto: { fontSize: 11, fontWeight: '700' },
});
