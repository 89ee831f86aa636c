const mockNotif = {
  __esModule: true,
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  AndroidImportance: { HIGH: 4 },
};
jest.mock('../expoNotificaciones', () => mockNotif);

type Avisos = typeof import('../avisos');
let avisos: Avisos;
let quitar: jest.Mock;
let alAbrir: (respuesta: unknown) => void;

const respuestaCon = (data: unknown) => ({ notification: { request: { content: { data } } } });
/**
 * A zero timer fires after the promise callbacks already queued, which gives the launch answer
 * time to be delivered.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  quitar = jest.fn();
  mockNotif.addNotificationResponseReceivedListener.mockReset().mockImplementation((fn) => {
    alAbrir = fn;
    return { remove: quitar };
  });
  mockNotif.getLastNotificationResponse.mockReset().mockReturnValue(null);
  jest.resetModules();
  avisos = jest.requireActual<Avisos>('../avisos');
});

describe('datosAvisoDe', () => {
  test.each([
    [
      { type: 'live', id: 7 },
      { type: 'live', id: '7' },
    ],
    [
      { type: 'anuncio', id: '42' },
      { type: 'anuncio', id: '42' },
    ],
    [{ type: 'home', id: true }, { type: 'home' }],
    [{ type: 5, id: null }, {}],
    [{ id: 0 }, { id: '0' }],
    [{}, {}],
    [undefined, {}],
    [null, {}],
    ['live', {}],
  ])('%j -> %j', (datos, aviso) => {
    // A numeric id becomes text, so 7 gives '7' and 0 is kept as '0'; a value of another type
    // leaves its key out instead of failing.
    expect(avisos.datosAvisoDe(datos)).toEqual(aviso);
  });
});

describe('addNotificationListeners', () => {
  test('hands over each notification the user opens', async () => {
    const recibir = jest.fn();
    avisos.addNotificationListeners(recibir);
    await esperar();
    alAbrir(respuestaCon({ type: 'giving', id: 3 }));
    alAbrir(respuestaCon(undefined));
    expect(recibir.mock.calls).toEqual([[{ type: 'giving', id: '3' }], [{}]]);
  });

  test('hands over the notification that launched the app', async () => {
    mockNotif.getLastNotificationResponse.mockReturnValue(respuestaCon({ type: 'live', id: 'a1' }));
    const recibir = jest.fn();
    avisos.addNotificationListeners(recibir);
    await esperar();
    expect(recibir).toHaveBeenCalledTimes(1);
    expect(recibir).toHaveBeenCalledWith({ type: 'live', id: 'a1' });
  });

  test('a launch notification that answers after the end is dropped', async () => {
    mockNotif.getLastNotificationResponse.mockReturnValue(respuestaCon({ type: 'live' }));
    const recibir = jest.fn();
    const terminar = avisos.addNotificationListeners(recibir);
    // Ends the listening in the same turn, before any promise callback can run, so the launch
    // answer finds `escuchando` already false.
    terminar();
    await esperar();
    expect(recibir).not.toHaveBeenCalled();
    expect(quitar).toHaveBeenCalledTimes(1);
  });

  test('a failing launch question is ignored and the listening goes on', async () => {
    mockNotif.getLastNotificationResponse.mockImplementation(() => {
      throw new Error('sin módulo');
    });
    const recibir = jest.fn();
    avisos.addNotificationListeners(recibir);
    await esperar();
    // The subscription is made before the launch question is asked, so its failure leaves
    // `alAbrir` connected.
    alAbrir(respuestaCon({ type: 'home' }));
    expect(recibir).toHaveBeenCalledWith({ type: 'home' });
  });

  test('ending removes the subscription', () => {
    const terminar = avisos.addNotificationListeners(jest.fn());
    expect(quitar).not.toHaveBeenCalled();
    terminar();
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});
