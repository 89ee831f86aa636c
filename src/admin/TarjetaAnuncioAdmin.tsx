/*
 * Draws one announcement as a card in the console's list. On each render the state and the timer
 * line are worked out from the announcement and the moment passed in, and that state then picks
 * the badge's word and colour, the switch's wording and the extra hint. Neither component here
 * keeps state of its own: a press or a flick of the switch hands the announcement to a callback,
 * and the card changes once the parent passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { t, type Clave, type Idioma } from '../i18n';
import { Card, TOQUE_MINIMO, useEstilos, Badge } from '../theme/kit';
import { radii, space, type Tema } from '../theme/tokens';
import { estadoDe, lineaTemporizador, type EstadoAnuncio } from './reglasAnunciosAdmin';
import type { AnuncioAdmin } from './tipos';

type Props = {
  anuncio: AnuncioAdmin;
  lang: Idioma;
  /** The moment the timer line is told against. */
  ahora: number;
  /**
   * `active` is the value the person asked for, not the one the announcement holds. The switch is
   * drawn from `a.active`, so the parent must pass an updated announcement for it to stay in its
   * new position.
   */
  onCambiar: (a: AnuncioAdmin, active: boolean) => void;
  onEditar: (a: AnuncioAdmin) => void;
  onOcultar: (a: AnuncioAdmin) => void;
};

/**
 * Holds translation keys, not words, so the language is chosen when the badge is drawn. Being a
 * Record over EstadoAnuncio, it stops compiling if a state is added without its key.
 */
const ESTADO: Record<EstadoAnuncio, Clave> = {
  programado: 'annScheduled',
  activo: 'annActive',
  inactivo: 'annInactive',
};

/** One announcement of the console's list: its state (on, off or scheduled), its timer, its actions. */
export function TarjetaAnuncioAdmin({ anuncio: a, lang, ahora, onCambiar, onEditar, onOcultar }: Props) {
  const s = useEstilos(estilos);
  // State and timer line are told against the same `ahora`, so the badge and the line under the
  // text cannot disagree about which side of a start the card is on.
  const estado = estadoDe(a, ahora);
  const temporizador = lineaTemporizador(a, ahora, lang);
  // Strictly true: a missing value or anything else draws the switch off.
  const activo = a.active === true;
  // A scheduled one waits off: switching it on publishes it now, before its start.
  const interruptor = t(lang, estado === 'programado' ? 'annPublishNow' : 'annActive');
  // Looked up by the same three states as ESTADO, so both need an entry when one is added. A
  // scheduled announcement, for example, gets the orange that its timer glyph uses too.
  const color = { programado: s.colores.naranja, activo: s.colores.verde, inactivo: s.colores.rojo }[estado];
  return (
    <Card>
      <View style={s.fila}>
        <View style={s.titulos}>
          <Text style={s.titulo}>{a.title}</Text>
          {a.title_en ? <Text style={s.tituloEn}>{a.title_en}</Text> : null}
        </View>
        <View style={s.interruptor}>
          {/* The badge below says on or off; a scheduled one's switch does something else: said here. */}
          {estado === 'programado' ? <Text style={s.interruptorTxt}>{interruptor}</Text> : null}
          <Switch
            value={activo}
            onValueChange={(v) => onCambiar(a, v)}
            aria-label={`${interruptor}: ${a.title}`}
            trackColor={{ true: s.colores.verde, false: s.colores.linea }}
          />
        </View>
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
      {estado === 'programado' ? <Text style={s.pista}>{t(lang, 'annScheduledHint')}</Text> : null}
      <View style={s.pie}>
        <Badge label={t(lang, ESTADO[estado])} color={color} />
        <View style={s.acciones}>
          <Accion
            texto={t(lang, 'annEditShort')}
            nombre={t(lang, 'annEdit')}
            icono="create-outline"
            color={s.colores.marca}
            colorTexto={s.colores.marcaTexto}
            onPress={() => onEditar(a)}
          />
          <Accion
            texto={t(lang, 'annHide')}
            nombre={t(lang, 'annHideTitle')}
            icono="eye-off-outline"
            color={s.colores.rojo}
            colorTexto={s.colores.texto}
            onPress={() => onOcultar(a)}
          />
        </View>
      </View>
    </Card>
  );
}

type PropsAccion = {
  texto: string;
  /**
   * Replaces the visible word for screen readers, so it has to make sense alone: "Editar" is
   * drawn, "Editar anuncio" is read out.
   */
  nombre: string;
  /**
   * Must be a name found in Ionicons.glyphMap. It is typed as a plain string and cast where it is
   * drawn, so the compiler does not check it.
   */
  icono: string;
  color: string;
  /**
   * Kept apart from `color` because glyph and word can differ: the hide action has a red glyph
   * beside a word in the ordinary text colour.
   */
  colorTexto: string;
  onPress: () => void;
};

/** An action with its word beside its glyph; its name for screen readers begins with that word. */
function Accion({ texto, nombre, icono, color, colorTexto, onPress }: PropsAccion) {
  const s = useEstilos(estilos);
  return (
    <Pressable role="button" aria-label={nombre} onPress={onPress} style={s.accion}>
      <Ionicons name={icono as keyof typeof Ionicons.glyphMap} size={20} color={color} />
      <Text style={[s.accionTxt, { color: colorTexto }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The palette travels beside the style sheet because Switch, Ionicons and Badge take colours as
 * props, not as styles. The sheet is spread after it, so a style must not be called `colores`: it
 * would replace the palette.
 */
function estilos({ c }: Tema) {
  return {
    colores: {
      verde: c.green,
      rojo: c.red,
      naranja: c.orange,
      marca: c.brand,
      marcaTexto: c.brandTexto,
      texto: c.text,
      linea: c.line,
    },
    ...StyleSheet.create({
      fila: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
      titulos: { flex: 1 },
      titulo: { fontSize: 16, fontWeight: '800', color: c.text },
      tituloEn: { fontSize: 13, color: c.mutedTexto, marginTop: 2 },
      interruptor: { alignItems: 'flex-end', gap: 2, maxWidth: '45%' },
      interruptorTxt: { fontSize: 12, fontWeight: '700', color: c.mutedTexto, textAlign: 'right' },
      cuerpo: { fontSize: 14, color: c.mutedTexto, marginTop: space.sm },
      temporizador: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
      temporizadorTxt: { fontSize: 13, color: c.orangeTexto, fontWeight: '700' },
      pista: { fontSize: 12, color: c.mutedTexto, marginTop: space.xs },
      pie: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: space.sm,
        marginTop: space.md,
      },
      acciones: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
      accion: {
        minWidth: TOQUE_MINIMO,
        minHeight: TOQUE_MINIMO,
        paddingHorizontal: space.sm,
        borderRadius: radii.md,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.xs,
      },
      accionTxt: { fontSize: 14, fontWeight: '700' },
    }),
  };
}
