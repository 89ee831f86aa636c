/*
 * Exercises the dialog queue without any drawing: `encolar` adds at the end, `dialogoActual` reads
 * the one on show, and `responder` answers it by id and moves on. The queue is shared by the whole
 * module, so each test answers everything it queued and ends with it empty.
 */
import { dialogoActual, encolar, responder } from '../colaDialogos';

describe('the queue of browser dialogs', () => {
  test('an answer counts once, and only for the dialog on show', () => {
    const primero = jest.fn();
    const segundo = jest.fn();
    encolar({ titulo: 'Uno', botones: [{ texto: 'Sí', alPulsar: primero }] });
    encolar({ titulo: 'Dos', botones: [{ texto: 'Sí', alPulsar: segundo }] });
    const uno = dialogoActual()!;

    responder(uno.id, uno.botones![0]);
    // A late second click on the first dialog must not answer the second one.
    responder(uno.id, uno.botones![0]);
    expect(primero).toHaveBeenCalledTimes(1);
    expect(dialogoActual()?.titulo).toBe('Dos');

    const dos = dialogoActual()!;
    responder(dos.id, dos.botones![0]);
    expect(segundo).toHaveBeenCalledTimes(1);
    expect(dialogoActual()).toBeUndefined();
  });

  test('a button that opens another dialog sees the first one already gone', () => {
    encolar({
      titulo: '¿Enviar?',
      botones: [{ texto: 'Enviar', alPulsar: () => encolar({ titulo: 'Enviada' }) }],
    });
    const d = dialogoActual()!;
    // The dialog leaves the queue before its button's action runs, so 'Enviada' is queued into an
    // empty queue and is on show at once.
    responder(d.id, d.botones![0]);
    expect(dialogoActual()?.titulo).toBe('Enviada');
    responder(dialogoActual()!.id);
    expect(dialogoActual()).toBeUndefined();
  });
});
