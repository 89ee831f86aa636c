/*
 * Draws one announcement from its record in the app's language, with the wording, date and fold
 * decision worked out by reglasAnuncio. Each card holds two pieces of state: whether the body is
 * unfolded, and the last line count together with the body it was taken from. A long body is first
 * folded on its length alone while an invisible copy is laid out. The count from that copy then
 * decides whether the fold stays, and storing it removes the copy. A press on the action hands the
 * address, the shown title and the in-app opener to abrirSegunSitio.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Anuncio } from '../../api';
import { t, type Idioma } from '../../i18n';
import { useNavegador } from '../../links';
import { oscurecer, BotonGlass, ORO, ORO_CLARO, ORO_HONDO, TINTA } from '../../theme/decor';
import { Badge, Card, toqueEnLinea, useEstilos } from '../../theme/kit';
import { NAVY, NAVY_DEEP, NAVY_TEXTO, radii, space, type Tema } from '../../theme/tokens';
import { abrirSegunSitio } from '../../links/abrirSegunSitio';
import { algunoEnOtroIdioma, idiomaMostrado } from '../comun/bilingue';
import { urlFoto } from '../comun/direccionFoto';
import { MarcaIdioma, propsIdioma } from '../comun/MarcaIdioma';
import { Foto } from './Foto';
import { MedidaLineas } from './MedidaLineas';
import {
  accionDe,
  cuerpoDe,
  esEvento,
  esLargo,
  necesitaPliegue,
  fechaDeAnuncio,
  fechaLarga,
  LINEAS_PLEGADO,
  tituloDe,
} from './reglasAnuncio';

export type TarjetaProps = {
  anuncio: Anuncio;
  /**
   * Picks the Spanish field or its English twin, and also the language of the fold labels and the
   * date.
   */
  lang: Idioma;
  /** Read once, when the card is created. */
  abiertoAlEmpezar?: boolean;
};

/**
 * Gold marks an event's button and takes dark ink; a plain announcement gets the blue below with
 * white ink.
 */
const DORADO = [ORO_CLARO, ORO, ORO_HONDO] as const;
// White text reads on the deep end of the blue only: the gradient starts at its text shade.
const AZUL = [NAVY_TEXTO, oscurecer(NAVY_TEXTO, 0.2), NAVY_DEEP] as const;
/**
 * Shared by the body's style and the measuring copy. Where only a height is reported, it is read
 * in these units, so 126 high means six lines; the two must change together.
 */
const ALTO_LINEA = 21;

/** One announcement: photo, title, event badge, a body that folds when long, action and date. */
export function Tarjeta({ anuncio, lang, abiertoAlEmpezar = false }: TarjetaProps) {
  const s = useEstilos(estilos);
  const { abrir } = useNavegador();
  // The prop is just the initial value: a card already on screen keeps its own state if the
  // highlighted announcement changes later.
  const [abierto, setAbierto] = useState(abiertoAlEmpezar);

  const evento = esEvento(anuncio);
  const titulo = tituloDe(anuncio, lang);
  // This text is also the key of the stored measurement, so a language switch that changes the
  // body calls for a new count.
  const cuerpo = cuerpoDe(anuncio, lang);
  // Measured once per body: a long body that fits in the fold's lines shows whole.
  const [medida, setMedida] = useState<{ cuerpo: string; lineas: number | null } | null>(null);
  // A count taken from another body is ignored, and null stands for "not known yet".
  const lineas = medida && medida.cuerpo === cuerpo ? medida.lineas : null;
  // Tests the stored body and not the count, so a measurement that came back null still ends the
  // measuring instead of drawing the copy again and again.
  const medir = esLargo(cuerpo) && (!medida || medida.cuerpo !== cuerpo);
  // With no count the length decides, so a 241-character body starts folded; a count of 4 or 6
  // lines then lifts the fold, while 9 keeps it.
  const largo = necesitaPliegue(cuerpo, lineas);
  // An empty address means no photo box at all.
  const foto = urlFoto(anuncio.image);
  // Missing when the label or the address is missing, and then no button is drawn.
  const accion = accionDe(anuncio, lang);
  const fecha = fechaLarga(lang, fechaDeAnuncio(anuncio));
  const alternar = () => setAbierto((a) => !a);
  const pliegue = abierto ? t(lang, 'showLess') : t(lang, 'readMore');
  // Marked once under the title when the title or the body has no version in the app's language.
  const enOtro = algunoEnOtroIdioma(lang, [
    [anuncio.title, anuncio.title_en],
    [anuncio.body, anuncio.body_en],
  ]);
  // Title and body get their language separately, since one may fall back to Spanish while the
  // other has its English twin.
  const langTitulo = propsIdioma(idiomaMostrado(lang, anuncio.title, anuncio.title_en), lang);
  const langCuerpo = propsIdioma(idiomaMostrado(lang, anuncio.body, anuncio.body_en), lang);

  return (
    <Card>
      {foto !== '' ? <Foto url={foto} /> : null}
      <View style={s.cabecera}>
        <Ionicons
          name={evento ? 'calendar' : 'megaphone'}
          size={20}
          color={evento ? s.colores.marca : s.colores.naranja}
        />
        <Text style={s.titulo} role="heading" aria-level={2} {...langTitulo}>
          {titulo}
        </Text>
      </View>
      <MarcaIdioma lang={lang} visible={enOtro} style={s.marca} />
      {evento ? (
        <View style={s.insignia}>
          <Badge label={t(lang, 'eventBadge')} color={s.colores.marca} />
        </View>
      ) : null}
      <View>
        {medir ? (
          <MedidaLineas
            texto={cuerpo}
            estilo={s.cuerpo}
            altoLinea={ALTO_LINEA}
            alMedir={(n) => setMedida({ cuerpo, lineas: n })}
          />
        ) : null}
        {largo ? (
          <>
            {/* The row below is the control screen readers and keyboards use; the body answers
                touch and is announced for what it does, out of the focus order. */}
            <Pressable onPress={alternar} accessible={false} role="button" aria-expanded={abierto} tabIndex={-1}>
              <Text style={s.cuerpo} numberOfLines={abierto ? undefined : LINEAS_PLEGADO} {...langCuerpo}>
                {cuerpo}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={pliegue}
              aria-expanded={abierto}
              onPress={alternar}
              hitSlop={8}
              style={[toqueEnLinea, s.pliegue]}
            >
              <Text style={s.pliegueTxt}>{pliegue}</Text>
              <Ionicons name={abierto ? 'chevron-up' : 'chevron-down'} size={16} color={s.colores.marca} />
            </Pressable>
          </>
        ) : (
          <Text style={s.cuerpo} {...langCuerpo}>
            {cuerpo}
          </Text>
        )}
      </View>
      {accion ? (
        <BotonGlass
          colores={evento ? DORADO : AZUL}
          diagonal
          brillo
          resplandor={evento ? ORO : NAVY}
          radio={radii.pill}
          accessibilityLabel={accion.etiqueta}
          onPress={() => abrirSegunSitio(accion.href, titulo, lang, abrir)}
          style={s.accion}
          interior={s.accionDentro}
        >
          <Ionicons name={evento ? 'ticket-outline' : 'arrow-forward'} size={18} color={evento ? TINTA : '#ffffff'} />
          <Text style={[s.accionTxt, { color: evento ? TINTA : '#ffffff' }]}>{accion.etiqueta}</Text>
        </BotonGlass>
      ) : null}
      {fecha !== '' ? <Text style={s.fecha}>{fecha}</Text> : null}
    </Card>
  );
}

/**
 * Plain colours travel beside the style sheet because the icons and the badge take a colour as a
 * prop, not as a style. They come from the same theme, so both change together.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brandTexto, naranja: c.orange },
    ...StyleSheet.create({
      cabecera: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginBottom: space.sm },
      titulo: { flex: 1, fontSize: 17, lineHeight: 22, fontWeight: '800', color: c.text },
      insignia: { marginBottom: space.sm },
      marca: { marginTop: -space.xs, marginBottom: space.sm },
      cuerpo: { fontSize: 14, lineHeight: ALTO_LINEA, color: c.text },
      pliegue: {
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: space.xs,
        marginTop: space.sm,
      },
      pliegueTxt: { fontSize: 13, fontWeight: '800', color: c.brandTexto },
      accion: { marginTop: space.md, alignSelf: 'flex-start' },
      accionDentro: { justifyContent: 'center', gap: space.sm, paddingHorizontal: space.xl },
      accionTxt: { fontSize: 14, fontWeight: '800' },
      fecha: { marginTop: space.md, fontSize: 12, fontWeight: '600', color: c.faintTexto },
    }),
  };
}
