/*
 * Draws the heading row above a block of content: a short coloured bar, the title and, pushed to
 * the far end by a flexible gap, an optional link. The look comes from `estilos`, which
 * `useEstilos` turns into styles for the current theme. The caller's `style` is applied after the
 * row's own, so it can replace the margins.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NAVY, space, type Tema } from '../tokens';
import { toqueEnLinea } from '../accesible';
import { useEstilos } from './useEstilos';

export type SectionHeaderProps = {
  title: string;
  /** Text of the link at the row's end; shown only together with `onAction`. */
  action?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function SectionHeader({ title, action, onAction, style }: SectionHeaderProps) {
  const s = useEstilos(estilos);
  return (
    <View style={[s.fila, style]}>
      <View style={s.acento} />
      <Text style={s.titulo} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={s.hueco} />
      {action && onAction ? (
        <Pressable role="button" aria-label={action} hitSlop={8} onPress={onAction} style={toqueEnLinea}>
          <Text style={s.accion}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that `useEstilos` is handed the same function on each render.
 */
function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginTop: space.lg,
      marginBottom: space.md,
    },
    // The brand blue in both themes: the bar marks the church's sections, not the accent.
    acento: { width: 3, height: 16, borderRadius: 2, backgroundColor: NAVY },
    titulo: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: c.text },
    hueco: { flex: 1 },
    accion: { fontSize: 13, fontWeight: '700', color: c.azulTexto },
  });
}
