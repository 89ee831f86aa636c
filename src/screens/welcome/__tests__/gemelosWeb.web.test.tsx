// The addresses of the browser build's welcome logo, which stands in for react-native-web's
// Image on the first frame.
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { direccionDe, fuentesLogo } from '../direccionLogo.web';

/**
 * Puts a made-up picture into the registry that `direccionDe` reads asset numbers from, and hands
 * back its number. The calls sit inside the table below, so the pictures are registered while the
 * cases are being collected, before a test runs.
 */
const recurso = (scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/assets', name: 'logo', type: 'png', scales }) as number;

describe('the address of a picture', () => {
  test.each([
    ['an asset the bundler registered', recurso([1]), '/assets/assets/logo.png'],
    ['an asset drawn at twice the size', recurso([2]), '/assets/assets/logo@2x.png'],
    ['an address', '/logo.png', '/logo.png'],
    ['a source with its address', { uri: 'https://iglesia.test/logo.png' }, 'https://iglesia.test/logo.png'],
    ['an asset number nobody registered', 9999, ''],
    ['a test stand-in', { testUri: '../../../assets/logo.png' }, ''],
    ['nothing', null, ''],
  ])('%s', (_caso, fuente, esperada) => {
    expect(direccionDe(fuente)).toBe(esperada);
  });
});

describe('the welcome logo at its densities', () => {
  test.each([
    [
      'three files: the smallest as src, each with its density in srcSet',
      [
        [{ uri: '/a/logo-128.png' }, 1],
        [{ uri: '/a/logo-256.png' }, 2],
        [{ uri: '/a/logo-384.png' }, 3],
      ],
      { src: '/a/logo-128.png', srcSet: '/a/logo-128.png 1x, /a/logo-256.png 2x, /a/logo-384.png 3x' },
    ],
    ['one file', [['/a/logo.png', 1]], { src: '/a/logo.png' }],
    [
      'a file without an address is left out',
      [
        [{ testUri: 'x' }, 1],
        ['/a/logo-256.png', 2],
        ['/a/logo-384.png', 3],
      ],
      { src: '/a/logo-256.png', srcSet: '/a/logo-256.png 2x, /a/logo-384.png 3x' },
    ],
    ['no address at all (jest stand-ins): no src to fetch the page with', [[{ testUri: 'x' }, 1]], { src: '' }],
  ] as const)('%s', (_caso, archivos, esperadas) => {
    // When the 128 px file has no address, the 256 px one becomes `src`, and the densities stay 2x
    // and 3x instead of being counted again from 1. A single file left gives no `srcSet`.
    expect(fuentesLogo(archivos)).toEqual(esperadas);
  });
});
