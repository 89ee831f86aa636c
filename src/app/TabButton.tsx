import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { conEspacio, TOQUE_MINIMO } from '../theme/kit';

type Props = {
  /** Glyph of the selected state; the "-outline" variant is drawn otherwise. */
  icon: string;
  label: string;
  active: boolean;
  onPress: () => void;
  /** Colour of glyph and label, when it is not the usual white (the sign-out item). */
  color?: string;
};

const INACTIVO = 'rgba(255,255,255,0.55)';

export function TabButton({ icon, label, active, onPress, color }: Props) {
  const tono = color ?? (active ? '#ffffff' : INACTIVO);
  const glifo = (active ? icon : `${icon}-outline`) as keyof typeof Ionicons.glyphMap;
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      role="tab"
      aria-selected={active}
      aria-label={label}
      {...conEspacio(onPress)}
    >
      <Ionicons name={glifo} size={22} color={tono} />
      <Text numberOfLines={2} style={[styles.label, { color: tono }, active && styles.labelActivo]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Equal shares while the labels fit; on a narrow bar a label's longest word keeps its width
  // (the browser's min-width of a flex item) and a label of two words takes two lines.
  item: {
    flex: 1,
    minWidth: 'auto',
    minHeight: TOQUE_MINIMO,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
    paddingHorizontal: 1,
  },
  label: { fontSize: 11, fontWeight: '600', marginTop: 3, textAlign: 'center' },
  labelActivo: { fontWeight: '800' },
});
