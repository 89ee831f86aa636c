import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { lineasDeAlto } from './reglasAnuncio';

type Props = { texto: string; estilo: TextStyle; altoLinea: number; alMedir: (lineas: number | null) => void };

/**
 * An invisible copy of a text drawn whole at its container's width, to count its lines.
 * The phone reports the lines themselves; the browser build only a height, read in lines.
 */
export function MedidaLineas({ texto, estilo, altoLinea, alMedir }: Props) {
  const web = Platform.OS === 'web';
  return (
    <Text
      style={[estilo, styles.fuera]}
      testID="medida-lineas"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      onTextLayout={web ? undefined : (e) => alMedir(e.nativeEvent.lines.length)}
      onLayout={web ? (e) => alMedir(lineasDeAlto(e.nativeEvent.layout.height, altoLinea)) : undefined}
    >
      {texto}
    </Text>
  );
}

const styles = StyleSheet.create({
  fuera: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
