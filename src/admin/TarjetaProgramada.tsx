import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card, TOQUE_MINIMO, useEstilos, Badge } from '../theme/kit';
import { space, type Tema } from '../theme/tokens';
import { siguienteCorta } from './reglasProgramadas';
import type { Programada } from './tipos';

const VERDE = '#10b981';

type Props = {
  programada: Programada;
  lang: Idioma;
  /** Just scheduled: drawn marked for a moment. */
  nueva?: boolean;
  onApagar: (p: Programada) => void;
  onEncender: (p: Programada) => void;
};

/** One scheduled notification: when it goes, its next and last sending, and its switch. */
export function TarjetaProgramada({ programada: p, lang, nueva = false, onApagar, onEncender }: Props) {
  const s = useEstilos(estilos);
  const accion = t(lang, p.activa ? 'prgCancel' : 'prgTurnOn');
  return (
    <Card testID={`programada-${p.id}`} style={nueva ? s.nueva : null}>
      <View style={s.fila}>
        <Text style={s.titulo} numberOfLines={2}>
          {p.titulo}
        </Text>
        {nueva ? <Badge label={t(lang, 'prgNew')} color={s.colores.marca} /> : null}
        <Badge label={t(lang, p.activa ? 'prgActive' : 'prgOff')} color={p.activa ? VERDE : s.colores.tenue} />
      </View>
      <Text style={s.cuerpo} numberOfLines={2}>
        {p.cuerpo}
      </Text>
      <Text style={s.cuando}>{p.cuando}</Text>
      {p.activa && typeof p.next_run === 'string' && p.next_run !== '' ? (
        <Text style={s.siguiente}>{`${t(lang, 'prgNext')}: ${siguienteCorta(p.next_run)}`}</Text>
      ) : null}
      {typeof p.last_result === 'string' && p.last_result !== '' ? (
        <Text style={s.ultima} numberOfLines={1}>{`${t(lang, 'prgLast')}: ${p.last_result}`}</Text>
      ) : null}
      <Pressable
        role="button"
        aria-label={accion}
        onPress={() => (p.activa ? onApagar(p) : onEncender(p))}
        style={s.boton}
      >
        <Ionicons
          name={p.activa ? 'pause-circle-outline' : 'play-circle-outline'}
          size={20}
          color={p.activa ? s.colores.rojo : s.colores.marca}
        />
        <Text style={[s.botonTxt, p.activa ? s.botonApagar : s.botonEncender]}>{accion}</Text>
      </Pressable>
    </Card>
  );
}

function estilos({ c }: Tema) {
  return {
    colores: { tenue: c.muted, marca: c.brand, rojo: c.red },
    ...StyleSheet.create({
      nueva: { borderColor: c.brand, borderWidth: 2 },
      fila: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: space.md },
      titulo: { flex: 1, fontSize: 16, fontWeight: '800', color: c.text },
      cuerpo: { fontSize: 14, color: c.mutedTexto, marginTop: space.xs },
      cuando: { fontSize: 14, fontWeight: '800', color: c.text, marginTop: space.sm },
      siguiente: { fontSize: 12, color: c.mutedTexto, marginTop: space.xs, fontVariant: ['tabular-nums'] },
      ultima: { fontSize: 12, color: c.faintTexto, marginTop: 2 },
      boton: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.sm,
        marginTop: space.md,
        minHeight: TOQUE_MINIMO,
        borderTopWidth: 1,
        borderTopColor: c.line,
      },
      botonTxt: { fontSize: 14, fontWeight: '800' },
      botonApagar: { color: c.red },
      botonEncender: { color: c.brandTexto },
    }),
  };
}
