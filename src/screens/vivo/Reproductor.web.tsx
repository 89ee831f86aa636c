import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX } from '../../theme/tokens';

/**
 * The live player in the browser build: the web view does not run in a browser, so the
 * player address goes straight into a borderless frame with full screen and autoplay allowed.
 */
export function Reproductor({ direccion, titulo }: { direccion: string; titulo: string }) {
  return (
    <View style={styles.caja} testID="reproductor">
      <iframe
        src={direccion}
        title={titulo}
        // "fullscreen" in allow is the current form; the old attribute beside it only draws a warning.
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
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
});
