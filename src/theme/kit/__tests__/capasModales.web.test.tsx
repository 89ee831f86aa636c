// A sheet and a dialog over it in the browser build: react-native-web's modal layers as a
// screen reader and the Escape key meet them.
import { act, fireEvent, screen } from '@testing-library/react';

import { AnfitrionDialogos, confirmar } from '../dialogo';
import { HojaModal } from '../HojaModal';
import { dibujarEnLaWeb } from '../pruebas/dibujarEnLaWeb';

/** jsdom runs no animation: ends the entrance of the layer `testID` belongs to, as a browser does. */
const terminarEntrada = (testID: string) =>
  act(async () => fireEvent.animationEnd(screen.getByTestId(testID).closest('body > div > div')!));

const escape = () =>
  act(async () => {
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true }));
  });

async function hojaConPregunta(alCerrar: () => void) {
  await dibujarEnLaWeb(
    <>
      <HojaModal visible lang="es" titulo="Planea tu visita" onClose={alCerrar} />
      <AnfitrionDialogos />
    </>,
  );
  await terminarEntrada('hoja-modal');
  let respuesta!: Promise<boolean>;
  await act(async () => {
    respuesta = confirmar({ titulo: '¿Descartar lo escrito?', textoAceptar: 'Descartar', textoCancelar: 'Seguir' });
  });
  await terminarEntrada('anfitrion-dialogos');
  return { respuesta };
}

describe('a sheet with a dialog over it', () => {
  test('stays a named dialog for a screen reader under the one above it', async () => {
    const { respuesta } = await hojaConPregunta(() => {});
    const hoja = screen.getByTestId('hoja-modal');
    expect(hoja.getAttribute('role')).toBe('dialog');
    expect(hoja.getAttribute('aria-modal')).toBe('true');
    expect(hoja.getAttribute('aria-label')).toBe('Planea tu visita');
    expect(screen.getByRole('alertdialog', { name: '¿Descartar lo escrito?' })).toBeTruthy();
    // The dialogs wait in one queue for the whole page: this one is answered before the next test.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Seguir' })));
    await expect(respuesta).resolves.toBe(false);
    expect(hoja.getAttribute('role')).toBe('dialog');
  });

  test('Escape answers the dialog on top and leaves the sheet open; the next Escape closes the sheet', async () => {
    const alCerrar = jest.fn();
    const { respuesta } = await hojaConPregunta(alCerrar);
    await escape();
    await expect(respuesta).resolves.toBe(false);
    expect(alCerrar).not.toHaveBeenCalled();
    expect(screen.getByTestId('hoja-modal').getAttribute('role')).toBe('dialog');
    await escape();
    expect(alCerrar).toHaveBeenCalledTimes(1);
  });
});
