/*
 * Draws one scheduled notification as a card, straight from its row. `activa` steers most of it:
 * the badge, the button's word, glyph and colour, and which of the two callbacks a press runs. The
 * optional parts, such as the English version, the group and the last result, appear only when
 * their fields hold something, and the quiet-hours and next-sending lines also need the row to be
 * on. The card asks for no confirmation and changes nothing itself; it waits for the parent to
 * pass the row again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card, TOQUE_MINIMO, useEstilos, Badge } from '../theme/kit';
import { space, type Tema } from '../theme/tokens';
import { propsIdioma } from '../screens/comun/MarcaIdioma';
import { nombreAudiencia } from './reglasAudiencia';
import { siguienteCorta } from './reglasProgramadas';
import { horaDe } from './reglasPush';
import type { Audiencias, Programada } from './tipos';

/**
 * A fixed green, the one colour here that does not come from the theme, so it is the same in light
 * and dark.
 */
const VERDE = '#10b981';

type Props = {
  /**
   * Its `id` also makes the card's testID, "programada-9" for row 9, by which a test finds a
   * single row.
   */
  programada: Programada;
  lang: Idioma;
  /** The server's groups (to name a row's group) and quiet hours. */
  audiencias: Audiencias | null;
  /** Just scheduled: drawn marked for a moment. */
  nueva?: boolean;
  /**
   * Called straight from the press with the whole row, so a question such as "turn it off?" has to
   * be asked by the parent.
   */
  onApagar: (p: Programada) => void;
  onEncender: (p: Programada) => void;
};

/** One scheduled notification: when it goes, its next and last sending, and its switch. */
export function TarjetaProgramada({ programada: p, lang, audiencias, nueva = false, onApagar, onEncender }: Props) {
  const s = useEstilos(estilos);
  // The English title alone decides whether the English block is drawn; the English body goes
  // along with it. A missing, null or empty title all count as no English version.
  const ingles = typeof p.title_en === 'string' && p.title_en !== '';
  // The null check is needed because `typeof null` is also 'object'. Only an audience given as an
  // object, such as { type: 'group', group: 7 }, gets its own line; with a plain string or nothing
  // the line is left out.
  const paraAlgunos = typeof p.audience === 'object' && p.audience !== null;
  // When it then goes: the server's own moment, else the end of the quiet hours it knows.
  const saldra = horaDe(p.se_envia) ?? audiencias?.quiet?.to ?? null;
  // Serves as both the button's visible word and its accessible name, so what is seen and what is
  // read out stay the same.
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
      {ingles ? (
        <>
          <Text style={s.idioma}>{t(lang, 'pushLangEn')}</Text>
          <Text style={s.tituloEn} numberOfLines={2} {...propsIdioma('en', lang)}>
            {p.title_en}
          </Text>
          <Text style={s.cuerpo} numberOfLines={2} {...propsIdioma('en', lang)}>
            {p.body_en}
          </Text>
        </>
      ) : null}
      {paraAlgunos ? (
        <Text style={s.detalle}>
          {`${t(lang, 'pushAudience')}: ${nombreAudiencia(p.audience, audiencias?.groups ?? [], lang)}`}
        </Text>
      ) : null}
      <Text style={s.cuando}>{p.cuando}</Text>
      {p.activa && p.en_silencio === true ? (
        <View style={s.silencio}>
          <Ionicons name="moon-outline" size={14} color={s.colores.naranja} />
          <Text style={s.silencioTexto}>
            {saldra ? t(lang, 'prgQuietRow').replace('{to}', saldra) : t(lang, 'prgQuiet')}
          </Text>
        </View>
      ) : null}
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

/**
 * Raw colours go beside the styles because the badges and glyphs take them as props. `s.nueva` is
 * laid over the card's own style, so it sets the border alone.
 */
function estilos({ c }: Tema) {
  // `naranja` is the text shade of orange here, so the moon glyph matches the words next to it in
  // `silencioTexto`.
  return {
    colores: { tenue: c.muted, marca: c.brand, rojo: c.red, naranja: c.orangeTexto },
    ...StyleSheet.create({
      nueva: { borderColor: c.brand, borderWidth: 2 },
      fila: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: space.md },
      titulo: { flex: 1, fontSize: 16, fontWeight: '800', color: c.text },
      cuerpo: { fontSize: 14, color: c.mutedTexto, marginTop: space.xs },
      idioma: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5, color: c.mutedTexto, marginTop: space.sm },
      tituloEn: { fontSize: 15, fontWeight: '800', color: c.text },
      detalle: { fontSize: 13, color: c.text, marginTop: space.sm },
      silencio: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
      silencioTexto: { flex: 1, fontSize: 12, fontWeight: '700', color: c.orangeTexto },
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
