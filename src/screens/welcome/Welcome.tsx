/*
 * Lays out the welcome screen as one centred, scrolling column over a full-window background:
 * language switch, logo card, Enter button, shortcuts, facts and a closing verse. Its words come
 * from a content object rebuilt on each render from the language and the Sunday time of the
 * schedule in force, so a change in either redraws them. Taps go straight out through the two
 * callbacks; the parent holds the language and decides what entering does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { horariosActuales } from '../../api/horario';
import { useServiciosEnVigor } from '../../api/useServiciosEnVigor';
import type { Idioma } from '../../i18n';
import { Cruz, CruzDivisor } from '../../theme/decor/adornos';
import { BotonGlass } from '../../theme/decor/BotonGlass';
import { ORO, ORO_CLARO, ORO_HONDO, SERIF, TINTA } from '../../theme/decor/constantes';
import { Degradado } from '../../theme/decor/Degradado';
import { TOQUE_MINIMO } from '../../theme/accesible';
import { CONTENT_MAX } from '../../theme/tokens';
import { Desplazable } from './Desplazable';
import { FondoBienvenida } from './FondoBienvenida';
import { LogoBienvenida } from './LogoBienvenida';
import { Atajo, Dato } from './Tiles';
import { contenidoBienvenida, type AtajoBienvenida } from './contenido';
import { textoHoraDomingo } from './horaDelDomingo';

export type { AtajoBienvenida } from './contenido';

type Props = {
  lang: Idioma;
  /**
   * Only reports the choice: the highlighted language changes once the parent passes the new lang
   * back.
   */
  setLang: (lang: Idioma) => void;
  /**
   * The Enter button calls it with no argument, a shortcut with its destination, so the receiver
   * must handle undefined.
   */
  onEnter: (pestana?: AtajoBienvenida) => void;
};

/**
 * Fades in from both ends to full gold in the middle. The ends are a gold tint at zero alpha,
 * because plain transparent means transparent black and can darken a blend.
 */
const LINEA_ORO = ['rgba(227,183,79,0)', ORO, 'rgba(227,183,79,0)'] as const;
/**
 * Both points share y = 0 and x runs from 0 to 1, so the fade is purely horizontal.
 */
const LINEA_DESDE = { x: 0, y: 0 };
const LINEA_HASTA = { x: 1, y: 0 };

/**
 * The lists take their React keys from their data: language code, destination, icon name. Two
 * facts with the same icon would therefore clash. Taking destino out before the spread leaves the
 * tile its display fields, and the arrow around onEnter keeps whatever the button passes on a
 * press from arriving as pestana.
 */
export function Welcome({ lang, setLang, onEnter }: Props) {
  // Redrawn when the server's schedule replaces the built-in one.
  const servicios = useServiciosEnVigor();
  // The services from the hook are passed on, so the text is built from the same schedule whose
  // arrival caused the redraw. A Sunday service starting at 11:00 reads 11:00 AM in English.
  const c = contenidoBienvenida(lang, textoHoraDomingo(horariosActuales(new Date(), servicios)));

  // The screen fills the window: the browser build slants its background by the window's size
  // rather than measuring it.
  return (
    <FondoBienvenida style={styles.raiz}>
      <Desplazable contenido={styles.contenido}>
        <View style={styles.columna}>
          <View style={styles.idiomas}>
            {c.idiomas.map(({ codigo, rotulo, actual }) => (
              <Pressable
                key={codigo}
                onPress={() => setLang(codigo)}
                role="button"
                aria-label={rotulo}
                aria-pressed={actual}
                style={[styles.idioma, actual && styles.idiomaActual]}
              >
                <Text style={[styles.idiomaTexto, { color: actual ? TINTA : 'rgba(255,255,255,0.6)' }]}>{rotulo}</Text>
              </Pressable>
            ))}
          </View>

          <View style={styles.tarjeta}>
            <View style={styles.placa}>
              <LogoBienvenida />
            </View>
            <Cruz alto={26} />
            <Text style={styles.bienvenido}>{c.saludo}</Text>
            <Text style={styles.titulo} accessibilityRole="header">
              {c.titulo}
            </Text>
            <Text style={styles.lema}>{c.lema}</Text>
            <Text style={styles.lemaOtro}>{c.lemaOtro.texto}</Text>
            <Degradado colors={LINEA_ORO} start={LINEA_DESDE} end={LINEA_HASTA} style={styles.lineaOro} />
          </View>

          <BotonGlass
            colores={[ORO_CLARO, ORO, ORO_HONDO]}
            diagonal
            brillo
            resplandor={ORO}
            radio={999}
            onPress={() => onEnter()}
            accessibilityLabel={c.entrar}
            style={styles.entrar}
            interior={styles.entrarInterior}
          >
            <Text style={styles.entrarTexto}>{c.entrar}</Text>
            <Ionicons name="arrow-forward" size={20} color={TINTA} />
          </BotonGlass>

          <View style={styles.fila}>
            {c.atajos.map(({ destino, ...baldosa }) => (
              <Atajo key={destino} {...baldosa} onPress={() => onEnter(destino)} />
            ))}
          </View>
          <View style={styles.fila}>
            {c.datos.map((baldosa) => (
              <Dato key={baldosa.icono} {...baldosa} />
            ))}
          </View>

          <View style={styles.divisor}>
            <CruzDivisor ancho={240} />
          </View>
          <Text style={styles.versiculo}>{c.versiculo}</Text>
          <Text style={styles.cita}>{c.cita}</Text>
        </View>
      </Desplazable>
    </FondoBienvenida>
  );
}

/**
 * The content grows to at least the height of its frame, so a short column sits centred and a tall
 * one scrolls. A 412-wide window less two paddings of 20 leaves the column 372, and CONTENT_MAX
 * caps it on wide ones. The gold line is absolute, so it adds no gap to the card; 18% off each
 * side leaves it 64% of the width. The logo plate needs elevation for its shadow on Android, where
 * shadowOffset and shadowRadius have no effect.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  contenido: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  columna: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center', gap: 16 },
  idiomas: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 999,
    padding: 3,
  },
  idioma: {
    minWidth: TOQUE_MINIMO,
    minHeight: TOQUE_MINIMO,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
  },
  idiomaActual: { backgroundColor: ORO },
  idiomaTexto: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  tarjeta: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.07)',
    borderColor: 'rgba(255,255,255,0.16)',
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 30,
    gap: 10,
    overflow: 'hidden',
  },
  placa: {
    backgroundColor: '#ffffff',
    borderRadius: 24,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  bienvenido: { color: ORO, fontSize: 11, fontWeight: '900', letterSpacing: 3 },
  titulo: { fontFamily: SERIF, fontSize: 31, color: '#ffffff', textAlign: 'center', lineHeight: 38 },
  lema: { color: 'rgba(255,255,255,0.9)', fontSize: 15, textAlign: 'center' },
  lemaOtro: { color: 'rgba(255,255,255,0.5)', fontSize: 13, fontStyle: 'italic', textAlign: 'center' },
  lineaOro: { position: 'absolute', bottom: 0, left: '18%', right: '18%', height: 2 },
  entrar: { width: '100%' },
  entrarInterior: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 999,
  },
  entrarTexto: { color: TINTA, fontSize: 18, fontWeight: '900' },
  fila: { flexDirection: 'row', gap: 12 },
  divisor: { alignItems: 'center', marginTop: 6 },
  versiculo: {
    fontFamily: SERIF,
    fontStyle: 'italic',
    color: 'rgba(255,255,255,0.72)',
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
  cita: { color: ORO, fontSize: 12, fontWeight: '700', letterSpacing: 2, textAlign: 'center' },
});
