/*
 * Renders two look-alike translucent tiles, an icon over a title over a small caption. One is
 * pressable, ends in a gold bar and leaves the tap to its caller; the other sets its icon in a
 * round chip and handles no touch. Both spread the same base style, so a change there alters both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ORO } from '../../theme/decor/constantes';

/**
 * Icon names arrive as plain strings and are cast to this union, so the compiler does not catch a
 * name that is not in the glyph map.
 */
type Glifo = keyof typeof Ionicons.glyphMap;

/** A shortcut tile of the welcome screen. */
export function Atajo({
  icono,
  titulo,
  pie,
  onPress,
}: {
  icono: string;
  titulo: string;
  pie: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={styles.atajo} role="button">
      <Ionicons name={icono as Glifo} size={26} color={ORO} />
      <Text style={styles.atajoTitulo}>{titulo}</Text>
      <Text style={styles.pie}>{pie}</Text>
      <View style={styles.barra} />
    </Pressable>
  );
}

/** A fact tile: looks like a shortcut but does not respond to touch. */
export function Dato({ icono, titulo, pie }: { icono: string; titulo: string; pie: string }) {
  return (
    <View style={styles.dato}>
      <View style={styles.chip}>
        <Ionicons name={icono as Glifo} size={16} color={ORO} />
      </View>
      <Text numberOfLines={1} style={styles.datoTitulo}>
        {titulo}
      </Text>
      <Text numberOfLines={2} style={styles.pie}>
        {pie}
      </Text>
    </View>
  );
}

/**
 * Flex 1 shares a row's width equally between its tiles, however long their texts are.
 */
const translucido = {
  flex: 1,
  backgroundColor: 'rgba(255,255,255,0.07)',
  borderColor: 'rgba(255,255,255,0.16)',
  borderWidth: 1,
  borderRadius: 16,
  padding: 14,
} as const;

const styles = StyleSheet.create({
  atajo: { ...translucido, alignItems: 'center', gap: 4 },
  atajoTitulo: { color: '#ffffff', fontWeight: '900', fontSize: 15, marginTop: 4 },
  pie: { color: 'rgba(255,255,255,0.55)', fontSize: 12, textAlign: 'center' },
  barra: { width: 34, height: 2, backgroundColor: ORO, marginTop: 6, borderRadius: 1 },
  dato: { ...translucido, alignItems: 'center', gap: 4 },
  chip: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(227,183,79,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  datoTitulo: { color: '#ffffff', fontWeight: '900', fontSize: 14 },
});
