/*
 * Drives the whole sermon screen with a mocked fetchSermones and checks what a user would see,
 * along with the filters sent to the server. The builders sermon, pagina and vacia make the
 * answers, mostrar renders the screen, and escribir and pasar play the typing and the clock. Time
 * is faked, so the search pause and the cached page's age are exact. Answers queued with the
 * "Once" mocks are used up in call order, so they must be queued in the order the screen will ask.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { fetchSermones, type PaginaSermones, type RespuestaConCache, type Sermon } from '../../../api';
import { abrirEnlace } from '../../../links';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { diferido } from '../../../api/pruebas/servidorFalso';
import { Sermones } from '../Sermones';

// The rest of the module stays real; only the request is replaced, so no test reaches a server.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  fetchSermones: jest.fn(),
}));
// Replaced so that a press on a link can be checked by its address without opening anything.
jest.mock('../../../links', () => ({
  ...jest.requireActual('../../../links'),
  abrirEnlace: jest.fn(),
}));

type Respuesta = RespuestaConCache<PaginaSermones>;
/**
 * The same mock seen with its Jest type, so that answers can be set with type checking.
 */
const pedir = fetchSermones as jest.MockedFunction<typeof fetchSermones>;
/**
 * Noon on 10 February 2026 in local time: months count from 0, so 1 is February.
 */
const AHORA = new Date(2026, 1, 10, 12, 0).getTime();
const SERIES = ['Fe que camina', 'Salmos para hoy'];
const SPOTIFY = 'https://open.spotify.com/episode/4rOoJ6Egrf8K2IrywzwOMA';

/**
 * The defaults have neither a youtube_id nor a url, so a test that needs a player or a link must
 * pass one in campos.
 */
const sermon = (id: number, campos: Partial<Sermon> = {}): Sermon => ({
  id,
  titulo: `Sermón ${id}`,
  tipo: 'video',
  fecha: '2026-02-01',
  ...campos,
});
/**
 * A fresh answer from the server. campos overrides the page's data, not deCache or cuando; tests
 * of cached pages spread the result and set those on the outside.
 */
const pagina = (items: Sermon[], campos: Partial<PaginaSermones> = {}): Respuesta => ({
  datos: { ok: true, pagina: 1, paginas: 1, series: SERIES, items, ...campos },
  deCache: false,
  cuando: AHORA,
});
/**
 * An answer that brought no data: ok is false and there are no items or series. With error
 * undefined it would not count as a failure on screen.
 */
const vacia = (error: Respuesta['error'], deCache = false): Respuesta => ({
  datos: { ok: false, pagina: 1, paginas: 1, total: 0, series: [], items: [] },
  deCache,
  error,
});
/**
 * The blank after the number matters: a card's name runs on with the date, as in 'Sermón 1 1 feb
 * 2026', so the pattern finds cards by their full name. The query form gives [] when there are
 * none.
 */
const tarjetas = () => screen.queryAllByRole('button', { name: /Sermón \d+ / });
/**
 * Anchored at both ends to pick the title alone out of the card's texts; the order of the result
 * is the order on screen.
 */
const titulos = () => tarjetas().map((t) => within(t).getAllByText(/^Sermón \d+$/)[0].props.children as string);

beforeEach(() => {
  // nextTick and setImmediate stay real because asynchronous rendering and promise flushing may
  // rely on them; with those frozen, awaits could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(AHORA);
  // Reset first, since it also drops "Once" answers left unused by the test before. The default is
  // then a single page with two sermons.
  pedir.mockReset().mockResolvedValue(pagina([sermon(1), sermon(2)]));
  (abrirEnlace as jest.Mock).mockReset();
});

afterEach(() => {
  // Real time returns before the next test sets its own clock, and restoring the mocks undoes the
  // spies on Share and console.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Awaiting the render lets an already resolved first answer reach the screen, so tests can look at
 * the cards right after it. A deferred answer leaves the spinner up instead.
 */
async function mostrar(lang: 'es' | 'en' = 'es', onCerrar = jest.fn()) {
  const vista = await render(<Sermones lang={lang} onCerrar={onCerrar} />, { wrapper: conTema('light') });
  return { ...vista, onCerrar };
}
/**
 * Matches the label in either language, so the same helper serves both 'es' and 'en' screens.
 */
const campo = () =>
  screen.getByLabelText(/^(Busca por título, predicador o serie|Search by title, preacher or series)$/);
const escribir = (texto: string) => fireEvent.changeText(campo(), texto);
/**
 * The async act also lets the promises started by the timers settle, so the answer to a search is
 * drawn by the time this returns.
 */
const pasar = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the list', () => {
  test('shows page 1 of every sermon with its card rows; back closes the screen', async () => {
    // The first sermon has all the optional rows and the second has none, so both shapes of card
    // are drawn.
    pedir.mockResolvedValue(
      pagina([sermon(1, { predicador: 'Lucía Herrera', serie: 'Salmos para hoy', tipo: 'audio' }), sermon(2)]),
    );
    const { onCerrar } = await mostrar();
    expect(pedir).toHaveBeenCalledTimes(1);
    // No words and no series are sent as undefined, not as empty strings.
    expect(pedir).toHaveBeenCalledWith({ q: undefined, serie: undefined, pagina: 1 });
    expect(screen.getByRole('heading', { name: 'Sermones' })).toBeOnTheScreen();
    const primera = tarjetas()[0];
    // The name is checked in reading order: title, preacher, date, series. '2026-02-01' reads as
    // '1 feb 2026'.
    expect(primera).toHaveAccessibleName(/Sermón 1 Lucía Herrera 1 feb 2026 Salmos para hoy/);
    expect(within(primera).getByText('Salmos para hoy')).toBeOnTheScreen();
    expect(tarjetas()).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onCerrar).toHaveBeenCalledTimes(1);
  });

  test('a spinner until the first answer', async () => {
    const d = diferido<Respuesta>();
    // The promise is held open, so the screen stays in its loading state until the test resolves
    // it.
    pedir.mockReturnValueOnce(d.promesa);
    await mostrar();
    expect(screen.getByTestId('cargando-sermones')).toBeOnTheScreen();
    await act(async () => d.resolver(pagina([sermon(1)])));
    expect(screen.queryByTestId('cargando-sermones')).toBeNull();
    expect(tarjetas()).toHaveLength(1);
  });

  test.each([
    ['red', 'No pudimos conectar', /Revisa tu conexión/],
    ['formato', 'No pudimos conectar', /El servidor no está contestando bien. No es tu teléfono./],
  ] as const)('nothing cached after a %s failure: the empty state explains it', async (error, titulo, detalle) => {
    // Only the first answer fails. The retry receives the default page from beforeEach, hence two
    // calls and two cards.
    pedir.mockResolvedValueOnce(vacia(error));
    await mostrar();
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText(detalle)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(pedir).toHaveBeenCalledTimes(2);
    expect(tarjetas()).toHaveLength(2);
  });

  test('no sermons and no failure: the plain empty state, with no Retry (nothing failed)', async () => {
    // An empty list with no error and no query must reach neither the retry nor the no-match
    // message.
    pedir.mockResolvedValue(pagina([]));
    await mostrar('en');
    expect(screen.getByText('No sermons published yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByText(/No sermons match/)).toBeNull();
  });

  test('in English every card is marked as Spanish, its title and series carried in Spanish', async () => {
    // One sermon has a series and the other does not; both are marked, because a title alone is
    // enough.
    pedir.mockResolvedValue(pagina([sermon(1, { serie: 'Fe que camina' }), sermon(2)]));
    await mostrar('en');
    expect(tarjetas().map((t) => within(t).queryByText('in Spanish') !== null)).toEqual([true, true]);
    expect(tarjetas()[0]).toHaveAccessibleName(/Sermón 1 .*Fe que camina.*in Spanish/);
  });

  test('in Spanish no card is marked', async () => {
    await mostrar();
    expect(screen.queryByText('en español')).toBeNull();
  });

  test('a cached page shows under the offline strip with its age; its retry loads page 1', async () => {
    // 10 * 60000 ms is ten minutes before the frozen clock, which the strip shows as 'hace 10
    // min'. The error stays beside the data: a cached page has items and a failure together.
    pedir.mockResolvedValueOnce({ ...pagina([sermon(1)]), deCache: true, cuando: AHORA - 10 * 60000, error: 'red' });
    await mostrar();
    expect(screen.getByText('Sin conexión · datos de hace 10 min')).toBeOnTheScreen();
    expect(tarjetas()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 1 });
    // The retry got the default fresh answer, with deCache false, so the strip goes away.
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
  });
});

describe('the search', () => {
  test('waits 450 ms after the last change, then loads page 1 of the trimmed text', async () => {
    await mostrar();
    // On the clock: 'f' at 0, 'fe ' at 300, nothing yet at 749, the request at 750. Had the second
    // change not restarted the pause, 'f' would have gone out at 450.
    await escribir('f');
    await pasar(300);
    await escribir('fe ');
    await pasar(449);
    expect(pedir).toHaveBeenCalledTimes(1);
    await pasar(1);
    expect(pedir).toHaveBeenCalledTimes(2);
    expect(pedir).toHaveBeenLastCalledWith({ q: 'fe', serie: undefined, pagina: 1 });
  });

  test('the same query with a trailing blank changes nothing', async () => {
    await mostrar();
    await escribir('fe');
    await pasar(450);
    // Trimmed, this is 'fe' again, so the query does not change. The two calls are the first load
    // and the first 'fe'.
    await escribir('fe  ');
    await pasar(1000);
    expect(pedir).toHaveBeenCalledTimes(2);
  });

  test('the clear button empties the field, and 450 ms later the unfiltered list loads', async () => {
    await mostrar('en');
    // The clear button exists only while the field holds text, so it is absent both before typing
    // and after clearing.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await escribir('salmos');
    await pasar(450);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(campo()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await pasar(450);
    // Three calls: the first load, 'salmos', and the unfiltered list. This button goes through the
    // typing pause like any other change to the text.
    expect(pedir).toHaveBeenCalledTimes(3);
    expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 1 });
  });

  describe('with nothing found', () => {
    // Answers by filter instead of by order: any query finds nothing but still brings the series,
    // and no query finds two sermons.
    const sinNada = () =>
      pedir.mockImplementation(async (filtro) =>
        filtro?.q ? pagina([], { series: SERIES }) : pagina([sermon(1), sermon(2)]),
      );

    test('in English: the words quoted, that sermons are preached in Spanish, and a way back', async () => {
      sinNada();
      await mostrar('en');
      await escribir('faith ');
      await pasar(450);
      // The heading quotes the settled query, so the blank typed after 'faith' is gone.
      expect(screen.getByRole('heading', { name: 'No sermons match “faith”.' })).toBeOnTheScreen();
      expect(
        screen.getByText('Our sermons are preached in Spanish, so their titles and series are in Spanish too.'),
      ).toBeOnTheScreen();
      expect(screen.getByText('Try other words, or clear the search to see every sermon.')).toBeOnTheScreen();
      expect(screen.queryByText('No sermons published yet.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

      // At once, without the typing pause.
      await fireEvent.press(screen.getByRole('button', { name: 'Clear the search and show all' }));
      expect(campo()).toHaveDisplayValue('');
      expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 1 });
      expect(titulos()).toEqual(['Sermón 1', 'Sermón 2']);
      expect(screen.queryByText(/No sermons match/)).toBeNull();
    });

    test('in Spanish: the words quoted, no word about the language; clearing also drops the series', async () => {
      sinNada();
      await mostrar();
      // A series is chosen before the search so that clearing has two filters to drop, not just
      // the words.
      await fireEvent.press(screen.getByRole('radio', { name: 'Salmos para hoy' }));
      // In a JavaScript replacement string '$&' inserts the matched text. Expecting it back
      // unchanged shows that the user's words reach the sentence literally.
      await escribir('gracia $&');
      await pasar(450);
      expect(screen.getByRole('heading', { name: 'Ningún sermón coincide con «gracia $&».' })).toBeOnTheScreen();
      expect(screen.queryByText(/se predican en español/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Borrar la búsqueda y ver todos' }));
      // Both filters are gone in the last request; a series left behind would show here as 'Salmos
      // para hoy'.
      expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 1 });
      expect(screen.getByRole('radio', { name: 'Todas' })).toBeChecked();
      expect(tarjetas()).toHaveLength(2);
    });

    test('a search that failed offers Retry, not the no-match words', async () => {
      // The first load works and the query fails with nothing cached, so the list is empty with
      // both a query and an error. The error must win.
      pedir.mockImplementation(async (filtro) => (filtro?.q ? vacia('red') : pagina([sermon(1)])));
      await mostrar('en');
      await escribir('faith');
      await pasar(450);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
      expect(screen.queryByText(/No sermons match/)).toBeNull();
    });
  });

  test('closing the screen during the pause cancels the search', async () => {
    const { unmount } = await mostrar();
    await escribir('fe');
    // Closed before the 450 ms pass. The 1000 ms that follow are well beyond the pause, so a timer
    // left running would have made a second call.
    await unmount();
    await pasar(1000);
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  test('the old list stays while the new query loads; a slower earlier answer is dropped', async () => {
    await mostrar();
    const fe = diferido<Respuesta>();
    const gracia = diferido<Respuesta>();
    // Queued in typing order: 'fe' gets the first promise and 'gracia' the second.
    pedir.mockReturnValueOnce(fe.promesa).mockReturnValueOnce(gracia.promesa);
    await escribir('fe');
    await pasar(450);
    // 'fe' is still unanswered here, and the two cards are those of the first load.
    expect(tarjetas()).toHaveLength(2);
    await escribir('gracia');
    await pasar(450);
    // Resolved in reverse order on purpose. Sermons 5 and 6 arrive last but belong to an older
    // query, so 7 stays alone.
    await act(async () => gracia.resolver(pagina([sermon(7)])));
    await act(async () => fe.resolver(pagina([sermon(5), sermon(6)])));
    expect(titulos()).toEqual(['Sermón 7']);
  });
});

describe('the series pills', () => {
  // Found by role, since a series name can also appear as plain text on a card.
  const pildora = (nombre: string) => screen.getByRole('radio', { name: nombre });

  test('come from the answers; a pill narrows the list, "Todas" widens it again', async () => {
    await mostrar();
    expect(pildora('Todas')).toBeChecked();
    await fireEvent.press(pildora('Salmos para hoy'));
    expect(pildora('Salmos para hoy')).toBeChecked();
    expect(pildora('Todas')).not.toBeChecked();
    // No clock is moved in this test: a pill's request goes out without the typing pause.
    expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: 'Salmos para hoy', pagina: 1 });
    await fireEvent.press(pildora('Todas'));
    expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 1 });
    expect(pedir).toHaveBeenCalledTimes(3);
  });

  test('none before any series is known; an answer with no series keeps the known ones', async () => {
    // The answers go none, two series, none. The row is absent at first, appears with the second
    // answer and survives the third.
    pedir.mockResolvedValueOnce(pagina([sermon(1)], { series: [] }));
    await mostrar();
    expect(screen.queryByRole('radio')).toBeNull();
    pedir.mockResolvedValueOnce(pagina([sermon(1)]));
    await escribir('a');
    await pasar(450);
    pedir.mockResolvedValueOnce(pagina([sermon(2)], { series: [] }));
    await escribir('b');
    await pasar(450);
    expect(titulos()).toEqual(['Sermón 2']);
    // Two series plus 'Todas' make three.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(pildora('Salmos para hoy')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  test('"Ver más" appends the next page until the last one', async () => {
    // The screen must read paginas to know when to stop: after page 3 of 3 the button is gone, and
    // the five sermons stand in the order they were loaded.
    pedir
      .mockResolvedValueOnce(pagina([sermon(1), sermon(2)], { pagina: 1, paginas: 3 }))
      .mockResolvedValueOnce(pagina([sermon(3), sermon(4)], { pagina: 2, paginas: 3 }))
      .mockResolvedValueOnce(pagina([sermon(5)], { pagina: 3, paginas: 3 }));
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 2 });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 3 });
    expect(titulos()).toEqual(['Sermón 1', 'Sermón 2', 'Sermón 3', 'Sermón 4', 'Sermón 5']);
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  test('a second tap while the next page loads is ignored: the page is added once', async () => {
    pedir.mockResolvedValueOnce(pagina([sermon(1), sermon(2)], { paginas: 3 }));
    await mostrar();
    const dos = diferido<Respuesta>();
    // Set without "Once", so a second request, if one were made, would share this promise and show
    // up in the call count.
    pedir.mockReturnValue(dos.promesa);
    const mas = screen.getByRole('button', { name: 'Ver más' });
    await fireEvent.press(mas);
    await fireEvent.press(mas);
    await act(async () => dos.resolver(pagina([sermon(3), sermon(4)], { pagina: 2, paginas: 3 })));
    // The first load and a single page 2. A doubled request could also have added sermons 3 and 4
    // twice, which the titles below rule out.
    expect(pedir).toHaveBeenCalledTimes(2);
    expect(titulos()).toEqual(['Sermón 1', 'Sermón 2', 'Sermón 3', 'Sermón 4']);
    // Page 2 of 3 is in, so there is still one more to ask for.
    expect(screen.getByRole('button', { name: 'Ver más' })).toBeOnTheScreen();
  });

  test('a page still loading when a new series is chosen is dropped', async () => {
    pedir.mockResolvedValueOnce(pagina([sermon(1), sermon(2)], { paginas: 3 }));
    await mostrar();
    const dos = diferido<Respuesta>();
    // The press on 'Ver más' takes the pending promise and the pill takes sermon 8, so the two
    // presses must keep this order.
    pedir.mockReturnValueOnce(dos.promesa).mockResolvedValueOnce(pagina([sermon(8)]));
    await fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Salmos para hoy' }));
    // The old list's page 2 arrives after the new series is on screen and must not be appended to
    // it.
    await act(async () => dos.resolver(pagina([sermon(3)], { pagina: 2, paginas: 3 })));
    expect(titulos()).toEqual(['Sermón 8']);
  });

  test('a further page that fails keeps the list and says so, with a retry for that page', async () => {
    // Page 1 of 3 loads and page 2 fails with nothing in the cache.
    pedir.mockResolvedValueOnce(pagina([sermon(1), sermon(2)], { paginas: 3 })).mockResolvedValueOnce(vacia('red'));
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(titulos()).toEqual(['Sermón 1', 'Sermón 2']);
    expect(screen.getByText(/Revisa tu conexión/)).toBeOnTheScreen();
    // The retry takes the button's place while the failure stands, so the two are not offered
    // together.
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();

    pedir.mockResolvedValueOnce(pagina([sermon(3)], { pagina: 2, paginas: 3 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Asks for page 2 again, not page 1: the loaded sermons stay and the failed page is added
    // after them.
    expect(pedir).toHaveBeenLastCalledWith({ q: undefined, serie: undefined, pagina: 2 });
    expect(titulos()).toEqual(['Sermón 1', 'Sermón 2', 'Sermón 3']);
    expect(screen.queryByText(/Revisa tu conexión/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver más' })).toBeOnTheScreen();
  });

  test('a further page from the cache is appended under the offline strip', async () => {
    // The second answer has items and an error at once: its sermon counts as loaded, and the strip
    // tells that it came from the cache.
    pedir
      .mockResolvedValueOnce(pagina([sermon(1)], { paginas: 2 }))
      .mockResolvedValueOnce({ ...pagina([sermon(2)], { pagina: 2, paginas: 2 }), deCache: true, error: 'red' });
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(titulos()).toEqual(['Sermón 1', 'Sermón 2']);
    expect(screen.getByText(/^Sin conexión/)).toBeOnTheScreen();
  });
});

describe("a sermon's sheet", () => {
  // Sets the answer before rendering, then presses the only card, so the sheet is open when this
  // returns.
  const abrir = async (campos: Partial<Sermon>) => {
    pedir.mockResolvedValue(pagina([sermon(1, campos)]));
    await mostrar();
    await fireEvent.press(tarjetas()[0]);
  };
  // The query form returns null when absent, which lets the tests check that no player is left.
  const webview = () => screen.queryByTestId('webview');

  test('a video: its player, the rows, no open button; closing removes the player', async () => {
    // Both a youtube_id and a url: the video gets the player, and the url remains as the audio
    // link beneath it.
    await abrir({
      youtube_id: 'abc123',
      url: SPOTIFY,
      predicador: 'Daniel Ortega',
      serie: 'Fe que camina',
      descripcion: 'Sobre la fe.',
    });
    expect(screen.getByRole('heading', { name: 'Sermón 1' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('reproductor-video')).getByTestId('webview').props.source).toEqual({
      uri: 'https://www.youtube.com/embed/abc123?playsinline=1&rel=0&modestbranding=1',
    });
    // Playback waits for a tap inside the player.
    expect(webview()?.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(screen.queryByTestId('reproductor-audio')).toBeNull();
    // Scoped to the sheet because the card behind it shows the same preacher, series and date.
    const hoja = within(screen.getByTestId('hoja-modal'));
    expect(hoja.getByText('Daniel Ortega')).toBeOnTheScreen();
    expect(hoja.getByText('Fe que camina')).toBeOnTheScreen();
    expect(hoja.getByText('1 feb 2026')).toBeOnTheScreen();
    expect(hoja.getByText('Sobre la fe.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(Abrir|Escuchar)$/ })).toBeNull();
    // Its own links stand beside the frame whether it loads or not.
    await fireEvent.press(screen.getByRole('link', { name: 'Abrir en YouTube' }));
    expect(abrirEnlace).toHaveBeenLastCalledWith('https://www.youtube.com/watch?v=abc123');
    await fireEvent.press(screen.getByRole('link', { name: 'Abrir el audio' }));
    expect(abrirEnlace).toHaveBeenLastCalledWith(SPOTIFY);

    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Closing drops the sermon from state, which unmounts the player and so ends its playback.
    expect(webview()).toBeNull();
  });

  test('an embeddable Spotify link: the audio player and the thumbnail', async () => {
    await abrir({ url: SPOTIFY, tipo: 'audio', miniatura: 'https://img.example/s.png' });
    // The episode's id is carried over from the ordinary address into the embed address.
    expect(within(screen.getByTestId('reproductor-audio')).getByTestId('webview').props.source).toEqual({
      uri: 'https://open.spotify.com/embed/episode/4rOoJ6Egrf8K2IrywzwOMA?utm_source=app',
    });
    // A picture next to an audio player is expected; a video's player would take its place.
    expect(screen.getByTestId('miniatura-sermon')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Abrir el audio' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Abrir en YouTube' })).toBeNull();
  });

  test('a video with no other link: only its YouTube page', async () => {
    await abrir({ youtube_id: 'abc123' });
    // The label may be exposed under either prop name, so both are read. The exact list also
    // proves there is no second link.
    expect(screen.getAllByRole('link').map((l) => l.props['aria-label'] ?? l.props.accessibilityLabel)).toEqual([
      'Abrir en YouTube',
    ]);
  });

  test('in English the sheet marks its Spanish title, series and description', async () => {
    // Has no description: the title and the series are enough to bring up the mark.
    pedir.mockResolvedValue(pagina([sermon(1, { youtube_id: 'abc123', serie: 'Fe que camina' })]));
    await mostrar('en');
    await fireEvent.press(tarjetas()[0]);
    const hoja = within(screen.getByTestId('hoja-modal'));
    expect(hoja.getByText('in Spanish')).toBeOnTheScreen();
    expect(hoja.getByRole('link', { name: 'Open in YouTube' })).toBeOnTheScreen();
  });

  test.each([
    ['audio', 'Escuchar'],
    ['video', 'Abrir'],
  ])('another link of a %s sermon: the "%s" button opens it', async (tipo, boton) => {
    // An address with no player of its own. The date 'pronto' cannot be read as one, and the sheet
    // must still open with it.
    await abrir({ url: 'https://iglesia.example/a', tipo, fecha: 'pronto' });
    expect(webview()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: boton }));
    expect(abrirEnlace).toHaveBeenCalledWith('https://iglesia.example/a');
    // The button is its way out; no links besides it.
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  test('share passes the text and the link; a failed share is only logged', async () => {
    // Rejects once, to follow the failure path; the call is still recorded and its arguments can
    // be checked.
    const compartir = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no share'));
    // Silenced to keep the test output quiet, and kept so the warning can be checked.
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await abrir({ predicador: 'Lucía Herrera', url: 'https://iglesia.example/s/1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    // The title and the preacher are joined by ' · ', with the link on the next line; the link is
    // also passed apart as url.
    expect(compartir).toHaveBeenCalledWith({
      message: 'Sermón 1 · Lucía Herrera\nhttps://iglesia.example/s/1',
      url: 'https://iglesia.example/s/1',
    });
    expect(aviso).toHaveBeenCalledWith('[sermones] no se pudo compartir:', expect.any(Error));
    // The sheet stays open after the failure.
    expect(screen.getByRole('heading', { name: 'Sermón 1' })).toBeOnTheScreen();
  });
});
