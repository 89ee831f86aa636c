/*
 * Drives the sheet as a visitor would, through labels, radios and buttons, and checks the texts
 * shown and the body handed to a fake fetch. The clock is fake too, so the days on offer and the
 * delayed reset after closing are fixed by each test. The sheet sits in a small owner that hides
 * it without unmounting it, which lets a test close it, let time or an answer arrive, and open it
 * again. The schedule and the send queue are shared module state, so the tests that change them
 * put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { aplicarHorarios, SERVICES } from '../../../api/horario';
import { API_BASE } from '../../../api/iglesia';
import { envios } from '../../../cola/envios';
import type { Idioma } from '../../../i18n';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { PlaneaVisita } from '../PlaneaVisita';

/**
 * The `mock` prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockAbrirEnlace = jest.fn();
// Only the opening of links is replaced; the rest of the module stays real.
jest.mock('../../../links', () => ({
  ...jest.requireActual('../../../links'),
  // The arrow delays reading mockAbrirEnlace until a link is pressed. The factory runs while the
  // imports load, before that constant has its value, so passing it directly would fail.
  abrirEnlace: (url: string) => mockAbrirEnlace(url),
}));

/**
 * The part of a fetch response these tests supply. There is no `ok` flag and no json(), so code
 * that came to rely on either would break here.
 */
type Respuesta = { status: number; text: () => Promise<string> };
const responde = (status: number, cuerpo: unknown): Respuesta => ({
  status,
  // A string goes out untouched, which is how a test sends a body that is not JSON; anything else
  // is serialised.
  text: async () => (typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo)),
});

/**
 * A promise settled from outside, so a test can decide that an answer comes after a close, or
 * after a later request.
 */
function diferida<T>() {
  // The `!` holds because a Promise runs its executor at once: both functions are assigned before
  // the return.
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

const mockFetch = jest.fn();
const onClose = jest.fn();

/** The sheet in an owner that opens it from a button, as Home does. */
function Dueno({ lang }: { lang: Idioma }) {
  // PlaneaVisita stays mounted while this is false, so its form state, its pending reset and a
  // request under way outlive the closing. The closing tests depend on that.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="abrir" onPress={() => setVisible(true)}>
        <Text>abrir</Text>
      </Pressable>
      <PlaneaVisita
        visible={visible}
        lang={lang}
        onClose={() => {
          // The spy only counts the call; the line after it is what hides the sheet.
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Set the clock and the schedule before calling this, since the first render already works out the
 * services and days from them.
 */
async function abrir(lang: Idioma = 'es', modo: 'light' | 'dark' = 'light') {
  await render(<Dueno lang={lang} />, { wrapper: conTema(modo) });
}

/**
 * Finds the fields by their Spanish labels, so tests in English fill them in themselves. An empty
 * note leaves its field untouched.
 */
async function llenar(nombre: string, contacto: string, nota = '') {
  await fireEvent.changeText(screen.getByLabelText('Tu nombre'), nombre);
  await fireEvent.changeText(screen.getByLabelText('Correo o teléfono'), contacto);
  if (nota) await fireEvent.changeText(screen.getByLabelText('¿Algo que debamos saber?'), nota);
}

const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Avísales' }));
/**
 * Reads the first request only; a test that sends twice gets the body of the first send.
 */
const cuerpoEnviado = () => JSON.parse(mockFetch.mock.calls[0][1].body);

// Fake timers go in before anything renders, so the sheet's clock and its reset timer both run on
// them.
beforeEach(() => {
  // Sunday 4 January 2026 at 15:00, after the 11:00 service.
  jest.useFakeTimers({ now: new Date(2026, 0, 4, 15, 0) });
  // mockReset also drops the answers set up by the previous test, not just the recorded calls.
  mockFetch.mockReset();
  onClose.mockReset();
  mockAbrirEnlace.mockReset();
  global.fetch = mockFetch as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the form', () => {
  test("lists this week's services, today's past one first, and the first is chosen", async () => {
    await abrir();
    // These labels end at the time because the built-in slots carry no name. A slot named by the
    // server adds it, as in "Domingo 10:30 AM · Servicio dominical".
    for (const etiqueta of ['Domingo 11:00 AM', 'Miércoles 7:30 PM', 'Viernes 7:30 PM']) {
      expect(screen.getByRole('radio', { name: etiqueta })).toBeOnTheScreen();
    }
    expect(screen.getByRole('radio', { name: 'Domingo 11:00 AM', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '1', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '5+' })).toBeOnTheScreen();
  });

  test('the directions link opens the map of the address', async () => {
    await abrir('en', 'dark');
    // Matched by its beginning only, so the test does not depend on how the address is written.
    await fireEvent.press(screen.getByRole('link', { name: /^Directions: / }));
    expect(mockAbrirEnlace).toHaveBeenCalledWith(expect.stringContaining('maps'));
    expect(screen.getByText('Where we are')).toBeOnTheScreen();
    expect(screen.getByText('Only the church team sees this.')).toBeOnTheScreen();
  });

  // The second contact is two spaces: blank text counts as missing, and each refusal happens
  // before any request is made.
  test.each([
    ['', 'ana@correo.example', 'Dinos tu nombre, por favor.'],
    ['Ana', '  ', 'Déjanos un correo o un teléfono para responderte.'],
  ])('name %p and contact %p: refused with the exact text, nothing sent', async (nombre, contacto, texto) => {
    await abrir();
    await llenar(nombre, contacto);
    await enviar();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(mockFetch).not.toHaveBeenCalled();
    // The field keeps exactly what was typed, the two spaces included.
    expect(screen.getByLabelText('Correo o teléfono').props.value).toBe(contacto);
  });
});

describe('the day of the visit', () => {
  // Wednesday 7 January 2026 at 12:00 in Chicago.
  const MIERCOLES = Date.UTC(2026, 0, 7, 18, 0);
  // aplicarHorarios changes the schedule for the whole module, not for one render. The slots are
  // rebuilt in the shape the server uses: `day` becomes `weekday`, `durationMin` becomes
  // `minutes`, and the start is joined from two numbers without padding.
  afterEach(() => {
    // Back to the built-in schedule's slots for the next test.
    aplicarHorarios(SERVICES.map((x) => ({ weekday: x.day, start: `${x.hour}:${x.minute}`, minutes: x.durationMin })));
  });
  // Counted from Wednesday the 7th: four days on is the 11th, then steps of seven give 18, 25 and
  // 32, which is 1 February.
  const domingos = ['domingo, 11 de enero', 'domingo, 18 de enero', 'domingo, 25 de enero', 'domingo, 1 de febrero'];

  test('the main Sunday service is chosen even when the server lists it last, with its next four Sundays', async () => {
    jest.setSystemTime(MIERCOLES);
    // Listed as Friday, Wednesday, Sunday, so simply taking the first entry would mark the youth
    // night as chosen.
    aplicarHorarios([
      { weekday: 5, start: '19:30', minutes: 90, label: 'Noche de jóvenes', label_en: 'Youth night' },
      { weekday: 3, start: '19:30', minutes: 90, label: 'Estudio bíblico', label_en: 'Bible study' },
      { weekday: 0, start: '10:30', minutes: 120, label: 'Servicio dominical', label_en: 'Sunday service' },
    ]);
    await abrir();
    expect(
      screen.getByRole('radio', { name: 'Domingo 10:30 AM · Servicio dominical', checked: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('¿Qué día?')).toBeOnTheScreen();
    for (const dia of domingos) expect(screen.getByRole('radio', { name: dia })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: domingos[0], checked: true })).toBeOnTheScreen();

    // Another service offers its own days, the nearest chosen.
    await fireEvent.press(screen.getByRole('radio', { name: 'Viernes 7:30 PM · Noche de jóvenes' }));
    // From Wednesday the 7th the next Friday is two days on, the 9th. No day was pressed, so this
    // is the default for the newly chosen service.
    expect(screen.getByRole('radio', { name: 'viernes, 9 de enero', checked: true })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: domingos[1] })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Domingo 10:30 AM · Servicio dominical' }));
    // The third Sunday, not the default one, so the request below can hold 25 January only if this
    // press counted.
    await fireEvent.press(screen.getByRole('radio', { name: domingos[2] }));
    mockFetch.mockResolvedValue(responde(200, { ok: true, confirmacion: true }));
    await llenar('Ana', 'ana@correo.example');
    await enviar();
    // The same pick leaves as 10:30 and 2026-01-25 and is read back to the visitor in words.
    expect(cuerpoEnviado()).toMatchObject({ service: '10:30', date: '2026-01-25' });
    expect(screen.getByText('Te esperamos el domingo, 25 de enero a las 10:30 AM.')).toBeOnTheScreen();
    expect(
      screen.getByText('Te enviamos a ana@correo.example una confirmación con la dirección y qué esperar.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Alguien de la iglesia te contactará antes de tu visita.')).toBeOnTheScreen();
  });

  // The last column is the extra line expected in the done view, or null for none. A mail is
  // announced only when the server confirms it, and the phone line appears only when no e-mail was
  // given; an e-mail without confirmation gets neither.
  test.each([
    [
      'a phone only: the church answers by phone',
      '217 555 0100',
      { ok: true, confirmacion: false },
      'You left no e-mail, so the church will answer you by phone.',
    ],
    [
      'an e-mail the server could not confirm to: no promise of a mail',
      'ann@mail.example',
      { ok: true, confirmacion: false },
      null,
    ],
    [
      'an e-mail confirmed',
      'ann@mail.example',
      { ok: true, confirmacion: true },
      'We e-mailed a confirmation to ann@mail.example with the address and what to expect.',
    ],
  ])('in English, %s', async (_caso, contacto, cuerpo, linea) => {
    jest.setSystemTime(MIERCOLES);
    mockFetch.mockResolvedValue(responde(200, cuerpo));
    await abrir('en');
    // The built-in schedule applies here, so the nearest Sunday after the 7th is the 11th, at
    // 11:00.
    expect(screen.getByRole('radio', { name: 'Sunday, January 11', checked: true })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Ann');
    await fireEvent.changeText(screen.getByLabelText('Email or phone'), contacto);
    await fireEvent.press(screen.getByRole('button', { name: 'Let them know' }));
    expect(screen.getByText('We expect you on Sunday, January 11 at 11:00 AM.')).toBeOnTheScreen();
    expect(screen.getByText('Someone from the church will reach out before your visit.')).toBeOnTheScreen();
    if (linea) expect(screen.getByText(linea)).toBeOnTheScreen();
    // Only the line that holds is shown: neither a mail promised nor a call when it is not so.
    expect(screen.queryAllByText(/^We e-mailed|by phone\.$/).map((x) => x.props.children)).toEqual(
      linea ? [linea] : [],
    );
  });
});

describe('sending', () => {
  test('posts what was chosen and shows the done view, which closes the sheet', async () => {
    mockFetch.mockResolvedValue(responde(200, { ok: true }));
    await abrir();
    await fireEvent.press(screen.getByRole('radio', { name: 'Viernes 7:30 PM' }));
    await fireEvent.press(screen.getByRole('radio', { name: '5+' }));
    // The spaces around the name must be gone from the body, and a contact that is a phone number
    // must go out as `phone` with `email` left empty.
    await llenar(' Ana Ruiz ', '217 555 0100', 'Primera vez');
    await enviar();

    const [url, opciones] = mockFetch.mock.calls[0];
    expect(url).toBe(API_BASE + '/visit-request.php');
    expect(opciones).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // The request carries no abort signal, so closing the sheet does not cancel it through one and
    // its answer may still arrive later.
    expect(opciones.signal).toBeUndefined();
    // Compares the whole body, so an added field fails the test. The service and the group size
    // are also written into the message as question and answer, one per line, with the note last.
    expect(cuerpoEnviado()).toEqual({
      locale: 'es',
      name: 'Ana Ruiz',
      email: '',
      phone: '217 555 0100',
      message: '¿A qué servicio? Viernes 7:30 PM\n¿Cuántos vienen? 5+\nPrimera vez',
      source: 'app',
      // The nearest Friday on the church's clock.
      service: '19:30',
      date: '2026-01-09',
    });
    expect(screen.getByText('Nos vemos pronto')).toBeOnTheScreen();
    expect(screen.getByText('Alguien de la iglesia te contactará antes de tu visita.')).toBeOnTheScreen();
    // The done view's button and the title row's both read "Cerrar"; the done view's is last.
    const cerrar = screen.getAllByRole('button', { name: 'Cerrar' });
    await fireEvent.press(cerrar[cerrar.length - 1]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while sending it shows a spinner and ignores further presses', async () => {
    // Held open so the sending state can be looked at before any answer exists.
    const respuesta = diferida<Respuesta>();
    mockFetch.mockReturnValue(respuesta.promesa);
    await abrir();
    await llenar('Ana', 'ana@correo.example');
    await enviar();
    const boton = screen.getByRole('button', { name: 'Avísales' });
    expect(boton).toBeDisabled();
    // The button is still found by its accessible name, while the visible text has given way to
    // the spinner.
    expect(screen.queryByText('Avísales')).not.toBeOnTheScreen();
    await fireEvent.press(boton);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    // The async act lets the response be read and the state updated before the next check.
    await act(async () => respuesta.resolver(responde(200, { ok: true })));
    expect(screen.getByText('Nos vemos pronto')).toBeOnTheScreen();
  });

  // The answers are functions so that each is made when fetch is called. A rejected promise built
  // with the table would have nobody handling it yet. The third row shows that status 200 is not
  // enough: without `ok: true` in the body it counts as a failure.
  test.each([
    [
      'a refusal with a message shows it as it came',
      () => Promise.resolve(responde(400, { ok: false, error: 'Revisa el correo.' })),
      'Revisa el correo.',
    ],
    [
      'a refusal without a message',
      () => Promise.resolve(responde(500, { ok: false })),
      'No se pudo enviar. Revisa tu conexión e inténtalo otra vez.',
    ],
    [
      'a success status without ok true',
      () => Promise.resolve(responde(200, '<html>')),
      'No se pudo enviar. Revisa tu conexión e inténtalo otra vez.',
    ],
    [
      'no network',
      () => Promise.reject(new TypeError('Network request failed')),
      'No se pudo enviar. Revisa tu conexión e inténtalo otra vez.',
    ],
  ])('%s, keeping what was typed', async (_caso, respuesta, texto) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFetch.mockImplementation(respuesta);
    await abrir();
    await llenar('Ana', 'ana@correo.example', 'Con silla de ruedas');
    await enviar();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByLabelText('Tu nombre').props.value).toBe('Ana');
    expect(screen.getByLabelText('¿Algo que debamos saber?').props.value).toBe('Con silla de ruedas');
    // The button must be usable again, or a failed send could not be retried.
    expect(screen.getByRole('button', { name: 'Avísales' })).toBeEnabled();
  });

  test('a new send clears the last error', async () => {
    await abrir();
    // Sending the empty form is refused on the spot and leaves an error to be cleared.
    await enviar();
    expect(screen.getByText('Dinos tu nombre, por favor.')).toBeOnTheScreen();
    // This request never settles, so the error can only have been cleared by the start of the new
    // send, not by its answer.
    mockFetch.mockReturnValue(new Promise(() => {}));
    await llenar('Ana', 'ana@correo.example');
    await enviar();
    expect(screen.queryByText('Dinos tu nombre, por favor.')).not.toBeOnTheScreen();
  });
});

describe('closing', () => {
  test('calls onClose at once and empties the form 250 ms later', async () => {
    await abrir();
    await fireEvent.press(screen.getByRole('radio', { name: 'Miércoles 7:30 PM' }));
    await fireEvent.press(screen.getByRole('radio', { name: '3' }));
    await llenar('Ana', 'ana@correo.example');
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // One millisecond short of the delay: the form opened again still holds the typed name.
    await act(async () => jest.advanceTimersByTime(249));
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getByLabelText('Tu nombre').props.value).toBe('Ana');
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    // After the second close the full delay passes, and the service, the group size and the name
    // are all back at their defaults.
    await act(async () => jest.advanceTimersByTime(250));
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getByRole('radio', { name: 'Domingo 11:00 AM', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '1', checked: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Tu nombre').props.value).toBe('');
  });

  test('a send that never answers is cleared by the reset after closing', async () => {
    mockFetch.mockReturnValue(new Promise(() => {}));
    await abrir();
    await llenar('Ana', 'ana@correo.example');
    await enviar();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await act(async () => jest.advanceTimersByTime(250));
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    // The reset has to clear the sending flag as well as the fields; otherwise the button would
    // stay disabled behind a spinner for good.
    expect(screen.getByRole('button', { name: 'Avísales' })).toBeEnabled();
  });

  test('an answer that arrives after closing still shows when the sheet opens again', async () => {
    const respuesta = diferida<Respuesta>();
    mockFetch.mockReturnValue(respuesta.promesa);
    await abrir('en');
    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Ann');
    await fireEvent.changeText(screen.getByLabelText('Email or phone'), 'ann@mail.example');
    await fireEvent.press(screen.getByRole('button', { name: 'Let them know' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The clock is not moved between closing and this answer, so it lands before the 250 ms reset
    // has run.
    await act(async () => respuesta.resolver(responde(200, { ok: true })));
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getByText('See you soon')).toBeOnTheScreen();
  });

  test("an older send's late answer does not override a newer send", async () => {
    const vieja = diferida<Respuesta>();
    const nueva = diferida<Respuesta>();
    // The first send gets `vieja` and the second gets `nueva`; both remain open until the test
    // settles them.
    mockFetch.mockReturnValueOnce(vieja.promesa).mockReturnValueOnce(nueva.promesa);
    await abrir();
    await llenar('Ana', 'ana@correo.example');
    await enviar();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Runs the reset between the two sends, so the second starts from an empty form while the
    // first request is still unanswered.
    await act(async () => jest.advanceTimersByTime(250));
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    await llenar('Luis', '217 555 0100');
    await enviar();

    // The old request succeeds while the new one waits. Neither the done view nor an enabled
    // button may follow, since both would speak for the wrong send.
    await act(async () => vieja.resolver(responde(200, { ok: true })));
    expect(screen.queryByText('Nos vemos pronto')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Avísales' })).toBeDisabled();

    // The newer send is still being listened to: its refusal reaches the screen.
    await act(async () => nueva.resolver(responde(400, { ok: false, error: 'Teléfono no válido' })));
    expect(screen.getByText('Teléfono no válido')).toBeOnTheScreen();
  });
});

describe('without a connection', () => {
  // The Idempotency-Key header of request `i`, counted from 0.
  const claveDe = (i: number) => mockFetch.mock.calls[i][1].headers['Idempotency-Key'];

  test('the error offers to send later; chosen, the visit waits in the queue with its key and the sheet says so', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFetch.mockRejectedValue(new TypeError('Network request failed'));
    await abrir();
    await llenar('Ana Ruiz', 'ana@correo.example');
    await enviar();
    expect(screen.getByText('No se pudo enviar. Revisa tu conexión e inténtalo otra vez.')).toBeOnTheScreen();
    // Trying again with nothing changed must reuse the key, so that both attempts can be
    // recognised as the same request.
    await enviar();
    expect(claveDe(1)).toBe(claveDe(0));
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar cuando vuelva la conexión' }));
    // The press starts the queueing without waiting for it; this empty act lets that finish before
    // the screen is read.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Se enviará' })).toBeOnTheScreen();
    // Takes the first entry of a queue shared by the whole module, so the queue has to be empty
    // when the test starts.
    const [e] = envios.estado().pendientes;
    // The queued entry keeps the key of the failed sends, so sending it later still counts as the
    // same request, and it is summed up by the visitor's name.
    expect(e).toMatchObject({ tipo: 'visita', clave: claveDe(0), deMiembro: false, resumen: 'Ana Ruiz' });
    expect(e.cuerpo).toEqual(cuerpoEnviado());
    // Removes the entry, or it would still be waiting when another test reads the queue.
    await envios.cancelar(e.clave);
    jest.restoreAllMocks();
  });

  test("a refusal keeps the form with the server's words and offers no queue", async () => {
    // A 400 is an answer, so the connection works and waiting for it would not help. The server's
    // Spanish sentence is shown unchanged even though the sheet is in English.
    mockFetch.mockResolvedValue(responde(400, { ok: false, error: 'Elige el servicio y la fecha de tu visita.' }));
    await abrir('en');
    await fireEvent.changeText(screen.getByLabelText('Your name'), 'Ann');
    await fireEvent.changeText(screen.getByLabelText('Email or phone'), '217 555 0100');
    await fireEvent.press(screen.getByRole('button', { name: 'Let them know' }));
    expect(screen.getByText('Elige el servicio y la fecha de tu visita.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "Send when I'm back online" })).toBeNull();
  });
});
