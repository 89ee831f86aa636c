import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { abajoAndroid } from '../abajoAndroid';
import type { Tema } from '../tokens';
import { useEstilos } from './useEstilos';

const BARRA_ESTADO_POR_DEFECTO = 24;

/**
 * Frame of a full-screen modal screen (open it inside a sliding full-screen Modal). It keeps
 * its content clear of the status bar and of Android's navigation bar; the content brings its
 * own title bar.
 */
export function PantallaModal({ children }: { children?: ReactNode }) {
  const s = useEstilos(estilos);
  return <View style={s.marco}>{children}</View>;
}

// The insets are read when the look is built: on opening and on a theme change.
function estilos({ c }: Tema) {
  return StyleSheet.create({
    marco: {
      flex: 1,
      backgroundColor: c.bg,
      paddingTop: StatusBar.currentHeight ?? BARRA_ESTADO_POR_DEFECTO,
      paddingBottom: abajoAndroid(),
    },
  });
}
