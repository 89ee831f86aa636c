import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export type AnchosTexto = {
  /** Each text's width drawn on one line, once measured. */
  anchos: Readonly<Record<string, number>>;
  /** What to draw for the measure (unseen, hidden from screen readers), or null. */
  medidores: ReactNode;
  /** For the text shown in that style (the browser twin reads its font from it). */
  refTexto?: (nodo: unknown) => void;
};

/**
 * The widths of `textos` in `estilo`, on one line. On the phone each is drawn once, unseen, and
 * its layout read (the browser twin measures them without drawing them).
 */
export function useAnchosTexto(textos: readonly string[], estilo: StyleProp<TextStyle>): AnchosTexto {
  const [anchos, setAnchos] = useState<Record<string, number>>({});
  const medir = (texto: string) => (e: LayoutChangeEvent) => {
    const ancho = e.nativeEvent.layout.width;
    setAnchos((a) => (a[texto] === ancho ? a : { ...a, [texto]: ancho }));
  };
  const medidores = (
    <View style={styles.medidas} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
      {textos.map((texto) => (
        <Text key={texto} numberOfLines={1} style={[estilo, styles.medida]} onLayout={medir(texto)}>
          {texto}
        </Text>
      ))}
    </View>
  );
  return { anchos, medidores };
}

const styles = StyleSheet.create({
  medidas: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
  medida: { alignSelf: 'flex-start' },
});
