/*
 * Draws three cards: the address with a map button, the ways to get in touch, and the hours.
 * Address, telephone, e-mail and site come from the `CHURCH` constant, while titles and hours are
 * translated texts. Presses take two routes: the map, telephone and e-mail go to `abrirEnlace`,
 * and the site goes to `abrirSegunSitio` along with the in-app browser's `abrir`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CHURCH } from '../../api';
import { t, type Idioma } from '../../i18n';
import { abrirEnlace, useNavegador } from '../../links';
import { BotonGlass } from '../../theme/decor';
import type { Glifo } from '../../theme/kit/glifo';
import { Card } from '../../theme/kit/pagina';
import { useEstilos } from '../../theme/kit/useEstilos';
import { degradadoDeMarca } from '../../theme/kit/coloresDeBoton';
import { space, type Tema } from '../../theme/tokens';
import { abrirSegunSitio } from '../../links/abrirSegunSitio';
import { sitioSinEsquema } from './reglasInfo';
import { estilosTarjeta, TituloTarjeta } from './TituloTarjeta';

/** Title of the in-app browser over the church's site. */
const TITULO_SITIO = 'Iglesia Corvana';

/** Where the church is, with the way there in the phone's maps app. */
export function TarjetaUbicacion({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilosTarjeta);
  const p = useEstilos(estilos);
  const mapa = t(lang, 'openInMaps');
  return (
    <Card>
      <TituloTarjeta icono="location" texto={t(lang, 'addressTitle')} />
      <Text style={s.texto}>{CHURCH.address}</Text>
      <BotonGlass
        colores={p.glass}
        accessibilityLabel={mapa}
        onPress={() => abrirEnlace(CHURCH.mapsUrl)}
        style={p.mapa}
        interior={p.mapaInterior}
      >
        <Ionicons name="navigate" size={18} color={p.sobreMarca} />
        <Text style={p.mapaTexto}>{mapa}</Text>
      </BotonGlass>
    </Card>
  );
}

/** Telephone and e-mail leave for the phone's own apps; the site opens inside the app. */
export function TarjetaContacto({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilosTarjeta);
  // `abrir` comes from a hook, so it is taken during render and passed on; the press handler could
  // not call the hook itself.
  const { abrir } = useNavegador();
  // The telephone has two forms, `phoneDisplay` to read and `phoneTel` to dial, and both must be
  // changed together. The site is likewise shown shortened but opened from its full value.
  return (
    <Card>
      <TituloTarjeta icono="call" texto={t(lang, 'contactTitle')} />
      <Fila icono="call-outline" texto={CHURCH.phoneDisplay} onPress={() => abrirEnlace('tel:' + CHURCH.phoneTel)} />
      <Fila icono="mail-outline" texto={CHURCH.email} onPress={() => abrirEnlace('mailto:' + CHURCH.email)} />
      <Fila
        icono="globe-outline"
        texto={sitioSinEsquema(CHURCH.site)}
        estilo={s.enlace}
        onPress={() => abrirSegunSitio(CHURCH.site, TITULO_SITIO, lang, abrir)}
      />
    </Card>
  );
}

/**
 * The hours are one translated text, not worked out from the service schedule, so a change of
 * hours means editing each language.
 */
export function TarjetaHorario({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilosTarjeta);
  return (
    <Card>
      <TituloTarjeta icono="time" texto={t(lang, 'hoursTitle')} />
      <Text style={s.tenue}>{t(lang, 'hoursText')}</Text>
    </Card>
  );
}

/**
 * `estilo` replaces the row's usual text style and is not merged with it, so it has to be a
 * complete text style.
 */
type PropsFila = { icono: Glifo; texto: string; estilo?: object; onPress: () => void };

function Fila({ icono, texto, estilo, onPress }: PropsFila) {
  const s = useEstilos(estilosTarjeta);
  return (
    <Pressable role="button" aria-label={texto} onPress={onPress} style={s.fila}>
      <Ionicons name={icono} size={20} color={s.colores.marca} />
      <Text style={estilo ?? s.filaTexto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Same arrangement as a themed sheet plus loose colours: `sobreMarca` is repeated outside the
 * sheet for the icon, which takes its colour as a prop.
 */
function estilos({ c }: Tema) {
  return {
    glass: degradadoDeMarca(c),
    sobreMarca: c.sobreBrand,
    ...StyleSheet.create({
      mapa: { marginTop: space.md },
      mapaInterior: { justifyContent: 'center' },
      mapaTexto: { fontSize: 15, fontWeight: '800', color: c.sobreBrand },
    }),
  };
}
