import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PropsVistaOfrenda } from './VistaOfrenda';

/** The online-giving page in the browser build, on a frame, with a spinner until it has loaded. */
export function VistaOfrenda({ url, color }: PropsVistaOfrenda) {
  const [cargando, setCargando] = useState(true);
  return (
    <View style={styles.vista}>
      <iframe
        src={url}
        title={url}
        onLoad={() => setCargando(false)}
        allow="payment"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {cargando ? (
        <View style={styles.cargando} pointerEvents="none" testID="cargando-ofrenda">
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
