import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
 * Below this width (a 360-wide phone at 125 % display size is 288) four buttons leave a label
 * less room than "Directions" needs: they go two to a row, so that no label is cut.
 */
const ANCHO_EN_DOS = 340;

/**
 * Needs nothing from the component, so it sits outside and is not created again on each render.
 */
const abrirMapa = () => abrirEnlace(CHURCH.mapsUrl);
const llamar = () => abrirEnlace('tel:' + CHURCH.phoneTel);

/** Give, directions, web site and call, side by side. */
export const AccionesRapidas = memo(function AccionesRapidas({ lang, onGoToGiving, onAbrirSitio }: Props) {
  const s = useEstilos(estilos);
  const enDos = useWindowDimensions().width < ANCHO_EN_DOS;
  return (
    <View style={s.fila}>
      <QuickBtn icon="heart" label={t(lang, 'menuGive')} color={GOLD} onPress={onGoToGiving} enDos={enDos} />
      <QuickBtn icon="navigate" label={t(lang, 'actionDirections')} color={NAVY} onPress={abrirMapa} enDos={enDos} />
      <QuickBtn
        icon="globe-outline"
        label={t(lang, 'actionWebsite')}
        color={NAVY}
        onPress={onAbrirSitio}
        enDos={enDos}
      />
      <QuickBtn icon="call" label={t(lang, 'menuContact')} color="#4CAF50" onPress={llamar} enDos={enDos} />
    </View>
  );
});

type BotonProps = { icon: Glifo; label: string; color: string; onPress: () => void; enDos?: boolean };

export function QuickBtn({ icon, label, color, onPress, enDos = false }: BotonProps) {
  const s = useEstilos(estilos);
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[s.boton, enDos && s.enDos]}>
      <View style={[s.icono, { backgroundColor: color + '18' }]}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <Text style={s.etiqueta}>{label}</Text>
    </Pressable>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.lg },
    boton: {
      flexGrow: 1,
      flexBasis: 0,
      paddingHorizontal: 2,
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
    // Two to a row: each button's share of the row, with room for the gap between them.
    enDos: { flexBasis: '45%' },
    etiqueta: { fontSize: 12, fontWeight: '700', color: c.text, textAlign: 'center' },
  });
}
