/*
 * Fills its space with a centred icon, a title and one sentence, and adds a back button when
 * `onBack` is given. That prop also sets the title's rank: 1 when the notice stands as a screen of
 * its own, 2 when it sits inside a tab, where `TituloOculto` already holds level 1.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { TOQUE_MINIMO } from '../theme/kit';
import { useTheme } from '../theme/ThemeProvider';

/**
 * What a tab shows while its screen is still being built. Deliberately plain: it says so in
 * both languages instead of pretending to be the screen.
 */
export function Pendiente({ lang, titulo, onBack }: { lang: Idioma; titulo: string; onBack?: () => void }) {
  const { c } = useTheme();
  // The sentence is English for `en` and Spanish otherwise.
  return (
    <View style={[styles.raiz, { backgroundColor: c.bg }]}>
      <Ionicons name="construct-outline" size={34} color={c.faint} />
      <Text role="heading" aria-level={onBack ? 1 : 2} style={[styles.titulo, { color: c.text }]}>
        {titulo}
      </Text>
      <Text style={[styles.texto, { color: c.muted }]}>
        {lang === 'en' ? 'This screen is not built yet.' : 'Esta pantalla todavía no está hecha.'}
      </Text>
      {onBack ? (
        <Pressable onPress={onBack} role="button" style={styles.volver}>
          <Text style={{ color: c.brand, fontWeight: '700' }}>{t(lang, 'back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `volver` sets a minimum size because padding around a short word could fall below a full touch
 * target.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  titulo: { fontSize: 18, fontWeight: '800' },
  texto: { fontSize: 14, textAlign: 'center' },
  volver: { marginTop: 12, padding: 10, minWidth: TOQUE_MINIMO, minHeight: TOQUE_MINIMO, alignItems: 'center' },
});
