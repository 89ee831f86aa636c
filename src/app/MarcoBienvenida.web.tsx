// The browser build's frame of the welcome gate: the same boxes as the phone's (a view on the
// brand's blue filling the window, with the main landmark inside), as plain elements styled by
// the welcome screen's sheet. A browser has no status bar, and the page no unsafe areas (see
// ProveedorAreaSegura.web.tsx): the first frame renders no react-native-web view for them.
import type { ReactNode } from 'react';

import { ponerEstilosBienvenida } from '../screens/welcome/estilosBienvenida.web';
import { NAVY } from '../theme/tokens';

ponerEstilosBienvenida();

const FONDO = { backgroundColor: NAVY };

export function MarcoBienvenida({ children }: { children: ReactNode }) {
  return (
    <div className="bv bv-fondo" style={FONDO}>
      <main className="bv bv-fondo">{children}</main>
    </div>
  );
}
