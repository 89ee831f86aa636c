import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { Card, useEstilos } from '../../theme/kit';
import { radii, space, type Tema } from '../../theme/tokens';
import { sinCoincidencias } from './reglasSermones';

type Props = {
  lang: Idioma;
  /** The words searched for, as the query used them. */
  palabras: string;
  /** Whether the list holds no sermon in the app's language (in English: every one is Spanish). */
  soloEnEspanol: boolean;
  onLimpiar: () => void;
};

/**
 * A search that found nothing: which words matched nothing, a way back to the whole list, and,
 * for an English reader, that the sermons (and so the words that find them) are in Spanish.
 */
export function SinResultados({ lang, palabras, soloEnEspanol, onLimpiar }: Props) {
  const s = useEstilos(estilos);
  const limpiar = t(lang, 'sermonShowAll');
  return (
    <Card>
      <View style={s.bloque}>
        <Ionicons name="search-outline" size={44} color={s.colores.icono} />
        <Text style={s.titulo} role="heading" aria-level={2}>
          {sinCoincidencias(lang, palabras)}
        </Text>
        {soloEnEspanol ? <Text style={s.detalle}>{t(lang, 'sermonsInSpanish')}</Text> : null}
        <Text style={s.detalle}>{t(lang, 'sermonNoMatchHint')}</Text>
        <Pressable role="button" aria-label={limpiar} onPress={onLimpiar} style={s.boton}>
          <Ionicons name="close-circle-outline" size={18} color={s.colores.marca} />
          <Text style={s.botonTxt}>{limpiar}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { icono: c.muted, marca: c.brandTexto },
    ...StyleSheet.create({
      bloque: { alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.xl, gap: space.sm },
      titulo: { fontSize: 16, lineHeight: 22, fontWeight: '800', color: c.text, textAlign: 'center' },
      detalle: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, textAlign: 'center' },
      boton: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        marginTop: space.sm,
        minHeight: 44,
        paddingHorizontal: space.lg,
        paddingVertical: 10,
        borderRadius: radii.pill,
        borderWidth: 1.5,
        borderColor: c.brand,
      },
      botonTxt: { flexShrink: 1, fontSize: 14, fontWeight: '800', color: c.brandTexto, textAlign: 'center' },
    }),
  };
}
