import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import {
  Adorno,
  BotonGlass,
  Cruz,
  Degradado,
  ESCALA,
  ORO,
  ORO_CLARO,
  ORO_HONDO,
  SERIF,
  TINTA,
} from '../../theme/decor';
import { HERO_BG } from '../../theme/imagenes';
import type { EspaciosHero } from './compresion';
import { partirPunto } from './lema';

// A dark navy veil that deepens towards the bottom, so the white type reads on any photo.
const VELO = ['rgba(15,23,42,0.52)', 'rgba(15,23,42,0.72)', 'rgba(15,23,42,0.9)'] as const;

export type HeroProps = {
  lang: Idioma;
  /** The church profile's picture; empty until it gives one. */
  imagen: string;
  espacios: EspaciosHero;
  onPlanear: () => void;
  onBajar: () => void;
};

/** The picture block at the top of Home: cross, lockup, motto and the plan-your-visit pill. */
export const Hero = memo(function Hero({ lang, imagen, espacios, onPlanear, onBajar }: HeroProps) {
  const cta = t(lang, 'heroCta');
  // The address that failed to load (offline, the profile read from the cache): the built-in
  // picture stands in for it rather than a flat block; a new address is tried again.
  const [fallida, setFallida] = useState('');
  const remota = imagen !== '' && imagen !== fallida;
  return (
    <ImageBackground
      source={remota ? { uri: imagen } : HERO_BG}
      onError={remota ? () => setFallida(imagen) : undefined}
      resizeMode="cover"
      style={styles.hero}
      testID="hero"
    >
      <Degradado colors={VELO} style={StyleSheet.absoluteFill} />
      <View
        style={[styles.contenido, { paddingTop: espacios.arriba, paddingBottom: espacios.abajo }]}
        testID="hero-contenido"
      >
        <Cruz alto={Math.round(38 * ESCALA)} />
        <Adorno ancho={196} />
        <View style={styles.lockup}>
          <Text allowFontScaling={false} style={styles.palabra}>
            {t(lang, 'heroWord')}
          </Text>
          <View style={styles.regla}>
            <View style={styles.rombo} />
          </View>
          <View>
            <Linea texto={t(lang, 'heroItem1')} />
            <Linea texto={t(lang, 'heroItem2')} />
            <Linea texto={t(lang, 'heroItem3')} />
          </View>
        </View>
        <Adorno ancho={232} />
        <Text allowFontScaling={false} style={styles.lema}>
          {t(lang, 'heroSubtitle')}
        </Text>
        <BotonGlass
          colores={[ORO_CLARO, ORO, ORO_HONDO]}
          diagonal
          brillo
          resplandor={ORO}
          radio={999}
          onPress={onPlanear}
          accessibilityLabel={cta}
          style={{ marginTop: espacios.sobreBoton }}
          interior={styles.ctaInterior}
        >
          <Ionicons name="calendar-outline" size={18} color={TINTA} />
          <Text allowFontScaling={false} style={styles.ctaTexto}>
            {cta}
          </Text>
        </BotonGlass>
        {/* Sighted users' shortcut; a screen reader walks the page anyway. */}
        <Pressable
          onPress={onBajar}
          hitSlop={8}
          focusable={false}
          // Out of the browser's focus order too: a hidden element must not take the focus.
          tabIndex={-1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="hero-bajar"
          style={[styles.bajar, { marginTop: espacios.sobreFlecha }]}
        >
          <Ionicons name="chevron-down" size={20} color="#ffffff" />
        </Pressable>
      </View>
    </ImageBackground>
  );
});

/** One lockup line; a final full stop is drawn in gold. */
function Linea({ texto }: { texto: string }) {
  const { cuerpo, punto } = partirPunto(texto);
  return (
    <Text allowFontScaling={false} style={styles.linea}>
      {cuerpo}
      {punto ? <Text style={styles.punto}>.</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden' },
  contenido: { alignItems: 'center', paddingHorizontal: 24 },
  lockup: { flexDirection: 'row', alignItems: 'center', gap: 14 * ESCALA },
  palabra: { fontFamily: SERIF, fontSize: Math.round(56 * ESCALA), color: ORO },
  regla: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(227,183,79,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rombo: { width: 7, height: 7, backgroundColor: ORO, transform: [{ rotate: '45deg' }] },
  linea: {
    fontFamily: SERIF,
    fontSize: Math.round(23 * ESCALA),
    lineHeight: Math.round(29 * ESCALA),
    color: '#ffffff',
    letterSpacing: 0.5,
  },
  punto: { color: ORO },
  lema: {
    maxWidth: 330,
    fontSize: Math.round(15 * ESCALA),
    lineHeight: Math.round(22 * ESCALA),
    color: 'rgba(255,255,255,0.88)',
    textAlign: 'center',
  },
  ctaInterior: { paddingHorizontal: 24, paddingVertical: 13 },
  ctaTexto: { fontSize: 14, fontWeight: '900', letterSpacing: 1.6, color: TINTA },
  bajar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
});
