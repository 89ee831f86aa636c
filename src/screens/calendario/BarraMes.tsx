/*
 * Draws the calendar's month heading with a button on either side, and holds no month of its own:
 * a press reports a step to the parent, and the new title arrives through the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { TOQUE_MINIMO, useEstilos } from '../../theme/kit';
import { radii, space, type Tema } from '../../theme/tokens';
import { tituloMes } from './fechas';

/**
 * The callback receives an offset in months, -1 or 1, not the month to show; working out the
 * target month is left to the owner of the state.
 */
type Props = { lang: Idioma; mes: Date; onCambiar: (n: number) => void };

/** The month's name between the buttons to the month before and the month after. */
export function BarraMes({ lang, mes, onCambiar }: Props) {
  const s = useEstilos(estilos);
  return (
    <View style={s.barra}>
      <Pressable
        role="button"
        aria-label={t(lang, 'calPrevMonth')}
        hitSlop={8}
        onPress={() => onCambiar(-1)}
        style={s.boton}
      >
        <Ionicons name="chevron-back" size={20} color={s.colores.texto} />
      </Pressable>
      <Text style={s.titulo} role="heading" aria-level={2}>
        {tituloMes(lang, mes)}
      </Text>
      <Pressable
        role="button"
        aria-label={t(lang, 'calNextMonth')}
        hitSlop={8}
        onPress={() => onCambiar(1)}
        style={s.boton}
      >
        <Ionicons name="chevron-forward" size={20} color={s.colores.texto} />
      </Pressable>
    </View>
  );
}

function estilos({ c }: Tema) {
  // The icon takes its colour as a prop, not through a style, so the theme's text colour is handed
  // out beside the style sheet.
  return {
    colores: { texto: c.text },
    ...StyleSheet.create({
      barra: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
      boton: {
        width: TOQUE_MINIMO,
        height: TOQUE_MINIMO,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radii.pill,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
      },
      titulo: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '800', color: c.text },
    }),
  };
}
