import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View, type ScrollViewProps } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useTheme } from '../ThemeProvider';
import { space } from '../tokens';
import { tintaError, useEstilosHoja } from './estilosHoja';

const CUERPO = { paddingHorizontal: space.lg, paddingBottom: 40 } as const;

/**
 * Scrolling body of a sheet. Buttons answer the first tap while the keyboard is open, and the
 * keyboard stays: a send button must not need two taps.
 */
export function HojaCuerpo({ contentContainerStyle, children, ...resto }: ScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...resto} contentContainerStyle={[CUERPO, contentContainerStyle]}>
      {children}
    </ScrollView>
  );
}

/** A form's error box; nothing at all, not even a gap, while there is no error. */
export function HojaError({ texto }: { texto?: string | null }) {
  const e = useEstilosHoja();
  const { isDark } = useTheme();
  if (!texto) return null;
  return (
    <View style={e.error} role="alert" accessible>
      <Ionicons name="alert-circle" size={20} color={tintaError(isDark).icono} />
      <Text style={e.errorTxt}>{texto}</Text>
    </View>
  );
}

export type HojaHechoProps = {
  lang: Idioma;
  titulo: string;
  texto: string;
  onClose: () => void;
};

/** What a sheet shows once its form went through. */
export function HojaHecho({ lang, titulo, texto, onClose }: HojaHechoProps) {
  const e = useEstilosHoja();
  const cerrar = t(lang, 'close');
  return (
    <View style={e.hecho}>
      <View style={e.hechoIcono}>
        <Ionicons name="checkmark" size={40} color="#ffffff" />
      </View>
      <Text style={e.hechoTitulo} role="heading" aria-level={2}>
        {titulo}
      </Text>
      <Text style={e.hechoTexto}>{texto}</Text>
      <Pressable role="button" aria-label={cerrar} onPress={onClose} style={e.botonPrincipal}>
        <Text style={e.botonPrincipalTxt}>{cerrar}</Text>
      </Pressable>
    </View>
  );
}
