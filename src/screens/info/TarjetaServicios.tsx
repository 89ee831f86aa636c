/*
 * Draws a titled card with two pressable rows and keeps no state: a press calls the handler given
 * by the parent, which decides what opens. Both rows go through the same local component, so they
 * share layout and behaviour and differ only in icon, texts and handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import type { Glifo } from '../../theme/kit/glifo';
import { Card } from '../../theme/kit/pagina';
import { useEstilos } from '../../theme/kit/useEstilos';
import { radii, space, type Tema } from '../../theme/tokens';
import { estilosTarjeta, TituloTarjeta } from './TituloTarjeta';

/**
 * Neither handler takes an argument, and each is passed unchanged to its row's press.
 */
type Props = { lang: Idioma; onHorarios: () => void; onOracion: () => void };

/** The week's service times and the prayer request, each opening its sheet (as on Live). */
export function TarjetaServicios({ lang, onHorarios, onOracion }: Props) {
  return (
    <Card>
      <TituloTarjeta icono="time" texto={t(lang, 'infoServicesTitle')} />
      <Fila
        icono="calendar-outline"
        titulo={t(lang, 'infoServiceTimes')}
        pista={t(lang, 'infoServiceTimesHint')}
        onPress={onHorarios}
      />
      <Fila
        icono="hand-left-outline"
        titulo={t(lang, 'prayerTitle')}
        pista={t(lang, 'infoPrayerHint')}
        onPress={onOracion}
      />
    </Card>
  );
}

/**
 * Title and hint arrive already translated, so a row needs no language of its own.
 */
type PropsFila = { icono: Glifo; titulo: string; pista: string; onPress: () => void };

function Fila({ icono, titulo, pista, onPress }: PropsFila) {
  // Only the icon colours are taken from the shared card styles; the row's layout and text styles
  // are its own.
  const s = useEstilos(estilosTarjeta);
  const p = useEstilos(estilos);
  return (
    // Named by what it shows, the hint included, like the chat row.
    <Pressable role="button" onPress={onPress} style={p.fila}>
      <Ionicons name={icono} size={24} color={s.colores.marca} />
      <View style={p.textos}>
        <Text style={p.titulo}>{titulo}</Text>
        <Text style={p.pista}>{pista}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={s.colores.tenue} />
    </Pressable>
  );
}

/**
 * The text column takes all the width left between the two icons, which keeps the chevron at the
 * right edge and makes a long hint wrap.
 */
function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginTop: space.sm,
      paddingVertical: 12,
      paddingHorizontal: 14,
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: radii.md,
    },
    textos: { flex: 1 },
    titulo: { fontSize: 15, fontWeight: '700', color: c.text },
    pista: { fontSize: 12, color: c.mutedTexto, marginTop: 2 },
  });
}
