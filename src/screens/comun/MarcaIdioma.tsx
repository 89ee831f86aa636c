import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space, type Tema } from '../../theme/tokens';

/**
 * The `lang` of a text in another language than the page's, so a screen reader reads it with
 * the right voice. react-native-web passes `lang` on to the element; the phone's Text has no
 * such prop, so it gets nothing there.
 */
export function propsIdioma(idioma: Idioma, lang: Idioma): object {
  return Platform.OS === 'web' && idioma !== lang ? { lang: idioma } : {};
}

export type MarcaIdiomaProps = {
  /** The app's language, which the mark is written in. */
  lang: Idioma;
  /** Whether the item shows the other language's text for want of its own. */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A small "in Spanish" beside content that has no English version and shows the Spanish text
 * instead ("en inglés" the other way round), so a reader knows it is meant so.
 */
export function MarcaIdioma({ lang, visible, style }: MarcaIdiomaProps) {
  const s = useEstilos(estilos);
  if (!visible) return null;
  const nombre = t(lang, lang === 'en' ? 'langFallbackSpanish' : 'langFallbackEnglish');
  return (
    <View style={[s.marca, style]}>
      <Ionicons name="language-outline" size={14} color={s.colores.icono} aria-hidden />
      <Text style={s.texto}>{nombre}</Text>
    </View>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { icono: c.mutedTexto },
    ...StyleSheet.create({
      marca: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.xs },
      texto: { fontSize: 12, lineHeight: 16, fontWeight: '600', fontStyle: 'italic', color: c.mutedTexto },
    }),
  };
}
