/*
 * Draws one pressable row with a leading icon, a label and a chevron. It keeps no state and does
 * not know where it leads: the press goes straight to the caller's onPress, and the row presents
 * itself to screen readers as a link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type Glifo } from '../theme/kit/glifo';
import { useEstilos } from '../theme/kit/useEstilos';
import { radii, space, type Tema } from '../theme/tokens';

/**
 * texto is both the visible label and the accessible name, so it must already be translated.
 */
type Props = { glifo: Glifo; texto: string; onPress: () => void };

/** A row that opens a section of the member portal. */
export function FilaPortal({ glifo, texto, onPress }: Props) {
  const s = useEstilos(estilos);
  return (
    <Pressable role="link" aria-label={texto} onPress={onPress} style={s.fila}>
      <Ionicons name={glifo} size={20} color={s.colores.marca} />
      {/* Wraps rather than cut: at a large display size the longer rows take two lines. */}
      <Text style={s.texto}>{texto}</Text>
      <Ionicons name="chevron-forward" size={18} color={s.colores.tenue} />
    </Pressable>
  );
}

/**
 * The icons take their colours as props, hence colores next to the style sheet. The flex of texto
 * gives the label the width left between the two icons, which is what makes it wrap.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brand, tenue: c.faint },
    ...StyleSheet.create({
      fila: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        width: '100%',
        paddingHorizontal: space.md,
        paddingVertical: 14,
        marginBottom: space.sm,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
      },
      texto: { flex: 1, fontSize: 15, fontWeight: '700', color: c.text },
    }),
  };
}
