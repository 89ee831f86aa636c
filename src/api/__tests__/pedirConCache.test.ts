/*
 * Checks the request layer under the reading operations: it asks the network, stores a good reply
 * and, when the request fails, gives the cached entry or else the caller's fallback. The error
 * kind tells the failures apart: "red" for no connection, "tiempo" for no answer in time,
 * "servidor" for a bad status and "formato" for a body that is not JSON. Tests start with empty
 * storage, put in an entry with a chosen time where they need one, then look at the reply, the
 * stored entry and the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { guardarEnCache, limpiarCache } from '../cache';
import { pedirConCache } from '../pedirConCache';
import { espiarLog, instalarFetch, json, respuesta, sinRed, type Contestacion } from '../pruebas/servidorFalso';

const URL_A = 'https://x.example/api/announcements.php';
const AHORA = 1_750_000_000_000;
let log: ReturnType<typeof espiarLog>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes before espiarLog, because restoring afterwards would remove the log spies just
  // installed.
  jest.restoreAllMocks();
  log = espiarLog();
});

afterEach(() => {
  jest.useRealTimers();
});

async function conEntrada(datos: unknown, cuando: number) {
  // The entry is stamped with Date.now, so one false reading gives it the wanted time; later
  // readings come from the real clock again.
  jest.spyOn(Date, 'now').mockReturnValueOnce(cuando);
  await guardarEnCache(URL_A, datos);
}

/**
 * Reads the raw entry past the cache functions, so the stored form itself is checked: the key is
 * "cache:" plus the address, the value an object with cuando and datos.
 */
const guardado = async () => JSON.parse((await AsyncStorage.getItem('cache:' + URL_A))!);

describe('pedirConCache on success', () => {
  test('returns the fresh reply and stores it before returning', async () => {
    instalarFetch({ [URL_A]: json(200, [{ id: 'a' }]) });
    // With the clock fixed, the reply and the stored entry can be compared with the same time.
    jest.spyOn(Date, 'now').mockReturnValue(AHORA);
    const r = await pedirConCache(URL_A, []);
    expect(r).toEqual({ datos: [{ id: 'a' }], deCache: false, cuando: AHORA });
    expect(await guardado()).toEqual({ cuando: AHORA, datos: [{ id: 'a' }] });
  });

  test('the JSON text null is stored and returned as fresh data', async () => {
    instalarFetch({ [URL_A]: { status: 200, cuerpo: 'null' } });
    const r = await pedirConCache(URL_A, 'respaldo');
    // Null is valid JSON, so it counts as an answer and must not be confused with having none; the
    // fallback "respaldo" stays unused.
    expect(r.datos).toBeNull();
    expect(r.deCache).toBe(false);
    expect(r.error).toBeUndefined();
    expect((await guardado()).datos).toBeNull();
  });

  test('a reply of any shape replaces the previous good entry', async () => {
    await conEntrada([{ id: 'viejo' }], 1000);
    // This layer does not judge the shape. Anything that parses replaces the old entry, and
    // checking for a list is left to the callers.
    instalarFetch({ [URL_A]: json(200, { no: 'es una lista' }) });
    await pedirConCache(URL_A, []);
    expect((await guardado()).datos).toEqual({ no: 'es una lista' });
  });

  test('a failing cache write leaves the fresh answer intact', async () => {
    instalarFetch({ [URL_A]: json(200, [1]) });
    // The write fails once, as when storage is full. The caller still gets its data with no error,
    // since the request itself went well.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    const r = await pedirConCache(URL_A, []);
    expect(r).toMatchObject({ datos: [1], deCache: false });
    expect(r.error).toBeUndefined();
  });
});

describe('pedirConCache on failure', () => {
  const html: Contestacion = { status: 200, cuerpo: '<!doctype html><p>Mantenimiento' };
  // The last two rows have status 200, so it is parsing that fails: neither an HTML page nor an
  // empty text is JSON. All the rows end in the same cached data and time, and just the error
  // differs.
  test.each<[string, string, Contestacion]>([
    ['no network', 'red', sinRed()],
    ['a status 500', 'servidor', json(500, { error: 'x' })],
    ['a status 404', 'servidor', { status: 404, cuerpo: '' }],
    ['an HTML page with status 200', 'formato', html],
    ['an empty body with status 200', 'formato', { status: 200, cuerpo: '' }],
  ])('%s gives the cached data marked "%s"', async (_caso, tipo, contestacion) => {
    await conEntrada([{ id: 'guardado' }], 1234);
    instalarFetch({ [URL_A]: contestacion });
    await expect(pedirConCache(URL_A, [])).resolves.toEqual({
      datos: [{ id: 'guardado' }],
      deCache: true,
      cuando: 1234,
      error: tipo,
    });
  });

  test.each<[string, string, Contestacion]>([
    ['no network', 'red', sinRed()],
    ['a status 503', 'servidor', { status: 503, cuerpo: 'x' }],
    ['a body that is not JSON', 'formato', { status: 200, cuerpo: 'ok' }],
  ])('%s without a cache entry gives the fallback marked "%s"', async (_c, tipo, contestacion) => {
    instalarFetch({ [URL_A]: contestacion });
    const r = await pedirConCache(URL_A, ['respaldo']);
    expect(r).toEqual({ datos: ['respaldo'], deCache: false, error: tipo });
    // toEqual treats a key set to undefined like a missing one, so this line checks that cuando is
    // really absent when there is no stored data to date.
    expect('cuando' in r).toBe(false);
  });

  test('a status 500 is not read and leaves the entry untouched', async () => {
    await conEntrada({ v: 1 }, 99);
    const r500 = respuesta(500, '{}');
    global.fetch = jest.fn(async () => r500) as unknown as typeof fetch;
    await pedirConCache(URL_A, null);
    // The status is looked at first and a bad one ends the request there, so even a valid JSON
    // body such as "{}" cannot replace the entry.
    expect(r500.text).not.toHaveBeenCalled();
    expect(await guardado()).toEqual({ cuando: 99, datos: { v: 1 } });
    expect(log.warn).toHaveBeenCalledWith('[api] el servidor contestó', 500, URL_A);
  });

  test('a request unanswered after 10000 ms gives "tiempo"', async () => {
    jest.useFakeTimers();
    instalarFetch({ [URL_A]: { colgada: true } });
    const pedido = pedirConCache(URL_A, []);
    // The hung request gives up at exactly this point on the fake clock; with nothing cached, the
    // fallback comes back without cuando.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(pedido).resolves.toEqual({ datos: [], deCache: false, error: 'tiempo' });
    expect(log.warn).toHaveBeenCalledWith('[api] no se pudo pedir', URL_A, expect.any(Error));
  });

  test('a network failure and a non-JSON body are logged with the address', async () => {
    instalarFetch({ [URL_A]: [sinRed(), { status: 200, cuerpo: '<html>' }] });
    await pedirConCache(URL_A, []);
    await pedirConCache(URL_A, []);
    expect(log.warn).toHaveBeenCalledWith('[api] no se pudo pedir', URL_A, expect.any(TypeError));
    // SyntaxError is what JSON.parse raises, which sets this apart from the TypeError of a failed
    // connection above.
    expect(log.warn).toHaveBeenCalledWith('[api] la respuesta no era JSON:', URL_A, expect.any(SyntaxError));
  });

  test('an unreadable entry is logged and the fallback returned', async () => {
    // A text that does not parse counts as no entry. The error stays "red", the reason the request
    // failed, and the broken entry shows only in the log.
    await AsyncStorage.setItem('cache:' + URL_A, '{roto');
    instalarFetch({ [URL_A]: sinRed() });
    await expect(pedirConCache(URL_A, 0)).resolves.toEqual({
      datos: 0,
      deCache: false,
      error: 'red',
    });
    expect(log.warn).toHaveBeenCalledWith('[api] caché ilegible:', URL_A, expect.any(Error));
  });

  test('after limpiarCache a failed request returns the fallback', async () => {
    await conEntrada([1], 5);
    // Without this step the reply would be [1] with deCache true and the time 5.
    await limpiarCache();
    instalarFetch({ [URL_A]: sinRed() });
    await expect(pedirConCache(URL_A, [])).resolves.toEqual({
      datos: [],
      deCache: false,
      error: 'red',
    });
  });
});
