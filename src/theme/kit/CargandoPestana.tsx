import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useTheme } from '../ThemeProvider';

/** What a tab shows while its screen is still on its way (the browser build fetches it). */
export function CargandoPestana({ lang }: { lang: Idioma }) {
  const { c } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t(lang, 'loading')}
      style={[estilos.raiz, { backgroundColor: c.bg }]}
    >
      {/* The browser build draws the spinner as a progress bar of its own: one is announced. */}
      <ActivityIndicator size="large" color={c.brandTexto} aria-hidden />
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
