/*
 * Checks the phone's push registration end to end, with the Expo libraries and fetch faked and the
 * app's own modules between them real. Each test gets a freshly loaded registration module, then
 * steers it through the permission, token and server answers and reads the result from the JSON
 * bodies that reached fetch. Bodies fall into two kinds by their action: registrations and failure
 * reports. The language tests also run on a fake clock, because a switch is sent only after a
 * quiet wait. The held token, the last reason and the language live in module variables, so
 * loading order in the setup matters.
 */
import { Platform } from 'react-native';

// The native libraries are replaced by these fakes; the modules under test are loaded afresh
// for each test, so the held token starts empty as at a process start.
const mockNotif = {
  __esModule: true,
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  AndroidImportance: { HIGH: 4 },
};
// Marked as an ES module so that changes made inside a test reach the code under test.
const mockDevice: Record<string, unknown> = { __esModule: true };

// The jest.mock calls are hoisted above the declarations, and Jest's Babel plugin lets a factory
// use outer variables only when their names start with "mock". After each module reset the factory
// hands back this same object, so the fakes set up here are the ones the fresh modules call.
jest.mock('../expoNotificaciones', () => mockNotif);
jest.mock('expo-device', () => mockDevice);
// The phone's first locale; each test starts on a Spanish phone.
let mockLocale = 'es';
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: mockLocale }] }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.1.0' } } }));

/**
 * A type only, erased on compiling: the module itself is not loaded until beforeEach requires it.
 */
type Registro = typeof import('../registro');
const API = 'https://www.iglesiacorvana.example/api/devices.php';
const TOKEN = 'ExponentPushToken[abc123]';

let registro: Registro;
let fetchMock: jest.Mock;
let aviso: jest.SpyInstance;

/** What the server answers a registration with; reports always get 200. */
let respuestaRegistro: () => Promise<Response>;

/**
 * Reads the bodies in the order they were sent, so the expectations check order and number as well
 * as content.
 */
const cuerpos = (accion: string) =>
  fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init?.body))).filter((cuerpo) => cuerpo.action === accion);
const razones = () => cuerpos('diag').map((c) => c.reason);

function respuesta(status: number, cuerpo = ''): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => cuerpo } as Response;
}

beforeEach(() => {
  mockLocale = 'es';
  // The same object serves every test, so the facts a test changed, such as isDevice or a null
  // name, are put back here.
  Object.assign(mockDevice, { isDevice: true, deviceName: 'Pixel de Ana', modelName: 'Pixel 8', osVersion: '15' });
  mockNotif.getPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' });
  mockNotif.requestPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' });
  mockNotif.setNotificationChannelAsync.mockReset().mockResolvedValue(null);
  mockNotif.getExpoPushTokenAsync.mockReset().mockResolvedValue({ type: 'expo', data: TOKEN });
  respuestaRegistro = async () => respuesta(200, '{"ok":true}');
  // Reports and registrations share one fetch, told apart by the action in the body.
  // respuestaRegistro is looked up on each call, so a test can replace it halfway through.
  fetchMock = jest.fn(async (_url: string, init?: RequestInit) =>
    JSON.parse(String(init?.body)).action === 'diag' ? respuesta(200) : respuestaRegistro(),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Must come before the require: it drops the loaded modules, so that token, motivo, idioma and
  // idiomaAvisado start afresh. Without it a token from one test would let tokenPush skip the
  // registration in the next.
  jest.resetModules();
  registro = jest.requireActual<Registro>('../registro');
});

// Undoes the console.warn spy and the replaced Platform.OS; left at "web", it would stop the later
// tests at the first step.
afterEach(() => jest.restoreAllMocks());

describe('not a real phone', () => {
  test('an emulator gets no token, and one report per attempt', async () => {
    mockDevice.isDevice = false;
    expect(await registro.tokenPush()).toEqual({ token: null, motivo: 'no-telefono' });
    expect(await registro.tokenPush()).toEqual({ token: null, motivo: 'no-telefono' });
    expect(razones()).toEqual(['no es un teléfono real (emulador o web)', 'no es un teléfono real (emulador o web)']);
    expect(mockNotif.getPermissionsAsync).not.toHaveBeenCalled();
  });

  test('the browser is not a phone, although it says it is a device', async () => {
    // The fake device still has isDevice true, so it is the platform check in esTelefonoReal that
    // stops the registration.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(await registro.registerForPush()).toBeNull();
    expect(registro.tokenEnMemoria()).toEqual({ token: null, motivo: 'no-telefono' });
    expect(mockNotif.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test('the report goes to the devices endpoint as JSON and is waited for', async () => {
    mockDevice.isDevice = false;
    let entregar: (r: Response) => void = () => {};
    // Keeps the report unanswered: entregar becomes the resolver as soon as fetch is called.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (entregar = r)));
    let terminado = false;
    const pendiente = registro.registerForPush().then(() => (terminado = true));
    // One timer turn runs the promise callbacks that are ready. Had registerForPush not awaited
    // the report, terminado would already be true here.
    await new Promise((r) => setTimeout(r, 0));
    expect(terminado).toBe(false);
    entregar(respuesta(200));
    await pendiente;
    expect(fetchMock).toHaveBeenCalledWith(API, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: 'diag',
        reason: 'no es un teléfono real (emulador o web)',
        platform: 'android',
      }),
    });
  });

  test('a report that cannot be delivered is dropped silently', async () => {
    mockDevice.isDevice = false;
    // The branch for a phone that is not real lies outside the try of registerForPush, so only the
    // catch in enviarDiagnostico keeps this rejection from reaching the caller.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(registro.registerForPush()).resolves.toBeNull();
    expect(aviso).not.toHaveBeenCalled();
  });
});

describe('permission', () => {
  test('denied: no token, the status is reported', async () => {
    mockNotif.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    mockNotif.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    expect(await registro.registerForPush()).toBeNull();
    expect(registro.tokenEnMemoria()).toEqual({ token: null, motivo: 'sin-permiso' });
    // The status reported is the answer to the request, "denied", which has replaced the earlier
    // "undetermined".
    expect(razones()).toEqual(['permiso de notificaciones denegado: denied']);
    expect(mockNotif.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(cuerpos('register')).toEqual([]);
  });

  test('granted when asked: the registration goes on', async () => {
    mockNotif.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    expect(await registro.registerForPush()).toBe(TOKEN);
    expect(mockNotif.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('already granted: nobody is asked', async () => {
    await registro.registerForPush();
    expect(mockNotif.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  test('sets up the channel, asks for the token and registers it with the device facts', async () => {
    expect(await registro.registerForPush()).toBe(TOKEN);
    expect(mockNotif.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Iglesia Corvana',
      importance: 4,
      lightColor: '#28a3de',
    });
    expect(mockNotif.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: '00000000-0000-4000-8000-000000000000',
    });
    expect(cuerpos('register')).toEqual([
      {
        action: 'register',
        token: TOKEN,
        platform: 'android',
        deviceName: 'Pixel de Ana',
        model: 'Pixel 8',
        osVersion: '15',
        version: '2.1.0',
        language: 'es',
      },
    ]);
    expect(razones()).toEqual([]);
    expect(registro.tokenEnMemoria()).toEqual({ token: TOKEN, motivo: null });
  });

  test('facts the phone does not report are sent as null', async () => {
    // An undefined fact must become null before it is sent, since JSON.stringify leaves undefined
    // properties out and the field would be missing.
    Object.assign(mockDevice, { deviceName: null, modelName: undefined, osVersion: null });
    await registro.registerForPush();
    expect(cuerpos('register')[0]).toMatchObject({ deviceName: null, model: null, osVersion: null });
  });

  // With an empty body the status stands in for the detail; an empty error text falls back to "sin
  // detalle".
  test.each([
    [500, '', 'el servidor rechazó el registro: HTTP 500'],
    [400, '{"error":"token inválido"}', 'el servidor rechazó el registro: token inválido'],
    [400, '{"error":""}', 'el servidor rechazó el registro: sin detalle'],
  ])('a refusal with %i %j is reported, and the token is still used', async (status, cuerpo, razon) => {
    respuestaRegistro = async () => respuesta(status, cuerpo);
    expect(await registro.registerForPush()).toBe(TOKEN);
    expect(razones()).toEqual([razon]);
    expect(registro.tokenEnMemoria()).toEqual({ token: TOKEN, motivo: null });
  });

  test('a failing token request gives no token, a log line and a cut report', async () => {
    const largo = 'x'.repeat(200);
    mockNotif.getExpoPushTokenAsync.mockRejectedValue(new Error(largo));
    expect(await registro.registerForPush()).toBeNull();
    expect(registro.tokenEnMemoria()).toEqual({ token: null, motivo: 'error' });
    expect(aviso).toHaveBeenCalledWith('[push] no se pudo registrar el teléfono:', expect.any(Error));
    // The cut applies to the error's description alone: of 200 characters 160 remain, and the
    // prefix comes on top.
    expect(razones()).toEqual(['error al pedir el token: ' + 'x'.repeat(160)]);
    expect(cuerpos('register')).toEqual([]);
  });

  test('a failure after a success keeps the earlier token', async () => {
    await registro.registerForPush();
    mockNotif.setNotificationChannelAsync.mockRejectedValue(new Error('sin canal'));
    expect(await registro.registerForPush()).toBeNull();
    // The catch in registerForPush sets only motivo, so the call gives null while the first token
    // stays held beside the reason "error".
    expect(registro.tokenEnMemoria()).toEqual({ token: TOKEN, motivo: 'error' });
    expect(razones()).toEqual(['error al pedir el token: sin canal']);
  });

  test('every call registers again, even with a token held', async () => {
    // Calls under way at the same time are not merged: these two register once each, and the next
    // one makes three.
    await Promise.all([registro.registerForPush(), registro.registerForPush()]);
    await registro.registerForPush();
    expect(cuerpos('register')).toHaveLength(3);
  });
});

describe("the app's language", () => {
  const idiomasEnviados = () => cuerpos('register').map((c) => c.language);
  /** Lets the waiting switch go and everything it started settle. */
  async function pasarEspera() {
    // The async form also lets promise callbacks run, so the re-registration started by the timer
    // can finish before the expectations.
    await jest.advanceTimersByTimeAsync(registro.ESPERA_IDIOMA_MS);
  }

  test.each([
    ['English chosen on a Spanish phone', 'en', 'es', 'en'],
    ['Spanish chosen on an English phone', 'es', 'en', 'es'],
    ['nothing chosen: the locale', undefined, 'en', 'en'],
    ['nothing chosen, a locale of neither language', undefined, 'pt', 'pt'],
  ] as const)('%s: the registration sends %p', async (_caso, elegido, locale, enviado) => {
    mockLocale = locale;
    await registro.registerForPush(elegido);
    expect(idiomasEnviados()).toEqual([enviado]);
  });

  test('a later registration without a language keeps the one given before', async () => {
    await registro.registerForPush('en');
    // A token is held by now, so this sends nothing; that is why two languages are expected and
    // not three.
    await registro.tokenPush();
    // The language changes at once and only the re-registration waits, so the next registerForPush
    // already sends "es".
    registro.avisarIdioma('es');
    await registro.registerForPush();
    expect(idiomasEnviados()).toEqual(['en', 'es']);
  });

  describe('switching', () => {
    // Runs after the outer beforeEach, when the module is already loaded; the fake clock still
    // governs it because programarIdioma looks up setTimeout when called.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a quick back-and-forth registers the held token once, with the last language', async () => {
      await registro.registerForPush('es');
      registro.avisarIdioma('en');
      registro.avisarIdioma('es');
      await jest.advanceTimersByTimeAsync(registro.ESPERA_IDIOMA_MS - 1);
      registro.avisarIdioma('en');
      // Each switch restarts the wait. The first two leave a timer due at 1500 ms; the third, at
      // 1499, moves it to 2999. This step stops at 2998, so the last millisecond fires it.
      await jest.advanceTimersByTimeAsync(registro.ESPERA_IDIOMA_MS - 1);
      expect(idiomasEnviados()).toEqual(['es']);
      await jest.advanceTimersByTimeAsync(1);
      expect(cuerpos('register')).toEqual([
        expect.objectContaining({ language: 'es' }),
        {
          action: 'register',
          token: TOKEN,
          platform: 'android',
          deviceName: 'Pixel de Ana',
          model: 'Pixel 8',
          osVersion: '15',
          version: '2.1.0',
          language: 'en',
        },
      ]);
      // The token held is used again: no new permission, no new token.
      expect(mockNotif.getPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(mockNotif.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(mockNotif.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
      // A second full wait would reveal a timer left over from the earlier switches.
      await pasarEspera();
      expect(idiomasEnviados()).toEqual(['es', 'en']);
    });

    test.each([
      ['the permission was refused', () => mockNotif.getPermissionsAsync.mockResolvedValue({ status: 'denied' })],
      ['the token request failed', () => mockNotif.getExpoPushTokenAsync.mockRejectedValue(new Error('sin red'))],
    ])('without a token (%s) a switch sends nothing and asks nothing', async (_caso, preparar) => {
      // Needed for the refused case, because a status other than "granted" leads to a request,
      // which by default is granted here.
      mockNotif.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
      preparar();
      await registro.registerForPush('es');
      // The failed registration has already sent its report, so the count is compared with this
      // one and not with zero. The switch does start the timer, but reenviarIdioma returns on
      // finding no token.
      const antes = fetchMock.mock.calls.length;
      const pedidos = mockNotif.requestPermissionsAsync.mock.calls.length;
      registro.avisarIdioma('en');
      await pasarEspera();
      expect(fetchMock.mock.calls.length).toBe(antes);
      expect(mockNotif.requestPermissionsAsync.mock.calls.length).toBe(pedidos);
    });

    test('before any registration a switch sends nothing, and the start-up one carries it', async () => {
      registro.avisarIdioma('en');
      await pasarEspera();
      expect(fetchMock).not.toHaveBeenCalled();
      // The start-up passes the language it read before the switch.
      await registro.registerForPush('es');
      // The registration already carried "en", the language in use, so no follow-up is scheduled
      // and one body remains.
      await pasarEspera();
      expect(idiomasEnviados()).toEqual(['en']);
    });

    test('an emulator holds no token: a switch sends nothing', async () => {
      mockDevice.isDevice = false;
      await registro.registerForPush('es');
      // Removes the emulator's own report, so that the expectation below concerns the switch
      // alone.
      fetchMock.mockClear();
      registro.avisarIdioma('en');
      await pasarEspera();
      expect(fetchMock).not.toHaveBeenCalled();
    });

    test('a switch made while the registration is on its way follows it', async () => {
      let entregar: (r: Response) => void = () => {};
      respuestaRegistro = () => new Promise<Response>((r) => (entregar = r));
      const pendiente = registro.registerForPush('es');
      // Lets the registration get as far as its held request, with "es" already taken as the
      // language sent.
      await jest.advanceTimersByTimeAsync(0);
      registro.avisarIdioma('en');
      // The timer fires while token is still null, so this switch sends nothing by itself.
      await pasarEspera();
      expect(idiomasEnviados()).toEqual(['es']);
      respuestaRegistro = async () => respuesta(200, '{"ok":true}');
      // With the answer in, registerForPush stores the token, sees that "en" differs from the "es"
      // it sent and schedules the re-registration that the next wait releases.
      entregar(respuesta(200, '{"ok":true}'));
      await pendiente;
      await pasarEspera();
      expect(idiomasEnviados()).toEqual(['es', 'en']);
    });

    test.each([
      ['cannot be delivered', () => Promise.reject(new TypeError('Network request failed'))],
      ['is refused', async () => respuesta(500)],
    ])('a re-registration that %s raises nothing and is dropped', async (_caso, fallo) => {
      await registro.registerForPush('es');
      // From here registrations fail. reenviarIdioma catches a rejection, does not look at a
      // refusal, and touches neither token nor motivo.
      respuestaRegistro = fallo;
      expect(() => registro.avisarIdioma('en')).not.toThrow();
      await pasarEspera();
      expect(idiomasEnviados()).toEqual(['es', 'en']);
      // No report of its own, and the token is still held for the next switch.
      expect(razones()).toEqual([]);
      expect(registro.tokenEnMemoria()).toEqual({ token: TOKEN, motivo: null });
      respuestaRegistro = async () => respuesta(200, '{"ok":true}');
      registro.avisarIdioma('es');
      await pasarEspera();
      // The failed attempt counts among the bodies sent, hence three languages.
      expect(idiomasEnviados()).toEqual(['es', 'en', 'es']);
    });
  });
});

describe('tokenPush', () => {
  test('a held token is given without any work', async () => {
    await registro.registerForPush();
    // Forgets the registration's own request, so that the check below speaks only of tokenPush.
    fetchMock.mockClear();
    expect(await registro.tokenPush()).toEqual({ token: TOKEN });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('without a token it registers, and gives the reason when that fails', async () => {
    expect(await registro.tokenPush()).toEqual({ token: TOKEN });
    // The second half needs a module without a token; with the one just obtained, tokenPush would
    // return it and never look at the permission.
    jest.resetModules();
    registro = jest.requireActual<Registro>('../registro');
    mockNotif.getPermissionsAsync.mockResolvedValue({ status: 'denied' });
    mockNotif.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    expect(await registro.tokenPush()).toEqual({ token: null, motivo: 'sin-permiso' });
  });
});

test('notifications in the foreground are shown in full', async () => {
  // The handler is set as a side effect of loading the modules in beforeEach. This fake is not
  // reset there, so the last call is taken, the one made by this test's load.
  const { handleNotification } = mockNotif.setNotificationHandler.mock.calls.at(-1)[0];
  await expect(handleNotification()).resolves.toEqual({
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  });
});
