import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Button } from 'react-native';

import { useNavegador } from '../contextoNavegador';
import { ProveedorNavegador } from '../ProveedorNavegador';

// The browser build's arrangement: the overlay's code arrives later, or not at all. Each
// fetch is settled by the test.
const mockLlegadas: ((listo: boolean) => void)[] = [];
let mockListo = false;
jest.mock('../capaNavegador', () => {
  const real = jest.requireActual('../OverlayNavegador');
  return {
    OverlayNavegador: real.OverlayNavegador,
    overlayListo: () => mockListo,
    prepararOverlay: () =>
      new Promise<boolean>((resolve) =>
        mockLlegadas.push((ok) => {
          // The flag changes before the promise settles, so code that resumes on the answer
          // already finds `overlayListo` in agreement with it.
          mockListo = ok;
          resolve(ok);
        }),
      ),
  };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn().mockResolvedValue({ type: 'opened' }) }));

// On Android a Button shows its title in capitals: the label keeps the name it is found by.
function Pantalla() {
  const { abrir } = useNavegador();
  return (
    <>
      <Button
        title="Uno"
        accessibilityLabel="Uno"
        onPress={() => abrir('https://www.iglesiacorvana.example/uno.php', 'Uno')}
      />
      <Button
        title="Dos"
        accessibilityLabel="Dos"
        onPress={() => abrir('https://www.iglesiacorvana.example/dos.php', 'Dos')}
      />
    </>
  );
}

beforeEach(() => {
  // Emptied in place, since the mocked module pushes into this same array.
  mockLlegadas.length = 0;
  mockListo = false;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('an overlay whose code is still on its way', () => {
  test('opens once it arrives, on the page asked for last', async () => {
    await render(
      <ProveedorNavegador>
        <Pantalla />
      </ProveedorNavegador>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Uno' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dos' }));
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    await act(async () => mockLlegadas.forEach((llegar) => llegar(true)));
    expect(screen.getByRole('header', { name: 'Dos' })).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://www.iglesiacorvana.example/dos.php' });
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  test('that cannot come shows the page in a browser tab instead', async () => {
    await render(
      <ProveedorNavegador>
        <Pantalla />
      </ProveedorNavegador>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Uno' }));
    await act(async () => mockLlegadas[0](false));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://www.iglesiacorvana.example/uno.php',
      expect.objectContaining({ toolbarColor: '#ffffff' }),
    );
  });
});
