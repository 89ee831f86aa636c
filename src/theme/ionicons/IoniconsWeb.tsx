// The browser build's Ionicons (metro.config.js resolves '@expo/vector-icons/Ionicons' here on
// web): the same glyphs in the same font, drawn as Ionicons draws them, without expo-font's
// loader and with the glyph map split (mapaDeGlifos.ts). The font is declared once in CSS, so
// the browser fetches it with the first glyph it draws.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { trasPrimerCuadro } from '../kit/cargaPerezosa';
import { declararFuenteIonicons, FAMILIA_IONICONS as FAMILIA } from './fuenteIonicons';
import { cargarMapaCompleto, glifoDe, mapaCompleto, suscribirMapa } from './mapaDeGlifos';

declararFuenteIonicons();

// The whole map is asked for once the frame of the first icons is out (not with it), and again
// by the next icon after a fetch that failed.
let pedido = false;
function pedirMapa(): void {
  if (pedido) return;
  pedido = true;
  trasPrimerCuadro(() => {
    void cargarMapaCompleto().finally(() => {
      pedido = false;
    });
  });
}

export type IoniconsProps = TextProps & { name?: string; size?: number; color?: string; children?: ReactNode };

const SOBRE = { fontFamily: FAMILIA, fontWeight: 'normal', fontStyle: 'normal' } as const;

export default function Ionicons({ name, size = 12, color, style, children, ...props }: IoniconsProps) {
  // Redraws once the whole map is here, for a glyph the first frames' map does not have.
  const completo = useSyncExternalStore(suscribirMapa, mapaCompleto, mapaCompleto);
  useEffect(() => {
    if (!completo) pedirMapa();
  }, [completo]);
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, SOBRE]}>
      {glifoDe(name)}
      {children}
    </Text>
  );
}
