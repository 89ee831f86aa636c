import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { CONTENT_MAX } from '../../theme/tokens';
import { paginaReproductor } from './enVivo';

const TODO_ORIGEN = ['*'];

/**
 * The live player: a black 16:9 box holding a page of our own that frames the player address.
 * The page is built once; leaving the tab destroys the web view and with it the playback.
 */
export function Reproductor({ direccion, titulo }: { direccion: string; titulo: string }) {
  const [pagina] = useState(() => ({ html: paginaReproductor(direccion) }));
  return (
    <View style={styles.caja} testID="reproductor" accessibilityLabel={titulo}>
      <WebView
        style={styles.vista}
        source={pagina}
        originWhitelist={TODO_ORIGEN}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caja: {
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    aspectRatio: 16 / 9,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  vista: { flex: 1, backgroundColor: '#000000' },
});
