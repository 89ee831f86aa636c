/*
 * Draws the pieces of the visit sheet: the church's address with its map link, the view shown once
 * a visit is sent, and two radio groups, one for a service or day and one for the group size. None
 * of them holds state: the chosen value comes in as a prop and a tap goes out through a callback,
 * so a mark moves only when the parent draws again with the new value. The place and both groups
 * take their styles from `estilos` below, while the sent view uses the shared sheet styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHURCH } from '../../api/iglesia';
import { t, type Idioma } from '../../i18n';
import { abrirEnlace } from '../../links';
import { TINTA } from '../../theme/decor';
import { toqueEnLinea } from '../../theme/accesible';
import { conEspacio } from '../../theme/teclaEspacio';
import { useEstilosHoja } from '../../theme/kit/estilosHoja';
import { useEstilos } from '../../theme/kit/useEstilos';
import { GOLD, GOLD_PALE, radii, space, type Tema } from '../../theme/tokens';
import { TAMANOS_GRUPO, textoPersonas } from './solicitudVisita';
import type { Recibida } from './useFormularioVisita';

/** Where the church is, with a button that opens the map. */
export function LugarVisita({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  // Shown on the button and also put before the address in the link's label, so a screen reader
  // hears where the directions lead without having read the text beside it.
  const como = t(lang, 'visitDirections');
  return (
    <View style={s.lugar}>
      <View style={s.circulo}>
        <Ionicons name="location" size={20} color={GOLD} />
      </View>
      <View style={s.lugarTexto}>
        <Text style={s.pequena}>{t(lang, 'visitWhere')}</Text>
        <Text style={s.direccion}>{CHURCH.address}</Text>
      </View>
      <Pressable
        role="link"
        aria-label={`${como}: ${CHURCH.address}`}
        hitSlop={6}
        onPress={() => abrirEnlace(CHURCH.mapsUrl)}
        style={toqueEnLinea}
      >
        <View style={s.como}>
          <Text style={s.comoTxt}>{como}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `recibida` may be null: the view then shows just its title, the closing text and the button.
 */
type HechoProps = { lang: Idioma; recibida: Recibida | null; onClose: () => void };

/**
 * The view after a sent visit: the day and time it is planned for, and how the church answers
 * (the confirmation mailed, or a call when no e-mail was left).
 */
export function HechoVisita({ lang, recibida, onClose }: HechoProps) {
  const e = useEstilosHoja();
  const cerrar = t(lang, 'close');
  const cuando = recibida?.cuando;
  // Stays empty when there is neither a confirmation address nor the phone-only mark, and then no
  // line is drawn for it. The address is tested first, so at most one of the two answers is shown.
  let respuesta = '';
  if (recibida?.confirmadaA) respuesta = t(lang, 'visitDoneMailed').replace('{correo}', recibida.confirmadaA);
  else if (recibida?.soloTelefono) respuesta = t(lang, 'visitDonePhone');
  // The optional lines end in `null` rather than using `&&`, so an empty `respuesta` is never
  // handed to the View as a bare string, which React Native expects inside a Text.
  return (
    <View style={e.hecho}>
      <View style={e.hechoIcono}>
        <Ionicons name="checkmark" size={40} color="#ffffff" />
      </View>
      <Text style={e.hechoTitulo} role="heading" aria-level={2}>
        {t(lang, 'visitDoneTitle')}
      </Text>
      {cuando ? (
        <Text style={[e.hechoTexto, separadas.linea]}>
          {t(lang, 'visitDoneWhen').replace('{fecha}', cuando.fecha).replace('{hora}', cuando.hora)}
        </Text>
      ) : null}
      {respuesta ? <Text style={[e.hechoTexto, separadas.linea]}>{respuesta}</Text> : null}
      <Text style={e.hechoTexto}>{t(lang, 'visitDoneText')}</Text>
      <Pressable role="button" aria-label={cerrar} onPress={onClose} style={e.botonPrincipal}>
        <Text style={e.botonPrincipalTxt}>{cerrar}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds spacing alone and no theme colour, so it can be created once when the module loads. It
 * separates the optional lines from the text that follows them.
 */
const separadas = StyleSheet.create({ linea: { marginBottom: space.sm } });

type OpcionesProps = {
  /** What the group is announced as: the question it answers. */
  titulo: string;
  /**
   * The order matters: a row is known to the parent by its position here. If the labels change
   * order, the parent must update `elegida` too, or the mark stays on the same position with
   * another label.
   */
  etiquetas: readonly string[];
  /**
   * An index into `etiquetas`, from 0. A value outside the list, such as -1, leaves every row
   * unmarked.
   */
  elegida: number;
  onElegir: (i: number) => void;
};

/** One row per option (a service of the week, a day); the chosen one is marked in gold. */
export function OpcionesServicio({ titulo, etiquetas, elegida, onElegir }: OpcionesProps) {
  const s = useEstilos(estilos);
  return (
    <View style={s.opciones} role="radiogroup" aria-label={titulo}>
      {etiquetas.map((etiqueta, i) => {
        const esta = i === elegida;
        // The tap and `conEspacio` are given the same choice, so both report the same index. The
        // visible label is cut at two lines, but `aria-label` carries it whole.
        return (
          <Pressable
            key={i}
            role="radio"
            aria-label={etiqueta}
            aria-checked={esta}
            onPress={() => onElegir(i)}
            {...conEspacio(() => onElegir(i))}
            style={[s.opcion, esta && s.opcionElegida]}
          >
            <View style={[s.marca, esta && s.marcaElegida]}>
              {esta ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
            </View>
            <Text numberOfLines={2} style={[s.opcionTxt, esta && s.opcionTxtElegida]}>
              {etiqueta}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unlike the options above, `elegido` and `onElegir` deal in the size itself and not its position.
 */
type TamanoProps = { titulo: string; elegido: number; onElegir: (n: number) => void };

/** Five equal buttons, 1 to "5+". */
export function TamanoGrupo({ titulo, elegido, onElegir }: TamanoProps) {
  const s = useEstilos(estilos);
  return (
    <View style={s.tamanos} role="radiogroup" aria-label={titulo}>
      {TAMANOS_GRUPO.map((n) => {
        // Compares values: with `elegido` 3, the button made from 3 is marked wherever it stands
        // in `TAMANOS_GRUPO`. A number that is not in that list marks none.
        const esta = n === elegido;
        // One text serves as both the visible label and the announced one, so the two cannot
        // differ.
        const texto = textoPersonas(n);
        return (
          <Pressable
            key={n}
            role="radio"
            aria-label={texto}
            aria-checked={esta}
            onPress={() => onElegir(n)}
            {...conEspacio(() => onElegir(n))}
            style={[s.tamano, esta && s.tamanoElegido]}
          >
            <Text style={[s.tamanoTxt, esta && s.tamanoTxtElegido]}>{texto}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function estilos({ c, isDark }: Tema) {
  // The soft gold behind the location icon and the chosen row. In the dark theme it is a 14% layer
  // that lets the background through; the light theme uses the pale gold token.
  const tinte = isDark ? 'rgba(255,163,23,0.14)' : GOLD_PALE;
  // The "elegid-" styles come second in their arrays and override colours or text weight alone, so
  // choosing an option leaves its border width and padding as they were. Circles need a radius of
  // half their side (38 and 19, 22 and 11): change both together. `flex: 1` on `lugarTexto` makes
  // a long address wrap between the icon and the button, and on `tamano` it gives the size buttons
  // equal widths. Text on solid gold uses `TINTA`, which does not change with the theme.
  return StyleSheet.create({
    lugar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      marginTop: space.md,
      padding: space.md,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.surface,
    },
    circulo: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tinte,
    },
    lugarTexto: { flex: 1 },
    pequena: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, color: c.mutedTexto },
    direccion: { fontSize: 14, fontWeight: '600', color: c.text, marginTop: 2 },
    como: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: radii.pill, backgroundColor: GOLD },
    comoTxt: { fontSize: 12, fontWeight: '800', color: TINTA },
    opciones: { gap: space.sm },
    opcion: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      padding: space.md,
      borderRadius: radii.md,
      borderWidth: 1.5,
      borderColor: c.line,
      backgroundColor: c.surface,
    },
    opcionElegida: { borderColor: GOLD, backgroundColor: tinte },
    marca: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 1.5,
      borderColor: c.faint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    marcaElegida: { borderColor: GOLD, backgroundColor: GOLD },
    opcionTxt: { flex: 1, fontSize: 14, color: c.text },
    opcionTxtElegida: { fontWeight: '800' },
    tamanos: { flexDirection: 'row', gap: space.sm },
    tamano: {
      flex: 1,
      minHeight: 44,
      paddingVertical: 10,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.surface,
    },
    tamanoElegido: { borderColor: GOLD, backgroundColor: GOLD },
    tamanoTxt: { fontSize: 15, fontWeight: '700', color: c.text },
    tamanoTxtElegido: { color: TINTA },
  });
}
