/*
 * Theme-aware building blocks for a page: a scrolling frame, a card and two text styles. Each one
 * reads its styles through useEstilos with the same factory, then puts the caller's style last in
 * the array so that it wins over the theme's.
 */
import { ScrollView, StyleSheet, Text, View, type ScrollViewProps, type TextProps, type ViewProps } from 'react-native';

import { CONTENT_MAX, radii, space, type Tema } from '../tokens';
import { useEstilos } from './useEstilos';

/**
 * A scrolling page on the theme's background. The content sits in one centred column no
 * wider than CONTENT_MAX, with room at the end so the last card never touches the tab bar.
 */
export function Screen({ children, contentContainerStyle, style, ...resto }: ScrollViewProps) {
  // The indicator setting comes before the spread props, so a caller can turn it back on.
  const s = useEstilos(estilos);
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      {...resto}
      style={[s.pagina, style]}
      contentContainerStyle={[s.contenido, contentContainerStyle]}
    >
      <View style={s.columna}>{children}</View>
    </ScrollView>
  );
}

export function Card({ style, ...resto }: ViewProps) {
  const s = useEstilos(estilos);
  return <View {...resto} style={[s.tarjeta, style]} />;
}

/**
 * Announced as a level 2 heading unless the caller passes another role or level, since the spread
 * comes after both.
 */
export function Title({ style, ...resto }: TextProps) {
  const s = useEstilos(estilos);
  return <Text role="heading" aria-level={2} {...resto} style={[s.titulo, style]} />;
}

export function Subtitle({ style, ...resto }: TextProps) {
  const s = useEstilos(estilos);
  return <Text {...resto} style={[s.subtitulo, style]} />;
}

/**
 * Kept at module level because useEstilos memoizes on the function's identity; one created inside
 * a component would rebuild the sheet on every draw.
 */
function estilos({ c, shadow }: Tema) {
  return StyleSheet.create({
    pagina: { flex: 1, backgroundColor: c.bg },
    contenido: { paddingBottom: space.xxl },
    columna: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
    tarjeta: {
      backgroundColor: c.surface,
      borderRadius: radii.lg,
      borderWidth: 1,
      borderColor: c.line,
      padding: space.lg,
      marginBottom: space.md,
      ...shadow,
    },
    titulo: { fontSize: 26, fontWeight: '800', color: c.text, marginBottom: space.xs },
    subtitulo: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, marginBottom: space.lg },
  });
}
