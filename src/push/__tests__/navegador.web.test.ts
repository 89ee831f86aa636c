// Under the web preset the service module resolves to its browser twin, as in the browser build.
import { addNotificationListeners } from '../avisos';
import { avisarIdioma, registerForPush, tokenEnMemoria, tokenPush } from '../registro';

/**
 * The answer carries only ok and status, because enviarDiagnostico never reads the response.
 */
const fetchMock = jest.fn(async () => ({ ok: true, status: 200 }) as Response);

beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('in the browser the app is not a phone and says so to the server', async () => {
  expect(await registerForPush()).toBeNull();
  expect(await tokenPush()).toEqual({ token: null, motivo: 'no-telefono' });
  expect(tokenEnMemoria()).toEqual({ token: null, motivo: 'no-telefono' });
  const razones = fetchMock.mock.calls.map((llamada) => {
    const init = (llamada as unknown[])[1] as RequestInit;
    return JSON.parse(String(init.body)).reason;
  });
  // Two reports are expected: registerForPush sends one, and tokenPush, finding no token held,
  // runs the registration again and sends another.
  expect(razones).toEqual(['no es un teléfono real (emulador o web)', 'no es un teléfono real (emulador o web)']);
});

test('in the browser no notification is ever handed over', async () => {
  const recibir = jest.fn();
  const terminar = addNotificationListeners(recibir);
  // The lookup of the launching notification answers through a promise, so one timer turn lets its
  // callback run while the listening is still on.
  await new Promise((r) => setTimeout(r, 0));
  terminar();
  expect(recibir).not.toHaveBeenCalled();
});

test('in the browser a language switch registers nothing', async () => {
  jest.useFakeTimers();
  avisarIdioma('en');
  // Would fire any scheduled re-registration at once; with esTelefonoReal false, avisarIdioma
  // schedules none.
  await jest.runAllTimersAsync();
  jest.useRealTimers();
  expect(fetchMock).not.toHaveBeenCalled();
});
