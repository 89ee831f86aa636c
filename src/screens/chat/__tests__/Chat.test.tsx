/*
 * Drives the chat screen as a user would, by label, role and visible text, with only the network
 * call replaced. Storage is the AsyncStorage mock, emptied before each test, so the tests can seed
 * a conversation id and read back what was saved. Answers either come ready from the mock or are
 * held in a deferred promise when the moment before the answer matters. Timers are faked, so the
 * delayed scroll runs only when a test moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CHURCH, enviarAlChat, type FalloChat, type RespuestaChat } from '../../../api';
import { tintaError } from '../../../theme/kit';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { diferido } from '../../../api/pruebas/servidorFalso';
import { Chat } from '../Chat';

// Everything else in the API module stays real, because the screen and the expectations use
// CHURCH. Jest hoists this call above the imports, so useConversacion receives the mock too.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  enviarAlChat: jest.fn(),
}));

const preguntar = enviarAlChat as jest.MockedFunction<typeof enviarAlChat>;
const CLAVE = 'chat.sessionId';
/**
 * Special characters are escaped so the phone number matches literally inside a RegExp: a dot
 * becomes \. and a parenthesis becomes \(.
 */
const TELEFONO = CHURCH.phoneDisplay.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

beforeEach(async () => {
  // nextTick and setImmediate stay real so that awaited renders and promise work can finish while
  // setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The reset also discards one-time answers a previous test queued but did not use; the default
  // answer below it then serves any question without its own.
  preguntar.mockReset().mockResolvedValue({ reply: 'Los domingos a las 10:00 AM.', sessionId: 'c_1' });
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the implementation, so saving still works.
  (AsyncStorage.setItem as jest.Mock).mockClear();
});

// Undoes spies such as the silenced console.warn, so they do not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mostrar(lang: 'es' | 'en' = 'es', onCerrar = jest.fn()) {
  const vista = await render(<Chat lang={lang} onCerrar={onCerrar} />, { wrapper: conTema('light') });
  return { ...vista, onCerrar };
}
const campo = () => screen.getByLabelText(/^(Escribe tu pregunta|Write your question)$/);
const boton = () => screen.getByRole('button', { name: /^(Enviar|Send)$/ });
/**
 * Types and presses send. With an answer that is already resolved, the reply or note is on screen
 * when this returns, and the tests below rely on that; with a deferred one the chat is left
 * waiting.
 */
async function decir(texto: string) {
  await fireEvent.changeText(campo(), texto);
  await fireEvent.press(boton());
}

describe('the screen', () => {
  test('title, disclaimer with the office phone, the introduction; back closes it', async () => {
    const { onCerrar } = await mostrar();
    expect(screen.getByRole('heading', { name: 'Pregúntale a la iglesia' })).toBeOnTheScreen();
    expect(
      screen.getByText(new RegExp(`^Esto es un asistente automático, no el pastor.*${TELEFONO}\\.$`)),
    ).toBeOnTheScreen();
    expect(screen.getByText('¿Qué te gustaría saber?')).toBeOnTheScreen();
    expect(campo().props.maxLength).toBe(1200);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onCerrar).toHaveBeenCalledTimes(1);
  });

  // The blanks and the line break trim to an empty string, so puede stays false and the press
  // reaches no handler.
  test('a question of blanks sends nothing and adds no bubble; the button stays disabled', async () => {
    await mostrar();
    expect(boton()).toBeDisabled();
    await fireEvent.changeText(campo(), '   \n ');
    expect(boton()).toBeDisabled();
    await fireEvent.press(boton());
    expect(preguntar).not.toHaveBeenCalled();
    expect(screen.getByText('¿Qué te gustaría saber?')).toBeOnTheScreen();
  });

  test('a question: its bubble, the field emptied, the waiting bubble, then the answer', async () => {
    // Resolved by hand further down, which gives time to look at the screen between question and
    // answer.
    const d = diferido<RespuestaChat>();
    preguntar.mockReturnValueOnce(d.promesa);
    await mostrar();
    await decir('  ¿A qué hora es el culto?  ');
    // The outer spaces are trimmed before sending. The third argument is undefined because storage
    // is empty and the hook turns its null id into undefined.
    expect(preguntar).toHaveBeenCalledWith('¿A qué hora es el culto?', 'es', undefined);
    expect(screen.getByText('¿A qué hora es el culto?')).toBeOnTheScreen();
    expect(campo()).toHaveDisplayValue('');
    expect(screen.getByText('Pensando…')).toBeOnTheScreen();
    expect(screen.queryByText('¿Qué te gustaría saber?')).toBeNull();
    await act(async () => d.resolver({ reply: 'Los domingos a las 10:00 AM.', sessionId: 'c_1' }));
    expect(screen.queryByText('Pensando…')).toBeNull();
    expect(screen.getByText('Los domingos a las 10:00 AM.')).toBeOnTheScreen();
    // One counter numbers both sides, so the question takes m1 and its answer m2.
    expect(screen.getByTestId('mensaje-m1')).toHaveTextContent('¿A qué hora es el culto?');
    expect(screen.getByTestId('mensaje-m2')).toHaveTextContent('Los domingos a las 10:00 AM.');
  });

  test('one question at a time: the button is disabled while an answer is awaited', async () => {
    const d = diferido<RespuestaChat>();
    preguntar.mockReturnValueOnce(d.promesa);
    await mostrar();
    await decir('uno');
    // The field stays editable during the wait. As the press on the disabled button sends nothing,
    // "dos" is kept and goes out once the first answer arrives.
    await fireEvent.changeText(campo(), 'dos');
    expect(boton()).toBeDisabled();
    await fireEvent.press(boton());
    expect(preguntar).toHaveBeenCalledTimes(1);
    expect(campo()).toHaveDisplayValue('dos');
    await act(async () => d.resolver({ reply: 'Hola' }));
    expect(boton()).toBeEnabled();
    await fireEvent.press(boton());
    expect(preguntar).toHaveBeenCalledTimes(2);
  });

  // The fake clock does not move while the question and its answer are drawn, so the last timer
  // starts at 0: nothing at 59 ms, the scroll at 60.
  test('the list scrolls to its end 60 ms after the last change', async () => {
    await mostrar();
    const lista = screen.getByTestId('conversacion');
    const alFinal = jest.fn();
    // The host scroll view's instance method, reached through the test renderer.
    const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
    // Spied on the prototype so that the list already on screen is covered as well.
    const espia = jest.spyOn(ScrollView.prototype as unknown as { scrollToEnd: () => void }, 'scrollToEnd');
    espia.mockImplementation(alFinal);
    await decir('hola');
    await act(async () => void jest.advanceTimersByTime(59));
    expect(alFinal).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(alFinal).toHaveBeenCalledWith({ animated: true });
    expect(lista).toBeOnTheScreen();
  });
});

describe('failure notes', () => {
  // False asks for the light tint, matching the light theme that mostrar wraps around the screen.
  const tinta = tintaError(false);
  // "servidor" and "formato" share one text, and the undefined row covers a result with neither a
  // reply nor a kind, which falls back to that same text.
  test.each<[FalloChat | undefined, RegExp]>([
    ['cuota', /^Has enviado varias preguntas seguidas. Espera unos minutos y vuelve a preguntar.$/],
    [
      'no-configurado',
      new RegExp(`^El asistente no está disponible ahora mismo. Llama a la oficina al ${TELEFONO} y te atienden.$`),
    ],
    ['tiempo', /^La respuesta está tardando demasiado. Inténtalo otra vez.$/],
    ['red', /^No pudimos comunicarnos con la iglesia. Revisa tu conexión.$/],
    ['servidor', /^No pudimos traer la respuesta. No es tu teléfono; inténtalo en un momento.$/],
    ['formato', /^No pudimos traer la respuesta. No es tu teléfono; inténtalo en un momento.$/],
    [undefined, /^No pudimos traer la respuesta/],
  ])('%s: the note in the error tint, and the next question can go at once', async (fallo, nota) => {
    // The cast lets the undefined row through the type. Only the first question fails; the second
    // gets the default answer from beforeEach.
    preguntar.mockResolvedValueOnce({ fallo } as RespuestaChat);
    await mostrar();
    await decir('hola');
    const texto = screen.getByText(nota);
    expect(texto).toHaveStyle({ color: tinta.texto });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: tinta.fondo });
    await decir('otra vez');
    expect(preguntar).toHaveBeenCalledTimes(2);
  });

  test('in English', async () => {
    preguntar.mockResolvedValueOnce({ fallo: 'red' });
    await mostrar('en');
    await decir('hello');
    expect(preguntar).toHaveBeenCalledWith('hello', 'en', undefined);
    expect(screen.getByText('We could not reach the church. Check your connection.')).toBeOnTheScreen();
  });
});

describe('the conversation id', () => {
  // The values written under the conversation's key, in order. Other keys are filtered out because
  // the theme writes to the same storage.
  const escrito = () => (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([k]) => k === CLAVE).map(([, v]) => v);

  test('the stored id goes with the question; the same id back writes nothing', async () => {
    await AsyncStorage.setItem(CLAVE, 'c_1');
    // Drops the test's own write from the record, so escrito shows only what the screen writes.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await mostrar();
    await decir('hola');
    expect(preguntar).toHaveBeenCalledWith('hola', 'es', 'c_1');
    expect(escrito()).toEqual([]);
  });

  // "uno" brings c_1, which is written; "dos" brings it again and writes nothing; "tres" fails but
  // carries c_2, which is written and then goes with "cuatro". Four answers, two writes.
  test('a new id is held and written once; one brought by a failure counts too', async () => {
    preguntar
      .mockResolvedValueOnce({ reply: 'Hola', sessionId: 'c_1' })
      .mockResolvedValueOnce({ reply: 'Otra', sessionId: 'c_1' })
      .mockResolvedValueOnce({ fallo: 'cuota', sessionId: 'c_2' })
      .mockResolvedValueOnce({ reply: 'Ya', sessionId: 'c_2' });
    await mostrar();
    await decir('uno');
    await decir('dos');
    expect(preguntar).toHaveBeenLastCalledWith('dos', 'es', 'c_1');
    await decir('tres');
    await decir('cuatro');
    expect(preguntar).toHaveBeenLastCalledWith('cuatro', 'es', 'c_2');
    expect(escrito()).toEqual(['c_1', 'c_2']);
  });

  // Messages and counter belong to one mount, so the second opening starts again at m1. The id c_1
  // was saved by the first answer and is read back from storage.
  test('closing and opening again: the introduction again, the counter from 1, the stored id sent', async () => {
    const { unmount } = await mostrar();
    await decir('uno');
    await unmount();
    await mostrar();
    expect(screen.getByText('¿Qué te gustaría saber?')).toBeOnTheScreen();
    await decir('dos');
    expect(preguntar).toHaveBeenLastCalledWith('dos', 'es', 'c_1');
    expect(screen.getByTestId('mensaje-m1')).toHaveTextContent('dos');
  });

  // The hook saves the id before it checks whether the screen is still there, so c_9 is stored
  // although no bubble can be added.
  test('an answer after the screen closed: its id is still saved, the answer dropped', async () => {
    const d = diferido<RespuestaChat>();
    preguntar.mockReturnValueOnce(d.promesa);
    const { unmount } = await mostrar();
    await decir('uno');
    await unmount();
    await act(async () => d.resolver({ reply: 'tarde', sessionId: 'c_9' }));
    expect(await AsyncStorage.getItem(CLAVE)).toBe('c_9');
  });

  test('a question sent before the stored id is read keeps the id its answer brought', async () => {
    await AsyncStorage.setItem(CLAVE, 'c_viejo');
    const lectura = diferido<string | null>();
    // Holds the read of the stored id open, so the first question leaves without one.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(lectura.promesa);
    preguntar.mockResolvedValue({ reply: 'Hola', sessionId: 'c_nuevo' });
    await mostrar();
    await decir('uno');
    expect(preguntar).toHaveBeenLastCalledWith('uno', 'es', undefined);
    // The late read brings c_viejo, but the hook accepts a stored id only while it holds none, and
    // c_nuevo is already there.
    await act(async () => lectura.resolver('c_viejo'));
    await decir('dos');
    expect(preguntar).toHaveBeenLastCalledWith('dos', 'es', 'c_nuevo');
    expect(await AsyncStorage.getItem(CLAVE)).toBe('c_nuevo');
  });

  test('failed read and write are logged, and the chat goes on without an id', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disco'));
    const escribir = AsyncStorage.setItem as jest.Mock;
    // Kept so that writes under other keys still work, and so that the last line can put it back:
    // setItem is a mock shared by the whole file.
    const real = escribir.getMockImplementation();
    // The theme writes its own key first: only the conversation's write fails.
    escribir.mockImplementation((k: string, v: string) =>
      k === CLAVE ? Promise.reject(new Error('lleno')) : real?.(k, v),
    );
    await mostrar();
    expect(aviso).toHaveBeenCalledWith('[chat] no se pudo leer la conversación guardada:', expect.any(Error));
    await decir('uno');
    // The save is not awaited by the chat, so this empty act gives its rejection time to reach the
    // log.
    await act(async () => {});
    expect(preguntar).toHaveBeenCalledWith('uno', 'es', undefined);
    expect(aviso).toHaveBeenCalledWith('[chat] no se pudo guardar la conversación:', expect.any(Error));
    expect(screen.getByText('Los domingos a las 10:00 AM.')).toBeOnTheScreen();
    escribir.mockImplementation(real);
  });
});
