/*
 * Shows a row of four shortcut buttons on the home screen. Giving and the web site are left to the
 * caller through callbacks, while directions and the call are opened here as links built from
 * CHURCH. The row and its buttons draw from the same theme styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHURCH } from '../../api';
import { t, type Idioma } from '../../i18n';
import { abrirEnlace } from '../../links';
import type { Glifo } from '../../theme/kit/glifo';
import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, NAVY, radii, space, type Tema } from '../../theme/tokens';

/**
 * The row is memoised, so it skips a parent's redraw only if lang and both callbacks are the same
 * values as before; an inline function from the parent would defeat that.
 */
type Props = { lang: Idioma; onGoToGiving: () => void; onAbrirSitio: () => void };

/**
 * Needs nothing from the component, so it sits outside and is not created again on each render.
 */
const abrirMapa = () => abrirEnlace(CHURCH.mapsUrl);
const llamar = () => abrirEnlace('tel:' + CHURCH.phoneTel);

/** Give, directions, web site and call, side by side. */
export const AccionesRapidas = memo(function AccionesRapidas({ lang, onGoToGiving, onAbrirSitio }: Props) {
  const s = useEstilos(estilos);
  return (
    <View style={s.fila}>
      <QuickBtn icon="heart" label={t(lang, 'menuGive')} color={GOLD} onPress={onGoToGiving} />
      <QuickBtn icon="navigate" label={t(lang, 'actionDirections')} color={NAVY} onPress={abrirMapa} />
      <QuickBtn icon="globe-outline" label={t(lang, 'actionWebsite')} color={NAVY} onPress={onAbrirSitio} />
      <QuickBtn icon="call" label={t(lang, 'menuContact')} color="#4CAF50" onPress={llamar} />
    </View>
  );
});

type BotonProps = { icon: Glifo; label: string; color: string; onPress: () => void };

export function QuickBtn({ icon, label, color, onPress }: BotonProps) {
  const s = useEstilos(estilos);
  // The icon's background is its own colour with two hex digits of alpha added: #4CAF50 becomes
  // #4CAF5018, 24/255 or about 9 %. So color must be in #RRGGBB form; a named or rgb() colour
  // would give an invalid string.
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={s.boton}>
      <View style={[s.icono, { backgroundColor: color + '18' }]}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <Text style={s.etiqueta} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 gives the buttons equal widths, and the label's one-line limit keeps a long translation
 * from making one taller.
 */
function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: { flexDirection: 'row', gap: space.sm, marginTop: space.lg },
    boton: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: space.md,
      borderRadius: radii.lg,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.surface,
    },
    icono: {
      width: 44,
      height: 44,
      borderRadius: radii.md,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 6,
    },
    etiqueta: { fontSize: 12, fontWeight: '700', color: c.text },
  });
}
