/*
 * Draws the month as a grid of pressable days under a row of weekday names. Each date is turned
 * into a text key, and that key does all the matching: it finds the day's entries, tells whether
 * the day is today or the chosen one, and is what a press reports. The grid keeps no state, so a
 * new choice shows once the parent passes it back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EntradaCalendario } from '../../api';
import type { Idioma } from '../../i18n';
import { colorDelServidor, textoSobreTinte, translucido } from '../../theme/contraste';
import { useEstilos } from '../../theme/kit';
import { useTheme } from '../../theme/ThemeProvider';
import { radii, space, type Tema } from '../../theme/tokens';
import { claveDia, diasDeLaCuadricula, mismoMes, nombreDelDia, nombresSemana } from './fechas';
import { colorEntrada, PUNTOS_MAXIMOS } from './reglasCalendario';

/**
 * The component is memoised and compares these props by identity. A changed month or map must
 * therefore arrive as a new object, since altering the old one in place would not redraw the grid,
 * and the callback should stay stable between draws.
 */
type Props = {
  lang: Idioma;
  mes: Date;
  /**
   * Keyed by the text that claveDia gives; keys in another format would find nothing and leave the
   * days without dots.
   */
  porDia: Map<string, EntradaCalendario[]>;
  elegido: string | null;
  /**
   * Passed in as a key and not read from the clock here, so a new day reaches the memoised grid as
   * a changed prop.
   */
  hoy: string;
  onDia: (dia: string) => void;
};

/** Six weeks from Sunday, with a dot for each of a day's first three entries. */
export const Cuadricula = memo(function Cuadricula({ lang, mes, porDia, elegido, hoy, onDia }: Props) {
  const s = useEstilos(estilos);
  const tema = useTheme();
  return (
    <View>
      <View style={s.fila}>
        {nombresSemana(lang).map((nombre) => (
          <Text key={nombre} style={s.semana}>
            {nombre}
          </Text>
        ))}
      </View>
      <View style={s.fila}>
        {diasDeLaCuadricula(mes).map((fecha) => {
          // Two Date objects for the same day are not equal under ===, whereas their keys are.
          const clave = claveDia(fecha);
          // A day without entries is absent from the map; the empty list lets the dots be drawn
          // without a special case.
          const delDia = porDia.get(clave) ?? [];
          const esHoy = clave === hoy;
          const esElegido = clave === elegido;
          return (
            <Pressable
              key={clave}
              role="button"
              aria-label={nombreDelDia(lang, fecha)}
              aria-pressed={esElegido}
              onPress={() => onDia(clave)}
              style={s.celda}
            >
              <View style={[s.dentro, esElegido && s.elegido]}>
                <Text style={[s.numero, !mismoMes(fecha, mes) && s.fuera, esHoy && s.hoy]}>{fecha.getDate()}</Text>
                <View style={s.puntos}>
                  {delDia.slice(0, PUNTOS_MAXIMOS).map((e, i) => (
                    <View
                      key={`${String(e.uid)}-${i}`}
                      testID="punto-calendario"
                      style={[s.punto, { backgroundColor: colorDelServidor(colorEntrada(e, s.colores.punto), tema) }]}
                    />
                  ))}
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * 31 / 255, about 0.12. The chosen day's background and the colour of today's number both use it,
 * so the number is worked out against the tint really drawn.
 */
const ALFA_ELEGIDO = 0x1f / 255;

/**
 * Cells are a seventh of the width and the rows wrap, which is what breaks the flat list of days
 * into weeks. The border is present but transparent on unchosen days, so choosing one does not
 * shift its content.
 */
function estilos({ c }: Tema) {
  return {
    colores: { marca: c.brandTexto, punto: c.brand },
    ...StyleSheet.create({
      fila: { flexDirection: 'row', flexWrap: 'wrap' },
      semana: {
        width: `${100 / 7}%`,
        textAlign: 'center',
        fontSize: 11,
        fontWeight: '800',
        letterSpacing: 0.5,
        color: c.mutedTexto,
        marginBottom: space.sm,
      },
      celda: { width: `${100 / 7}%`, padding: 2 },
      dentro: {
        height: 44,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radii.sm,
        borderWidth: 1.5,
        borderColor: 'transparent',
      },
      elegido: { borderColor: c.brand, backgroundColor: translucido(c.brand, ALFA_ELEGIDO) },
      numero: { fontSize: 14, fontWeight: '600', color: c.text },
      fuera: { color: c.faintTexto },
      // Today is often the day chosen too: its number reads on the chosen day's tint.
      hoy: { color: textoSobreTinte(c.brandTexto, c.brand, ALFA_ELEGIDO, [c.surface, c.bg]), fontWeight: '900' },
      puntos: { flexDirection: 'row', gap: 3, height: 6, marginTop: 3 },
      punto: { width: 6, height: 6, borderRadius: 3 },
    }),
  };
}
