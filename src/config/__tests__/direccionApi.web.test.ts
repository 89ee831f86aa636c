// One browser build serves any church server: the page that serves it names the server's
// address in a <meta> tag, read once when the settings load.
/* eslint-disable @typescript-eslint/no-require-imports -- the settings load afresh for each page */
import type * as Config from '../index';
import { leerAjustes } from '../ajustes';

const DE_LA_COMPILACION = leerAjustes({}).apiBase;

/** The settings as a page with this <head> loads them. */
function conCabecera(cabecera: string): typeof Config {
  document.head.innerHTML = cabecera;
  let config!: typeof Config;
  jest.isolateModules(() => {
    config = require('../index');
  });
  return config;
}

const meta = (content: string) => `<meta charset="utf-8"><meta name="cvb-api-base" content="${content}">`;

afterEach(() => {
  document.head.innerHTML = '';
});

describe("the church server's address in the browser", () => {
  test.each([
    ['https://iglesia.example.org/api', 'https://iglesia.example.org/api'],
    ['http://127.0.0.1:4100/api/', 'http://127.0.0.1:4100/api'],
    ['  https://iglesia.example.org/api//  ', 'https://iglesia.example.org/api'],
  ])('a page naming %p sends every request to %p', (content, esperada) => {
    const config = conCabecera(meta(content));
    expect(config.API_BASE).toBe(esperada);
    expect(config.AJUSTES.apiBase).toBe(esperada);
  });

  test.each([
    ['no tag', '<meta charset="utf-8">'],
    ['an empty tag', meta('')],
    ['a script address', meta('javascript:alert(1)')],
    ['a data address', meta('data:text/html,hola')],
    ['another scheme', meta('ftp://iglesia.example.org/api')],
    ['no address at all', meta('iglesia.example.org/api')],
  ])('with %s the address the build was made with stands', (_caso, cabecera) => {
    expect(conCabecera(cabecera).API_BASE).toBe(DE_LA_COMPILACION);
  });

  test('the rest of the settings stay those of the build', () => {
    const config = conCabecera(meta('https://iglesia.example.org/api'));
    expect({ ...config.AJUSTES, apiBase: DE_LA_COMPILACION }).toEqual(leerAjustes({}));
  });
});
