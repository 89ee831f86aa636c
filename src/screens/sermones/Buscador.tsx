/*
 * Draws a controlled search field: the text shown comes from the caller and each edit goes back
 * through the same callback, so no text is stored or delayed here. The clear button reports an
 * empty string through that callback too, so the caller handles clearing as one more edit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useEstilos } from '../../theme/kit';
import { radii, space, type Tema } from '../../theme/tokens';

type Props = { lang: Idioma; texto: string; onCambiar: (texto: string) => void };

/** The search field, with a clear button while it holds text. */
export function Buscador({ lang, texto, onCambiar }: Props) {
  const s = useEstilos(estilos);
  // Serves as both placeholder and accessible name, so the field is still announced once typed
  // text hides the placeholder.
  const marcador = t(lang, 'sermonSearch');
  const borrar = t(lang, 'sermonClear');
  return (
    <View style={s.caja}>
      <Ionicons name="search" size={18} color={s.colores.icono} />
      <TextInput
        value={texto}
        onChangeText={onCambiar}
        placeholder={marcador}
        placeholderTextColor={s.colores.marcador}
        aria-label={marcador}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        numberOfLines={1}
        style={s.campo}
      />
      {texto !== '' ? (
        <Pressable role="button" aria-label={borrar} hitSlop={10} onPress={() => onCambiar('')}>
          <Ionicons name="close-circle" size={20} color={s.colores.icono} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The icon and placeholder colours are handed over as props, not styles, so they sit beside the
 * style sheet entries as plain strings.
 */
function estilos({ c }: Tema) {
  return {
    colores: { icono: c.muted, marcador: c.faint },
    ...StyleSheet.create({
      caja: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        paddingHorizontal: space.md,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
        marginBottom: space.md,
      },
      campo: { flex: 1, paddingVertical: 10, fontSize: 15, color: c.text },
    }),
  };
}
