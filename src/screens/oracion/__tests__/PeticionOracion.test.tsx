/*
 * Drives the prayer-request sheet as a user would, by label and role, and checks three results:
 * what the screen shows, what goes out through fetch, and what ends up in the local list or the
 * send queue. The form, its hook and the queue module run for real; the push module is mocked and
 * fetch is replaced by each test that sends. Timers are fake, so the emptying after a close
 * happens only when a test advances the clock. Storage is cleared before each test, but the queue
 * is shared by the module, so tests that queue a request cancel it at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { API_BASE } from '../../../api';
import { cuerpoDe, diferido, instalarFetch, json, respuesta, sinRed } from '../../../api/pruebas/servidorFalso';
import type { Idioma } from '../../../i18n';
import { tokenEnMemoria } from '../../../push';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { leerPeticionesLocales } from '../../../api/peticionesLocales';
import { envios } from '../../../cola/envios';
import { PeticionOracion } from '../PeticionOracion';

// Jest lifts this call above the imports, so the hook also gets the mocked function. A bare
// jest.fn() returns undefined, and the hook reads .token from the result, so a return value must
// be set before any send; beforeEach does it.
jest.mock('../../../push', () => ({ tokenEnMemoria: jest.fn() }));

const URL_PETICION = API_BASE + '/peticion-oracion.php';
const token = tokenEnMemoria as jest.Mock;

/** The owner screen: holds whether the sheet shows, and can open it again. */
function Dueno({ lang }: { lang: Idioma }) {
  // Starts open, so rendering the owner already shows the sheet. The sheet stays mounted when
  // visible turns false, which keeps the hook's timer and state alive between closing and
  // reopening; the closing tests depend on that.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="abrir" onPress={() => setVisible(true)}>
        <Text>abrir</Text>
      </Pressable>
      <PeticionOracion visible={visible} lang={lang} onClose={() => setVisible(false)} />
    </>
  );
}

async function abrir(lang: Idioma = 'es', modo: 'light' | 'dark' = 'light') {
  return render(<Dueno lang={lang} />, { wrapper: conTema(modo) });
}

/**
 * Replaces the field's whole text, as a single change event; it does not append to what is there.
 */
const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);

/**
 * Finds the button by its Spanish name, so tests in English press their own. The empty act
 * afterwards lets the promises started by the press settle, so the outcome is on screen when the
 * next assertion runs.
 */
const enviar = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Enviar petición' }));
  await act(async () => {});
};

/** A fetch whose answers the test hands out one by one. */
function fetchRetenido() {
  // One entry for each fetch call, in call order: index 0 is the first request sent. The live
  // array is returned, so its length tells how many requests have gone out so far.
  const pendientes: ReturnType<typeof diferido<Response>>[] = [];
  global.fetch = jest.fn(() => {
    const d = diferido<Response>();
    pendientes.push(d);
    return d.promesa;
  }) as unknown as typeof fetch;
  return {
    pendientes,
    // Answers call i inside act, so the hook's steps after the await, the local save included, run
    // before the test goes on. The status is 200 whatever the value; a refusal is given as ok:
    // false in the body.
    contestar: async (i: number, valor: unknown) => {
      await act(async () => pendientes[i].resolver(respuesta(200, JSON.stringify(valor))));
    },
  };
}

beforeEach(async () => {
  // With the fake clock Date.now() stands still until a test advances it, which lets an entry's
  // time be compared exactly.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The default is no token, so the request body has no token field unless a test sets one.
  token.mockReturnValue({ token: null, motivo: 'web' });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// These tests never send: they check texts, limits and switches of a freshly opened sheet.
describe('the form', () => {
  test.each([
    [
      'es',
      'Petición de Oración',
      'Tu petición',
      'Escribe por qué quieres que oremos…',
      'Es urgente',
      'Las peticiones llegan al equipo pastoral de la iglesia; la app no se las muestra a nadie más.',
    ],
    [
      'en',
      'Prayer Request',
      'Your request',
      'Write what you would like us to pray for…',
      'It is urgent',
      'Requests reach the church’s pastoral team; the app never shows them to anyone else.',
    ],
  ] as const)('reads in %s', async (lang, titulo, etiqueta, ejemplo, urgente, nota) => {
    await abrir(lang);
    expect(screen.getByRole('heading', { name: titulo })).toBeOnTheScreen();
    expect(screen.getByText(etiqueta)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(ejemplo)).toBeOnTheScreen();
    // Both switches start off in the empty form, hence checked: false.
    expect(screen.getByRole('checkbox', { name: urgente, checked: false })).toBeOnTheScreen();
    expect(screen.getByText(nota)).toBeOnTheScreen();
  });

  // The limits are written as numbers here and not imported, so changing a constant in the form
  // module makes this test fail.
  test('the inputs keep to their limits and the contact takes an e-mail keyboard', async () => {
    await abrir();
    expect(screen.getByLabelText('Tu petición').props.maxLength).toBe(2000);
    expect(screen.getByLabelText('Tu nombre').props.maxLength).toBe(120);
    const contacto = screen.getByLabelText('Correo o teléfono');
    expect(contacto.props.maxLength).toBe(120);
    expect(contacto.props.keyboardType).toBe('email-address');
    expect(contacto.props.autoCapitalize).toBe('none');
  });

  test.each([
    [
      'es',
      'Que sea privada — no compartirla en público ni leerla en el servicio',
      'Quién la lee: el equipo pastoral, que la pasa al equipo de oración; puede que oremos por ella en un servicio.',
      'Privada: solo la leen los pastores. No se pasa al equipo de oración ni se lee en un servicio.',
    ],
    [
      'en',
      'Keep it private — do not share it publicly or read it in service',
      'Who reads it: the pastoral team, who pass it on to the prayer team; it may be prayed for in a service.',
      'Private: only the pastors read it. It is not passed on to the prayer team or read in a service.',
    ],
  ] as const)(
    'in %s it says who reads a request, and what "private" changes',
    async (lang, casilla, comun, privada) => {
      await abrir(lang);
      expect(screen.getByText(comun)).toBeOnTheScreen();
      // The two explanations must replace each other: showing both would tell the user two
      // contradictory things about who reads the request.
      expect(screen.queryByText(privada)).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('checkbox', { name: casilla }));
      expect(screen.getByText(privada)).toBeOnTheScreen();
      expect(screen.queryByText(comun)).not.toBeOnTheScreen();
      // Nothing on the form says that only the pastoral team ever sees a request any more.
      expect(screen.queryByText(/^(Solo el equipo pastoral|Only the pastoral team)/)).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('checkbox', { name: casilla }));
      expect(screen.getByText(comun)).toBeOnTheScreen();
    },
  );

  // The tick is drawn from the form, so each press has to go through cambiar and come back before
  // the new state can be found.
  test('a press anywhere on a checkbox row toggles it', async () => {
    await abrir();
    const privada = 'Que sea privada — no compartirla en público ni leerla en el servicio';
    await fireEvent.press(screen.getByRole('checkbox', { name: privada }));
    expect(screen.getByRole('checkbox', { name: privada, checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('checkbox', { name: privada }));
    expect(screen.getByRole('checkbox', { name: privada, checked: false })).toBeOnTheScreen();
  });
});

describe('sending', () => {
  test('four spaces and a letter are refused before anything is sent', async () => {
    const red = instalarFetch({});
    await abrir();
    // Five characters as typed, but only one after trimming, and the minimum is 5. A check on the
    // untrimmed length would let it through.
    await escribir('Tu petición', '    a');
    await enviar();
    expect(screen.getByText('Escribe primero tu petición.')).toBeOnTheScreen();
    expect(red.falso).not.toHaveBeenCalled();
  });

  test('five letters go, with trimmed texts, both switches and no token field without a token', async () => {
    const red = instalarFetch({ [URL_PETICION]: json(200, { ok: true, id: 42, vinculada: true }) });
    await abrir();
    // Trimmed, this is exactly five letters, the shortest text accepted: the check refuses only
    // lengths below 5.
    await escribir('Tu petición', '  Salud  ');
    await escribir('Tu nombre', ' Ana ');
    await escribir('Correo o teléfono', ' ana@example.org ');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Es urgente' }));
    await enviar();
    // toEqual compares the full body, so a token key, even one holding null, would fail here.
    // private was never touched and goes as false.
    expect(cuerpoDe(red.llamadas[0])).toEqual({
      name: 'Ana',
      contact: 'ana@example.org',
      request: 'Salud',
      private: false,
      urgent: true,
    });
    expect(screen.getByRole('heading', { name: 'La recibimos' })).toBeOnTheScreen();
    expect(
      screen.getByText('El equipo de oración estará orando por ti. Gracias por confiar en nosotros.'),
    ).toBeOnTheScreen();
    // cuando can equal Date.now() because the clock has not moved since the send. There is no
    // pendiente in this entry: it was accepted, not queued.
    expect(await leerPeticionesLocales()).toEqual([
      { id: 42, cuando: Date.now(), resumen: 'Salud', urgente: true, vinculada: true },
    ]);
  });

  test('the push token held in memory goes with the request', async () => {
    // Overrides the value from beforeEach; the hook asks for the token at the moment of sending,
    // so setting it before the press is enough.
    token.mockReturnValue({ token: 'ExponentPushToken[abc]', motivo: null });
    const red = instalarFetch({ [URL_PETICION]: json(200, { ok: true }) });
    await abrir();
    await escribir('Tu petición', 'Por mi familia');
    await enviar();
    expect(cuerpoDe(red.llamadas[0])).toMatchObject({ token: 'ExponentPushToken[abc]' });
  });

  test('accepted without id or vinculada: the local entry has id 0, not linked, and the first 120 characters', async () => {
    instalarFetch({ [URL_PETICION]: json(200, { ok: true }) });
    // 133 characters, with the last 13 beyond the cut at 120, so the summary must be 120 x's
    // without "fin". The 80-character summary of resumenDe belongs to the queue and plays no part
    // here.
    const larga = 'x'.repeat(130) + 'fin';
    await abrir();
    await escribir('Tu petición', larga);
    await enviar();
    const [entrada] = await leerPeticionesLocales();
    // The answer has no id, so the hook passes null and the list reads it back as 0. vinculada is
    // true only when the answer says exactly true; here it is absent.
    expect(entrada).toMatchObject({ id: 0, vinculada: false, urgente: false, resumen: 'x'.repeat(120) });
  });

  // The server's own text is shown when it is a non-blank string, even with status 500; the other
  // cases fall back to the general message.
  test.each([
    [
      'a refusal with a message shows it as it came',
      json(500, { ok: false, error: 'Demasiadas peticiones hoy.' }),
      'Demasiadas peticiones hoy.',
    ],
    [
      'a refusal without a message',
      json(400, { ok: false }),
      'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.',
    ],
    ['no network', sinRed(), 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.'],
    [
      'an answer that is not JSON',
      { status: 502, cuerpo: '<html>Bad gateway</html>' },
      'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.',
    ],
    ['JSON that is not an object', json(200, 7), 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.'],
  ])('%s; the texts stay for another try', async (_caso, contestacion, mensaje) => {
    instalarFetch({ [URL_PETICION]: contestacion });
    await abrir();
    await escribir('Tu petición', 'Por mi trabajo');
    await enviar();
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    expect(screen.getByLabelText('Tu petición').props.value).toBe('Por mi trabajo');
    // The button must come back after a failure: enviando is turned off in the same step that
    // shows the error. The list stays empty because only an accepted or queued request is saved.
    expect(screen.getByRole('button', { name: 'Enviar petición' })).toBeEnabled();
    expect(await leerPeticionesLocales()).toEqual([]);
  });

  test('while sending the button shows a spinner and ignores presses', async () => {
    // The answer is held back, so the form stays in its sending state for as long as the test
    // needs.
    const red = fetchRetenido();
    await abrir();
    await escribir('Tu petición', 'Por mi salud');
    await enviar();
    const boton = screen.getByRole('button', { name: 'Enviar petición' });
    expect(boton).toBeDisabled();
    // The visible text has given way to the spinner, yet the button was just found by the same
    // name, which comes from its aria-label.
    expect(screen.queryByText('Enviar petición')).toBeNull();
    await fireEvent.press(boton);
    expect(red.pendientes).toHaveLength(1);
    // A refusal, not an acceptance, so the form remains and the button's text can be seen again.
    await red.contestar(0, { ok: false, error: 'No.' });
    expect(screen.getByText('Enviar petición')).toBeOnTheScreen();
  });
});

describe('closing', () => {
  test('hides at once and empties the form 250 ms later', async () => {
    await abrir();
    await escribir('Tu petición', 'abc');
    // "abc" has 3 letters, under the minimum of 5, so this puts an error on the form without any
    // request. The emptying later has to remove it along with the text.
    await enviar();
    expect(screen.getByText('Escribe primero tu petición.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByLabelText('Tu petición')).toBeNull();
    // One millisecond short of the 250 ms delay, so the form has not been emptied yet.
    await act(async () => {
      jest.advanceTimersByTime(249);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    // Reopened before the delay ran out: still the old content.
    expect(screen.getByLabelText('Tu petición').props.value).toBe('abc');
    // Reopening does not stop the timer: it counts from the close, and at 249 + 1 ms it empties
    // the form even though the sheet is showing again.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByLabelText('Tu petición').props.value).toBe('');
    expect(screen.queryByText('Escribe primero tu petición.')).toBeNull();
  });

  test('the done view closes the sheet and the next opening is a clean form', async () => {
    instalarFetch({ [URL_PETICION]: json(200, { ok: true, id: 1 }) });
    await abrir();
    await escribir('Tu petición', 'Por mi casa');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Es urgente' }));
    await enviar();
    // The sheet's own close button, then the done view's.
    const [, cerrarHecho] = screen.getAllByRole('button', { name: 'Cerrar' });
    // This button also runs cerrar, so the same 250 ms delay applies before the form is clean.
    await fireEvent.press(cerrarHecho);
    expect(screen.queryByRole('heading', { name: 'La recibimos' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getByLabelText('Tu petición').props.value).toBe('');
    // The tick has to go as well as the text, or the next request would be sent as urgent unasked.
    expect(screen.getByRole('checkbox', { name: 'Es urgente', checked: false })).toBeOnTheScreen();
  });

  test('a send still running when the sheet is closed and reopened is kept, and leaves the new form alone', async () => {
    const red = fetchRetenido();
    await abrir();
    await escribir('Tu petición', 'Primera petición');
    await enviar();
    // Closing does not cancel the first send. When the 250 ms are over, the hook's counter goes
    // from 0 to 1 and its in-progress mark is lifted, which is what allows a second send while the
    // first is still unanswered.
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    await escribir('Tu petición', 'Segunda petición');
    await enviar();
    expect(red.pendientes).toHaveLength(2);

    // The first send remembered counter 0 and the counter is now 1: its request is saved to the
    // local list, then it returns before touching the form.
    await red.contestar(0, { ok: true, id: 1 });
    // The first answer belongs to a form that is gone.
    expect(screen.queryByRole('heading', { name: 'La recibimos' })).toBeNull();
    // Still disabled because the second send is running. Had the first answer cleared the sending
    // state, a press now could send the second request again.
    expect(screen.getByRole('button', { name: 'Enviar petición' })).toBeDisabled();

    await red.contestar(1, { ok: true, id: 2 });
    expect(screen.getByRole('heading', { name: 'La recibimos' })).toBeOnTheScreen();
    // Both accepted requests are kept, whichever form was showing, and the list gives the newest
    // first.
    const lista = await leerPeticionesLocales();
    expect(lista.map((p) => [p.id, p.resumen])).toEqual([
      [2, 'Segunda petición'],
      [1, 'Primera petición'],
    ]);
  });

  test('an accepted request whose screen closed meanwhile still reaches the local list', async () => {
    const red = fetchRetenido();
    const { unmount } = await abrir();
    await escribir('Tu petición', 'Por mi barrio');
    await enviar();
    // Unmounting raises the counter too, so the late answer sets no state on a screen that is
    // gone. The save comes before that check and therefore still happens.
    await unmount();
    await red.contestar(0, { ok: true, id: 9 });
    expect((await leerPeticionesLocales()).map((p) => p.id)).toEqual([9]);
  });
});

test('draws in the dark theme', async () => {
  await abrir('en', 'dark');
  expect(screen.getByRole('button', { name: 'Send request' })).toBeOnTheScreen();
});

describe('without a connection', () => {
  // Reads the key from the headers of a recorded call; it travels there and is not part of the
  // body.
  const clave = (l: { init?: RequestInit }) => (l.init?.headers as Record<string, string>)['Idempotency-Key'];

  test('the error offers to send later; chosen, the request waits in the queue and the list as pending', async () => {
    const { llamadas } = instalarFetch({ [URL_PETICION]: sinRed() });
    await abrir();
    await escribir('Tu petición', 'Por mi hermano en el hospital');
    await enviar();
    expect(screen.getByText('No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.')).toBeOnTheScreen();
    // Retrying the same request sends the same key.
    await enviar();
    expect(llamadas).toHaveLength(2);
    expect(clave(llamadas[1])).toBe(clave(llamadas[0]));
    // Queueing builds the request anew from the form. Its JSON text equals that of the last send,
    // so the hook hands back the same key, and the queued copy can be recognised as the request
    // already tried.
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar cuando vuelva la conexión' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Se enviará' })).toBeOnTheScreen();
    expect(screen.getByText(/se enviará sola en cuanto vuelva la conexión/)).toBeOnTheScreen();
    const { pendientes } = envios.estado();
    // The summary is the full text because its 29 characters fit within the limit of 80. The last
    // value is false as no member session is open.
    expect(pendientes.map((e) => [e.tipo, e.clave, e.resumen, e.deMiembro])).toEqual([
      ['oracion', clave(llamadas[0]), 'Por mi hermano en el hospital', false],
    ]);
    expect(pendientes[0].cuerpo).toEqual(cuerpoDe(llamadas[0]));
    // The list entry carries the same key as the queued send, which ties the two together. Its
    // other fields do not matter here, hence objectContaining.
    expect(await leerPeticionesLocales()).toEqual([
      expect.objectContaining({ resumen: 'Por mi hermano en el hospital', pendiente: true, clave: clave(llamadas[0]) }),
    ]);
    // The queue outlives this test, and a later one takes the first waiting entry; a leftover
    // could be read in its place.
    await envios.cancelar(pendientes[0].clave);
  });

  test('a changed request after a failure goes with a new key', async () => {
    const { llamadas } = instalarFetch({ [URL_PETICION]: sinRed() });
    await abrir('en');
    await escribir('Your request', 'For my brother');
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: "Send when I'm back online" })).toBeOnTheScreen();
    await escribir('Your request', 'For my brother and his family');
    await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await act(async () => {});
    // The key is tied to the JSON of the whole body, so any changed field gives a new one. With
    // the old key, a server that honours Idempotency-Key could take the edited request for a
    // repeat of the first.
    expect(clave(llamadas[1])).not.toBe(clave(llamadas[0]));
  });

  test('a request edited after the failure is queued as it reads now, with a key of its own', async () => {
    const { llamadas } = instalarFetch({ [URL_PETICION]: sinRed() });
    await abrir();
    await escribir('Tu petición', 'Por mi hermano');
    await enviar();
    // Editing changes only the form: the error and the offer to queue stay up, so the button
    // pressed next is still there.
    await escribir('Tu petición', 'Por mi hermano y su familia');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar cuando vuelva la conexión' }));
    await act(async () => {});
    // Queueing reads the form as it is at the press, not the body that failed, so the longer text
    // must be the one waiting.
    const [e] = envios.estado().pendientes;
    expect(e.cuerpo).toMatchObject({ request: 'Por mi hermano y su familia' });
    expect(e.clave).not.toBe(clave(llamadas[0]));
    await envios.cancelar(e.clave);
  });

  // In both cases the server did answer, so it is not a lack of connection. The first message
  // matches the form's own refusal, but the 14 letters and spaces typed here pass that check, so
  // the text must come from the server.
  test.each([
    ['a refusal', json(400, { ok: false, error: 'Escribe primero tu petición.' }), 'Escribe primero tu petición.'],
    ['a failing server', json(503, { ok: false }), 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.'],
  ])('%s offers no queue: the form keeps its error', async (_n, contestacion, mensaje) => {
    instalarFetch({ [URL_PETICION]: contestacion });
    await abrir();
    await escribir('Tu petición', 'Por mi trabajo');
    await enviar();
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enviar cuando vuelva la conexión' })).toBeNull();
  });
});
