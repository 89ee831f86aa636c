/*
 * Draws one pressable card in two states chosen by alAire: off air it shows an icon and an
 * invitation, on air a red dot, a red label and a play glyph. The texts come from t with a key
 * picked by the same flag, so label, body and button change together. The card and the pill inside
 * it share onGoToLive; the innermost Pressable takes the touch, so a press on the pill runs it
 * once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { IconoDirecto } from '../../theme/decor';
import { useEstilos } from '../../theme/kit/useEstilos';
import { NAVY_DEEP, NAVY_TEXTO, radii, space, type Tema } from '../../theme/tokens';

const ROJO = '#e11d48';

/**
 * The component is memoised on these three props, so a parent that passes a new onGoToLive
 * function on each draw makes the card redraw each time.
 */
type Props = { lang: Idioma; alAire: boolean; onGoToLive: () => void };

/**
 * The way to the Live tab, always shown; while a service runs it says so. The whole card
 * answers a press; its pill is the one element announced, so the action is not read twice.
 */
export const TarjetaDirecto = memo(function TarjetaDirecto({ lang, alAire, onGoToLive }: Props) {
  const s = useEstilos(estilos);
  // Used both as the pill's visible text and as its aria-label, so what is read aloud matches what
  // is seen.
  const boton = t(lang, alAire ? 'joinNow' : 'liveCardCta');
  const marca = t(lang, alAire ? 'onAirLabel' : 'liveCardLabel');
  return (
    <Pressable
      onPress={onGoToLive}
      accessible={false}
      // A named group for screen readers, left out of the focus order: its pill takes the focus.
      role="group"
      aria-label={marca}
      tabIndex={-1}
      style={s.tarjeta}
      testID="tarjeta-directo"
    >
      <View style={s.izquierda}>
        <View style={s.cabeza}>
          {alAire ? <View style={s.punto} /> : <IconoDirecto tam={16} />}
          <Text style={[s.marca, alAire && s.marcaAire]}>{marca}</Text>
        </View>
        <Text style={s.texto}>{t(lang, alAire ? 'onAirText' : 'liveCardText')}</Text>
        <Pressable role="button" aria-label={boton} onPress={onGoToLive} style={s.pildora}>
          {alAire ? <Ionicons name="play" size={14} color="#ffffff" /> : null}
          <Text style={s.pildoraTxt}>{boton}</Text>
        </Pressable>
      </View>
      <View style={s.cuadro}>
        <Ionicons name="videocam" size={26} color="#ffffff" />
      </View>
    </Pressable>
  );
});

/**
 * Surface, line and text colours follow the theme through c. The red, the navy fills and the white
 * on them are fixed, so they must stay readable in light and dark alike.
 */
function estilos({ c, shadow }: Tema) {
  return StyleSheet.create({
    tarjeta: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      padding: space.lg,
      marginBottom: space.md,
      borderRadius: radii.lg,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.surface,
      ...shadow,
    },
    izquierda: { flex: 1, alignItems: 'flex-start' },
    cabeza: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
    punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: ROJO },
    marca: { fontSize: 12, fontWeight: '900', letterSpacing: 1.4, color: c.text },
    marcaAire: { color: ROJO },
    texto: { marginTop: 6, fontSize: 14, lineHeight: 20, color: c.mutedTexto },
    pildora: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginTop: space.md,
      paddingHorizontal: 16,
      paddingVertical: 9,
      borderRadius: radii.pill,
      backgroundColor: NAVY_TEXTO,
    },
    pildoraTxt: { fontSize: 12, fontWeight: '900', letterSpacing: 1, color: '#ffffff' },
    cuadro: {
      width: 56,
      height: 56,
      borderRadius: radii.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: NAVY_DEEP,
    },
  });
}
