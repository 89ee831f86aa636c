/*
 * Draws the row where a question is typed and sent. The text belongs to the caller: each edit goes
 * out through onCambiar and comes back as texto, so the caller can empty the field after a send.
 * Only the field's height is kept here, recomputed as the content changes size, while the button's
 * state follows from texto and esperando on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useEstilos } from '../../theme/kit';
import { radii, space, type Tema } from '../../theme/tokens';

/**
 * Handed to the field as maxLength, so longer input is cut while typing and no length check
 * follows at sending.
 */
export const LARGO_MAXIMO = 1200;
/**
 * Equal to the send button's height, so a one-line field and the button line up.
 */
const ALTO_MINIMO = 40;
const ALTO_MAXIMO = 120;

type Props = {
  lang: Idioma;
  texto: string;
  onCambiar: (texto: string) => void;
  /** Whether an answer is awaited: no sending meanwhile. */
  esperando: boolean;
  onEnviar: () => void;
};

/** The writing bar: a field that grows with the question, and the round send button. */
export function BarraEscribir({ lang, texto, onCambiar, esperando, onEnviar }: Props) {
  const s = useEstilos(estilos);
  // Follows the measured content, rounded up and held between 40 and 120: 21 gives 40, 87.2 gives
  // 88, and 300 gives 120, with the rest scrolling inside the field.
  const [alto, setAlto] = useState(ALTO_MINIMO);
  // The same trim test that useConversacion applies, so the button is not enabled for text that
  // would be refused.
  const puede = texto.trim() !== '' && !esperando;
  const marcador = t(lang, 'chatPlaceholder');
  const enviar = t(lang, 'chatSend');
  return (
    <View style={s.barra}>
      <TextInput
        value={texto}
        onChangeText={onCambiar}
        placeholder={marcador}
        placeholderTextColor={s.colores.marcador}
        aria-label={marcador}
        multiline
        maxLength={LARGO_MAXIMO}
        onContentSizeChange={(e) =>
          setAlto(Math.min(ALTO_MAXIMO, Math.max(ALTO_MINIMO, Math.ceil(e.nativeEvent.contentSize.height))))
        }
        style={[s.campo, { height: alto }]}
      />
      <Pressable
        role="button"
        aria-label={enviar}
        aria-disabled={!puede}
        disabled={!puede}
        onPress={onEnviar}
        style={[s.enviar, puede ? s.enviarActivo : s.enviarInactivo]}
      >
        <Ionicons name="send" size={18} color={puede ? s.colores.activo : s.colores.inactivo} />
      </Pressable>
    </View>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { marcador: c.faint, inactivo: c.faint, activo: c.sobreBrand },
    ...StyleSheet.create({
      barra: {
        flexDirection: 'row',
        alignItems: 'flex-end',
        gap: space.sm,
        paddingHorizontal: space.md,
        paddingVertical: space.sm,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: c.line,
        backgroundColor: c.bg,
      },
      campo: {
        flex: 1,
        paddingHorizontal: space.md,
        paddingVertical: 9,
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
        fontSize: 15,
        color: c.text,
        textAlignVertical: 'top',
      },
      enviar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
      enviarActivo: { backgroundColor: c.brandRelleno },
      enviarInactivo: { backgroundColor: c.line },
    }),
  };
}
