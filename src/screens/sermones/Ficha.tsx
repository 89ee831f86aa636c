/*
 * Lays out a sermon's detail from top to bottom: media, outside links, language mark, text rows,
 * description and actions. medioDe decides the media once, and its tipo then drives both the
 * player at the top and the open button near the end. Texts pass through campo first, and those
 * that come out as '' lose their row. Colours come from the theme, through the shared estilos and,
 * for icons and the gradient, straight from useTheme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Sermon } from '../../api';
import { t, type Idioma } from '../../i18n';
import { abrirEnlace } from '../../links';
import { BotonGlass } from '../../theme/decor';
import { degradadoDeMarca, useEstilos, type Glifo } from '../../theme/kit';
import { useTheme } from '../../theme/ThemeProvider';
import { radii, space, type Tema } from '../../theme/tokens';
import { urlFoto } from '../comun/direccionFoto';
import { MarcaIdioma, propsIdioma } from '../comun/MarcaIdioma';
import { compartirSermon } from './compartirSermon';
import { EnlacesSermon } from './EnlacesSermon';
import { Reproductor } from './Reproductor';
import { campo, enlacesDe, fechaSermon, IDIOMA_SERMONES, medioDe } from './reglasSermones';

type Props = { sermon: Sermon; lang: Idioma };

/** A sermon's detail: its player (or thumbnail), the rows, the open button and share. */
export function Ficha({ sermon, lang }: Props) {
  const s = useEstilos(estilos);
  const { c } = useTheme();
  // One of several shapes told apart by tipo: 'audio' and 'video' get a player here, 'enlace' gets
  // BotonAbrir at the bottom. The check on tipo is also what lets TypeScript read url and audio.
  const medio = medioDe(sermon);
  // Passed to the players as their name, not drawn as a row: the sheet around this component shows
  // the title as its heading.
  const titulo = campo(sermon.titulo);
  const foto = urlFoto(sermon.miniatura);
  const predicador = campo(sermon.predicador);
  const serie = campo(sermon.serie);
  const descripcion = campo(sermon.descripcion);
  const compartir = t(lang, 'sermonShare');
  // Titles, series and descriptions are in Spanish only: marked for an English reader.
  const enSuIdioma = propsIdioma(IDIOMA_SERMONES, lang);
  // The preacher's name does not count. With lang 'en', a series 'Fe que camina' is enough to show
  // the mark; with the three texts empty there is nothing to mark.
  const enOtroIdioma = lang !== IDIOMA_SERMONES && (titulo !== '' || serie !== '' || descripcion !== '');

  // One icon and text row. The idioma props are spread on the text; the default {} adds nothing,
  // which suits the preacher's name and the date, as the latter is already written in the app's
  // language.
  const fila = (glifo: Glifo, texto: string, idioma: object = {}) => (
    <View style={s.fila}>
      <Ionicons name={glifo} size={18} color={c.muted} />
      <Text style={s.filaTxt} {...idioma}>
        {texto}
      </Text>
    </View>
  );

  // The thumbnail is the fallback of the video branch only, so an audio sermon can show its player
  // and its picture together, while a video's player replaces the picture. A plain link shows the
  // picture, if there is one, and the button below.
  return (
    <View>
      {medio.tipo === 'audio' ? <Reproductor tipo="audio" url={medio.url} titulo={titulo} /> : null}
      {medio.tipo === 'video' ? (
        <Reproductor tipo="video" url={medio.url} titulo={titulo} />
      ) : foto !== '' ? (
        <Image
          testID="miniatura-sermon"
          source={{ uri: foto }}
          style={s.foto}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <EnlacesSermon lang={lang} enlaces={enlacesDe(sermon)} />
      <MarcaIdioma lang={lang} visible={enOtroIdioma} style={s.marca} />
      {predicador !== '' ? fila('person-outline', predicador) : null}
      {serie !== '' ? fila('albums-outline', serie, enSuIdioma) : null}
      {fila('calendar-outline', fechaSermon(sermon.fecha, lang))}
      {descripcion !== '' ? (
        <Text style={s.descripcion} {...enSuIdioma}>
          {descripcion}
        </Text>
      ) : null}
      {medio.tipo === 'enlace' ? <BotonAbrir lang={lang} url={medio.url} audio={medio.audio} /> : null}
      <Pressable role="button" aria-label={compartir} onPress={() => void compartirSermon(sermon)} style={s.compartir}>
        <Ionicons name="share-outline" size={18} color={c.brandTexto} />
        <Text style={s.compartirTxt}>{compartir}</Text>
      </Pressable>
    </View>
  );
}

/** Opens a link that has no player: "Escuchar" for an audio sermon, "Abrir" otherwise. */
function BotonAbrir({ lang, url, audio }: { lang: Idioma; url: string; audio: boolean }) {
  const s = useEstilos(estilos);
  const { c } = useTheme();
  // The same flag picks the word and the icon, so both must change together: audio true gives
  // 'sermonListen' with the headset.
  const texto = t(lang, audio ? 'sermonListen' : 'sermonWatch');
  return (
    <BotonGlass
      colores={degradadoDeMarca(c)}
      accessibilityLabel={texto}
      onPress={() => abrirEnlace(url)}
      style={s.abrir}
      interior={s.abrirDentro}
    >
      <Ionicons name={audio ? 'headset' : 'open-outline'} size={18} color={c.sobreBrand} />
      <Text style={s.abrirTxt}>{texto}</Text>
    </BotonGlass>
  );
}

function estilos({ c }: Tema) {
  // Shared by Ficha and BotonAbrir. The open button's look is split in two: abrir holds the outer
  // margin, abrirDentro the row layout of its content.
  return StyleSheet.create({
    foto: {
      width: '100%',
      height: 160,
      borderRadius: radii.md,
      marginBottom: space.md,
      backgroundColor: c.surfaceAlt,
    },
    marca: { marginBottom: space.sm },
    fila: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
    filaTxt: { flex: 1, fontSize: 14, fontWeight: '600', color: c.text },
    descripcion: { fontSize: 14, lineHeight: 21, color: c.text, marginTop: space.xs },
    abrir: { marginTop: space.lg },
    abrirDentro: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
    abrirTxt: { fontSize: 15, fontWeight: '800', color: c.sobreBrand },
    compartir: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      marginTop: space.md,
      paddingVertical: 12,
      borderRadius: radii.md,
      borderWidth: 1.5,
      borderColor: c.brand,
    },
    compartirTxt: { fontSize: 15, fontWeight: '800', color: c.brandTexto },
  });
}
