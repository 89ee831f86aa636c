import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { rechazarSiPeligrosa } from './abrirEnlace';
import type { PropsVistaWeb } from './VistaWeb';

/**
 * The page of the in-app browser in the browser build, on an <iframe>. A browser lets no
 * page filter or even see the navigations inside a frame of another origin, so here the
 * allow-list cannot be applied to links followed inside the page, and the host line stays
 * the one of the address the page was opened with. The top bar, the host line and the back
 * button stay as on the phone.
 */
export function VistaWeb({ url, color }: PropsVistaWeb) {
  const [cargando, setCargando] = useState(true);
  // The opener already refuses these; a frame would run them in the app's own page.
  if (rechazarSiPeligrosa(url)) return <View style={styles.vista} />;
  return (
    <View style={styles.vista}>
      <iframe
        src={url}
        title={url}
        onLoad={() => setCargando(false)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {cargando ? (
        <View style={styles.cargando} pointerEvents="none" testID="cargando-pagina">
          <ActivityIndicator size="large" color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  vista: { flex: 1 },
  cargando: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
