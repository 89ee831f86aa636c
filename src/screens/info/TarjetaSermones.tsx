/*
 * Draws the card with two buttons, a glass one for the sermons and an outlined one for the chat.
 * The card opens nothing itself: each press calls the callback its parent passed in, and the
 * parent decides what to show. Shared card styles come from `estilosTarjeta`, and the looks of the
 * two buttons are built from the theme by `estilos`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { BotonGlass } from '../../theme/decor';
import { Card } from '../../theme/kit/pagina';
import { useEstilos } from '../../theme/kit/useEstilos';
import { degradadoDeMarca } from '../../theme/kit/coloresDeBoton';
import { radii, space, type Tema } from '../../theme/tokens';
import { estilosTarjeta, TituloTarjeta } from './TituloTarjeta';

type Props = { lang: Idioma; onSermones: () => void; onChat: () => void };

/** The ways into the sermons and the chat assistant, both full-screen modal screens. */
export function TarjetaSermones({ lang, onSermones, onChat }: Props) {
  const s = useEstilos(estilosTarjeta);
  const p = useEstilos(estilos);
  const ver = t(lang, 'sermonsOpen');
  // The chat button has no label of its own, so its spoken name comes from the title and hint
  // inside it; changing those texts changes what a screen reader says.
  return (
    <Card>
      <TituloTarjeta icono="mic" texto={t(lang, 'sermonsTitle')} />
      <Text style={s.tenue}>{t(lang, 'sermonsIntro')}</Text>
      <BotonGlass colores={p.glass} onPress={onSermones} style={p.glassFuera}>
        <Ionicons name="play-circle-outline" size={26} color={p.sobreMarca} />
        <View style={p.textos}>
          <Text style={p.glassTexto}>{ver}</Text>
          <Text style={p.glassPista}>{t(lang, 'sermonsOpenHint')}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={p.sobreMarca} />
      </BotonGlass>
      <Pressable role="button" onPress={onChat} style={p.chat}>
        <Ionicons name="chatbubbles-outline" size={24} color={s.colores.marca} />
        <View style={p.textos}>
          <Text style={p.chatTexto}>{t(lang, 'chatTitle')}</Text>
          <Text style={p.chatPista}>{t(lang, 'chatHint')}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={s.colores.tenue} />
      </Pressable>
    </Card>
  );
}

/**
 * The gradient and `sobreMarca` travel beside the sheet because the button and its icons take
 * colours as props, not as styles. Text on the glass uses `sobreBrand`, as it lies over the brand
 * gradient, while the chat button keeps the ordinary text colours. `textos` serves both buttons:
 * it fills the free width and so pushes the chevron to the far edge.
 */
function estilos({ c }: Tema) {
  return {
    glass: degradadoDeMarca(c),
    sobreMarca: c.sobreBrand,
    ...StyleSheet.create({
      glassFuera: { marginTop: space.md },
      textos: { flex: 1 },
      glassTexto: { fontSize: 16, fontWeight: '800', color: c.sobreBrand },
      glassPista: { fontSize: 12, color: c.sobreBrand, marginTop: 2 },
      chat: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        marginTop: space.md,
        paddingVertical: 12,
        paddingHorizontal: 14,
        borderWidth: 1.5,
        borderColor: c.line,
        borderRadius: radii.md,
      },
      chatTexto: { fontSize: 15, fontWeight: '700', color: c.text },
      chatPista: { fontSize: 12, color: c.mutedTexto, marginTop: 2 },
    }),
  };
}
