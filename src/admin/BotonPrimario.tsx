import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Glifo } from '../theme/kit';
import { degradadoDeMarca } from '../theme/kit/coloresDeBoton';
import { useTheme } from '../theme/ThemeProvider';
import { radii, space } from '../theme/tokens';

type Props = {
  label: string;
  icono: Glifo;
  onPress: () => void;
  /** Drawn flat and grey, and unresponsive. */
  deshabilitado?: boolean;
  /** A spinner in place of the glyph and the label; unresponsive too. */
  ocupado?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The console's main button, on the brand's gradient. */
export function BotonPrimario({ label, icono, onPress, deshabilitado = false, ocupado = false, style }: Props) {
  const { c } = useTheme();
  const inactivo = deshabilitado || ocupado;
  const apagado = deshabilitado && !ocupado;
  // The greyed look still reads: what the button would do is worth knowing before it can.
  const tinta = apagado ? c.mutedTexto : c.sobreBrand;
  const contenido = ocupado ? (
    <ActivityIndicator color={tinta} />
  ) : (
    <>
      <Ionicons name={icono} size={18} color={tinta} />
      <Text style={[estilos.texto, { color: tinta }]}>{label}</Text>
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
      {apagado ? (
        <View style={[estilos.relleno, { backgroundColor: c.surfaceAlt }]}>{contenido}</View>
      ) : (
        <LinearGradient
          colors={degradadoDeMarca(c)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={estilos.relleno}
        >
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
  texto: { fontSize: 15, fontWeight: '800' },
});
