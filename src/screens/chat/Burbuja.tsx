/*
 * Draws the conversation's bubbles: one for a message that exists and one for the answer still to
 * come. The side and colours follow from who spoke and whether the message is a failure note. Both
 * components take their styles from the same sheet, so the waiting bubble has the look of the
 * answer that replaces it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { tintaError, useEstilos } from '../../theme/kit';
import { radii, space, type Tema } from '../../theme/tokens';
import type { Mensaje } from './useConversacion';

/** One message: the user's at the right in the brand colour, the church's at the left. */
export function Burbuja({ mensaje }: { mensaje: Mensaje }) {
  const s = useEstilos(estilos);
  // The user's side is settled first, so fallo is looked at only for messages from the other side.
  if (mensaje.de === 'yo') {
    return (
      <View style={[s.burbuja, s.yo]} testID={`mensaje-${mensaje.id}`}>
        <Text style={s.textoYo}>{mensaje.texto}</Text>
      </View>
    );
  }
  // A failure note is made a single accessible element with the alert role, so it is exposed as an
  // alert; ordinary answers leave both props undefined and keep the default behaviour.
  return (
    <View
      style={[s.burbuja, mensaje.fallo ? s.fallo : s.iglesia]}
      testID={`mensaje-${mensaje.id}`}
      role={mensaje.fallo ? 'alert' : undefined}
      accessible={mensaje.fallo ? true : undefined}
    >
      <Text style={mensaje.fallo ? s.textoFallo : s.textoIglesia}>{mensaje.texto}</Text>
    </View>
  );
}

/** The last bubble while an answer is awaited. */
export function BurbujaPensando({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  return (
    <View style={[s.burbuja, s.iglesia, s.pensando]}>
      {/* The text beside it says it already. */}
      <ActivityIndicator size="small" color={s.colores.espera} aria-hidden />
      <Text style={s.textoPensando}>{t(lang, 'chatThinking')}</Text>
    </View>
  );
}

/**
 * The error tint depends on light or dark, so it is worked out with the theme. The spinner takes
 * its colour as a prop, hence colores beside the sheet.
 */
function estilos({ c, isDark }: Tema) {
  const tinta = tintaError(isDark);
  return {
    colores: { espera: c.brand },
    ...StyleSheet.create({
      burbuja: {
        maxWidth: '82%',
        paddingHorizontal: 14,
        paddingVertical: 10,
        borderRadius: radii.lg,
        marginBottom: space.sm,
      },
      yo: { alignSelf: 'flex-end', backgroundColor: c.brandRelleno, borderBottomRightRadius: 4 },
      iglesia: {
        alignSelf: 'flex-start',
        backgroundColor: c.surface,
        borderWidth: 1,
        borderColor: c.line,
        borderBottomLeftRadius: 4,
      },
      fallo: { alignSelf: 'flex-start', backgroundColor: tinta.fondo, borderBottomLeftRadius: 4 },
      pensando: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
      textoYo: { fontSize: 15, lineHeight: 21, color: c.sobreBrand },
      textoIglesia: { fontSize: 15, lineHeight: 21, color: c.text },
      textoFallo: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: tinta.texto },
      textoPensando: { fontSize: 14, color: c.mutedTexto },
    }),
  };
}
