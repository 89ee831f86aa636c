import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProveedorNavegador } from '../links';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppInner } from './AppInner';

/** The root screen: theme outermost, so the in-app browser overlay follows it too. */
export default function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <ProveedorNavegador>
          <AppInner />
        </ProveedorNavegador>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
