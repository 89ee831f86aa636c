// The browser build's split glyph map: what draws before and after the whole map is here.
import MAPA from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { GLIFOS_INICIALES } from '../glifosIniciales';

type Modulo = typeof import('../mapaDeGlifos');

// The fetch itself is a script of the browser build, which the journeys cover.
const mockTraer = jest.fn(async (): Promise<object> => ({ default: MAPA }));
// Jest lifts this call above the imports, so the factory must not read `mockTraer` while it runs.
// The inner arrow puts the read off until a test fetches the map.
jest.mock('../traerMapa', () => ({ traerMapa: () => mockTraer() }));
beforeEach(() => mockTraer.mockClear());

/** The module afresh, as at the start of a page. */
function nuevo(): Modulo {
  // The `!` holds because `isolateModules` runs its callback before it returns. Each call gives a
  // module with its own map, pending fetch and subscribers, while `mockTraer` is shared and
  // emptied of its calls before each test.
  let m!: Modulo;
  jest.isolateModules(() => {
    m = jest.requireActual<Modulo>('../mapaDeGlifos');
  });
  return m;
}

const caracter = (nombre: keyof typeof MAPA) => String.fromCodePoint(MAPA[nombre]);

test("the first frames' glyphs are Ionicons' own code points", () => {
  for (const [nombre, codigo] of Object.entries(GLIFOS_INICIALES)) {
    // Comparing pairs puts the glyph's name in the failure message, where a bare code point would
    // not tell which entry differs.
    expect([nombre, codigo]).toEqual([nombre, (MAPA as Record<string, number>)[nombre]]);
  }
});

describe('a glyph by name', () => {
  test.each([
    ['a first-frame glyph', 'heart', caracter('heart'), caracter('heart')],
    ['any other glyph', 'people', '', caracter('people')],
    ['a name Ionicons does not have', 'no-such-icon', '', '?'],
    ['an inherited property name', 'constructor', '', '?'],
    ['no name', undefined, '', ''],
  ])('%s (%p) draws %p before the whole map and %p after it', async (_caso, nombre, antes, despues) => {
    const m = nuevo();
    expect(m.glifoDe(nombre)).toBe(antes);
    await m.cargarMapaCompleto();
    expect(m.glifoDe(nombre)).toBe(despues);
  });
});

test('a map that could not come is asked for again; the shape a bundler gives does not matter', async () => {
  const m = nuevo();
  // Only the first fetch rejects. `cargarMapaCompleto` turns that into a warning and forgets the
  // pending promise, so the await does not throw and the second call fetches again, this time
  // getting the map without a `default` wrapper.
  mockTraer.mockRejectedValueOnce(new Error('offline'));
  jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
  await m.cargarMapaCompleto();
  expect(m.glifoDe('people')).toBe('');
  mockTraer.mockResolvedValueOnce(MAPA);
  await m.cargarMapaCompleto();
  expect(m.glifoDe('people')).toBe(caracter('people'));
  expect(mockTraer).toHaveBeenCalledTimes(2);
});

test('the whole map comes once and tells its subscribers', async () => {
  const m = nuevo();
  const oyente = jest.fn();
  const dejar = m.suscribirMapa(oyente);
  expect(m.mapaCompleto()).toBe(false);
  // The second call starts while the first is pending and gets the same promise, hence one fetch
  // and one notice to the listener.
  await Promise.all([m.cargarMapaCompleto(), m.cargarMapaCompleto()]);
  expect(oyente).toHaveBeenCalledTimes(1);
  expect(m.mapaCompleto()).toBe(true);
  dejar();
  await m.cargarMapaCompleto();
  expect(oyente).toHaveBeenCalledTimes(1);
  expect(mockTraer).toHaveBeenCalledTimes(1);
});
