/*
 * Draws an entry as a pressable card: a tinted date box, then the texts, then a chevron. One entry
 * colour feeds both tints and the writing on them; the text colour is worked out once, for the
 * deeper tint, and used on both. Nothing is held in state: a press hands the whole entry back
 * through onAbrir, and the caller decides what opens. The month's list and the list of next dates
 * both use it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EntradaCalendario } from '../../api';
import type { Idioma } from '../../i18n';
import { abreviado, mesCorto } from '../../i18n/fechas';
import { Card, useEstilos } from '../../theme/kit';
import { textoSobreTinte, translucido } from '../../theme/contraste';
import { useTheme } from '../../theme/ThemeProvider';
import { radii, space, type Tema } from '../../theme/tokens';
import { idiomaMostrado, texto } from '../comun/bilingue';
import { MarcaIdioma, propsIdioma } from '../comun/MarcaIdioma';
import { colorEntrada, entradaEnOtroIdioma, inicioDe, lineaDeFila, tituloEntrada } from './reglasCalendario';

type Props = { entrada: EntradaCalendario; lang: Idioma; onAbrir: (e: EntradaCalendario) => void };

/** One entry of the list; pressing it opens its sheet. */
export function FilaEvento({ entrada, lang, onAbrir }: Props) {
  const s = useEstilos(estilos);
  const tema = useTheme();
  const color = colorEntrada(entrada, tema.c.brand);
  // The date box and the pill write in the entry's colour on a tint of it: 4.5:1 on the tint.
  const tinta = textoSobreTinte(color, color, ALFA_PILDORA, [tema.c.surface, tema.c.bg]);
  // Without a readable start the box keeps its size but shows '–' and no month, and the row can
  // still be pressed. A start of '2026-02-03' gives 3 over FEB in English.
  const inicio = inicioDe(entrada);
  const linea = lineaDeFila(entrada, lang);
  // A blank or missing ministry becomes '', which leaves the pill out instead of drawing an empty
  // one.
  const ministerio = texto(entrada.ministry).trim();
  // The tag follows the language actually drawn: with an empty title_en the title is Spanish even
  // in the English app.
  const langTitulo = propsIdioma(idiomaMostrado(lang, entrada.title, entrada.title_en), lang);

  return (
    <Pressable role="button" onPress={() => onAbrir(entrada)}>
      <Card style={s.fila}>
        <View style={[s.fecha, { backgroundColor: translucido(color, ALFA_FECHA) }]}>
          <Text style={[s.dia, { color: tinta }]}>{inicio ? inicio.getDate() : '–'}</Text>
          <Text style={[s.mes, { color: tinta }]}>{inicio ? abreviado(lang, mesCorto(lang, inicio)) : ''}</Text>
        </View>
        <View style={s.centro}>
          <Text style={s.titulo} numberOfLines={2} {...langTitulo}>
            {tituloEntrada(entrada, lang)}
          </Text>
          {linea !== '' ? <Text style={s.linea}>{linea}</Text> : null}
          {ministerio !== '' ? (
            <View style={[s.pildora, { backgroundColor: translucido(color, ALFA_PILDORA) }]}>
              <Text style={[s.pildoraTxt, { color: tinta }]} {...propsIdioma('es', lang)}>
                {ministerio}
              </Text>
            </View>
          ) : null}
          <MarcaIdioma lang={lang} visible={entradaEnOtroIdioma(entrada, lang)} style={s.marca} />
        </View>
        <Ionicons name="chevron-forward" size={18} color={tema.c.faint} />
      </Card>
    </Pressable>
  );
}

// The pill's tint is the deeper one: text that reads on it reads on the date box too.
const ALFA_FECHA = 0x1f / 255;
/**
 * 34/255 is about 0.133, against 31/255, about 0.122, for the date box. Raising the box's alpha
 * above this one would break the shared text colour. Both constants stand below the component that
 * uses them, which works because they are read when it draws, after the module has run.
 */
const ALFA_PILDORA = 0x22 / 255;

function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
    fecha: {
      width: 52,
      height: 56,
      borderRadius: radii.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dia: { fontSize: 20, fontWeight: '900' },
    mes: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
    centro: { flex: 1, gap: 3 },
    titulo: { fontSize: 15, fontWeight: '800', color: c.text },
    linea: { fontSize: 13, color: c.mutedTexto },
    pildora: {
      alignSelf: 'flex-start',
      marginTop: 2,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: radii.pill,
    },
    pildoraTxt: { fontSize: 11, fontWeight: '700' },
    marca: { marginTop: 2 },
  });
}
