/*
 * Draws a centred row of two round icon buttons with a label under each, and hands every press to
 * the callbacks it was given, so what a press does is decided by the caller. The parent component
 * calls the style hook once and passes the same themed object to both buttons, which differ only
 * in glyph, colour, text and handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import type { Glifo } from '../../theme/kit/glifo';
import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, space, type Tema } from '../../theme/tokens';

type Props = { lang: Idioma; onOrar: () => void; onCompartir: () => void };

/** The two round actions under the status card: a prayer request and sharing the service. */
export function AccionesVivo({ lang, onOrar, onCompartir }: Props) {
  const s = useEstilos(estilos);
  return (
    <View style={s.fila}>
      <Accion s={s} glifo="hand-left" color={GOLD} texto={t(lang, 'actionPrayer')} onPress={onOrar} />
      <Accion
        s={s}
        glifo="share-social"
        color={s.colores.marca}
        texto={t(lang, 'actionShareService')}
        onPress={onCompartir}
      />
    </View>
  );
}

type PropsAccion = {
  s: ReturnType<typeof estilos>;
  glifo: Glifo;
  color: string;
  texto: string;
  onPress: () => void;
};

/**
 * The translated text is both the visible label and the accessible name, so the two cannot drift
 * apart.
 */
function Accion({ s, glifo, color, texto, onPress }: PropsAccion) {
  return (
    <Pressable role="button" aria-label={texto} onPress={onPress} style={s.accion}>
      <View style={[s.circulo, { borderColor: color }]}>
        <Ionicons name={glifo} size={24} color={color} />
      </View>
      <Text style={s.texto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The brand colour is kept beside the sheet, not in it, because the share button passes it on as a
 * plain string for icon and border. The radius is half the side, 58 / 2 = 29, which makes the box
 * a circle; changing one means changing the other.
 */
function estilos({ c, shadow }: Tema) {
  return {
    colores: { marca: c.brandTexto },
    ...StyleSheet.create({
      fila: { flexDirection: 'row', justifyContent: 'center', gap: space.xxl, marginTop: space.xl },
      accion: { alignItems: 'center', gap: space.sm, minWidth: 96 },
      circulo: {
        width: 58,
        height: 58,
        borderRadius: 29,
        borderWidth: 1.5,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: c.surface,
        ...shadow,
      },
      texto: { fontSize: 13, fontWeight: '700', color: c.text, textAlign: 'center' },
    }),
  };
}
