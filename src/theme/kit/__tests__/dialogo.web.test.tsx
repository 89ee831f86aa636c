import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnfitrionDialogos, confirmar, mostrarDialogo } from '../dialogo.web';
import { conTema } from '../pruebas/conTema';

const PREGUNTA = {
  titulo: '¿Apagar esta notificación?',
  mensaje: 'Dejará de enviarse.',
  textoAceptar: 'Apagarla',
  textoCancelar: 'Cancelar',
  destructivo: true,
};

/** Shows a dialog from outside React, as a screen's handler does, and lets the host draw. */
async function pedir(mostrar: () => void): Promise<void> {
  await act(async () => mostrar());
}

/** Asks the question and lets the host draw; gives back the pending answer. */
async function preguntar(): Promise<{ respuesta: Promise<boolean> }> {
  let respuesta!: Promise<boolean>;
  await pedir(() => {
    respuesta = confirmar(PREGUNTA);
  });
  return { respuesta };
}

describe('dialogs in the browser, drawn by the host', () => {
  const montar = (modo: 'light' | 'dark' = 'light') => render(<AnfitrionDialogos />, { wrapper: conTema(modo) });

  test.each([
    ['Apagarla', true],
    ['Cancelar', false],
  ])('a question shows its texts; "%s" answers %p and closes it', async (boton, esperado) => {
    await montar();
    const { respuesta } = await preguntar();
    expect(await screen.findByRole('heading', { name: '¿Apagar esta notificación?' })).toBeOnTheScreen();
    expect(screen.getByText('Dejará de enviarse.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: boton }));
    await expect(respuesta).resolves.toBe(esperado);
    expect(screen.queryByText('Dejará de enviarse.')).not.toBeOnTheScreen();
  });

  test.each([
    ['light', '#c0392b'],
    ['dark', '#f87171'],
  ] as const)('in the %s theme the destructive button is red', async (modo, rojo) => {
    await montar(modo);
    const { respuesta } = await preguntar();
    expect(await screen.findByText('Apagarla')).toHaveStyle({ color: rojo });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await respuesta;
  });

  test('a double click on the button that acts runs it once', async () => {
    await montar();
    const alPulsar = jest.fn();
    await pedir(() =>
      mostrarDialogo({
        titulo: '¿Ocultar?',
        botones: [
          { texto: 'Cancelar', estilo: 'cancel' },
          { texto: 'Ocultar', estilo: 'destructive', alPulsar },
        ],
      }),
    );
    const boton = await screen.findByRole('button', { name: 'Ocultar' });
    await fireEvent.press(boton);
    await fireEvent.press(boton);
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('dialogs asked together show one after the other', async () => {
    await montar();
    await pedir(() => mostrarDialogo({ titulo: 'Enviada' }));
    await pedir(() => mostrarDialogo({ titulo: 'Error', mensaje: 'Algo salió mal.' }));
    expect(await screen.findByRole('heading', { name: 'Enviada' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Error' })).not.toBeOnTheScreen();
    // A dialog given no buttons has a single "OK".
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('heading')).not.toBeOnTheScreen();
  });

  test('the back action (Escape) answers a question with no', async () => {
    await montar();
    const { respuesta } = await preguntar();
    await screen.findByText('Apagarla');
    await fireEvent(screen.getByTestId('anfitrion-dialogos'), 'requestClose');
    await expect(respuesta).resolves.toBe(false);
  });
});

describe('dialogs in the browser before the host is mounted', () => {
  const ventana = globalThis as unknown as { confirm?: jest.Mock; alert?: jest.Mock };
  afterEach(() => {
    delete ventana.confirm;
    delete ventana.alert;
  });

  test.each([
    [true, true],
    [false, false],
  ])('fall back to the browser confirm(): %p answers %p', async (si, esperado) => {
    ventana.confirm = jest.fn(() => si);
    await expect(confirmar(PREGUNTA)).resolves.toBe(esperado);
    expect(ventana.confirm).toHaveBeenCalledWith('¿Apagar esta notificación?\n\nDejará de enviarse.');
  });

  test('a notice falls back to alert() and then runs its button', () => {
    ventana.alert = jest.fn();
    const alPulsar = jest.fn();
    mostrarDialogo({ titulo: 'Enviada', mensaje: '12 dispositivos', botones: [{ texto: 'OK', alPulsar }] });
    expect(ventana.alert).toHaveBeenCalledWith('Enviada\n\n12 dispositivos');
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('with no way to ask at all, nothing that acts runs', async () => {
    await expect(confirmar(PREGUNTA)).resolves.toBe(false);
  });
});
