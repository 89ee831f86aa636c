/*
 * Exercises the cache of API answers, keyed by address, against the storage mock: storing an
 * entry, reading it back and clearing the cached ones. Several tests write raw text straight under
 * the "cache:" key, so that reading meets content the writer would not produce. Storage and the
 * log spy are shared state, renewed before each test, so a test sees only the entries it stored
 * itself. Storage failures are simulated by one-time rejections, and the expected outcome is a log
 * line and a normal return, not a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { guardarEnCache, leerDeCache, limpiarCache } from '../cache';
import { espiarLog } from '../pruebas/servidorFalso';

const URL_A = 'https://x.example/api/a.php?b=1&c=2';
let log: ReturnType<typeof espiarLog>;

beforeEach(async () => {
  // Emptying storage is itself a call on the mock, so it comes before the call records are cleared
  // below.
  await AsyncStorage.clear();
  // The storage mock's own functions keep their calls between tests unless cleared.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Taken after the restore above, which would otherwise undo a spy installed earlier.
  log = espiarLog();
});

describe('guardarEnCache and leerDeCache', () => {
  test('an entry is stored under "cache:" + the address with its time of storing', async () => {
    // A fixed clock makes the time of storing an exact value that can be compared.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await guardarEnCache(URL_A, [{ id: '1' }]);
    // Reading the raw text pins the key and the stored shape, which a round trip through the two
    // functions alone would not.
    const texto = await AsyncStorage.getItem('cache:' + URL_A);
    expect(JSON.parse(texto!)).toEqual({ cuando: 1_700_000_000_000, datos: [{ id: '1' }] });
    await expect(leerDeCache(URL_A)).resolves.toEqual({
      cuando: 1_700_000_000_000,
      datos: [{ id: '1' }],
    });
  });

  test('addresses differing only in the order of their query are two entries', async () => {
    await guardarEnCache(URL_A, 'uno');
    // The key is the address text as given, with no sorting of its parameters: b=1&c=2 was stored,
    // so c=2&b=1 finds nothing.
    await expect(leerDeCache('https://x.example/api/a.php?c=2&b=1')).resolves.toBeNull();
  });

  test.each<[string, string]>([
    ['a number written as text for cuando', '{"cuando":"1700000000000","datos":[1]}'],
    ['null', 'null'],
    ['zero', '0'],
    ['false', 'false'],
    ['an empty text', '""'],
    ['a list', '[1,2]'],
    ['an object without cuando', '{"datos":[1]}'],
    ['the empty value', ''],
  ])('%s is no entry', async (_caso, texto) => {
    await AsyncStorage.setItem('cache:' + URL_A, texto);
    await expect(leerDeCache(URL_A)).resolves.toBeNull();
    // Valid JSON of the wrong shape is a silent miss, not an error. JSON.parse would throw on the
    // empty value, so the quiet log also shows that no failed parse was reported for it.
    expect(log.warn).not.toHaveBeenCalled();
  });

  test('a stored value that is not JSON is logged as unreadable', async () => {
    await AsyncStorage.setItem('cache:' + URL_A, '<html>');
    await expect(leerDeCache(URL_A)).resolves.toBeNull();
    // Expecting SyntaxError ties the line to the parse; a failing storage read logs the same words
    // with another error.
    expect(log.warn).toHaveBeenCalledWith('[api] caché ilegible:', URL_A, expect.any(SyntaxError));
  });

  test('an entry without datos gives absent data', async () => {
    await AsyncStorage.setItem('cache:' + URL_A, '{"cuando":5}');
    // A numeric cuando is enough to make an entry. toEqual treats a missing property and an
    // undefined one alike, so either form of absent datos passes.
    await expect(leerDeCache(URL_A)).resolves.toEqual({ cuando: 5 });
  });

  test('a failing storage write is logged and the call returns normally', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await expect(guardarEnCache(URL_A, 1)).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('[api] no se pudo guardar en caché:', URL_A, expect.any(Error));
  });

  test('a failing storage read is logged as unreadable', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('roto'));
    await expect(leerDeCache(URL_A)).resolves.toBeNull();
    expect(log.warn).toHaveBeenCalledWith('[api] caché ilegible:', URL_A, expect.any(Error));
  });

  test('whatever is stored under a cache key, reading gives an entry or null', async () => {
    // Three sources: arbitrary JSON, objects with the right keys but an arbitrary cuando, and
    // plain strings that are mostly not JSON. The second reaches the near misses that random JSON
    // would seldom hit.
    const almacenado = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.record({ cuando: fc.anything(), datos: fc.jsonValue() }).map((v) => JSON.stringify(v)),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(almacenado, async (texto) => {
        // Each run overwrites the same key, so nothing has to be cleared between runs.
        await AsyncStorage.setItem('cache:' + URL_A, texto);
        const entrada = await leerDeCache(URL_A);
        if (entrada !== null) {
          expect(typeof entrada.cuando).toBe('number');
          // Extra properties in the stored object must not come through to the caller.
          expect(Object.keys(entrada).every((k) => k === 'cuando' || k === 'datos')).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('limpiarCache', () => {
  test('removes every cache entry and only them', async () => {
    await AsyncStorage.multiSet([
      ['cache:' + URL_A, '{"cuando":1,"datos":1}'],
      ['cache:https://x.example/api/b.php', '{"cuando":1,"datos":2}'],
      ['cvb-language', 'en'],
      ['peticiones.locales', '[]'],
    ]);
    await limpiarCache();
    // The keys are copied and sorted so that the comparison does not depend on the order in which
    // storage lists them.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['cvb-language', 'peticiones.locales']);
  });

  test('with no cache entries makes no removal call', async () => {
    // Storage holds a foreign key here, so the test covers "nothing matches the prefix" and not
    // just empty storage.
    await AsyncStorage.setItem('cvb-theme', 'dark');
    const quitar = jest.spyOn(AsyncStorage, 'multiRemove');
    await limpiarCache();
    expect(quitar).not.toHaveBeenCalled();
  });

  test('a storage failure is logged, never raised', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('roto'));
    await expect(limpiarCache()).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('[api] no se pudo limpiar la caché:', expect.any(Error));
  });
});
