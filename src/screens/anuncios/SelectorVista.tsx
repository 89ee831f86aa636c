/*
 * Draws the switch at the top of the tab and keeps no state: the parent holds the chosen view,
 * passes it in, and gets the pressed one back through the callback. The highlight therefore moves
 * only once the parent renders again with the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Clave, type Idioma } from '../../i18n';
import { conEspacio, TOQUE_MINIMO, useEstilos, type Glifo } from '../../theme/kit';
import { radii, space, type Tema } from '../../theme/tokens';

export type Vista = 'anuncios' | 'calendario';

/**
 * The order here is the order on screen. A view's name serves as the React key as well, so it must
 * not appear twice.
 */
const OPCIONES: readonly { vista: Vista; glifo: Glifo; clave: Clave }[] = [
  { vista: 'anuncios', glifo: 'megaphone-outline', clave: 'announcementsFull' },
  { vista: 'calendario', glifo: 'calendar-outline', clave: 'calTab' },
];

type Props = { lang: Idioma; vista: Vista; onElegir: (vista: Vista) => void };

/**
 * Two equal choices between the announcements and the calendar: a radio group (as tabs they
 * would share a name with the tab bar's own "Anuncios" tab).
 */
export function SelectorVista({ lang, vista, onElegir }: Props) {
  const s = useEstilos(estilos);
  return (
    <View style={s.barra} role="radiogroup">
      {OPCIONES.map((o) => {
        // The choice is worked out from the prop at each render, so the checked state, the colours
        // and the raised background cannot disagree.
        const elegida = o.vista === vista;
        const texto = t(lang, o.clave);
        return (
          <Pressable
            key={o.vista}
            role="radio"
            aria-label={texto}
            aria-checked={elegida}
            onPress={() => onElegir(o.vista)}
            {...conEspacio(() => onElegir(o.vista))}
            style={[s.opcion, elegida && s.elegida]}
          >
            <Ionicons name={o.glifo} size={17} color={elegida ? s.colores.marca : s.colores.apagado} />
            <Text style={[s.texto, { color: elegida ? s.colores.texto : s.colores.apagado }]}>{texto}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The plain colours sit beside the style sheet because the icons take a colour as a prop, not as a
 * style. Each option carries a transparent border one unit wide, and the chosen one only recolours
 * it; without it the content would shift when the choice moves.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brandTexto, texto: c.text, apagado: c.mutedTexto },
    ...StyleSheet.create({
      barra: {
        flexDirection: 'row',
        gap: space.xs,
        padding: space.xs,
        borderRadius: radii.md,
        backgroundColor: c.surfaceAlt,
      },
      opcion: {
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        minHeight: TOQUE_MINIMO,
        paddingVertical: 9,
        borderRadius: radii.sm,
        borderWidth: 1,
        borderColor: 'transparent',
      },
      elegida: { backgroundColor: c.surface, borderColor: c.line },
      texto: { fontSize: 14, fontWeight: '700' },
    }),
  };
}
