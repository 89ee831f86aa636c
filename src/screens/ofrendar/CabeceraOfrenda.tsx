/*
 * Draws the top of the giving page: a gradient block with title and subtitle, then a card with a
 * verse that overlaps it. Texts come from the translations, and the themed looks from estilos
 * through useEstilos. The overlap is pure layout, made by a bottom padding on the block and a
 * negative top margin on the card, so those two numbers belong together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { SERIF } from '../../theme/decor';
import { useEstilos } from '../../theme/kit/useEstilos';
import { NAVY, NAVY_DEEP, radii, space, type Tema } from '../../theme/tokens';

/**
 * Kept outside the component so that every draw passes the same array.
 */
const FONDO = [NAVY, NAVY_DEEP] as const;

/** The navy block with the title, and the verse card over its lower edge. */
export function CabeceraOfrenda({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  // The card is a sibling of the gradient and not its child, because the block's hidden overflow
  // would cut off the part that hangs below. Coming later in the tree, it is painted over the
  // block.
  return (
    <>
      <LinearGradient colors={FONDO} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.bloque}>
        <Ionicons name="heart" size={120} color="rgba(255,255,255,0.12)" style={s.corazon} />
        <Text style={s.titulo} role="heading" aria-level={2}>
          {t(lang, 'givingTitle')}
        </Text>
        <Text style={s.subtitulo}>{t(lang, 'givingSubtitle')}</Text>
      </LinearGradient>
      <View style={s.versiculo}>
        <Ionicons name="book-outline" size={22} color={s.colores.marca} />
        <Text style={s.verso}>{t(lang, 'givingVerse')}</Text>
        <Text style={s.cita}>{t(lang, 'givingVerseRef')}</Text>
      </View>
    </>
  );
}

/**
 * The card moves up 36 points into the block's 56 points of bottom padding, which leaves 20 points
 * of navy between subtitle and card. Raising the overlap past 56 would cover the subtitle. The
 * heart is pushed 18 points over the top edge and 14 over the right one, and the hidden overflow
 * crops it there. Texts on the navy stay white in both themes, while the card follows the palette.
 */
function estilos({ c, shadow }: Tema) {
  return {
    colores: { marca: c.brandTexto },
    ...StyleSheet.create({
      bloque: {
        paddingHorizontal: space.xl,
        paddingTop: space.xl,
        paddingBottom: 56,
        overflow: 'hidden',
      },
      corazon: { position: 'absolute', top: -18, right: -14 },
      titulo: { fontSize: 30, fontWeight: '800', color: '#ffffff', marginBottom: space.sm },
      subtitulo: { fontSize: 15, lineHeight: 22, color: '#ffffff', maxWidth: 320 },
      versiculo: {
        alignItems: 'center',
        gap: space.sm,
        marginTop: -36,
        marginHorizontal: space.lg,
        padding: space.lg,
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
        ...shadow,
      },
      verso: {
        fontFamily: SERIF,
        fontStyle: 'italic',
        fontSize: 16,
        lineHeight: 24,
        color: c.text,
        textAlign: 'center',
      },
      cita: { fontSize: 13, fontWeight: '700', color: c.mutedTexto, textAlign: 'center' },
    }),
  };
}
