// The browser build's scrolling column of the welcome screen: the page scrolls the box itself,
// so the first frame renders two plain views, with the styles react-native-web's ScrollView
// gives them, instead of the scroll view's components and its touch responder.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DesplazableProps } from './Desplazable';

export type { DesplazableProps } from './Desplazable';

export function Desplazable({ contenido, children }: DesplazableProps) {
  return (
    <View testID="desplazable-bienvenida" style={estilos.marco}>
      <View style={contenido}>{children}</View>
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own compositing layer, as the scroll view has, and no scroll bar.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    scrollbarWidth: 'none',
  } as ViewStyle,
});
