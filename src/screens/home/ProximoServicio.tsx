/*
 * Draws the home card for the coming service: a heading, a running countdown, the day and time,
 * and a link that opens the church's map. The parent chooses the service and passes its start; the
 * countdown, the calendar icon and the written time are all worked out from that one Date. Styles
 * and icon colours come from the theme through one function at module level.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHURCH, formatServiceTime } from '../../api';
import { t, type Idioma } from '../../i18n';
import { mesCorto } from '../../i18n/fechas';
import { abrirEnlace } from '../../links';
import { IconoCalendario, IconoLugar } from '../../theme/decor';
import { Card } from '../../theme/kit/pagina';
import { TOQUE_MINIMO } from '../../theme/accesible';
import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, space, type Tema } from '../../theme/tokens';
import { CuentaAtras } from './CuentaAtras';

type Props = {
  lang: Idioma;
  /**
   * The calendar icon reads its day with getDate, so it follows the device's time zone. memo
   * compares props by identity, so a new Date object for the same instant draws the card again.
   */
  inicio: Date;
  /** The schedule's name of the service in the app's language; "" for an unnamed slot. */
  nombre: string;
};

/** Which service is next and when it starts, its countdown, and the way there. */
export const ProximoServicio = memo(function ProximoServicio({ lang, inicio, nombre }: Props) {
  const s = useEstilos(estilos);
  // Joined with the address to form the link's accessible name, because the visible row shows the
  // address alone and does not say what a press does.
  const como = t(lang, 'actionDirections');
  return (
    <Card>
      <Text style={s.marca}>{t(lang, 'nextServiceLabel')}</Text>
      <CuentaAtras hasta={inicio} lang={lang} style={s.cuenta} />
      <View style={s.divisor} />
      <View style={s.fila}>
        <IconoCalendario dia={String(inicio.getDate())} mes={mesCorto(lang, inicio)} color={s.colores.oro} />
        <View style={s.textos}>
          {nombre ? (
            <Text style={s.nombre} testID="nombre-servicio">
              {nombre}
            </Text>
          ) : null}
          <Text style={[s.hora, nombre ? s.horaConNombre : null]}>{formatServiceTime(inicio, lang)}</Text>
        </View>
      </View>
      <Pressable
        role="link"
        aria-label={`${como}: ${CHURCH.address}`}
        onPress={() => abrirEnlace(CHURCH.mapsUrl)}
        style={[s.fila, s.lugar, s.toque]}
      >
        <View style={s.pin}>
          <IconoLugar color={GOLD} />
        </View>
        <Text style={s.direccion}>{CHURCH.address}</Text>
        <Ionicons name="open-outline" size={16} color={s.colores.icono} />
      </Pressable>
    </Card>
  );
});

/**
 * colores stays outside StyleSheet.create because its entries are plain colour strings handed to
 * icon props, not style objects. horaConNombre is laid over hora only when there is a name: the
 * time then drops from 16 to 14 points, while an unnamed slot keeps it as the row's main text.
 */
function estilos({ c }: Tema) {
  return {
    colores: { icono: c.muted, oro: c.oroTexto },
    ...StyleSheet.create({
      marca: { fontSize: 12, fontWeight: '900', letterSpacing: 1.4, color: c.text },
      cuenta: { marginTop: space.md },
      divisor: { height: 1, backgroundColor: c.line, marginVertical: space.lg },
      fila: { flexDirection: 'row', alignItems: 'center', gap: space.md },
      textos: { flex: 1 },
      nombre: { fontSize: 16, fontWeight: '800', color: c.text },
      hora: { fontSize: 16, fontWeight: '800', color: c.text },
      horaConNombre: { marginTop: 2, fontSize: 14, fontWeight: '700', color: c.mutedTexto },
      lugar: { marginTop: space.md },
      toque: { minHeight: TOQUE_MINIMO },
      pin: { width: 38, alignItems: 'center' },
      direccion: { flex: 1, fontSize: 14, color: c.text, textDecorationLine: 'underline' },
    }),
  };
}
