/*
 * Draws the top bar: logo, optional badge, greeting, and the language and theme buttons. Two
 * layout callbacks measure the whole bar and the end of its row; `fundidoCabecera` turns those
 * numbers into the background's gradient, and the full height also goes to the caller through
 * `onAlto`, which lets a layout pad its content. Language changes go up through `setLang`, while
 * the theme is changed directly on the theme object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { useTheme } from '../theme/ThemeProvider';
import { aclarar, BotonGlass, Degradado, oscurecer } from '../theme/decor';
import { TOQUE_MINIMO } from '../theme/kit';
import { LOGO_APP } from '../theme/imagenes';
import { CONTENT_MAX, GOLD, NAVY_TEXTO, type Tema } from '../theme/tokens';
import { fundidoCabecera } from './fundidoCabecera';
import { saludoDeLaHora } from './saludo';
import { useNombreMiembro } from './useNombreMiembro';

/**
 * With neither logo handler the logo is only a picture: the console's header gives none, the main
 * layout gives both. `onAlto` receives the height of the whole bar, padding included.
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
 * A hold has to last 1.5 seconds, so a slightly slow tap on the logo still counts as a press.
 */
const MANTENER_LOGO_MS = 1500;

/**
 * Three gradient stops in drawing order: the base lightened by 0.2, the base itself, and the base
 * darkened by 0.18.
 */
function coloresGlass(base: string): string[] {
  return [aclarar(base, 0.2), base, oscurecer(base, 0.18)];
}

export function Header({ lang, setLang, badge, onPressLogo, onLongPressLogo, onAlto }: Props) {
  const tema = useTheme();
  const nombre = useNombreMiembro();
  // The style sheet depends on the theme object alone, so it is built again only when that object
  // changes.
  const s = useMemo(() => estilos(tema), [tema]);
  // Worked out on each draw: it follows the hour whenever anything redraws the header.
  const saludo = saludoDeLaHora(lang, undefined, nombre);
  // Base colour of the theme button and of the language that is not selected.
  const gris = tema.isDark ? '#334155' : '#e2e8f0';
  const conLogo = Boolean(onPressLogo || onLongPressLogo);
  // Both heights are zero until the first layout, so the gradient is worked out once from zeros
  // and again when the real sizes arrive.
  const [medidas, setMedidas] = useState({ alto: 0, finFila: 0 });
  const fundido = fundidoCabecera(tema.isDark, medidas.alto, medidas.finFila);

  // The chip's background adds `22` to the greeting's colour as an alpha value, 34 of 255 or about
  // 13%, so that colour has to be a six-digit hex string.
  return (
    <View
      style={s.envoltura}
      role="banner"
      onLayout={(e) => {
        const alto = e.nativeEvent.layout.height;
        // An unchanged height returns the same object, so React has nothing to redraw. Without the
        // check each layout event would store a new object and draw the header again.
        setMedidas((m) => (m.alto === alto ? m : { ...m, alto }));
        // Reported on each layout event, changed or not; a caller that puts the number in state is
        // unaffected by a repeat.
        onAlto?.(alto);
      }}
    >
      <Degradado
        colors={fundido.colores}
        locations={fundido.posiciones}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View
        style={s.fila}
        onLayout={(e) => {
          // `y` counts from the top of the wrapper, so `y + height` is the row's lower edge. With
          // 6 of padding above, a row 44 high ends at 50, and the 12 below bring the whole bar to
          // 62.
          const { y, height } = e.nativeEvent.layout;
          setMedidas((m) => (m.finFila === y + height ? m : { ...m, finFila: y + height }));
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
        <View style={[s.chip, { backgroundColor: `${saludo.color}22` }]}>
          <Ionicons name={saludo.icono as keyof typeof Ionicons.glyphMap} size={15} color={saludo.color} />
        </View>
        <Text numberOfLines={1} style={s.saludo} testID="saludo">
          {saludo.texto}
        </Text>
        <View style={s.grupo}>
          {(['es', 'en'] as const).map((codigo) => {
            // Decides the button's navy base, its white text and its selected state together, so
            // what is seen and what a screen reader says agree.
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
    </View>
  );
}

/**
 * Only the badge's and the greeting's text colours come from the theme. The greeting's `flex: 1`
 * takes the width left over, which pushes the buttons to the far side and makes a long greeting
 * the part that is cut.
 */
function estilos(tema: Tema) {
  return StyleSheet.create({
    // Touch targets of full size leave the greeting little room on a small phone: the sides and
    // gaps are kept narrow so that it still reads whole at 360 wide.
    envoltura: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 12 },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      maxWidth: CONTENT_MAX,
      alignSelf: 'center',
      gap: 6,
    },
    toqueLogo: { width: TOQUE_MINIMO, height: TOQUE_MINIMO, alignItems: 'center', justifyContent: 'center' },
    logo: { width: 38, height: 38, borderRadius: 10 },
    logoPulsado: { opacity: 0.7 },
    insignia: { borderWidth: 1, borderColor: GOLD, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
    insigniaTexto: { color: tema.c.oroTexto, fontSize: 10, fontWeight: '900', letterSpacing: 1.5 },
    chip: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
    saludo: { color: tema.c.mutedTexto, fontSize: 13, fontWeight: '600', flex: 1 },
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
