/*
 * Draws the home page's short news list: a section header and a few cards, each with a date block,
 * a title and up to two lines of text. The parent supplies the list, and vistaAnuncio turns each
 * entry shown into the texts and key its card uses. The header action and the cards lead to the
 * same callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { SectionHeader } from '../../theme/kit/SectionHeader';
import { useEstilos } from '../../theme/kit/useEstilos';
import { radii, space, type Tema } from '../../theme/tokens';
import { ANUNCIOS_EN_INICIO, vistaAnuncio } from './anunciosHome';
import type { AnunciosHome } from './useCargasHome';

type Props = {
  lang: Idioma;
  anuncios: AnunciosHome;
  /**
   * The cards hand this to Pressable directly, so it receives the press event and not the
   * announcement that was pressed.
   */
  onGoToAnnouncements: () => void;
};

/** The latest active announcements, or nothing at all while there are none. */
export const UltimosAnuncios = memo(function UltimosAnuncios({ lang, anuncios, onGoToAnnouncements }: Props) {
  const s = useEstilos(estilos);
  // An empty list hides the header as well, whatever the reason it is empty. The check comes after
  // useEstilos because hooks must run in the same order on every draw.
  if (anuncios.lista.length === 0) return null;
  return (
    <View>
      <SectionHeader title={t(lang, 'homeNewsTitle')} action={t(lang, 'homeAllNews')} onAction={onGoToAnnouncements} />
      {anuncios.lista.slice(0, ANUNCIOS_EN_INICIO).map((a, i) => {
        // The slice above caps the cards at ANUNCIOS_EN_INICIO, so a longer list is cut in the
        // order it arrived; nothing is sorted or filtered here.
        const v = vistaAnuncio(a, i, lang);
        return (
          <Pressable key={v.clave} role="button" onPress={onGoToAnnouncements} style={s.tarjeta}>
            <View style={s.fecha}>
              <Text style={s.mes}>{v.mes}</Text>
              <Text style={s.dia}>{v.dia}</Text>
            </View>
            <View style={s.textos}>
              <Text style={s.titulo}>{v.titulo}</Text>
              <Text style={s.cuerpo} numberOfLines={2}>
                {v.cuerpo}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={s.colores.flecha} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The order inside tarjeta matters: shadowOpacity and elevation come after the spread of shadow,
 * so they replace its values. A theme opacity of 0.2 would be drawn as 0.1.
 */
function estilos({ c, isDark, shadow }: Tema) {
  return {
    colores: { flecha: c.faint },
    ...StyleSheet.create({
      tarjeta: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        padding: space.md,
        marginBottom: space.sm,
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
        ...shadow,
        shadowOpacity: shadow.shadowOpacity / 2,
        elevation: 2,
      },
      fecha: {
        width: 52,
        paddingVertical: space.sm,
        alignItems: 'center',
        borderRadius: radii.md,
        backgroundColor: isDark ? c.surfaceAlt : '#fff4e0',
      },
      mes: { fontSize: 11, fontWeight: '900', letterSpacing: 1, color: c.oroTexto },
      dia: { fontSize: 20, fontWeight: '800', color: c.text },
      textos: { flex: 1 },
      titulo: { fontSize: 15, fontWeight: '800', color: c.text },
      cuerpo: { marginTop: 2, fontSize: 13, lineHeight: 18, color: c.mutedTexto },
    }),
  };
}
