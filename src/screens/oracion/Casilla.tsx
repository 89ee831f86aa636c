/*
 * Draws a square and a text as one pressable row and holds no mark of its own. `marcada` comes in
 * from the owner and a press hands its opposite to `onCambiar`, so the tick changes once the owner
 * stores the new value and draws again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, space, type Tema } from '../../theme/tokens';

type Props = { texto: string; marcada: boolean; onCambiar: (marcada: boolean) => void };

/** A checkbox row: a press anywhere on it toggles the mark. */
export function Casilla({ texto, marcada, onCambiar }: Props) {
  const s = useEstilos(estilos);
  return (
    <Pressable
      role="checkbox"
      aria-checked={marcada}
      aria-label={texto}
      onPress={() => onCambiar(!marcada)}
      style={s.fila}
    >
      <View style={[s.cuadro, marcada && s.cuadroMarcado]}>
        {marcada ? <Ionicons name="checkmark" size={16} color="#ffffff" /> : null}
      </View>
      <Text style={s.texto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * `cuadroMarcado` changes colours alone. The square keeps its size and border in both states, so
 * the text beside it does not move.
 */
function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
    cuadro: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 1.5,
      borderColor: c.line,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cuadroMarcado: { backgroundColor: GOLD, borderColor: GOLD },
    texto: { flex: 1, fontSize: 14, lineHeight: 19, color: c.text },
  });
}
