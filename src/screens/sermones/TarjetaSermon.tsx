/*
 * Draws one sermon as a pressable card and passes the whole sermon back through onAbrir. Texts go
 * through campo, the picture through urlFoto and the date through fechaSermon, so the markup below
 * works with ready strings, where '' means "leave this out". The component is memoised: it redraws
 * when the sermon, the language or the callback changes identity, or when the theme does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Sermon } from '../../api';
import type { Idioma } from '../../i18n';
import { Card, useEstilos } from '../../theme/kit';
import { textoSobreTinte, translucido } from '../../theme/contraste';
import { radii, space, type Tema } from '../../theme/tokens';
import { urlFoto } from '../comun/direccionFoto';
import { MarcaIdioma, propsIdioma } from '../comun/MarcaIdioma';
import { campo, esAudio, fechaSermon, IDIOMA_SERMONES } from './reglasSermones';

type Props = { sermon: Sermon; lang: Idioma; onAbrir: (s: Sermon) => void };

/** One sermon of the list: thumbnail, title, preacher, date and series; a tap opens its detail. */
export const TarjetaSermon = memo(function TarjetaSermon({ sermon, lang, onAbrir }: Props) {
  const s = useEstilos(estilos);
  // Chooses two icons: the placeholder shown when there is no picture, and the small badge that
  // sits over the picture or the placeholder alike.
  const audio = esAudio(sermon);
  const foto = urlFoto(sermon.miniatura);
  // The title's line is drawn even when this is empty, unlike the preacher and the series, whose
  // elements are dropped.
  const titulo = campo(sermon.titulo);
  const predicador = campo(sermon.predicador);
  const serie = campo(sermon.serie);
  const fecha = fechaSermon(sermon.fecha, lang);
  // Spread on the title and the series, the texts that exist in the sermons' language. The
  // preacher's name and the date go without it, as the date is formatted in the app's language.
  // The mark at the foot of the card follows the same two texts; the description does not count
  // here because the card does not show it.
  const enSuIdioma = propsIdioma(IDIOMA_SERMONES, lang);

  return (
    // Named by what it shows (title, preacher, date, series), so voice control users can say
    // what they see.
    <Pressable role="button" onPress={() => onAbrir(sermon)}>
      <Card style={s.fila}>
        <View style={s.miniatura}>
          {foto !== '' ? (
            <Image source={{ uri: foto }} style={s.foto} resizeMode="cover" accessibilityIgnoresInvertColors />
          ) : (
            <Ionicons name={audio ? 'musical-notes' : 'videocam'} size={24} color={s.colores.icono} />
          )}
          <View style={s.insignia}>
            <Ionicons name={audio ? 'volume-high' : 'play'} size={11} color="#ffffff" />
          </View>
        </View>
        <View style={s.centro}>
          <Text style={s.titulo} numberOfLines={2} {...enSuIdioma}>
            {titulo}
          </Text>
          {predicador !== '' ? (
            <Text style={s.predicador} numberOfLines={1}>
              {predicador}
            </Text>
          ) : null}
          <Text style={s.fecha} numberOfLines={1}>
            {fecha}
          </Text>
          {serie !== '' ? (
            <View style={s.pildora}>
              <Text style={s.pildoraTxt} numberOfLines={1} {...enSuIdioma}>
                {serie}
              </Text>
            </View>
          ) : null}
          <MarcaIdioma lang={lang} visible={lang !== IDIOMA_SERMONES && (titulo !== '' || serie !== '')} />
        </View>
        <Ionicons name="chevron-forward" size={18} color={s.colores.flecha} />
      </Card>
    </Pressable>
  );
});

/**
 * 31/255, about 12 % opacity, used both for the pill's tint and for working out a readable text
 * colour over it. Keep the two uses on one constant. The contrast is computed over c.surface
 * alone, the background given for a pill inside a card.
 */
const ALFA_PILDORA = 0x1f / 255;

function estilos({ c }: Tema) {
  // The picture fills its 84 by 56 box absolutely, and the box's hidden overflow clips it to the
  // rounded corners. The badge's radius is half its 20 point side, which makes it a circle; it is
  // drawn after the picture, so it stays on top.
  return {
    colores: { icono: c.muted, flecha: c.faint },
    ...StyleSheet.create({
      fila: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
      miniatura: {
        width: 84,
        height: 56,
        borderRadius: radii.sm,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: c.surfaceAlt,
      },
      foto: { ...StyleSheet.absoluteFill },
      insignia: {
        position: 'absolute',
        right: 4,
        bottom: 4,
        width: 20,
        height: 20,
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(15,23,42,0.75)',
      },
      centro: { flex: 1, gap: 2 },
      titulo: { fontSize: 15, fontWeight: '800', color: c.text },
      predicador: { fontSize: 13, color: c.mutedTexto },
      fecha: { fontSize: 12, color: c.faintTexto },
      pildora: {
        alignSelf: 'flex-start',
        marginTop: 4,
        paddingHorizontal: space.sm,
        paddingVertical: 2,
        borderRadius: radii.pill,
        backgroundColor: translucido(c.brand, ALFA_PILDORA),
      },
      pildoraTxt: {
        fontSize: 11,
        fontWeight: '700',
        color: textoSobreTinte(c.brandTexto, c.brand, ALFA_PILDORA, [c.surface]),
      },
    }),
  };
}
