/*
 * Draws a wrapping row of links for one sermon and hands the pressed one's address to abrirEnlace.
 * The entries arrive ready made; here each key picks both the translated label and the icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { abrirEnlace } from '../../links';
import { useEstilos, type Glifo } from '../../theme/kit';
import { space, type Tema } from '../../theme/tokens';
import type { EnlaceSermon } from './reglasSermones';

/**
 * Typed as a Record over the link keys, so a key added to EnlaceSermon fails to compile until it
 * has an icon here.
 */
const GLIFOS: Record<EnlaceSermon['clave'], Glifo> = {
  sermonOpenYoutube: 'logo-youtube',
  sermonOpenAudio: 'headset-outline',
  sermonWatch: 'open-outline',
};

type Props = { lang: Idioma; enlaces: readonly EnlaceSermon[] };

/** The sermon's own links under its player, each named for where it leads; opened outside the app. */
export function EnlacesSermon({ lang, enlaces }: Props) {
  const s = useEstilos(estilos);
  // Without links nothing is drawn, not even the row's margins. The hook stays above this return
  // so that it runs on every render.
  if (enlaces.length === 0) return null;
  return (
    <View style={s.fila} testID="enlaces-sermon">
      {enlaces.map((e) => {
        const nombre = t(lang, e.clave);
        return (
          <Pressable key={e.clave} role="link" aria-label={nombre} onPress={() => abrirEnlace(e.url)} style={s.enlace}>
            <Ionicons name={GLIFOS[e.clave]} size={18} color={s.colores.marca} />
            <Text style={s.texto}>{nombre}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function estilos({ c }: Tema) {
  // The icon takes its colour as a prop, so the colour travels beside the style sheet.
  return {
    colores: { marca: c.brandTexto },
    ...StyleSheet.create({
      fila: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: space.lg,
        marginTop: -space.xs,
        marginBottom: space.sm,
      },
      enlace: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: 44 },
      texto: { fontSize: 14, fontWeight: '700', color: c.brandTexto, textDecorationLine: 'underline' },
    }),
  };
}
