import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NAVY } from '../theme/tokens';

/** The welcome gate's frame: the safe area on the brand's blue, light status bar, the main landmark. */
export function MarcoBienvenida({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={[estilos.raiz, { backgroundColor: NAVY }]}>
      <StatusBar style="light" />
      <View style={estilos.raiz} role="main">
        {children}
      </View>
    </SafeAreaView>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
});
