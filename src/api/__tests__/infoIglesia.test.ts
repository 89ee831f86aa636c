/*
 * Checks the church profile module, which keeps the last profile in memory, falls back on a stored
 * copy when offline, tells subscribers about new profiles and lets simultaneous callers share one
 * request. That state lives in the module itself, so each test loads a fresh copy through
 * infoNueva, together with the storage that copy uses. The network is a fake that answers by
 * address, and a list of answers is used up in turn, one for each request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { diferido, espiarLog, instalarFetch, json, respuesta, sinRed } from '../pruebas/servidorFalso';

type ModuloInfo = typeof import('../infoIglesia');

const INFO = 'https://www.iglesiacorvana.example/api/info.php';
const PERFIL = { pastor: { name: 'Ana Ruiz', title: 'Pastora' }, schedules: [] };

/** A fresh copy of the profile module and of the storage it caches in. */
function infoNueva(): { info: ModuloInfo; almacen: typeof AsyncStorage } {
  let info!: ModuloInfo;
  let almacen!: typeof AsyncStorage;
  // The callback runs synchronously, so both variables are set by the time the function returns.
  // The storage has to be required inside the same registry as the module: a value put in almacen
  // must be the one that the module later reads.
  jest.isolateModules(() => {
    // Module state (profile in memory, subscribers) can only start over in a new registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    info = require('../infoIglesia');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modulo = require('@react-native-async-storage/async-storage');
    // Accepts the storage either as an ES module with a default export or as the module object
    // itself.
    almacen = modulo.default ?? modulo;
  });
  return { info, almacen };
}

beforeEach(() => {
  espiarLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('fetchChurchInfo', () => {
  test('a fresh profile goes into memory, not from the cache', async () => {
    instalarFetch({ [INFO]: json(200, PERFIL) });
    const { info } = infoNueva();
    expect(info.infoEnMemoria()).toBeNull();
    await expect(info.fetchChurchInfo()).resolves.toEqual(PERFIL);
    expect(info.infoEnMemoria()).toEqual(PERFIL);
    expect(info.infoEsDeCache()).toBe(false);
  });

  test('offline, the stored profile is taken into memory with the cache flag up', async () => {
    const { info, almacen } = infoNueva();
    // A cache entry sits under "cache:" plus the full address and holds the time and the data. A
    // time of 1 is as old as can be, and the profile is still used: age does not rule it out.
    await almacen.setItem('cache:' + INFO, JSON.stringify({ cuando: 1, datos: PERFIL }));
    instalarFetch({ [INFO]: sinRed() });
    await expect(info.fetchChurchInfo()).resolves.toEqual(PERFIL);
    expect(info.infoEsDeCache()).toBe(true);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [PERFIL]],
    ['a text', 'perfil'],
    ['zero', 0],
  ])('an answer that is %s leaves memory, flag and subscribers untouched', async (_c, valor) => {
    // The first request gets a good profile and the second the unusable value, so there is
    // something in memory that could be lost.
    instalarFetch({ [INFO]: [json(200, PERFIL), json(200, valor)] });
    const { info } = infoNueva();
    await info.fetchChurchInfo();
    const aviso = jest.fn();
    // Subscribing after the first request means that the callback could only hear of the second
    // one, which must stay silent.
    info.suscribirInfo(aviso);
    await expect(info.fetchChurchInfo()).resolves.toBeNull();
    expect(info.infoEnMemoria()).toEqual(PERFIL);
    expect(aviso).not.toHaveBeenCalled();
  });

  test('with no network and no cache it gives none and memory stays empty', async () => {
    instalarFetch({ [INFO]: sinRed() });
    const { info } = infoNueva();
    await expect(info.fetchChurchInfo()).resolves.toBeNull();
    expect(info.infoEnMemoria()).toBeNull();
    // The flag marks a profile that came from the cache; when there is none at all it stays down.
    expect(info.infoEsDeCache()).toBe(false);
  });
});

describe('suscribirInfo', () => {
  test('subscribers hear each profile in the order they subscribed, until they leave', async () => {
    instalarFetch({ [INFO]: [json(200, { n: 1 }), json(200, { n: 2 })] });
    const { info } = infoNueva();
    const orden: string[] = [];
    const dejarA = info.suscribirInfo((p) => orden.push('a' + String(p.n)));
    info.suscribirInfo((p) => orden.push('b' + String(p.n)));
    await info.fetchChurchInfo();
    dejarA();
    await info.fetchChurchInfo();
    // The first profile reaches a and then b. After dejarA only b is left, so the second profile
    // adds b2 alone.
    expect(orden).toEqual(['a1', 'b1', 'b2']);
  });

  test('a failing subscriber does not keep the profile from the others', async () => {
    instalarFetch({ [INFO]: json(200, PERFIL) });
    const { info } = infoNueva();
    // The failing subscriber goes first because they are called in order of subscription; placed
    // second, it could not keep anything from the other one.
    info.suscribirInfo(() => {
      throw new Error('pantalla rota');
    });
    const otro = jest.fn();
    info.suscribirInfo(otro);
    await expect(info.fetchChurchInfo()).resolves.toEqual(PERFIL);
    expect(otro).toHaveBeenCalledWith(PERFIL);
  });
});

describe('infoCompartida', () => {
  test('callers asking while the request runs share it and get the same profile', async () => {
    // The answer is held back until resolver is called, so the second caller surely arrives while
    // the first request is still open.
    const pendiente = diferido<Response>();
    const falso = jest.fn(() => pendiente.promesa);
    global.fetch = falso as unknown as typeof fetch;
    const { info } = infoNueva();

    const primera = info.infoCompartida();
    const segunda = info.infoCompartida();
    await Promise.resolve();
    pendiente.resolver(respuesta(200, JSON.stringify(PERFIL)));
    const [a, b] = await Promise.all([primera, segunda]);

    expect(falso).toHaveBeenCalledTimes(1);
    expect(a).toEqual(PERFIL);
    // toBe and not toEqual: both callers get the same object, so a change made by one would be
    // seen by the other.
    expect(b).toBe(a);
  });

  test('once a profile is in memory it makes no further requests', async () => {
    const { falso } = instalarFetch({ [INFO]: json(200, PERFIL) });
    const { info } = infoNueva();
    await info.infoCompartida();
    await expect(info.infoCompartida()).resolves.toEqual(PERFIL);
    expect(falso).toHaveBeenCalledTimes(1);
  });

  // The shared promise has to be dropped once it ends without a profile; if it were kept, the
  // second caller would receive the same null and no second request would go out.
  test('after a failed shared request the next caller asks again', async () => {
    const { falso } = instalarFetch({ [INFO]: [sinRed(), json(200, PERFIL)] });
    const { info } = infoNueva();
    await expect(info.infoCompartida()).resolves.toBeNull();
    await expect(info.infoCompartida()).resolves.toEqual(PERFIL);
    expect(falso).toHaveBeenCalledTimes(2);
  });

  test('a direct fetchChurchInfo is not merged with the shared request', async () => {
    const { falso } = instalarFetch({ [INFO]: json(200, PERFIL) });
    const { info } = infoNueva();
    // infoCompartida has started its request when fetchChurchInfo runs, and still there are two
    // requests: fetchChurchInfo goes to the network on its own each time, so code that wants to
    // save requests should call infoCompartida.
    await Promise.all([info.infoCompartida(), info.fetchChurchInfo()]);
    expect(falso).toHaveBeenCalledTimes(2);
  });
});
