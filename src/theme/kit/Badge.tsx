import { StyleSheet, Text, View } from 'react-native';

import { radii } from '../tokens';

export type BadgeProps = {
  label: string;
  /** Written as "#rrggbb": the fill is the same colour at about 13% opacity. */
  color: string;
};

export function Badge({ label, color }: BadgeProps) {
  return (
    <View style={[s.pildora, { backgroundColor: `${color}22` }]}>
      <Text style={[s.texto, { color }]}>{label}</Text>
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
