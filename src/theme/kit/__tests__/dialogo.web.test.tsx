/*
 * Checks browser dialogs from the asker's side: the tests call confirmar or mostrarDialogo outside
 * React, act on what AnfitrionDialogos draws, then look at the promise or the callback. The first
 * group mounts the host; the second leaves it out, so the same calls end in window.confirm and
 * window.alert. Waiting dialogs sit in one module-level queue that outlasts a test, so each test
 * with a host has to answer what it opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { AnfitrionDialogos, confirmar, mostrarDialogo } from '../dialogo';
import { dibujarEnLaWeb } from '../pruebas/dibujarEnLaWeb';

const PREGUNTA = {
  titulo: '¿Apagar esta notificación?',
  mensaje: 'Dejará de enviarse.',
  textoAceptar: 'Apagarla',
  textoCancelar: 'Cancelar',
  destructivo: true,
};

/** Shows a dialog from outside React, as a screen's handler does, and lets the host draw. */
async function pedir(mostrar: () => void): Promise<void> {
  // The async act waits for the host's redraw, so a caller can query the dialog as soon as this
  // resolves.
  await act(async () => mostrar());
}

/** Asks the question and lets the host draw; gives back the pending answer. */
async function preguntar(): Promise<{ respuesta: Promise<boolean> }> {
  // The "!" is needed because the assignment happens inside a callback, where TypeScript cannot
  // follow it.
  let respuesta!: Promise<boolean>;
  await pedir(() => {
    respuesta = confirmar(PREGUNTA);
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for the answer, which comes only after the caller presses a button.
  return { respuesta };
}

const pulsar = (nombre: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: nombre })));

describe('dialogs in the browser, drawn by the host', () => {
  const montar = (modo: 'light' | 'dark' = 'light') => dibujarEnLaWeb(<AnfitrionDialogos />, modo);

  test.each([
    ['Apagarla', true],
    ['Cancelar', false],
  ])('a question shows its texts; "%s" answers %p and closes it', async (boton, esperado) => {
    await montar();
    const { respuesta } = await preguntar();
    expect(screen.getByRole('alertdialog', { name: '¿Apagar esta notificación?' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '¿Apagar esta notificación?' })).toBeTruthy();
    expect(screen.getByText('Dejará de enviarse.')).toBeTruthy();
    await pulsar(boton);
    await expect(respuesta).resolves.toBe(esperado);
    expect(screen.queryByText('Dejará de enviarse.')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test.each([
    ['light', 'rgb(192, 57, 43)'], // #c0392b
    ['dark', 'rgb(248, 113, 113)'], // #f87171
  ] as const)('in the %s theme the destructive button is red', async (modo, rojo) => {
    await montar(modo);
    const { respuesta } = await preguntar();
    expect(getComputedStyle(screen.getByText('Apagarla')).color).toBe(rojo);
    // The colour is already checked; this empties the queue, or the next test's dialog would wait
    // behind this one.
    await pulsar('Cancelar');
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
    const boton = screen.getByRole('button', { name: 'Ocultar' });
    // Both clicks hit the same element with no wait for a redraw between them. The first takes the
    // dialog off the queue, so its id no longer matches the head and responder drops the second.
    await act(async () => {
      fireEvent.click(boton);
      fireEvent.click(boton);
    });
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('dialogs asked together show one after the other', async () => {
    await montar();
    // "Enviada" becomes the head of the queue and "Error" waits behind it; the first OK cuts the
    // head off and "Error" moves up.
    await pedir(() => mostrarDialogo({ titulo: 'Enviada' }));
    await pedir(() => mostrarDialogo({ titulo: 'Error', mensaje: 'Algo salió mal.' }));
    expect(screen.getByRole('heading', { name: 'Enviada' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Error' })).toBeNull();
    // A dialog given no buttons has a single "OK".
    await pulsar('OK');
    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
    await pulsar('OK');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test('the back action (Escape) answers a question with no', async () => {
    await montar();
    const { respuesta } = await preguntar();
    // The modal takes keys once its fade-in has ended; jsdom runs no animation, so it is ended here.
    const entrada = screen.getByTestId('anfitrion-dialogos').closest('body > div > div')!;
    await act(async () => fireEvent.animationEnd(entrada));
    await act(async () => {
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true }));
    });
    await expect(respuesta).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('dialogs in the browser before the host is mounted', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [true, true],
    [false, false],
  ])('fall back to the browser confirm(): %p answers %p', async (si, esperado) => {
    const pregunta = jest.spyOn(window, 'confirm').mockReturnValue(si);
    await expect(confirmar(PREGUNTA)).resolves.toBe(esperado);
    // Title and message are joined by a blank line. The question's own button texts are left out,
    // as confirm() takes a single string.
    expect(pregunta).toHaveBeenCalledWith('¿Apagar esta notificación?\n\nDejará de enviarse.');
  });

  // Not async: alert() blocks, so the button's action has already run when mostrarDialogo returns.
  test('a notice falls back to alert() and then runs its button', () => {
    const aviso = jest.spyOn(window, 'alert').mockImplementation(() => {});
    const alPulsar = jest.fn();
    mostrarDialogo({ titulo: 'Enviada', mensaje: '12 dispositivos', botones: [{ texto: 'OK', alPulsar }] });
    expect(aviso).toHaveBeenCalledWith('Enviada\n\n12 dispositivos');
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('with no way to ask at all, nothing that acts runs', async () => {
    const ventana = window as { confirm?: typeof window.confirm };
    // The descriptor is kept because restoreAllMocks undoes spies, not a deleted property; the
    // finally block puts it back even if the expectation fails.
    const original = Object.getOwnPropertyDescriptor(ventana, 'confirm')!;
    delete ventana.confirm;
    try {
      await expect(confirmar(PREGUNTA)).resolves.toBe(false);
    } finally {
      Object.defineProperty(ventana, 'confirm', original);
    }
  });
});
