import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { rechazarSiPeligrosa } from './abrirEnlace';

type Props = {
  url: string;
  /** Colour of the spinner shown until the page has loaded. */
  color: string;
  /** Features the framed page may use (the frame's `allow`). */
  permitir?: string;
  testIDCargando?: string;
};

/**
 * A web page framed in the browser build, where no native web view exists, with a spinner
 * until it has loaded. Script and data addresses are never framed: a frame would run them in
 * the app's own page.
 */
export function MarcoWeb({ url, color, permitir, testIDCargando = 'cargando-pagina' }: Props) {
  const [cargando, setCargando] = useState(true);
  if (rechazarSiPeligrosa(url)) return <View style={styles.vista} />;
  return (
    <View style={styles.vista}>
      <iframe
        src={url}
        title={url}
        onLoad={() => setCargando(false)}
        allow={permitir}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {cargando ? (
        <View style={styles.cargando} pointerEvents="none" testID={testIDCargando}>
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
