/*
 * Draws the welcome card near the top of the home page. The opening action comes from the parent
 * through `onAbrirSitio`, so the card does not know the address and holds no state. Its text is
 * looked up by `lang`, and its styles are built from the current theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { Card } from '../../theme/kit/pagina';
import { toqueEnLinea } from '../../theme/accesible';
import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, space, type Tema } from '../../theme/tokens';

/**
 * `memo` compares both props by identity, so `onAbrirSitio` must be a stable function; an inline
 * arrow in the parent would redraw the card on each parent render.
 */
type Props = { lang: Idioma; onAbrirSitio: () => void };

/** Who the church is, with a link to its web site. */
export const Bienvenida = memo(function Bienvenida({ lang, onAbrirSitio }: Props) {
  const s = useEstilos(estilos);
  // Looked up once because it is both the visible text and the link's accessible name, which keeps
  // the two the same.
  const enlace = t(lang, 'welcomeCardLink');
  return (
    <Card style={s.tarjeta}>
      <View style={s.corazon}>
        <Ionicons name="heart" size={22} color={GOLD} />
      </View>
      <Text style={s.titulo} role="heading" aria-level={2}>
        {t(lang, 'welcomeCardTitle')}
      </Text>
      <Text style={s.texto}>{t(lang, 'welcomeCardText')}</Text>
      <Pressable role="link" aria-label={enlace} hitSlop={8} onPress={onAbrirSitio} style={[toqueEnLinea, s.enlace]}>
        <Text style={s.enlaceTxt}>{enlace}</Text>
        <Ionicons name="arrow-forward" size={16} color={s.colores.enlace} />
      </Pressable>
    </Card>
  );
});

/**
 * `colores` stays outside `StyleSheet.create` because it is a plain colour passed to the arrow
 * icon as a prop, not a style; the spread puts both kinds under one `s`.
 */
function estilos({ c, isDark }: Tema) {
  return {
    colores: { enlace: c.brandTexto },
    ...StyleSheet.create({
      tarjeta: { alignItems: 'center', paddingVertical: space.xl },
      corazon: {
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: space.md,
        backgroundColor: isDark ? 'rgba(255,163,23,0.14)' : '#fff4e0',
      },
      titulo: { fontSize: 19, fontWeight: '800', color: c.text, textAlign: 'center' },
      texto: {
        marginTop: space.sm,
        fontSize: 14,
        lineHeight: 21,
        color: c.mutedTexto,
        textAlign: 'center',
      },
      enlace: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: space.lg },
      enlaceTxt: { fontSize: 13, fontWeight: '800', letterSpacing: 1.2, color: c.brandTexto },
    }),
  };
}
