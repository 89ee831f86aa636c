/*
 * Lays out three parts in a row: a back button, a title that takes the remaining width and an
 * empty view. The button and the empty view share one style, so they have equal widths and the
 * title is centred on the whole bar, not just on the space beside the button. A long title is cut
 * to one line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { TOQUE_MINIMO } from '../theme/kit';
import { useEstilos } from '../theme/kit/useEstilos';
import { space, type Tema } from '../theme/tokens';

/** Top bar of the account screens: back, the title centred, and a blank as wide as back. */
export function Barra({ lang, titulo, onCerrar }: { lang: Idioma; titulo: string; onCerrar: () => void }) {
  const s = useEstilos(estilos);
  return (
    <View style={s.barra}>
      <Pressable role="button" aria-label={t(lang, 'back')} onPress={onCerrar} style={s.lado}>
        <Ionicons name="arrow-back" size={24} color={s.colores.texto} />
      </Pressable>
      <Text style={s.titulo} numberOfLines={1} role="heading" aria-level={1}>
        {titulo}
      </Text>
      <View style={s.lado} />
    </View>
  );
}

/**
 * The side style is a square of TOQUE_MINIMO, larger than the 24-point arrow, so the touch area
 * does not shrink to the icon.
 */
function estilos({ c }: Tema) {
  return {
    colores: { texto: c.text },
    ...StyleSheet.create({
      barra: {
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: space.md,
        paddingVertical: space.sm,
        borderBottomWidth: 1,
        borderBottomColor: c.line,
        backgroundColor: c.surface,
      },
      lado: { width: TOQUE_MINIMO, height: TOQUE_MINIMO, alignItems: 'center', justifyContent: 'center' },
      titulo: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '800', color: c.text },
    }),
  };
}
