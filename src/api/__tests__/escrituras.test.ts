/*
 * Checks three calls that send data to the server: registering the phone, linking it to an account
 * and asking for the member's data. Each test installs a canned answer for one address, makes the
 * call, then compares the returned value with the body sent or the line logged. Refusals,
 * unreadable answers and network failures are expected as ordinary return values, so callers get a
 * result to inspect in these cases too. Storage matters only to the member data, which must leave
 * no trace there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerDevice, vincularCuenta } from '../dispositivo';
import { fetchMiCuenta } from '../miCuenta';
import { cuerpoDe, espiarLog, instalarFetch, json, sinRed, type Contestacion } from '../pruebas/servidorFalso';

const BASE = 'https://www.iglesiacorvana.example/api';
let log: ReturnType<typeof espiarLog>;

beforeEach(() => {
  log = espiarLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registerDevice', () => {
  const url = BASE + '/devices.php';
  const campos = {
    deviceName: 'Pixel',
    model: 'Pixel 8',
    osVersion: '15',
    version: '1.0.0',
    language: 'es',
  };

  test('posts the registration as JSON, the fixed fields first and not replaceable', async () => {
    const { llamadas } = instalarFetch({ [url]: json(200, {}) });
    // The extra fields carry an action of their own, "borrar", to show that it cannot displace the
    // fixed "register".
    await expect(registerDevice('ExponentPushToken[abc]', 'android', { ...campos, action: 'borrar' })).resolves.toEqual(
      { ok: true },
    );
    const [llamada] = llamadas;
    expect(llamada.init?.method).toBe('POST');
    expect(llamada.init?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing lists of entries checks the order of the keys as well, which toEqual on two
    // objects would ignore.
    expect(Object.entries(cuerpoDe(llamada) as object)).toEqual(
      Object.entries({
        action: 'register',
        token: 'ExponentPushToken[abc]',
        platform: 'android',
        ...campos,
      }),
    );
  });

  // The server's error is used only when it is text. Otherwise the status stands in for it, so {
  // code: 1 } with status 500 gives "HTTP 500".
  test.each<[string, string, Contestacion]>([
    ['a refusal with an error text', 'token inválido', json(400, { error: 'token inválido' })],
    ['a refusal without error', 'HTTP 400', json(400, { ok: false })],
    ['a refusal that is not JSON', 'HTTP 502', { status: 502, cuerpo: '<html>' }],
    ['a refusal whose error is not text', 'HTTP 500', json(500, { error: { code: 1 } })],
  ])('%s gives the error "%s"', async (_caso, error, contestacion) => {
    instalarFetch({ [url]: contestacion });
    await expect(registerDevice('t', 'android')).resolves.toEqual({ ok: false, error });
    expect(log.warn).toHaveBeenCalledWith('[api] el servidor rechazó el registro del teléfono:', error);
  });

  test('a raised request gives its description cut to 160 characters', async () => {
    // A message of 300 characters comes back as its first 160. The result starts with the message
    // itself, without the error's name before it.
    instalarFetch({ [url]: { falla: new TypeError('x'.repeat(300)) } });
    const r = await registerDevice('t', 'android');
    expect(r).toEqual({ ok: false, error: 'x'.repeat(160) });
    // The log receives the error object, not the shortened text.
    expect(log.warn).toHaveBeenCalledWith('[api] no se pudo registrar el teléfono:', expect.any(TypeError));
  });
});

describe('vincularCuenta', () => {
  const url = BASE + '/device-cuenta.php';

  test('sends the code only when there is one', async () => {
    const { llamadas } = instalarFetch({ [url]: json(200, { ok: true }) });
    await vincularCuenta('a@b.example', 't');
    await vincularCuenta('a@b.example', 't', '123456');
    // Without a code the body has no codigo for the server to read.
    expect(cuerpoDe(llamadas[0])).toEqual({ email: 'a@b.example', token: 't' });
    expect(cuerpoDe(llamadas[1])).toEqual({ email: 'a@b.example', token: 't', codigo: '123456' });
  });

  // A boolean ok makes the answer count as the server's own verdict, passed on with its other
  // fields even under status 403. The text "no" is not a boolean, so that row falls back to "HTTP
  // 500". An unreadable body does the same even with status 200, and only a request that got no
  // answer gives "red".
  test.each<[string, Contestacion, object]>([
    [
      'an answer with a boolean ok, whatever the status',
      json(403, { ok: false, error: 'código', pide: 'codigo' }),
      { ok: false, error: 'código', pide: 'codigo' },
    ],
    ['an answer without a boolean ok', json(500, { ok: 'no' }), { ok: false, error: 'HTTP 500' }],
    ['an answer that is not JSON', { status: 200, cuerpo: 'hola' }, { ok: false, error: 'HTTP 200' }],
    ['no network', sinRed(), { ok: false, error: 'red' }],
  ])('%s', async (_caso, contestacion, resultado) => {
    instalarFetch({ [url]: contestacion });
    await expect(vincularCuenta('a@b.example', 't')).resolves.toEqual(resultado);
  });
});

describe('fetchMiCuenta', () => {
  const url = BASE + '/mi-cuenta.php';

  test('gives the member data fresh and never caches it', async () => {
    // The setup of these tests does not touch storage, so it is emptied here; otherwise keys left
    // by something else would spoil the check for no keys at the end.
    await AsyncStorage.clear();
    const { llamadas } = instalarFetch({ [url]: json(200, { vinculada: true, nombre: 'Ana' }) });
    const r = await fetchMiCuenta('ana@b.example', 'tok');
    // A partial match, because cuando comes from the running clock; only its type is checked, on
    // the next line.
    expect(r).toMatchObject({ datos: { vinculada: true, nombre: 'Ana' }, deCache: false });
    expect(typeof r.cuando).toBe('number');
    expect(cuerpoDe(llamadas[0])).toEqual({ email: 'ana@b.example', token: 'tok' });
    // Not even a key outside the "cache:" prefix may be left behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each<[string, string, Contestacion, string]>([
    ['a refusal', 'servidor', json(401, { error: 'x' }), '[api] mi-cuenta contestó'],
    ['an answer that is not JSON', 'formato', { status: 200, cuerpo: '<html>' }, '[api] mi-cuenta no contestó JSON:'],
    ['no network', 'red', sinRed(), '[api] no se pudo pedir mi-cuenta:'],
  ])('%s gives no data and "%s"', async (_caso, error, contestacion, linea) => {
    instalarFetch({ [url]: contestacion });
    // There is no fallback to older data: datos is absent and deCache stays false for each kind of
    // failure.
    await expect(fetchMiCuenta('a@b.example', 't')).resolves.toEqual({
      datos: undefined,
      deCache: false,
      error,
    });
    // Only the fixed first argument of the first warning is compared; the details logged after it
    // are left open.
    expect(log.warn.mock.calls[0][0]).toBe(linea);
    // The e-mail and the push token never reach the log.
    expect(JSON.stringify(log.warn.mock.calls)).not.toMatch(/a@b\.example/);
  });
});
