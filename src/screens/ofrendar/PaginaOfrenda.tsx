/*
 * Draws a bar with a back button and a heading, and below it the view that loads the giving
 * address. It keeps no state: `url` goes on to the view unchanged, and a press on back does
 * nothing but call `onVolver`, so the owner decides what is shown next. The theme gives both the
 * styles and the accent colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { TOQUE_MINIMO } from '../../theme/accesible';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space, type Tema } from '../../theme/tokens';
import { VistaOfrenda } from './VistaOfrenda';

type Props = { lang: Idioma; url: string; onVolver: () => void };

/** The online-giving page inside the tab, under a bar that leads back to the main page. */
export function PaginaOfrenda({ lang, url, onVolver }: Props) {
  const s = useEstilos(estilos);
  const volver = t(lang, 'back');
  return (
    <View style={s.raiz}>
      <View style={s.barra}>
        <Pressable role="button" aria-label={volver} hitSlop={8} onPress={onVolver} style={s.volver}>
          <Ionicons name="arrow-back" size={20} color={s.colores.marca} />
          <Text style={s.volverTxt}>{volver}</Text>
        </Pressable>
        <Text style={s.titulo} role="heading" aria-level={2} numberOfLines={1}>
          {t(lang, 'giveOnline')}
        </Text>
        {/* As wide as the back button, so the title stays in the middle. */}
        <View style={s.volver} />
      </View>
      <VistaOfrenda url={url} color={s.colores.marca} />
    </View>
  );
}

/**
 * The accent colour travels beside the style sheet because the icon and the spinner take a colour
 * as a prop, not as a style. `volver` has a fixed width of 96, whatever the length of the label,
 * since the empty view on the right must match it.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brandTexto },
    ...StyleSheet.create({
      raiz: { flex: 1, backgroundColor: c.bg },
      barra: {
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: space.md,
        paddingVertical: space.sm,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: c.line,
        backgroundColor: c.surface,
      },
      volver: { flexDirection: 'row', alignItems: 'center', gap: 4, width: 96, minHeight: TOQUE_MINIMO },
      volverTxt: { fontSize: 15, fontWeight: '700', color: c.brandTexto },
      titulo: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '800', color: c.text },
    }),
  };
}
