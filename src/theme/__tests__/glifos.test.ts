/*
 * Guards the compact text that replaces the Ionicons JSON in the browser. `plegar` does the
 * reverse of `desplegar`, so the installed map can be folded and compared with `TEXTO`, and small
 * maps can be checked in both directions. The last group asks the build's resolver which file each
 * platform gets, with Expo's own settings mocked as empty.
 */
import GLIFOS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import path from 'node:path';

import { RAIZ, resolverDesde } from '../../../jest/configMetro';
import MAPA, { desplegar, TEXTO } from '../glifos';

// The browser build's compact glyph map against the installed one, and its text format.
const VERSION: Record<string, string> = { '': 'f', '-outline': 'o', '-sharp': 's' };

/** The compact text of a glyph map, as glifos.ts reads it. */
function plegar(mapa: Record<string, number>): string {
  const piezas: string[] = [];
  let grupo: { base: string; versiones: string; desde: number; escrito: boolean } | null = null;
  // No code point is -1, so the first name always gets its number written.
  let siguiente = -1;
  // Writes out the group in hand. The full set `fos` is left unsaid, and the code point, in base
  // 36, appears only when it does not follow on from the name before.
  const cerrar = () => {
    if (!grupo) return;
    const versiones = grupo.versiones === 'fos' ? '' : `/${grupo.versiones}`;
    piezas.push(grupo.base + versiones + (grupo.escrito ? `=${grupo.desde.toString(36)}` : ''));
  };
  for (const [nombre, codigo] of Object.entries(mapa)) {
    // The lazy `.*?` leaves the ending to the second group: `add-circle-outline` splits into
    // `add-circle` and `-outline`. A greedy match would swallow the ending and make every name a
    // plain one.
    const [, base, sufijo = ''] = /^(.*?)(-outline|-sharp)?$/.exec(nombre)!;
    const v = VERSION[sufijo];
    // A name joins the group only with the same base, the next code point and a later letter in
    // the order f, o, s. In the second case below, `add-outline` (14) follows `add-circle-sharp`
    // (13), so the base differs and a new group `add/os` starts, without a number because 14 was
    // expected.
    if (grupo && grupo.base === base && codigo === siguiente && grupo.versiones.slice(-1) < v) grupo.versiones += v;
    else {
      cerrar();
      grupo = { base, versiones: v, desde: codigo, escrito: codigo !== siguiente };
    }
    siguiente = codigo + 1;
  }
  // The loop closes a group only when the next one starts, so the last is still waiting here.
  cerrar();
  return piezas.join(',');
}

test('the map is the installed one: every name, its code point, in the same order', () => {
  // Compared as lists of entries because `toEqual` on the objects themselves would not notice a
  // different order.
  expect(Object.entries(MAPA)).toEqual(Object.entries(GLIFOS));
});

test('the text is the installed map’s (when Ionicons changes, the expected text is the new one)', () => {
  expect(TEXTO).toBe(plegar(GLIFOS));
});

test.each([
  ['a name with both versions', 'add=1', { add: 1, 'add-outline': 2, 'add-sharp': 3 }],
  [
    'versions named',
    'add/f=a,add-circle,add/os',
    { add: 10, 'add-circle': 11, 'add-circle-outline': 12, 'add-circle-sharp': 13, 'add-outline': 14, 'add-sharp': 15 },
  ],
  [
    'a code point out of order, then back',
    'logo-a/f=z,logo-x/f=100,logo-b/f=10',
    { 'logo-a': 35, 'logo-x': 1296, 'logo-b': 36 },
  ],
])('%s', (_caso, texto, mapa) => {
  // In the third case 1296 is `100` in base 36 and breaks the run after 35; going back to 36
  // breaks it again, so `=10` has to be written as well.
  expect(desplegar(texto)).toEqual(mapa);
  expect(plegar(mapa)).toBe(texto);
});

// Only what metro.config.js adds to Expo's settings is under test.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));

describe('the build resolves the map', () => {
  const JSON_MAPA = path.join(
    RAIZ,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
  );
  const OTRO_JSON = path.join(
    RAIZ,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json',
  );
  const COMPACTO = path.join(RAIZ, 'src/theme/glifos.ts');
  const resolverArchivo = (archivo: string, plataforma: string) =>
    resolverDesde(path.join(RAIZ, 'src/theme/ionicons/traerMapa.ts'), 'x', plataforma, () => archivo);

  test.each([
    ['in the browser, to the compact text', JSON_MAPA, 'web', COMPACTO],
    ['on the phone, to the JSON', JSON_MAPA, 'android', JSON_MAPA],
    ['another icon set’s map, as it is', OTRO_JSON, 'web', OTRO_JSON],
  ])('%s', (_caso, archivo, plataforma, esperado) => {
    expect(resolverArchivo(archivo, plataforma)).toEqual({ type: 'sourceFile', filePath: esperado });
  });
});
