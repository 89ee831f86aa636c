/*
 * Draws the bar at the top of the app: logo, optional badge, greeting, the two language buttons
 * and the theme switch. The greeting is fitted by a measuring loop: a render draws the hidden
 * measurers and a first choice, the layout callbacks store the widths they receive in state, and
 * the next render passes those widths to elegirSaludo, which picks the text, its scale, whether
 * the icon stays and whether the greeting moves below the row. The loop settles because an
 * unchanged width leaves the state as it was. Language and logo actions go out through the props,
 * while the theme switch acts on the theme context directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { useTheme } from '../theme/ThemeProvider';
import { aclarar, BotonGlass, oscurecer } from '../theme/decor';
import { TOQUE_MINIMO } from '../theme/kit';
import { LOGO_APP } from '../theme/imagenes';
import { CONTENT_MAX, GOLD, NAVY_TEXTO, type Tema } from '../theme/tokens';
import { useAnchosTexto } from './anchosTexto';
import { elegirSaludo, formasDelSaludo, saludoDeLaHora } from './saludo';
import { useNombreMiembro } from './useNombreMiembro';

/**
 * Giving either logo action enables the logo; with neither it is drawn but disabled. onAlto
 * receives the header's full height on every layout, so it also reports the change when the
 * greeting moves to its own line.
 */
type Props = {
  lang: Idioma;
  setLang: (lang: Idioma) => void;
  badge?: string;
  onPressLogo?: () => void;
  onLongPressLogo?: () => void;
  onAlto?: (alto: number) => void;
};

/**
 * How long the logo must be held, in milliseconds, before onLongPressLogo runs instead of
 * onPressLogo.
 */
const MANTENER_LOGO_MS = 1500;
/** The hour's icon and the gap after it: the room the greeting gains when the icon goes. */
const ICONO = 26;
/**
 * Also the row's gap in the styles, so the width added or removed with the icon stays equal to
 * what the layout really does.
 */
const HUECO = 6;
/**
 * The unscaled size: the measurers draw the forms with it, and a shrunken greeting is computed
 * from it.
 */
const TAMANO_SALUDO = 13;

/**
 * Three shades for a glass button, from 20% lighter through the base colour to 18% darker.
 */
function coloresGlass(base: string): string[] {
  return [aclarar(base, 0.2), base, oscurecer(base, 0.18)];
}

/**
 * Keeps only measured widths as state; the hour, the name and the chosen form are derived again on
 * each render.
 */
export function Header({ lang, setLang, badge, onPressLogo, onLongPressLogo, onAlto }: Props) {
  const tema = useTheme();
  const nombre = useNombreMiembro();
  // The style sheet depends on the theme alone, so it is rebuilt only when the theme object
  // changes, not on each layout pass.
  const s = useMemo(() => estilos(tema), [tema]);
  // Worked out on each draw: it follows the hour whenever anything redraws the header.
  const hora = new Date().getHours();
  const saludo = saludoDeLaHora(lang, hora, nombre);
  // Takes the same hour and name as saludo, so the icon and the words cannot disagree when the
  // hour turns.
  const formas = formasDelSaludo(lang, hora, nombre);
  const gris = tema.isDark ? '#334155' : '#e2e8f0';
  const conLogo = Boolean(onPressLogo || onLongPressLogo);
  // The greeting's room beside the icon (measured with the icon shown), and each form's width
  // on one line: the header shows the longest form that fits whole.
  const [hueco, setHueco] = useState<number | null>(null);
  // Width of the whole row, 0 until its first layout; elegirSaludo gets it along with the slot,
  // since a greeting under the row has that width to fill.
  const [fila, setFila] = useState(0);
  const { anchos, medidores, refTexto } = useAnchosTexto(formas, s.textoSaludo);
  // ICONO + HUECO is 26 + 6 = 32, the extra width a form may use if the icon is dropped.
  const elegido = elegirSaludo(formas, anchos, hueco, ICONO + HUECO, fila);
  const conIcono = elegido.conIcono;
  // Stores the slot as if the icon were shown, whatever is drawn now. With the icon gone a slot
  // laid out at 62 is stored as 62 - 32 = 30, the same value as before it went; storing 62 would
  // make the icon seem to fit again and the header would flip between both states.
  const medirHueco = (e: LayoutChangeEvent) => {
    const ancho = e.nativeEvent.layout.width - (conIcono ? 0 : ICONO + HUECO);
    // Returning the same value lets React skip the render, which ends the measuring loop.
    setHueco((h) => (h === ancho ? h : ancho));
  };
  // Rounds down to half a pixel so the text does not outgrow its room: a scale of 0.87 gives 13 *
  // 0.87 = 11.31, doubled 22.62, floored 22, halved 11. At full scale null leaves the style
  // sheet's size in force.
  const tamano = elegido.escala < 1 ? { fontSize: Math.floor(TAMANO_SALUDO * elegido.escala * 2) / 2 } : null;

  return (
    <View style={s.envoltura} role="banner" testID="cabecera" onLayout={(e) => onAlto?.(e.nativeEvent.layout.height)}>
      {medidores}
      <View
        style={s.fila}
        onLayout={(e) => {
          // Read before the state updater runs, so the updater depends on a plain number and not
          // on the event object.
          const ancho = e.nativeEvent.layout.width;
          setFila((f) => (f === ancho ? f : ancho));
        }}
      >
        <Pressable
          onPress={onPressLogo}
          onLongPress={onLongPressLogo}
          delayLongPress={MANTENER_LOGO_MS}
          disabled={!conLogo}
          role="button"
          aria-label={t(lang, 'goHome')}
          style={({ pressed }) => [s.toqueLogo, pressed && conLogo && s.logoPulsado]}
        >
          <Image source={LOGO_APP} style={s.logo} resizeMode="contain" />
        </Pressable>
        {badge ? (
          <View style={s.insignia}>
            <Text style={s.insigniaTexto}>{badge}</Text>
          </View>
        ) : null}
        {conIcono ? (
          <View style={[s.chip, { backgroundColor: `${saludo.color}22` }]} testID="icono-saludo">
            <Ionicons name={saludo.icono as keyof typeof Ionicons.glyphMap} size={15} color={saludo.color} />
          </View>
        ) : null}
        {elegido.debajo ? (
          // The room the greeting would have beside the buttons, still measured.
          <View style={s.huecoSaludo} onLayout={medirHueco} />
        ) : (
          <Text
            ref={refTexto}
            numberOfLines={1}
            style={[s.textoSaludo, s.saludo, tamano]}
            testID="saludo"
            onLayout={medirHueco}
          >
            {elegido.texto}
          </Text>
        )}
        <View style={s.grupo}>
          {(['es', 'en'] as const).map((codigo) => {
            // Decides the button's colours and its selected state, so exactly the button of the
            // current language stands out.
            const actual = codigo === lang;
            const etiqueta = codigo.toUpperCase();
            return (
              <BotonGlass
                key={codigo}
                colores={coloresGlass(actual ? NAVY_TEXTO : gris)}
                onPress={() => setLang(codigo)}
                accessibilityLabel={etiqueta}
                seleccionado={actual}
                style={s.boton}
                interior={s.botonInterior}
              >
                <Text style={[s.codigo, { color: actual ? '#ffffff' : tema.c.text }]}>{etiqueta}</Text>
              </BotonGlass>
            );
          })}
          <BotonGlass
            colores={coloresGlass(gris)}
            onPress={() => tema.setMode(tema.isDark ? 'light' : 'dark')}
            accessibilityLabel={tema.isDark ? 'Modo claro' : 'Modo oscuro'}
            style={s.boton}
            interior={s.botonInterior}
          >
            <Ionicons name="contrast" size={16} color={tema.isDark ? GOLD : tema.c.muted} />
          </BotonGlass>
        </View>
      </View>
      {elegido.debajo ? (
        <Text ref={refTexto} numberOfLines={1} style={[s.textoSaludo, s.saludoDebajo, tamano]} testID="saludo">
          {elegido.texto}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Takes the theme as an argument because the colours differ by mode; the sizes are shared with the
 * constants that the fitting arithmetic uses, so change them there and not here.
 */
function estilos(tema: Tema) {
  return StyleSheet.create({
    // Touch targets of full size leave the greeting little room on a small phone: the sides and
    // gaps are kept narrow so that it still reads whole at 360 wide.
    // Opaque, the theme's own background: nothing scrolling under the header reads through it.
    envoltura: {
      paddingHorizontal: 10,
      paddingTop: 6,
      paddingBottom: 12,
      backgroundColor: tema.c.bg,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: tema.c.line,
    },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      maxWidth: CONTENT_MAX,
      alignSelf: 'center',
      gap: HUECO,
    },
    toqueLogo: { width: TOQUE_MINIMO, height: TOQUE_MINIMO, alignItems: 'center', justifyContent: 'center' },
    logo: { width: 38, height: 38, borderRadius: 10 },
    logoPulsado: { opacity: 0.7 },
    insignia: { borderWidth: 1, borderColor: GOLD, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
    insigniaTexto: { color: tema.c.oroTexto, fontSize: 10, fontWeight: '900', letterSpacing: 1.5 },
    chip: { width: ICONO, height: ICONO, borderRadius: ICONO / 2, alignItems: 'center', justifyContent: 'center' },
    textoSaludo: { color: tema.c.mutedTexto, fontSize: TAMANO_SALUDO, fontWeight: '600' },
    saludo: { flex: 1 },
    huecoSaludo: { flex: 1 },
    saludoDebajo: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center', marginTop: 4 },
    grupo: { flexDirection: 'row', gap: 4 },
    boton: { minWidth: TOQUE_MINIMO },
    botonInterior: {
      height: TOQUE_MINIMO,
      paddingHorizontal: 9,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
    },
    codigo: { fontSize: 12, fontWeight: '800' },
  });
}
