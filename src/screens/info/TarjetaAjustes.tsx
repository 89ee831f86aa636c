/*
 * Draws the settings card: one row of toggles for the language and one for the theme. Neither
 * choice is held here. The language arrives as a prop and leaves through `setLang`, and the theme
 * is read and set through `useTheme`. A press calls the owner's setter, and the highlight moves
 * when the new value comes back down.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useTheme } from '../../theme/ThemeProvider';
import { aclarar, BotonGlass, oscurecer } from '../../theme/decor';
import { Card } from '../../theme/kit/pagina';
import { TOQUE_MINIMO } from '../../theme/accesible';
import { useEstilos } from '../../theme/kit/useEstilos';
import { degradadoDeMarca } from '../../theme/kit/coloresDeBoton';
import { space, type Tema } from '../../theme/tokens';
import { MODOS } from './reglasInfo';
import { estilosTarjeta, TituloTarjeta } from './TituloTarjeta';

type Props = { lang: Idioma; setLang: (lang: Idioma) => void };

/** Language and theme, each applied and saved at once by its owner. */
export function TarjetaAjustes({ lang, setLang }: Props) {
  const s = useEstilos(estilosTarjeta);
  // `mode` is the chosen entry of `MODOS`; whether the colours are drawn dark is a separate value,
  // `isDark`, which `estilos` reads.
  const { mode, setMode } = useTheme();
  // The language options show their own codes, "ES" and "EN", so they read the same in either
  // language. Each group repeats its row's text as a label, which gives the radio group a name of
  // its own.
  return (
    <Card>
      <TituloTarjeta texto={t(lang, 'settingsTitle')} />
      <View style={s.fila}>
        <Text style={s.filaTexto}>{t(lang, 'language')}</Text>
        <View style={estilosFijos.grupo} role="radiogroup" aria-label={t(lang, 'language')}>
          {(['es', 'en'] as const).map((codigo) => (
            <Opcion
              key={codigo}
              texto={codigo.toUpperCase()}
              actual={codigo === lang}
              onPress={() => setLang(codigo)}
            />
          ))}
        </View>
      </View>
      <View style={s.fila}>
        <Text style={s.filaTexto}>{t(lang, 'theme')}</Text>
        <View style={estilosFijos.grupo} role="radiogroup" aria-label={t(lang, 'theme')}>
          {MODOS.map(({ modo, clave }) => (
            <Opcion key={modo} texto={t(lang, clave)} actual={modo === mode} onPress={() => setMode(modo)} />
          ))}
        </View>
      </View>
    </Card>
  );
}

/** A small glass toggle, a radio of its group: the current choice in the brand colour, the others in grey. */
function Opcion({ texto, actual, onPress }: { texto: string; actual: boolean; onPress: () => void }) {
  const p = useEstilos(estilos);
  // A press on the option already chosen still calls `onPress` with the same value, so the setters
  // must accept a repeat.
  return (
    <BotonGlass
      colores={actual ? p.marca : p.gris}
      rol="radio"
      seleccionado={actual}
      accessibilityLabel={texto}
      onPress={onPress}
      radio={10}
      interior={estilosFijos.opcion}
    >
      <Text style={actual ? p.textoActual : p.texto}>{texto}</Text>
    </BotonGlass>
  );
}

/**
 * Three gradient stops with the given colour in the middle; `as const` keeps the type a tuple of
 * three instead of an open-ended array.
 */
const tres = (color: string) => [aclarar(color, 0.2), color, oscurecer(color, 0.16)] as const;

/**
 * The gradients are lists of colours, not styles, so they stay outside `StyleSheet.create` and are
 * spread into the same object as the sheet.
 */
function estilos({ c, isDark }: Tema) {
  return {
    marca: degradadoDeMarca(c),
    gris: tres(isDark ? '#334155' : '#e8edf3'),
    ...StyleSheet.create({
      texto: { fontSize: 13, fontWeight: '700', color: c.mutedTexto },
      textoActual: { fontSize: 13, fontWeight: '800', color: c.sobreBrand },
    }),
  };
}

const estilosFijos = StyleSheet.create({
  grupo: { flexDirection: 'row', gap: space.xs + 2 },
  // Full-size touch targets; the label sits in the middle.
  opcion: { minHeight: TOQUE_MINIMO, minWidth: TOQUE_MINIMO, justifyContent: 'center', paddingHorizontal: 11 },
});
