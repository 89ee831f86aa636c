/*
 * Draws one announcement as a card and reports what the user asks for, changing nothing itself.
 * The switch and the two buttons hand the whole announcement back to the parent, which must pass
 * an updated `anuncio` before the card looks different. The timer row is drawn only when
 * `lineaTemporizador` returns some text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card, TOQUE_MINIMO, useEstilos, Badge } from '../theme/kit';
import { space, type Tema } from '../theme/tokens';
import { lineaTemporizador } from './reglasAnunciosAdmin';
import type { AnuncioAdmin } from './tipos';

type Props = {
  /**
   * The English title is drawn only when it is non-empty, while the body is cut to two lines, so
   * the card is a summary and not the full text.
   */
  anuncio: AnuncioAdmin;
  lang: Idioma;
  /** The moment the timer line is told against. */
  ahora: number;
  /**
   * `active` is the state asked for, not the present one: flipping a card that is off calls
   * onCambiar(a, true). The switch follows `a.active`, so it returns to its old position if the
   * parent keeps the old value.
   */
  onCambiar: (a: AnuncioAdmin, active: boolean) => void;
  onEditar: (a: AnuncioAdmin) => void;
  /**
   * Fires straight from the press; asking for confirmation is up to the parent.
   */
  onOcultar: (a: AnuncioAdmin) => void;
};

/** One announcement of the console's list, on or off, with its timer. */
export function TarjetaAnuncioAdmin({ anuncio: a, lang, ahora, onCambiar, onEditar, onOcultar }: Props) {
  const s = useEstilos(estilos);
  // Computed on each render from the `ahora` passed in, so the line is only as fresh as the
  // parent's last value.
  const temporizador = lineaTemporizador(a, ahora, lang);
  // Only a strict `true` counts as on. A missing value, null or 1 reads as off, which gives the
  // switch a real boolean and keeps the badge in step with it.
  const activo = a.active === true;
  return (
    <Card>
      <View style={s.fila}>
        <View style={s.titulos}>
          <Text style={s.titulo}>{a.title}</Text>
          {a.title_en ? <Text style={s.tituloEn}>{a.title_en}</Text> : null}
        </View>
        <Switch
          value={activo}
          onValueChange={(v) => onCambiar(a, v)}
          aria-label={`${t(lang, 'annActive')}: ${a.title}`}
          trackColor={{ true: s.colores.verde, false: s.colores.linea }}
        />
      </View>
      <Text style={s.cuerpo} numberOfLines={2}>
        {a.body}
      </Text>
      {temporizador ? (
        <View style={s.temporizador}>
          <Ionicons name="timer-outline" size={14} color={s.colores.naranja} />
          <Text style={s.temporizadorTxt}>{temporizador}</Text>
        </View>
      ) : null}
      <View style={s.pie}>
        <Badge
          label={t(lang, activo ? 'annActive' : 'annInactive')}
          color={activo ? s.colores.verde : s.colores.rojo}
        />
        <View style={s.acciones}>
          <Pressable role="button" aria-label={t(lang, 'annEdit')} onPress={() => onEditar(a)} style={s.accion}>
            <Ionicons name="create-outline" size={22} color={s.colores.marca} />
          </Pressable>
          <Pressable role="button" aria-label={t(lang, 'annHideTitle')} onPress={() => onOcultar(a)} style={s.accion}>
            <Ionicons name="eye-off-outline" size={22} color={s.colores.rojo} />
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

/**
 * The timer's icon uses `c.orange` and its words `c.orangeTexto`, so changing that row's shade
 * means touching both.
 */
function estilos({ c }: Tema) {
  return {
    colores: { verde: c.green, rojo: c.red, naranja: c.orange, marca: c.brand, linea: c.line },
    ...StyleSheet.create({
      fila: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
      titulos: { flex: 1 },
      titulo: { fontSize: 16, fontWeight: '800', color: c.text },
      tituloEn: { fontSize: 13, color: c.mutedTexto, marginTop: 2 },
      cuerpo: { fontSize: 14, color: c.mutedTexto, marginTop: space.sm },
      temporizador: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
      temporizadorTxt: { fontSize: 13, color: c.orangeTexto, fontWeight: '700' },
      pie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.md },
      acciones: { flexDirection: 'row', gap: space.xs },
      accion: { width: TOQUE_MINIMO, height: TOQUE_MINIMO, alignItems: 'center', justifyContent: 'center' },
    }),
  };
}
