/*
 * Draws the top row of a full-screen screen from the title and back action its parent passes in.
 * It keeps no state and closes nothing itself: a press only calls `onVolver`, and the parent
 * decides what follows. Its colours come from the current theme through `useEstilos`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { TOQUE_MINIMO } from '../accesible';
import { space, type Tema } from '../tokens';
import { useEstilos } from './useEstilos';

export type BarraTituloProps = {
  lang: Idioma;
  titulo: string;
  /** The back button's action: closes the full-screen modal screen. */
  onVolver: () => void;
};

/** Title bar of a full-screen modal screen: a back button and the title, a thin line under it. */
export function BarraTitulo({ lang, titulo, onVolver }: BarraTituloProps) {
  const s = useEstilos(estilos);
  return (
    <View style={s.barra}>
      <Pressable role="button" aria-label={t(lang, 'back')} hitSlop={12} onPress={onVolver} style={s.volver}>
        <Ionicons name="chevron-back" size={24} color={s.colores.texto} />
      </Pressable>
      <Text style={s.titulo} role="heading" numberOfLines={1}>
        {titulo}
      </Text>
    </View>
  );
}

/**
 * The title's `flex: 1` gives it the width left beside the back button, where a longer text is cut
 * to its single line. `colores.texto` repeats the text colour as a plain string because the icon
 * takes its colour as a prop.
 */
function estilos({ c }: Tema) {
  return {
    colores: { texto: c.text },
    ...StyleSheet.create({
      barra: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        paddingHorizontal: space.md,
        paddingVertical: space.xs,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: c.line,
        backgroundColor: c.bg,
      },
      volver: { minWidth: TOQUE_MINIMO, minHeight: TOQUE_MINIMO, alignItems: 'center', justifyContent: 'center' },
      titulo: { flex: 1, fontSize: 18, fontWeight: '800', color: c.text },
    }),
  };
}
