// Three tiny drawn icons: a calendar page, a pulsing on-air dot and a map pin.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnillosDirecto } from './AnillosDirecto';
import { movimientoReducido } from './movimiento';

// Sizes are whole points, halves rounded upwards.
const r = Math.round;

/**
 * `mes` is drawn in capitals but announced as passed, so callers give it in the form to be read
 * aloud.
 */
export type IconoCalendarioProps = { dia: string; mes: string; color: string; tam?: number };

/**
 * `accessible` joins the page into a single element, so a screen reader says the label once
 * instead of reading the two texts apart. Every measure is a fraction of `tam`: at 38 the top band
 * is 11 high, the day 16 and the month 7.
 */
export function IconoCalendario({ dia, mes, color, tam = 38 }: IconoCalendarioProps) {
  // The two marks on the band never go below 2 points: at 38, 2.66 rounds to 3, but at 18, 1.26
  // would round to 1.
  const aro = Math.max(2, r(tam * 0.07));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${dia} ${mes}`}
      style={[estilos.pagina, { width: tam, height: tam, borderRadius: r(tam * 0.22), borderColor: color }]}
    >
      <View style={[estilos.banda, { height: r(tam * 0.28), backgroundColor: color }]}>
        <View style={[estilos.aro, { width: aro, height: aro, borderRadius: aro / 2 }]} />
        <View style={[estilos.aro, { width: aro, height: aro, borderRadius: aro / 2 }]} />
      </View>
      <View style={estilos.centro}>
        <Text numberOfLines={1} style={[estilos.dia, { color, fontSize: r(tam * 0.42), lineHeight: r(tam * 0.46) }]}>
          {dia}
        </Text>
        <Text numberOfLines={1} style={[estilos.mes, { color, fontSize: r(tam * 0.19), lineHeight: r(tam * 0.22) }]}>
          {mes.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

export type IconoDirectoProps = { color?: string; tam?: number };

export function IconoDirecto({ color = '#e11d48', tam = 18 }: IconoDirectoProps) {
  // Starts false, so a still dot shows until the reduce-motion answer arrives, and stays if that
  // answer is yes.
  const [latiendo, setLatiendo] = useState(false);

  // Asked once when the icon shows; the rings' own loop stops when they go.
  useEffect(() => {
    // The answer may come after the icon has gone; the cleanup clears this flag so that no state
    // is set then.
    let vigente = true;
    movimientoReducido().then((reducido) => {
      if (vigente && !reducido) setLatiendo(true);
    });
    return () => {
      vigente = false;
    };
  }, []);

  const d = r(tam * 0.42);
  // One style object serves both the dot and the rings, so they share size and colour. At the
  // default 18, 7.56 rounds to 8.
  const punto = { width: d, height: d, borderRadius: d / 2, backgroundColor: color };

  // The rings come before the dot so that the dot is painted over them. The label is the same
  // whether or not it pulses.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="En vivo"
      style={[estilos.cuadro, { width: tam, height: tam }]}
    >
      {latiendo ? <AnillosDirecto punto={punto} /> : null}
      <View testID="directo-punto" style={punto} />
    </View>
  );
}

export type IconoLugarProps = { color: string; tam?: number };

/**
 * Hidden from screen readers and without a label, unlike the other two icons, so any text naming
 * the place must come from the caller.
 */
export function IconoLugar({ color, tam = 18 }: IconoLugarProps) {
  // At 18 the body is 14 wide, placed 2 from the left. Turned by 45 degrees, its squared corner
  // reaches about 1.2 times `p` from the top, near 17 points, so the tip stays inside the box.
  const p = r(tam * 0.78);
  // The white eye is 5 points for a 14-point body, and its top at 4 puts its centre at 6.5, close
  // to the body's centre at 7.
  const ojo = r(p * 0.34);
  return (
    <View aria-hidden style={{ width: tam, height: tam }}>
      {/* A dot with one squared corner, turned so that corner points down. */}
      <View
        style={[
          estilos.absoluto,
          {
            top: 0,
            left: r((tam - p) / 2),
            width: p,
            height: p,
            borderRadius: p / 2,
            borderBottomRightRadius: 1,
            backgroundColor: color,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
      <View
        style={[
          estilos.absoluto,
          {
            top: r(tam * 0.22),
            left: r((tam - ojo) / 2),
            width: ojo,
            height: ojo,
            borderRadius: ojo / 2,
            backgroundColor: '#ffffff',
          },
        ]}
      />
    </View>
  );
}

/**
 * Only what does not depend on `tam` lives here; the rest is set inline. `overflow: 'hidden'` on
 * the page cuts the square band to the rounded corners, and `includeFontPadding: false` drops
 * Android's extra space around the text, which the tight line heights leave no room for.
 */
const estilos = StyleSheet.create({
  pagina: { borderWidth: 1.5, backgroundColor: 'transparent', overflow: 'hidden' },
  banda: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  aro: { backgroundColor: 'rgba(255,255,255,0.9)' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dia: { fontWeight: '900', includeFontPadding: false },
  mes: { fontWeight: '800', letterSpacing: 0.6, includeFontPadding: false },
  cuadro: { alignItems: 'center', justifyContent: 'center' },
  absoluto: { position: 'absolute' },
});
