/*
 * Shows the series filter as a radio group whose state lives in the parent: elegida comes in, and
 * a press reports the new choice through onElegir. The empty string means "all series" on both
 * paths.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { conEspacio, useEstilos } from '../../theme/kit';
import { textoSobreTinte, translucido } from '../../theme/contraste';
import { radii, space, type Tema } from '../../theme/tokens';
import { propsIdioma } from '../comun/MarcaIdioma';
import { IDIOMA_SERMONES } from './reglasSermones';

type Props = {
  lang: Idioma;
  series: string[];
  /** The series chosen; empty: all of them. */
  elegida: string;
  /**
   * Receives '' when the "all" pill is pressed, and is also called when the pill already chosen is
   * pressed again.
   */
  onElegir: (serie: string) => void;
};

/** A wrapping row of pills: "Todas" first, then one per series. */
export function PildorasSeries({ lang, series, elegida, onElegir }: Props) {
  const s = useEstilos(estilos);
  if (series.length === 0) return null;
  // Two series 'A' and 'B' give three pills, with serie '', 'A' and 'B'. The names also serve as
  // React keys, so they must not repeat.
  const pildoras = [{ serie: '', texto: t(lang, 'sermonAllSeries') }, ...series.map((x) => ({ serie: x, texto: x }))];
  return (
    <View style={s.fila} role="radiogroup">
      {pildoras.map(({ serie, texto }) => {
        // Compared by exact text: a chosen name that is not in the list leaves no pill checked.
        const activa = serie === elegida;
        return (
          <Pressable
            key={serie === '' ? ' todas' : serie}
            role="radio"
            aria-checked={activa}
            aria-label={texto}
            onPress={() => onElegir(serie)}
            {...conEspacio(() => onElegir(serie))}
            style={[s.pildora, activa && s.activa]}
            // A series is named in the sermons' language; "All" is the app's.
            {...(serie !== '' ? propsIdioma(IDIOMA_SERMONES, lang) : {})}
          >
            <Text style={[s.texto, activa && s.textoActivo]} numberOfLines={1}>
              {texto}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * 31/255, about 12 % opacity. The tint and the text colour computed for it must use the same
 * value, or the contrast is worked out for another background.
 */
const ALFA = 0x1f / 255;

function estilos({ c }: Tema) {
  return StyleSheet.create({
    fila: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.md },
    pildora: {
      paddingHorizontal: space.md,
      paddingVertical: 6,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: c.line,
    },
    activa: { borderColor: c.brand, backgroundColor: translucido(c.brand, ALFA) },
    texto: { fontSize: 13, fontWeight: '700', color: c.mutedTexto },
    textoActivo: { color: textoSobreTinte(c.brandTexto, c.brand, ALFA, [c.bg, c.surface]) },
  });
}
