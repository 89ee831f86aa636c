import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Glifo } from '../theme/kit';
import { useTheme } from '../theme/ThemeProvider';
import { radii, space } from '../theme/tokens';

type Props = {
  label: string;
  icono: Glifo;
  onPress: () => void;
  /** Drawn flat in `muted` and unresponsive. */
  deshabilitado?: boolean;
  /** A spinner in place of the glyph and the label; unresponsive too. */
  ocupado?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The console's main button, on the theme's primary gradient. */
export function BotonPrimario({ label, icono, onPress, deshabilitado = false, ocupado = false, style }: Props) {
  const { c, gradients } = useTheme();
  const inactivo = deshabilitado || ocupado;
  const contenido = ocupado ? (
    <ActivityIndicator color="#ffffff" />
  ) : (
    <>
      <Ionicons name={icono} size={18} color="#ffffff" />
      <Text style={estilos.texto}>{label}</Text>
    </>
  );
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={inactivo}
      aria-busy={ocupado}
      disabled={inactivo}
      onPress={onPress}
      style={[estilos.boton, style]}
    >
      {deshabilitado && !ocupado ? (
        <View style={[estilos.relleno, { backgroundColor: c.muted }]}>{contenido}</View>
      ) : (
        <LinearGradient colors={gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={estilos.relleno}>
          {contenido}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: { borderRadius: radii.md, overflow: 'hidden' },
  relleno: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radii.md,
  },
  texto: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
});
