/*
 * Reads the width and height straight from the header bytes of the bundled pictures and compares
 * them with the sizes expected, so a file exported at another size fails here without an image
 * decoder.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { HERO_BG, LOGO_APP } from '../imagenes';

const ASSETS = join(__dirname, '..', '..', '..', 'assets');

function tamanoPng(archivo: string) {
  const b = readFileSync(join(ASSETS, archivo));
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the 8 bytes of length and type of the first chunk come before the
  // width, hence 16; the height follows at 20.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

// Walks the JPEG segments up to the frame header, which holds the size.
function tamanoJpeg(archivo: string) {
  const b = readFileSync(join(ASSETS, archivo));
  expect(b.readUInt16BE(0)).toBe(0xffd8);
  let i = 2;
  while (i < b.length) {
    const marca = b.readUInt16BE(i);
    // After the marker (2 bytes), the length (2) and the precision (1) comes the height and then
    // the width, so they are swapped to return width first.
    if (marca >= 0xffc0 && marca <= 0xffc2) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // The stored length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 puts the next one at 20.
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error('sin cabecera de imagen');
}

describe('pictures built into the app', () => {
  test.each([
    ['logo-app.png', 512, 512],
    ['logo-bienvenida-128.png', 128, 128],
    ['logo-bienvenida-256.png', 256, 256],
    ['logo-bienvenida-384.png', 384, 384],
    ['icon.png', 1024, 1024],
    ['adaptive-icon.png', 1024, 1024],
    ['favicon.png', 48, 48],
  ])('%s is %p × %p', (archivo, ancho, alto) => {
    expect(tamanoPng(archivo)).toEqual([ancho, alto]);
  });

  test('hero-bg.jpg is a 1400 × 673 JPEG', () => {
    expect(tamanoJpeg('hero-bg.jpg')).toEqual([1400, 673]);
  });

  test('both are exported from one module', () => {
    expect(LOGO_APP).toBeDefined();
    expect(HERO_BG).toBeDefined();
  });
});
