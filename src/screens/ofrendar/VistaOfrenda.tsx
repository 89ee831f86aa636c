import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export type PropsVistaOfrenda = { url: string; color: string };

/** The online-giving page, in a plain web view of its own, with a spinner until it shows. */
export function VistaOfrenda({ url, color }: PropsVistaOfrenda) {
  return (
    <WebView
      style={styles.vista}
      source={{ uri: url }}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.cargando} testID="cargando-ofrenda">
          <ActivityIndicator size="large" color={color} />
        </View>
      )}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({
  vista: { flex: 1, backgroundColor: 'transparent' },
  cargando: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
