// The addresses of the browser build's welcome logo, for a plain <img>, which the browser paints
// as soon as the file is here (react-native-web's Image adds two views, a loader and a second
// render once the picture has loaded). The welcome card shows the logo 128 px wide: it has its
// own files at that size and at twice and three times it, and the browser takes the one for
// its screen's density, so a phone decodes no more pixels than it shows (the app's 512 px logo
// cost the first frame several milliseconds).
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** The welcome logo at 1, 2 and 3 times the size it is shown at (128, 256, 384 px PNGs). */
const LOGO_BIENVENIDA: readonly (readonly [unknown, number])[] = [
  [require('../../../assets/logo-bienvenida-128.png'), 1],
  [require('../../../assets/logo-bienvenida-256.png'), 2],
  [require('../../../assets/logo-bienvenida-384.png'), 3],
];

export type FuentesLogo = { src: string; srcSet?: string };

/** The address the bundler gave a picture: itself, its `uri`, or its registered file at scale 1. */
export function direccionDe(fuente: unknown): string {
  if (typeof fuente === 'string') return fuente;
  if (typeof fuente === 'number') {
    const a = getAssetByID(fuente);
    if (!a) return '';
    return `${a.httpServerLocation}/${a.name}${a.scales[0] && a.scales[0] !== 1 ? `@${a.scales[0]}x` : ''}.${a.type}`;
  }
  const uri = (fuente as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

/**
 * `src` (the smallest file) and `srcSet` (each file with its density) of pictures at several
 * densities; a file without an address is left out, and none at all gives `{src: ''}`.
 */
export function fuentesLogo(archivos: readonly (readonly [unknown, number])[] = LOGO_BIENVENIDA): FuentesLogo {
  const conDireccion = archivos.map(([f, d]) => [direccionDe(f), d] as const).filter(([dir]) => dir);
  if (conDireccion.length === 0) return { src: '' };
  const src = conDireccion[0][0];
  if (conDireccion.length === 1) return { src };
  return { src, srcSet: conDireccion.map(([dir, d]) => `${dir} ${d}x`).join(', ') };
}
