import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { filtrarNavegacion } from './filtroNavegacion';

export type PropsVistaWeb = {
  url: string;
  /** Called with each new current address the page reports. */
  onDireccion: (url: string) => void;
  /** Colour of the loading indicator. */
  color: string;
};

// Every address reaches our filter: with the default list the web view would hand
// unknown schemes to the phone by itself, past the checks on dangerous ones.
const TODO_ORIGEN = ['*'];

/** The page of the in-app browser, on the phone's web view. */
export function VistaWeb({ url, onDireccion, color }: PropsVistaWeb) {
  return (
    <WebView
      style={styles.vista}
      source={{ uri: url }}
      originWhitelist={TODO_ORIGEN}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.cargando}>
          <ActivityIndicator size="large" color={color} />
        </View>
      )}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      domStorageEnabled
      javaScriptEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(pedido) => filtrarNavegacion(pedido.url)}
      onNavigationStateChange={(estado) => onDireccion(estado.url ?? '')}
    />
  );
}

const styles = StyleSheet.create({
  vista: { flex: 1, backgroundColor: 'transparent' },
  cargando: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
