/*
 * Offers one button in two looks, chosen by whether `color` is given: a themed outline, or white
 * text on coloured glass. Both take the same label, icon and press action, and the label also
 * serves as the accessible name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BotonGlass } from '../decor/BotonGlass';
import { radii, space, type Tema } from '../tokens';
import { coloresDeBoton } from './coloresDeBoton';
import type { Glifo } from './glifo';
import { useEstilos } from './useEstilos';

export type OutlineButtonProps = {
  label: string;
  onPress: () => void;
  icon?: Glifo;
  /** "#rrggbb": turns the plain outlined button into a glass button of that colour. */
  color?: string;
  /**
   * Applied to the button's outer element in the outlined look, after the built-in style, so it
   * can override the border or padding there; the glass look hands it to `BotonGlass`.
   */
  style?: StyleProp<ViewStyle>;
};

export function OutlineButton({ label, onPress, icon, color, style }: OutlineButtonProps) {
  const s = useEstilos(estilos);

  // The hook above stays outside this branch, so a button may gain or lose its colour between
  // renders without changing the order of hooks. An empty string counts as no colour.
  if (color) {
    // The second of the derived colours is used again as the glow, which therefore follows
    // `color`.
    const colores = coloresDeBoton(color);
    return (
      <BotonGlass
        colores={colores}
        diagonal
        brillo
        resplandor={colores[1]}
        style={style}
        interior={s.interiorGlass}
        accessibilityLabel={label}
        onPress={onPress}
      >
        {icon ? <Ionicons name={icon} size={18} color="#ffffff" /> : null}
        <Text style={s.textoGlass}>{label}</Text>
      </BotonGlass>
    );
  }

  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[s.boton, style]}>
      <View style={s.fila}>
        {icon ? <Ionicons name={icon} size={18} color={s.colores.texto} /> : null}
        <Text style={s.texto}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Only the outlined look follows the theme's text colour; the glass label is fixed white, like its
 * icon, whatever the theme.
 */
function estilos({ c }: Tema) {
  return {
    colores: { texto: c.text },
    ...StyleSheet.create({
      boton: {
        borderWidth: 1.5,
        borderColor: c.line,
        borderRadius: radii.md,
        paddingVertical: 12,
        paddingHorizontal: space.lg,
      },
      fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
      texto: { fontSize: 15, fontWeight: '700', color: c.text },
      interiorGlass: { justifyContent: 'center' },
      textoGlass: { fontSize: 15, fontWeight: '800', color: '#ffffff' },
    }),
  };
}
