/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh copies after jest.resetModules */
import type * as Fixture from '../__fixtures__/secureStoreFalso';
import type * as Servicio from '../index';

// A jest.mock factory is hoisted above the imports and cannot use the file's variables, so it
// loads its fixture itself. It runs again after jest.resetModules, which gives each load its own
// fake.
jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
// The empty deviceName makes datosAparato fall through to modelName, so sign-ins carry the name
// Pixel 9.
jest.mock('expo-device', () => ({ deviceName: '', modelName: 'Pixel 9' }));
jest.mock('expo-local-authentication', () => jest.requireActual('../__fixtures__/biometriaFalsa'));
// No token is held in memory, so aparatoConPush has to call tokenPush, and the token in the
// sign-in body comes from there.
jest.mock('../../push', () => ({
  tokenEnMemoria: jest.fn(() => ({ token: null, motivo: null })),
  tokenPush: jest.fn(async () => ({ token: 'ExponentPushToken[nuevo]' })),
}));

const BASE = 'https://www.iglesiacorvana.example/api';
const SITIO = 'https://www.iglesiacorvana.example';

/**
 * The answer is an HTTP status and a body; a string body is sent as it stands, other values go
 * through JSON.stringify.
 */
type Contesta = (cuerpo: Record<string, unknown> | undefined, init: RequestInit) => [number, unknown];
type Pedido = { ruta: string; cuerpo: Record<string, unknown> | undefined; init: RequestInit };

/** Loads a fresh copy of the service (its single session and per-run markers) over a fake server. */
function cargar(rutas: Record<string, Contesta> = {}) {
  jest.resetModules();
  const pedidos: Pedido[] = [];
  // The spread comes last, so a test's answer replaces the default for the same route. The routes
  // for refrescar and enlace_web have no default; unless a test adds them they behave like a lost
  // connection.
  const tabla: Record<string, Contesta> = {
    '/sesion.php?accion=entrar': () => [
      200,
      {
        ok: true,
        token: 'a1',
        refresh: 'r1',
        expira_en: 900,
        cuenta: { email: 'ana@x.example', nombre: 'Ana', areas: ['servir'] },
      },
    ],
    '/sesion.php?accion=yo': () => [200, { ok: true, cuenta: { email: 'ana@x.example', nombre: 'Ana G.' } }],
    '/sesion.php?accion=salir': () => [200, { ok: true }],
    ...rutas,
  };
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    // Cuts by length only: BASE plus /mi-cuenta.php leaves /mi-cuenta.php, and a query string
    // stays part of the key.
    const ruta = String(url).slice(BASE.length);
    const cuerpo = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before the answer is looked up, so requests that end in a network failure are
    // counted too.
    pedidos.push({ ruta, cuerpo, init });
    const contesta = tabla[ruta];
    if (!contesta) throw new TypeError('Network request failed');
    const [status, valor] = contesta(cuerpo, init);
    const texto = typeof valor === 'string' ? valor : JSON.stringify(valor);
    return { status, ok: status >= 200 && status <= 299, text: async () => texto } as Response;
  }) as typeof fetch;
  // Required after the reset and from the same module registry as the service, so values put here
  // are the ones the service reads. A copy loaded before the reset would be a different store.
  const falso: typeof Fixture.falso = require('../__fixtures__/secureStoreFalso').falso;
  falso.reiniciar();
  const servicio: typeof Servicio = require('../index');
  const almacen = require('@react-native-async-storage/async-storage');
  const AsyncStorage = almacen.default ?? almacen;
  const push = require('../../push');
  return { servicio, falso, pedidos, AsyncStorage, push, a: (ruta: string) => pedidos.filter((p) => p.ruta === ruta) };
}

async function conSesion(rutas: Record<string, Contesta> = {}) {
  const t = cargar(rutas);
  await t.servicio.iniciarSesionGuardada();
  const r = await t.servicio.entrar('ana@x.example', '123456');
  expect(r.ok).toBe(true);
  // A zero timer fires after the promise callbacks already queued, which lets the yo request
  // settle, so tests start with the name Ana G. and a steady request list.
  await new Promise((r) => setTimeout(r, 0));
  return t;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('start of a run', () => {
  test('callers together cause one keychain look and one removal of the old keys', async () => {
    const t = cargar();
    const quitar = jest.spyOn(t.AsyncStorage, 'multiRemove');
    // The first two calls overlap and the third comes after they finish, so both a shared pending
    // look and a remembered result are covered.
    const estados = await Promise.all([t.servicio.iniciarSesionGuardada(), t.servicio.iniciarSesionGuardada()]);
    await t.servicio.iniciarSesionGuardada();
    expect(estados).toEqual(['sin_sesion', 'sin_sesion']);
    expect(t.falso.llamadas().filter((l) => l.clave === 'cvb.sesion.cuenta')).toHaveLength(1);
    expect(quitar).toHaveBeenCalledTimes(1);
    expect(quitar).toHaveBeenCalledWith(['cuenta.email', 'cuenta.vinculada']);
  });

  test('with a saved account and no network the start-up unlock leaves it locked, once per run', async () => {
    const t = cargar({});
    t.falso.poner('cvb.sesion.cuenta', '{"email":"ana@x.example","nombre":"","areas":[]}', {
      keychainService: 'org.iglesiacorvana.app',
    });
    t.falso.poner('cvb.sesion.refresco', 'r0', { keychainService: 'org.iglesiacorvana.app' });
    await Promise.all([t.servicio.desbloquearAlArrancar(), t.servicio.desbloquearAlArrancar()]);
    await t.servicio.desbloquearAlArrancar();
    expect(t.servicio.sesion.estado()).toBe('bloqueada');
    // The table has no answer for refrescar, so the one attempt fails as a network error. The
    // three calls share it, and the saved account stays locked instead of being signed out.
    expect(t.a('/sesion.php?accion=refrescar')).toHaveLength(1);
  });
});

describe('signing in', () => {
  test('sends the device data with a new push token, then asks yo once for the run', async () => {
    const t = await conSesion();
    expect(t.a('/sesion.php?accion=entrar')[0].cuerpo).toEqual({
      email: 'ana@x.example',
      codigo: '123456',
      dispositivo: { nombre: 'Pixel 9', plataforma: 'android', push: 'ExponentPushToken[nuevo]' },
    });
    expect(t.a('/sesion.php?accion=yo')).toHaveLength(1);
    expect(t.servicio.sesion.quienEs()?.nombre).toBe('Ana G.');
    await t.servicio.sesion.refrescar();
    expect(t.a('/sesion.php?accion=yo')).toHaveLength(1);
  });
});

describe('pedirMiCuenta', () => {
  test('while open uses the session path when it answers a record with a boolean vinculada', async () => {
    const t = await conSesion({ '/mi-cuenta.php': () => [200, { vinculada: true, nombre: 'Ana' }] });
    expect(await t.servicio.pedirMiCuenta()).toEqual({ datos: { vinculada: true, nombre: 'Ana' }, error: null });
    const pedido = t.a('/mi-cuenta.php')[0];
    expect(pedido.cuerpo).toEqual({});
    expect((pedido.init.headers as Record<string, string>).Authorization).toBe('Bearer a1');
  });

  test('while open with the session path answered 500 asks again by e-mail and push token', async () => {
    const t = await conSesion({
      '/mi-cuenta.php': (cuerpo) => (cuerpo?.email ? [200, { vinculada: false }] : [500, { ok: false }]),
    });
    expect(await t.servicio.pedirMiCuenta()).toEqual({ datos: { vinculada: false }, error: null });
    // Same route, two requests: the empty body has no email and gets 500, then the body with the
    // e-mail gets 200.
    expect(t.a('/mi-cuenta.php').map((p) => p.cuerpo)).toEqual([
      {},
      { email: 'ana@x.example', token: 'ExponentPushToken[nuevo]' },
    ]);
  });

  test('without a push token there is no path: error "red"', async () => {
    const t = await conSesion({ '/mi-cuenta.php': () => [500, {}] });
    // Set after conSesion so that the sign-in still gets its token. tokenEnMemoria holds none, so
    // the fallback has to ask tokenPush again and now receives null.
    jest.mocked(t.push.tokenPush).mockResolvedValue({ token: null, motivo: 'no-telefono' });
    expect(await t.servicio.pedirMiCuenta()).toEqual({ datos: null, error: 'red' });
  });

  test('with no account at all there is no path either', async () => {
    const t = cargar();
    await t.servicio.iniciarSesionGuardada();
    expect(await t.servicio.pedirMiCuenta()).toEqual({ datos: null, error: 'red' });
    expect(t.pedidos).toHaveLength(0);
  });
});

describe('urlDelPortal', () => {
  const portal = SITIO + '/miembro.php';

  // An accepted link comes back unchanged, capitals and :443 included, since host names ignore
  // case and 443 is the https default. Comparing only the beginning of the text would not do:
  // .evil.test extends the host name, and @ turns the site into user information before the real
  // host. Another scheme, port 8443, a backslash, a leading space or a non-string also give the
  // entry page.
  test.each([
    [SITIO + '/miembro.php?t=abc&s=turnos', SITIO + '/miembro.php?t=abc&s=turnos'],
    ['https://WWW.IGLESIACORVANA.EXAMPLE:443/m.php', 'https://WWW.IGLESIACORVANA.EXAMPLE:443/m.php'],
    [SITIO + '.evil.test/miembro.php', portal],
    [SITIO + '@evil.test/miembro.php', portal],
    ['https://evil.test/?' + SITIO, portal],
    ['http://www.iglesiacorvana.example/miembro.php', portal],
    [SITIO + ':8443/miembro.php', portal],
    [SITIO + '\\@evil.test/', portal],
    [' ' + SITIO + '/miembro.php', portal],
    [42, portal],
  ])('a server link %p opens %p', async (url, esperada) => {
    const t = await conSesion({ '/sesion.php?accion=enlace_web': () => [200, { ok: true, url }] });
    expect(await t.servicio.urlDelPortal('turnos')).toBe(esperada);
    expect(t.a('/sesion.php?accion=enlace_web')[0].cuerpo).toEqual({ seccion: 'turnos' });
  });

  test('gives the entry page when not open, refused, or not reachable', async () => {
    // This answer would be acceptable, so the entry page here comes from the session not being
    // open, as the empty request list confirms.
    const t = cargar({ '/sesion.php?accion=enlace_web': () => [200, { ok: true, url: SITIO + '/x' }] });
    await t.servicio.iniciarSesionGuardada();
    expect(await t.servicio.urlDelPortal('datos')).toBe(portal);
    expect(t.pedidos).toHaveLength(0);

    // A true ok and a good address do not count under status 503. In the case after it the route
    // is absent, so the request itself fails.
    const u = await conSesion({ '/sesion.php?accion=enlace_web': () => [503, { ok: true, url: SITIO + '/x' }] });
    expect(await u.servicio.urlDelPortal('datos')).toBe(portal);
    const v = await conSesion();
    expect(await v.servicio.urlDelPortal('datos')).toBe(portal);
  });
});

describe('ending the session', () => {
  test('borrarCuenta answered 200 with ok false keeps the session open', async () => {
    const t = await conSesion({ '/sesion.php?accion=borrar_cuenta': () => [200, { ok: false }] });
    expect(await t.servicio.borrarCuenta()).toBe(false);
    expect(t.servicio.sesion.estado()).toBe('abierta');
    expect(t.a('/sesion.php?accion=borrar_cuenta')[0].cuerpo).toEqual({ confirmar: 'ELIMINAR' });
  });

  test('borrarCuenta accepted signs out and clears the phone', async () => {
    const t = await conSesion({ '/sesion.php?accion=borrar_cuenta': () => [200, { ok: true }] });
    await t.AsyncStorage.setItem('cache:' + BASE + '/info.php', '{"cuando":1,"datos":{}}');
    await t.AsyncStorage.setItem('cvb-language', 'en');
    expect(await t.servicio.borrarCuenta()).toBe(true);
    expect(t.servicio.sesion.estado()).toBe('sin_sesion');
    expect(t.servicio.sesion.porQueSeCerro()).toBe('salida');
    // The cached info.php entry goes and the language choice stays, so the clean-up has to pick
    // its keys and not empty the whole storage.
    expect(await t.AsyncStorage.getAllKeys()).toEqual(['cvb-language']);
    expect(t.falso.elementos().size).toBe(0);
  });

  test('cerrarSesion completes the clean-up without a server, keeping the lock preference', async () => {
    const t = await conSesion({
      '/sesion.php?accion=salir': () => {
        // cerrarSesion awaits salir before it clears the cache and the prayer list, so salir has
        // to absorb this failure; a rejection would skip both.
        throw new TypeError('offline');
      },
    });
    t.falso.poner('cvb.sesion.biometria', '0', { keychainService: 'org.iglesiacorvana.app' });
    await t.AsyncStorage.setItem('peticiones.locales', '[{"cuando":1}]');
    await t.servicio.cerrarSesion();
    expect(t.servicio.sesion.estado()).toBe('sin_sesion');
    expect(await t.AsyncStorage.getItem('peticiones.locales')).toBeNull();
    expect([...t.falso.elementos().keys()]).toEqual(['servicio:org.iglesiacorvana.app|cvb.sesion.biometria']);
  });
});

describe('the biometric lock', () => {
  test('turning on asks for the check first; a refused check changes nothing', async () => {
    const t = await conSesion();
    // Required after conSesion has reset the modules, so this is the copy the service calls.
    const LA = require('expo-local-authentication');
    // Applies to one call. The error contains "cancel", so pedirBiometria gives "cancelado" and
    // ponerBiometria returns before touching the keychain; the next attempt gets the fixture's
    // usual answer.
    LA.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await t.servicio.ponerBiometria(true)).toBe(false);
    expect(await t.servicio.biometriaPuesta()).toBe(false);

    expect(await t.servicio.ponerBiometria(true)).toBe(true);
    expect(await t.servicio.biometriaPuesta()).toBe(true);
    expect(t.falso.protegido('cvb.sesion.refresco')).toBe('r1');
  });
});

describe('tieneArea', () => {
  // Area names match by exact text, so Servir does not count as servir, and a null account has no
  // area.
  test.each([
    [null, 'servir', false],
    [{ email: 'a', nombre: '', areas: ['servir'] }, 'servir', true],
    [{ email: 'a', nombre: '', areas: ['Servir'] }, 'servir', false],
  ])('%p has %p: %p', async (cuenta, area, esperado) => {
    const { servicio } = cargar();
    expect(servicio.tieneArea(cuenta, area)).toBe(esperado);
  });
});
