/*
 * Checks how photo addresses are built from a server record and how the server's root is derived
 * from the API address, with the base passed in so the results do not depend on the configured
 * one.
 */
import { raizDelServidor, urlFoto } from '../direccionFoto';

describe('photo addresses', () => {
  // Relative paths gain the root, and a slash if they lack one; empty or absent values give an
  // empty string.
  test.each([
    ['/uploads/a.jpg', 'https://www.iglesiacorvana.example/uploads/a.jpg'],
    ['uploads/a.jpg', 'https://www.iglesiacorvana.example/uploads/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['', ''],
    [undefined, ''],
  ])('%p loads from %p', (imagen, url) => {
    expect(urlFoto(imagen, 'https://www.iglesiacorvana.example/api')).toBe(url);
  });

  test.each([
    ['https://www.iglesiacorvana.example/api', 'https://www.iglesiacorvana.example'],
    ['https://iglesia.example/sitio/api', 'https://iglesia.example/sitio'],
    // A host that starts with "api" keeps its name; only the path segment goes.
    ['https://api.iglesia.example/api', 'https://api.iglesia.example'],
    ['https://api.iglesia.example', 'https://api.iglesia.example'],
  ])('the root of %s is %s', (base, raiz) => {
    expect(raizDelServidor(base)).toBe(raiz);
  });
});
