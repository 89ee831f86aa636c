/*
 * Checks the phone version of the dialogs, which hands everything to React Native's system alert.
 * The alert is replaced by a spy, so nothing appears: a test reads the recorded arguments and
 * plays the user by calling a button's `onPress` or the `onDismiss` option.
 */
import { Alert, type AlertButton } from 'react-native';

import { AnfitrionDialogos, confirmar, mostrarDialogo } from '../dialogo';

const PREGUNTA = {
  titulo: '¿Enviar a todos?',
  mensaje: 'No se puede deshacer.',
  textoAceptar: 'Enviar',
  textoCancelar: 'Cancelar',
  destructivo: true,
};

let alerta: jest.SpyInstance;
beforeEach(() => {
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alerta.mockRestore());

/** The buttons and options of the last system alert shown. */
function ultimaAlerta() {
  const [titulo, mensaje, botones, opciones] = alerta.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[],
    { cancelable?: boolean; onDismiss?: () => void },
  ];
  return { titulo, mensaje, botones, opciones };
}

/**
 * The two `!` make a missing button or handler fail the test right here.
 */
const pulsar = (texto: string) => ultimaAlerta().botones.find((b) => b.text === texto)!.onPress!();

describe('dialogs on the phone', () => {
  test('are the system alert, with the buttons as given', () => {
    const alPulsar = jest.fn();
    mostrarDialogo({
      titulo: 'Error',
      mensaje: 'Algo salió mal.',
      botones: [{ texto: 'OK', alPulsar }],
    });
    const { titulo, mensaje, botones, opciones } = ultimaAlerta();
    expect([titulo, mensaje]).toEqual(['Error', 'Algo salió mal.']);
    expect(botones.map((b) => b.text)).toEqual(['OK']);
    expect(opciones.cancelable).toBe(false);
    pulsar('OK');
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('a question marks its buttons as cancel and destructive', () => {
    // Nobody answers this question, so its promise stays pending; `void` marks that as intended.
    void confirmar(PREGUNTA);
    expect(ultimaAlerta().botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Enviar', 'destructive'],
    ]);
  });

  // The answers are functions because the alert they look up exists only after `confirmar` has
  // been called.
  test.each([
    ['the accepting button', () => pulsar('Enviar'), true],
    ['the cancel button', () => pulsar('Cancelar'), false],
    ['backing out', () => ultimaAlerta().opciones.onDismiss!(), false],
  ])('a question answered with %s gives %p', async (_c, responder, esperado) => {
    const respuesta = confirmar(PREGUNTA);
    responder();
    await expect(respuesta).resolves.toBe(esperado);
  });

  test('need no host to be mounted', () => {
    // Called as a plain function, outside a render, which works only while the component uses no
    // hooks.
    expect(AnfitrionDialogos()).toBeNull();
  });
});
