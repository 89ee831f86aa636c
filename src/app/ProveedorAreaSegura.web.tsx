// The browser build's safe areas. The page never asks to draw under a phone's notch or bars
// (its viewport has no viewport-fit=cover, which scripts/export-web.mjs checks), and without it
// every browser reports no unsafe area: env(safe-area-inset-*) is 0 on every side. So the
// insets are zero by construction and the frame is the window, given through the library's own
// contexts. Its provider would measure them with an element of its own, reading that element's
// computed style in an effect: a forced layout in the middle of the first frame.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const SIN_MARGENES = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function ProveedorAreaSegura({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const marco = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  // The library's provider lays its children out in a view that fills the window: so does this.
  return (
    <View style={estilos.lleno}>
      <SafeAreaFrameContext.Provider value={marco}>
        <SafeAreaInsetsContext.Provider value={SIN_MARGENES}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const estilos = StyleSheet.create({ lleno: { flex: 1 } });
