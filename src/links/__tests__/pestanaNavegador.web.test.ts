import { abrirPestana } from '../pestanaNavegador';

// The browser's link window: the one expo-web-browser opens there (500 × 650, centred, its
// features in its order), opened at once within the press.
let abrir: jest.SpyInstance;
beforeEach(() => {
  abrir = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => jest.restoreAllMocks());

const pantalla = (width: number, height: number) => {
  jest.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
  jest.spyOn(window.screen, 'height', 'get').mockReturnValue(height);
};

test.each([
  [
    'a desktop screen: centred',
    1920,
    1080,
    'toolbar=no,menubar=no,location=yes,resizable=yes,status=no,scrollbars=yes,top=215,left=710,width=500,height=650',
  ],
  [
    'a screen smaller than the window: no top or left at all',
    360,
    640,
    'toolbar=no,menubar=no,location=yes,resizable=yes,status=no,scrollbars=yes,width=500,height=650',
  ],
])('%s', async (_caso, ancho, alto, rasgos) => {
  pantalla(ancho, alto);
  await abrirPestana('https://www.iglesiacorvana.example/ofrendar', { toolbarColor: '#ffffff' });
  expect(abrir).toHaveBeenCalledTimes(1);
  expect(abrir).toHaveBeenCalledWith('https://www.iglesiacorvana.example/ofrendar', '_blank', rasgos);
});

test('opened within the call, before it awaits anything', () => {
  pantalla(1280, 800);
  void abrirPestana('https://www.iglesiacorvana.example/', {});
  expect(abrir).toHaveBeenCalledTimes(1);
});

test('a window the browser refuses to open fails the call, so the caller can hand the address on', async () => {
  abrir.mockImplementation(() => {
    throw new Error('bloqueada');
  });
  await expect(abrirPestana('https://www.iglesiacorvana.example/', {})).rejects.toThrow('bloqueada');
});
