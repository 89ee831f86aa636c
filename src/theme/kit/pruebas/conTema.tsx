import { useLayoutEffect, type ReactNode } from 'react';

import { ThemeProvider, useTheme } from '../../ThemeProvider';
import type { Esquema } from '../../tokens';

// Sets the mode before the first paint: an explicit choice also wins over whatever an
// earlier test left in the mocked storage.
function Modo({ modo, children }: { modo: Esquema; children?: ReactNode }) {
  const { setMode } = useTheme();
  useLayoutEffect(() => setMode(modo), [modo, setMode]);
  return <>{children}</>;
}

/** A `wrapper` for render: the app's theme provider in the given theme. */
export function conTema(modo: Esquema) {
  return function ConTema({ children }: { children?: ReactNode }) {
    return (
      <ThemeProvider>
        <Modo modo={modo}>{children}</Modo>
      </ThemeProvider>
    );
  };
}
