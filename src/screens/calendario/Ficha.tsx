/*
 * Draws the body of an entry's sheet from the entry and the language alone, with no state of its
 * own. Each optional text is first brought to a trimmed string, and '' then means that its row,
 * paragraph or button is left out. The date line and the calendar button are drawn for every
 * entry. The calendar file is opened from here, while a sign-up is handed to the caller through
 * onInscribirse, because the caller owns the sheet and closes it before opening the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EntradaCalendario } from '../../api';
import { t, type Idioma } from '../../i18n';
import { BotonGlass, ORO, ORO_CLARO, ORO_HONDO, TINTA } from '../../theme/decor';
import { useEstilos, type Glifo } from '../../theme/kit';
import { colorDelServidor } from '../../theme/contraste';
import { useTheme } from '../../theme/ThemeProvider';
import { radii, space, type Tema } from '../../theme/tokens';
import { idiomaMostrado, texto } from '../comun/bilingue';
import { urlFoto } from '../comun/direccionFoto';
import { MarcaIdioma, propsIdioma } from '../comun/MarcaIdioma';
import { abrirArchivoIcs } from './abrirArchivoIcs';
import { capitalizar } from './fechas';
import { colorEntrada, descripcionEntrada, entradaEnOtroIdioma, lineaDeFicha } from './reglasCalendario';

type Props = {
  entrada: EntradaCalendario;
  lang: Idioma;
  /** Takes the sign-up address. */
  onInscribirse: (url: string) => void;
};

/**
 * The three shades are kept outside the component, so each draw hands BotonGlass the same array
 * instead of a new one.
 */
const DORADO = [ORO_CLARO, ORO, ORO_HONDO] as const;

/** An entry's details: photo, when, where, who, what, and the buttons. */
export function Ficha({ entrada, lang, onInscribirse }: Props) {
  const s = useEstilos(estilos);
  const tema = useTheme();
  const { c } = tema;
  // The entry's own colour marks its date line; made legible on this theme's sheet.
  const color = colorDelServidor(colorEntrada(entrada, c.brand), tema);
  // An empty address leaves the photo out altogether, so no blank 150-point box stands at the top
  // of the sheet.
  const foto = urlFoto(entrada.image);
  // Trimming makes a field of blanks count as absent: '  ' becomes '' and its row is not drawn.
  const lugar = texto(entrada.location).trim();
  const ministerio = texto(entrada.ministry).trim();
  const descripcion = descripcionEntrada(entrada, lang).trim();
  // The trimmed address decides whether the sign-up button exists and is also what the button
  // passes on, so stray spaces do not reach the opener.
  const inscripcion = texto(entrada.registration_url).trim();
  // Each label is both the accessible name and the visible text of its button; taking it once
  // keeps the two the same.
  const anadir = t(lang, 'calAdd');
  const inscribirme = t(lang, 'calRegister');

  // Places and ministries are kept in Spanish only.
  const enEspanol = propsIdioma('es', lang);
  // The description may be drawn in either language, so its tag follows whichever of the two texts
  // is shown.
  const langDescripcion = propsIdioma(idiomaMostrado(lang, entrada.description, entrada.description_en), lang);

  // A plain function that returns elements, not a component: declared as a component here, it
  // would be a new type at each draw and its rows would be remounted. The date row passes no
  // idioma, so the default {} spreads nothing onto its text.
  const fila = (glifo: Glifo, tinta: string, contenido: string, idioma: object = {}) => (
    <View style={s.fila}>
      <Ionicons name={glifo} size={18} color={tinta} />
      <Text style={s.filaTxt} {...idioma}>
        {contenido}
      </Text>
    </View>
  );

  return (
    <View>
      {foto !== '' ? (
        <Image
          testID="foto-entrada"
          source={{ uri: foto }}
          style={s.foto}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <MarcaIdioma lang={lang} visible={entradaEnOtroIdioma(entrada, lang, true)} style={s.marca} />
      {fila('calendar-outline', color, lineaDeFicha(entrada, lang))}
      {lugar !== '' ? fila('location-outline', c.muted, capitalizar(lang, lugar), enEspanol) : null}
      {ministerio !== '' ? fila('people-outline', c.muted, capitalizar(lang, ministerio), enEspanol) : null}
      {descripcion !== '' ? (
        <Text style={s.descripcion} {...langDescripcion}>
          {descripcion}
        </Text>
      ) : null}
      <Pressable role="button" aria-label={anadir} onPress={() => abrirArchivoIcs(entrada)} style={s.anadir}>
        <Ionicons name="calendar" size={18} color={c.sobreBrand} />
        <Text style={[s.anadirTxt, { color: c.sobreBrand }]}>{anadir}</Text>
      </Pressable>
      {inscripcion !== '' ? (
        <BotonGlass
          colores={DORADO}
          diagonal
          brillo
          resplandor={ORO}
          radio={radii.pill}
          accessibilityLabel={inscribirme}
          onPress={() => onInscribirse(inscripcion)}
          style={s.inscribirse}
          interior={s.inscribirseDentro}
        >
          <Ionicons name="ticket-outline" size={18} color={TINTA} />
          <Text style={s.inscribirseTxt}>{inscribirme}</Text>
        </BotonGlass>
      ) : null}
    </View>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    foto: {
      width: '100%',
      height: 150,
      borderRadius: radii.md,
      marginBottom: space.md,
      backgroundColor: c.surfaceAlt,
    },
    marca: { marginBottom: space.sm },
    fila: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
    filaTxt: { flex: 1, fontSize: 14, fontWeight: '600', color: c.text },
    descripcion: { fontSize: 14, lineHeight: 21, color: c.text, marginTop: space.sm },
    anadir: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      marginTop: space.lg,
      paddingVertical: 13,
      borderRadius: radii.md,
      backgroundColor: c.brandRelleno,
    },
    anadirTxt: { fontSize: 15, fontWeight: '800' },
    inscribirse: { marginTop: space.md },
    inscribirseDentro: { justifyContent: 'center', gap: space.sm },
    inscribirseTxt: { fontSize: 15, fontWeight: '800', color: TINTA },
  });
}
