/*
 * Draws a card with two ways to give: a plain row for cash or check, and a pressable row for a
 * transfer. The component does no copying itself: a press calls onCopiar, and the parent that
 * supplied the address handles the clipboard and the notice. The address passes through
 * correoConCorte for display alone, so the text on screen need not be the exact string to copy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { Card } from '../../theme/kit/pagina';
import { useEstilos } from '../../theme/kit/useEstilos';
import { radii, space, type Tema } from '../../theme/tokens';
import { correoConCorte } from './ofrenda';

/**
 * The icon colour, repeated as the tint behind it: rgba(76,175,80) in cuadroVerde is this same
 * green. Change both together.
 */
const VERDE = '#4caf50';
/**
 * Paired in the same way with rgba(108,28,211) in cuadroMorado.
 */
const MORADO = '#6c1cd3';

/**
 * Correo is only shown here. OnCopiar gets no argument, so the parent must copy from its own
 * value.
 */
type Props = { lang: Idioma; correo: string; onCopiar: () => void };

/** The other ways to give: cash or check at a service, and a transfer whose address a press copies. */
export function FormasDeDar({ lang, correo, onCopiar }: Props) {
  const s = useEstilos(estilos);
  // The whole transfer row is the button, so a press on the name, the address or the copy icon
  // does the same. It has no label of its own; assistive technology reads the texts inside it. The
  // cash row is a plain view, as there is nothing to press.
  return (
    <Card style={s.tarjeta}>
      <Text style={s.titulo} role="heading" aria-level={2}>
        {t(lang, 'givingMethods')}
      </Text>
      <View style={s.fila}>
        <View style={[s.cuadro, s.cuadroVerde]}>
          <Ionicons name="cash" size={20} color={VERDE} />
        </View>
        <View style={s.textos}>
          <Text style={s.nombre}>{t(lang, 'givingCash')}</Text>
          <Text style={s.detalle}>{t(lang, 'givingCashDesc')}</Text>
        </View>
      </View>
      <Pressable role="button" onPress={onCopiar} style={[s.fila, s.separada]}>
        <View style={[s.cuadro, s.cuadroMorado]}>
          <Ionicons name="send" size={18} color={MORADO} />
        </View>
        <View style={s.textos}>
          <Text style={s.nombre}>{t(lang, 'givingZelle')}</Text>
          <Text style={s.detalle}>{t(lang, 'givingZelleDesc')}</Text>
          {/* On a line of its own, so only a narrow phone wraps it (at the "@"). */}
          <Text style={s.correo} testID="correo-transferencia">
            {correoConCorte(correo)}
          </Text>
          <Text style={s.pista}>{t(lang, 'tapToCopy')}</Text>
        </View>
        <Ionicons name="copy-outline" size={20} color={s.colores.tenue} />
      </Pressable>
    </Card>
  );
}

/**
 * Both rows share fila; separada adds the dividing line to the second. The squares keep a fixed 40
 * points and textos takes the rest of the width, so long texts wrap there and the copy icon stays
 * at the right edge.
 */
function estilos({ c }: Tema) {
  return {
    colores: { tenue: c.muted },
    ...StyleSheet.create({
      tarjeta: { marginTop: space.xl, marginHorizontal: space.lg },
      titulo: {
        fontSize: 12,
        fontWeight: '800',
        letterSpacing: 1.2,
        color: c.text,
        marginBottom: space.sm,
      },
      fila: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
      separada: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
      cuadro: {
        width: 40,
        height: 40,
        borderRadius: radii.md,
        alignItems: 'center',
        justifyContent: 'center',
      },
      cuadroVerde: { backgroundColor: 'rgba(76,175,80,0.14)' },
      cuadroMorado: { backgroundColor: 'rgba(108,28,211,0.12)' },
      textos: { flex: 1 },
      nombre: { fontSize: 15, fontWeight: '700', color: c.text },
      detalle: { fontSize: 13, lineHeight: 18, color: c.mutedTexto, marginTop: 2 },
      correo: { fontSize: 13, lineHeight: 18, fontWeight: '700', color: c.text },
      pista: { fontSize: 12, fontWeight: '600', color: c.brandTexto, marginTop: 4 },
    }),
  };
}
