// The browser build's welcome logo: one <img>, which the browser paints as soon as the file is
// here, instead of react-native-web's Image (two views, a loader and a second render once the
// picture has loaded). Like that Image without a label, it has an empty alt: screen readers
// pass over it.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { LOGO_APP } from '../../theme/imagenes';

/** The address the bundler gave the logo: its own file, at scale 1. */
export function direccionLogo(fuente: unknown = LOGO_APP): string {
  if (typeof fuente === 'string') return fuente;
  if (typeof fuente === 'number') {
    const a = getAssetByID(fuente);
    if (a)
      return `${a.httpServerLocation}/${a.name}${a.scales[0] && a.scales[0] !== 1 ? `@${a.scales[0]}x` : ''}.${a.type}`;
  }
  const uri = (fuente as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

const ESTILO = { width: 150, height: 128, objectFit: 'contain', display: 'block', flexShrink: 0 } as const;

export function LogoBienvenida() {
  // No address (a test's stand-in for the file): an <img> without src, never src="".
  return <img src={direccionLogo() || undefined} alt="" draggable={false} style={ESTILO} />;
}
