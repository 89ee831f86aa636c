/*
 * Checks how a browser is described as a device when someone signs in. The first group hands user
 * agents straight to the parser, which gives a model or null. The second group replaces the
 * browser's own user agent and checks the whole record, where a missing model becomes a fixed
 * name. The push module is mocked to hold no token, so push is null in both cases.
 */
import { datosAparato, modeloDelNavegador } from '../aparato.web';

jest.mock('../../push', () => ({
  tokenEnMemoria: () => ({ token: null }),
  tokenPush: async () => ({ token: null, motivo: 'no es un teléfono' }),
}));

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const ESCRITORIO = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

describe("the browser's device model, from its user agent", () => {
  test.each([
    [ANDROID, 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36', 'SM-G960F'],
    // Reduced user agents hide the model behind a lone K.
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', null],
    [ESCRITORIO, null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', null],
    ['', null],
  ])('%p gives %p', (agente, modelo) => {
    expect(modeloDelNavegador(agente)).toBe(modelo);
  });
});

describe('what a sign-in from the browser sends', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [ANDROID, 'Pixel 7'],
    [ESCRITORIO, 'Teléfono'],
  ])('from %p is named %p, with no push token', async (agente, nombre) => {
    // userAgent is a getter on navigator, so it is spied on with 'get' rather than assigned.
    jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agente);
    expect(await datosAparato()).toEqual({ nombre, plataforma: 'android', push: null });
  });
});
