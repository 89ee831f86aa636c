/*
 * Supplies the heading row of a card and the themed style set that goes with it. The row calls
 * useEstilos with estilosTarjeta, and other cards can do the same to match it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Glifo } from '../../theme/kit/glifo';
import { useEstilos } from '../../theme/kit/useEstilos';
import { space, type Tema } from '../../theme/tokens';

/** A card's title row: a glyph in the brand colour, when it has one, and the title. */
export function TituloTarjeta({ icono, texto }: { icono?: Glifo; texto: string }) {
  const s = useEstilos(estilosTarjeta);
  return (
    <View style={s.tituloFila}>
      {icono ? <Ionicons name={icono} size={18} color={s.colores.marca} /> : null}
      <Text role="heading" aria-level={2} style={s.titulo}>
        {texto}
      </Text>
    </View>
  );
}

/** The looks the More page's cards share. */
export function estilosTarjeta({ c }: Tema) {
  // The plain colour strings sit beside the style sheet because Ionicons takes its colour as a
  // prop, not from a style entry. The two uses of tenue differ: colores.tenue is c.muted, while
  // the text style tenue is c.mutedTexto.
  return {
    colores: { marca: c.brandTexto, tenue: c.muted, texto: c.text },
    ...StyleSheet.create({
      tituloFila: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
      titulo: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: c.text },
      texto: { fontSize: 14, lineHeight: 21, color: c.text },
      tenue: { fontSize: 14, lineHeight: 20, color: c.mutedTexto },
      fila: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
      filaTexto: { flex: 1, fontSize: 15, color: c.text },
      enlace: { flex: 1, fontSize: 15, fontWeight: '600', color: c.brandTexto },
    }),
  };
}
