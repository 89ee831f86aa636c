import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { TOQUE_MINIMO } from '../theme/kit';
import { CONTENT_MAX, NAVY_DEEP } from '../theme/tokens';
import { abajoAndroid } from '../theme/abajoAndroid';

/**
 * The bar under the content, shared by the main tabs and the admin console. Only tabs go in its
 * tab list; `aparte` (the console's sign-out) sits beside them, outside it, at a tab's width.
 */
export function BarraPestanas({ children, aparte }: { children: ReactNode; aparte?: ReactNode }) {
  const tema = useTheme();
  // The inset is worked out when the bar's look is built: at start and on a theme change.
  const estilo = useMemo(() => ({ paddingBottom: 8 + abajoAndroid() }), [tema]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[styles.barra, estilo]}>
      <View style={styles.fila}>
        <View style={[styles.lista, { flex: Children.count(children) }]} role="tablist">
          {children}
        </View>
        {aparte}
      </View>
    </View>
  );
}

const ROJO_SALIR = '#ff6b6b';

/** The admin bar's fourth item: not a tab, it signs the administrator out. */
export function BotonSalir({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.salir} role="button" aria-label={label}>
      <Ionicons name="log-out-outline" size={22} color={ROJO_SALIR} />
      <Text numberOfLines={2} style={styles.salirTexto}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barra: { backgroundColor: NAVY_DEEP, paddingTop: 8 },
  fila: { flexDirection: 'row', width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  // As the tabs (TabButton): never narrower than a label's longest word.
  lista: { flexDirection: 'row', minWidth: 'auto' },
  salir: {
    flex: 1,
    minWidth: 'auto',
    minHeight: TOQUE_MINIMO,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
    paddingHorizontal: 1,
  },
  salirTexto: { fontSize: 11, fontWeight: '600', marginTop: 3, color: ROJO_SALIR, textAlign: 'center' },
});
