/*
 * Exercises the whole Announcements tab through what it puts on screen, with the network calls and
 * both link openers replaced by mocks and the rest of those modules left real. Each test first
 * sets the answer of the announcements request, then mounts the tab with mostrar, and only then
 * presses, lays out or settles a late answer. The clock is held at one moment in August 2026,
 * because the age of a cached copy and the calendar's first request depend on it. Mocks and clock
 * are set up again before each test, so no answer carries over to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fetchAnnouncements, fetchCalendario, type Anuncio, type RespuestaConCache } from '../../../api';
import { abrirEnlace } from '../../../links/abrirEnlace';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { diferido } from '../../../api/pruebas/servidorFalso';
import { Announcements } from '../Announcements';

// Just the two requests are replaced; the module's other exports stay real, so the tab's remaining
// use of it runs as in the app.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  fetchAnnouncements: jest.fn(),
  fetchCalendario: jest.fn(),
}));

/**
 * The prefix matters: Jest lifts jest.mock calls above the other code and lets their factories
 * refer to outside variables only when the name starts with "mock".
 */
const mockAbrir = jest.fn();
// Where the opener lives, so that the link rule reaches the stand-in too.
jest.mock('../../../links/abrirEnlace', () => ({
  ...jest.requireActual('../../../links/abrirEnlace'),
  abrirEnlace: jest.fn(),
}));
jest.mock('../../../links', () => ({
  ...jest.requireActual('../../../links'),
  // mockAbrir is read when a card renders, not when the factory runs, so the constant already has
  // its value by then.
  useNavegador: () => ({ abrir: mockAbrir }),
}));

const pedir = fetchAnnouncements as jest.MockedFunction<typeof fetchAnnouncements>;
/**
 * Months count from zero, so 7 is August: noon on 20 August 2026, in local time.
 */
const AHORA = new Date(2026, 7, 20, 12, 0).getTime();
/**
 * The two bodies sit on either side of the length limit: 241 characters counts as long, 240 does
 * not. One repeated letter keeps each easy to find by its full text.
 */
const LARGO = 'L'.repeat(241);
const JUSTO = 'J'.repeat(240);

/**
 * Builds an active, plain announcement with no English twins, photo or action. Whatever a test
 * passes in campos wins, because it is spread last.
 */
const anuncio = (id: string, campos: Partial<Anuncio> = {}): Anuncio => ({
  id,
  active: true,
  title: `Anuncio ${id}`,
  body: `Cuerpo ${id}`,
  created_at: '2026-08-01T10:00:00',
  ...campos,
});

/**
 * An answer straight from the server, stamped with the held clock and carrying no error.
 */
const fresco = (datos: Anuncio[]): RespuestaConCache<Anuncio[]> => ({ datos, deCache: false, cuando: AHORA });

beforeEach(() => {
  // nextTick and setImmediate stay real so that awaited work can still settle while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(AHORA);
  // The reset also drops one-time answers a test queued but never used. The default is an empty
  // list, so a test that sets nothing gets the empty state.
  pedir.mockReset().mockResolvedValue(fresco([]));
  (fetchCalendario as jest.Mock).mockReset().mockResolvedValue({ datos: [], deCache: false, cuando: AHORA });
  mockAbrir.mockReset();
  (abrirEnlace as jest.Mock).mockReset();
  // The size request never answers by default, so a photo keeps its starting shape unless a test
  // makes it succeed or fail.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

// Restoring gives Image its real getSize back; beforeEach then spies on it anew.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the tab inside the theme and waits for the render. The answer must be set before this
 * call, since the tab asks for its list on mounting.
 */
async function mostrar(
  props: { lang?: 'es' | 'en'; destacado?: string | null } = {},
  modo: 'light' | 'dark' = 'light',
) {
  await render(<Announcements lang={props.lang ?? 'es'} destacado={props.destacado ?? null} />, {
    wrapper: conTema(modo),
  });
}

describe('the list', () => {
  test('says it is loading, then shows the active announcements in the order given', async () => {
    // Held open so that the loading text can be seen before any data exists.
    const respuesta = diferido<RespuestaConCache<Anuncio[]>>();
    pedir.mockReturnValue(respuesta.promesa);
    await mostrar();
    expect(screen.getByText('Cargando...')).toBeOnTheScreen();
    await act(async () => respuesta.resolver(fresco([anuncio('3'), anuncio('9', { active: false }), anuncio('1')])));
    expect(screen.queryByText('Cargando...')).toBeNull();
    // The first heading is the list's own title. Announcement 9 is inactive and drops out, while 3
    // stays ahead of 1: the cards are not sorted by id.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Anuncios', 'Anuncio 3', 'Anuncio 1']);
    expect(screen.getByText('Mantente al día con las noticias de la iglesia.')).toBeOnTheScreen();
  });

  test('with every announcement switched off: the plain empty state, no failure text', async () => {
    // The server did send a record, so this covers a list that becomes empty by filtering and not
    // by a failed request.
    pedir.mockResolvedValue(fresco([anuncio('1', { active: false })]));
    await mostrar();
    expect(screen.getByText('No hay anuncios en este momento. ¡Vuelve pronto!')).toBeOnTheScreen();
    expect(screen.queryByText('No pudimos conectar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });

  test('failed with nothing cached: the failure explained, and a retry that loads again', async () => {
    // Applies to the first load only; the retry takes the next answer queued below, which has to
    // be in place before the press.
    pedir.mockResolvedValueOnce({ datos: [], deCache: false, error: 'tiempo' });
    await mostrar({ lang: 'en' });
    expect(screen.getByText('We could not connect')).toBeOnTheScreen();
    expect(screen.getByText('The server took too long to answer.')).toBeOnTheScreen();

    pedir.mockResolvedValueOnce(fresco([anuncio('1')]));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // One call from mounting and one from the button.
    expect(pedir).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Anuncio 1')).toBeOnTheScreen();
    expect(screen.queryByText('We could not connect')).toBeNull();
  });

  test('offline with a cached copy: the copy under the strip with its age; retry clears it', async () => {
    // Data and an error arrive together here. The copy was saved 5 × 60,000 = 300,000 ms before
    // the held clock, which the strip words as 5 minutes.
    pedir.mockResolvedValueOnce({
      datos: [anuncio('1')],
      deCache: true,
      cuando: AHORA - 5 * 60_000,
      error: 'red',
    });
    await mostrar();
    expect(within(screen.getByRole('alert')).getByText('Sin conexión · datos de hace 5 min')).toBeOnTheScreen();
    expect(screen.getByText('Anuncio 1')).toBeOnTheScreen();

    pedir.mockResolvedValueOnce(fresco([anuncio('1'), anuncio('2')]));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The strip goes as soon as an answer comes without an error.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Anuncio 2')).toBeOnTheScreen();
  });

  test('pull-to-refresh loads again and shows its indicator until the answer is in', async () => {
    await mostrar();
    const respuesta = diferido<RespuestaConCache<Anuncio[]>>();
    pedir.mockReturnValueOnce(respuesta.promesa);
    // A function and not a stored value, because each render can make a new control; a kept
    // reference would go on showing the old refreshing flag.
    const control = () => screen.getByTestId('lista-anuncios').props.refreshControl.props;
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    // Mounting made the first call, so the pull accounts for exactly one more.
    expect(pedir).toHaveBeenCalledTimes(2);
    await act(async () => respuesta.resolver(fresco([anuncio('5')])));
    expect(control().refreshing).toBe(false);
    expect(screen.getByText('Anuncio 5')).toBeOnTheScreen();
  });
  test("an older answer that arrives after a newer one is dropped: the refresh's list stays", async () => {
    const primera = diferido<RespuestaConCache<Anuncio[]>>();
    const segunda = diferido<RespuestaConCache<Anuncio[]>>();
    // Queued in call order: the load on mounting takes the first promise and the pull takes the
    // second. They are then settled the other way round.
    pedir.mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa);
    await mostrar();
    const control = () => screen.getByTestId('lista-anuncios').props.refreshControl.props;
    await act(async () => control().onRefresh());
    await act(async () => segunda.resolver(fresco([anuncio('nuevo')])));
    // The newest request alone ends the refresh, although the first is still pending at this
    // point.
    expect(control().refreshing).toBe(false);
    // The first load gave up on the server and fell back to nothing.
    await act(async () => primera.resolver({ datos: [], deCache: false, error: 'tiempo' }));
    // The late failure changes neither the list nor the error state; applied, it would have
    // replaced a good list with the failure text.
    expect(screen.getByText('Anuncio nuevo')).toBeOnTheScreen();
    expect(screen.queryByText('No pudimos conectar')).toBeNull();
  });
});

describe('a card', () => {
  test('a body of 240 characters shows whole, with no fold and no response to presses', async () => {
    pedir.mockResolvedValue(fresco([anuncio('1', { body: JUSTO })]));
    await mostrar();
    expect(screen.queryByRole('button', { name: 'Leer más' })).toBeNull();
    expect(screen.getByText(JUSTO)).not.toHaveProp('numberOfLines', 6);
  });

  test('a body of 241 folds to six lines; the body and the row below both toggle it', async () => {
    pedir.mockResolvedValue(fresco([anuncio('1', { body: LARGO })]));
    await mostrar();
    // No line count has been reported yet, so the fold rests on length alone.
    expect(screen.getByText(LARGO)).toHaveProp('numberOfLines', 6);

    await fireEvent.press(screen.getByRole('button', { name: 'Leer más' }));
    expect(screen.getByText(LARGO)).not.toHaveProp('numberOfLines', 6);
    expect(screen.getByRole('button', { name: 'Ver menos' })).toBeOnTheScreen();

    // The text has no press handler of its own; the event climbs to the Pressable around it, which
    // shares its toggle with the row below.
    await fireEvent.press(screen.getByText(LARGO));
    expect(screen.getByText(LARGO)).toHaveProp('numberOfLines', 6);
    expect(screen.getByRole('button', { name: 'Leer más' })).toBeOnTheScreen();
  });

  test.each([
    ['fits in the fold', 4, false],
    ['fills the fold exactly', 6, false],
    ['runs past the fold', 9, true],
  ])('a long body that %s once measured (%i lines) offers "Leer más": %p', async (_caso, lineas, pliega) => {
    pedir.mockResolvedValue(fresco([anuncio('1', { body: LARGO })]));
    await mostrar();
    // The copy is hidden from accessibility, and queries skip such elements unless told otherwise.
    const medida = screen.getByTestId('medida-lineas', { includeHiddenElements: true });
    // The card reads only how many lines there are, so empty objects are enough. Six lines equal
    // the fold and still show whole; folding begins past that.
    await fireEvent(medida, 'textLayout', { nativeEvent: { lines: Array.from({ length: lineas }, () => ({})) } });
    expect(screen.queryByRole('button', { name: 'Leer más' }) !== null).toBe(pliega);
    if (pliega) expect(screen.getByText(LARGO)).toHaveProp('numberOfLines', 6);
    else expect(screen.getByText(LARGO)).not.toHaveProp('numberOfLines', 6);
    // Measured once: the copy is gone.
    expect(screen.queryByTestId('medida-lineas', { includeHiddenElements: true })).toBeNull();
  });

  test("the opened notification's announcement starts unfolded, the others folded", async () => {
    // The added "2" makes the bodies differ, so each card can be found by its own text.
    pedir.mockResolvedValue(fresco([anuncio('1', { body: LARGO }), anuncio('2', { body: LARGO + '2' })]));
    await mostrar({ lang: 'en', destacado: '2' });
    expect(screen.getByText(LARGO)).toHaveProp('numberOfLines', 6);
    expect(screen.getByText(LARGO + '2')).not.toHaveProp('numberOfLines', 6);
    expect(screen.getAllByRole('button', { name: 'Read more' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Show less' })).toHaveLength(1);
  });

  test('ids are compared as text, and one that matches nothing changes nothing', async () => {
    const numerico = anuncio('7', { body: LARGO });
    // The type says text, but the record is given a number here, to prove that 7 and '7' match.
    (numerico as { id: unknown }).id = 7;
    pedir.mockResolvedValue(fresco([numerico]));
    await mostrar({ destacado: '7' });
    expect(screen.getByRole('button', { name: 'Ver menos' })).toBeOnTheScreen();

    // The opened state is read when a card is created, so the second case needs a new mount to
    // start from scratch.
    await screen.unmount();
    await mostrar({ destacado: '99' });
    expect(screen.getByRole('button', { name: 'Leer más' })).toBeOnTheScreen();
  });

  test('an event has its badge and is dated by its start; without a start, by its creation', async () => {
    pedir.mockResolvedValue(
      fresco([
        anuncio('1', { tipo: 'evento', start_at: '2026-09-05T18:00:00' }),
        anuncio('2', { tipo: 'evento', created_at: '2026-07-04T09:00:00' }),
        anuncio('3', { start_at: '2026-10-01T00:00:00', created_at: '2026-06-02T09:00:00' }),
      ]),
    );
    await mostrar();
    // Announcement 3 has a start but is no event, so it gets no badge.
    expect(screen.getAllByText('EVENTO')).toHaveLength(2);
    // Taken from the start on 5 September and not from the default creation date of 1 August.
    expect(screen.getByText('5 de septiembre de 2026')).toBeOnTheScreen();
    expect(screen.getByText('4 de julio de 2026')).toBeOnTheScreen();
    // A plain announcement is dated by its creation even when it has a start.
    expect(screen.getByText('2 de junio de 2026')).toBeOnTheScreen();
  });

  test('in English the Spanish title and label stand in for empty twins', async () => {
    pedir.mockResolvedValue(
      fresco([
        anuncio('1', {
          title: 'Retiro',
          title_en: '',
          body_en: 'A weekend away',
          cta_label: 'Inscríbete',
          cta_label_en: '',
          cta_href: 'https://forms.gle/abc',
        }),
      ]),
    );
    await mostrar({ lang: 'en' });
    // An empty twin counts as missing for the title and the label, while the body does have its
    // English text: each field falls back by itself.
    expect(screen.getByRole('heading', { name: 'Retiro' })).toBeOnTheScreen();
    expect(screen.getByText('A weekend away')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Inscríbete' })).toBeOnTheScreen();
    // The creation date comes from the helper's default; the month name and order follow the app's
    // language.
    expect(screen.getByText('August 1, 2026')).toBeOnTheScreen();
  });

  test('in English a card that falls back to Spanish is marked once, and only that card', async () => {
    pedir.mockResolvedValue(
      fresco([
        // The body alone lacks its twin; the title alone; both; neither.
        anuncio('1', { title: 'Colecta', title_en: 'Food drive', body: 'Trae alimentos', body_en: '' }),
        anuncio('2', { title: 'Retiro', title_en: '', body: 'Un fin de semana', body_en: 'A weekend' }),
        anuncio('3', { title: 'Concierto', body: 'Sin fecha' }),
        anuncio('4', { title: 'Horario', title_en: 'Hours', body: 'Martes', body_en: 'Tuesday' }),
      ]),
    );
    await mostrar({ lang: 'en' });
    // Cards 1, 2 and 3 give one mark each and card 4 none. Card 3 lacks both twins and still
    // counts once, so the total is three and not four.
    expect(screen.getAllByText('in Spanish')).toHaveLength(3);
    expect(screen.getByText('Trae alimentos')).toBeOnTheScreen();
    expect(screen.getByText('Tuesday')).toBeOnTheScreen();
  });

  test('in Spanish nothing is marked, whatever twins are missing', async () => {
    // The first record has empty twins, the second has one for its title and none for its body;
    // neither matters when the app is in Spanish.
    pedir.mockResolvedValue(fresco([anuncio('1', { title_en: '', body_en: '' }), anuncio('2', { title_en: 'Two' })]));
    await mostrar();
    expect(screen.queryByText('en español')).toBeNull();
    expect(screen.queryByText('en inglés')).toBeNull();
  });

  test('no button with a label but no address, nor with an address but no label', async () => {
    pedir.mockResolvedValue(
      fresco([anuncio('1', { cta_label: 'Ver' }), anuncio('2', { cta_href: 'https://www.iglesiacorvana.example/x' })]),
    );
    await mostrar();
    expect(screen.queryByRole('button', { name: 'Ver' })).toBeNull();
    // Neither half of an action makes a button, and short bodies bring no fold row, so the screen
    // has no buttons at all.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The two choices of the view switch are radios, which is why they do not show up in the
    // button query above.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  test("the church's own pages open in the in-app browser, other addresses outside", async () => {
    pedir.mockResolvedValue(
      fresco([
        anuncio('1', {
          title: 'Campamento',
          title_en: 'Camp',
          cta_label: 'Ir',
          cta_label_en: 'Go',
          cta_href: 'https://www.iglesiacorvana.example/campamento.php',
        }),
        anuncio('2', {
          tipo: 'evento',
          cta_label: 'Entradas',
          cta_label_en: 'Tickets',
          cta_href: 'https://boletos.example/e/1',
        }),
      ]),
    );
    await mostrar({ lang: 'en' });
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The title passed along is the one on the card, here the English twin, and not the Spanish
    // field.
    expect(mockAbrir).toHaveBeenCalledWith('https://www.iglesiacorvana.example/campamento.php', 'Camp', 'en');
    expect(abrirEnlace).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Tickets' }));
    expect(abrirEnlace).toHaveBeenCalledWith('https://boletos.example/e/1');
    // Still the one call from the first button: the outside address did not reach the in-app
    // opener as well.
    expect(mockAbrir).toHaveBeenCalledTimes(1);
  });

  test('an event button is gold with dark ink, a plain one navy with white', async () => {
    pedir.mockResolvedValue(
      fresco([
        anuncio('1', { cta_label: 'Ir', cta_href: 'https://a.example' }),
        anuncio('2', { tipo: 'evento', cta_label: 'Entradas', cta_href: 'https://b.example' }),
      ]),
    );
    await mostrar();
    expect(screen.getByText('Ir')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('Entradas')).toHaveStyle({ color: '#141d33' });
  });
});

describe('photo', () => {
  // A list of one announcement whose image field is the given value.
  const conFoto = (image: string) => fresco([anuncio('1', { image })]);
  const caja = () => screen.getByTestId('foto-anuncio');
  // The frame around the box is what listens for its width, hence the parent. The height plays no
  // part, as the box works its own out from the picture's shape.
  const medir = async (ancho: number) =>
    fireEvent(caja().parent!, 'layout', { nativeEvent: { layout: { width: ancho, height: 0, x: 0, y: 0 } } });

  // A path on its own is completed with the church's address; a full address is left as it is.
  test.each([
    ['/uploads/retiro.jpg', 'https://www.iglesiacorvana.example/uploads/retiro.jpg'],
    ['https://cdn.example/retiro.jpg', 'https://cdn.example/retiro.jpg'],
  ])('%s loads from %s', async (image, url) => {
    pedir.mockResolvedValue(conFoto(image));
    await mostrar();
    expect(caja().children[0]).toHaveProp('source', { uri: url });
    // The size is asked for the completed address, the same one the picture loads from.
    expect(Image.getSize).toHaveBeenCalledWith(url, expect.any(Function), expect.any(Function));
  });

  test("takes the picture's own shape, at most 100 high", async () => {
    // Answers at once with a picture twice as wide as it is high.
    (Image.getSize as jest.Mock).mockImplementation((_u, ok: (w: number, h: number) => void) => ok(800, 400));
    pedir.mockResolvedValue(conFoto('/a.jpg'));
    await mostrar();
    await medir(120);
    // 120 wide at a ratio of 2 gives 60 high, under the limit, so the box takes the full width.
    expect(caja()).toHaveStyle({ width: 120, height: 60 });
    await medir(300);
    // 300 wide would give 150 high. The height stops at 100 and the width shrinks to 200, which
    // keeps the shape and leaves nothing to crop.
    expect(caja()).toHaveStyle({ width: 200, height: 100 });
  });

  test('stays 16:9 on its grey ground when the size cannot be had', async () => {
    // Calls the failure callback, which settles on the default shape.
    (Image.getSize as jest.Mock).mockImplementation((_u, _ok, fallo: () => void) => fallo());
    pedir.mockResolvedValue(conFoto('/a.jpg'));
    await mostrar();
    await medir(160);
    // 160 × 9 / 16 = 90, below the height limit, so the width is kept.
    expect(caja()).toHaveStyle({ width: 160, height: 90, backgroundColor: '#eef2f8' });
  });
});

describe('the view switch', () => {
  test('shows the calendar and back without a new load; the cards start folded again', async () => {
    pedir.mockResolvedValue(fresco([anuncio('1', { body: LARGO }), anuncio('2', { body: LARGO + '2' })]));
    // Card 2 starts open as the highlighted one; the press below opens card 1, so that both are
    // open before the switch.
    await mostrar({ destacado: '2' });
    await fireEvent.press(screen.getByRole('button', { name: 'Leer más' }));
    expect(screen.queryByRole('button', { name: 'Leer más' })).toBeNull();

    await fireEvent.press(screen.getByRole('radio', { name: 'Calendario' }));
    expect(screen.getByRole('radio', { name: 'Calendario', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Anuncios', checked: false })).toBeOnTheScreen();
    // The list is taken off the screen and not just covered, which is why the cards lose their
    // state.
    expect(screen.queryByText('Anuncio 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeOnTheScreen();
    // The month once and, as nothing is left in it, the next dates from today.
    expect((fetchCalendario as jest.Mock).mock.calls.map(([desde]: string[]) => desde)).toEqual([
      '2026-08-01',
      '2026-08-20',
    ]);

    await fireEvent.press(screen.getByRole('radio', { name: 'Anuncios' }));
    // The list's data lives in the tab, above the switch, so coming back needs no second request.
    expect(pedir).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Anuncios', checked: true })).toBeOnTheScreen();
    // Card 1 forgets that it was opened by hand, while card 2 opens again because the highlight
    // still applies when its card is created anew.
    expect(screen.getByText(LARGO)).toHaveProp('numberOfLines', 6);
    expect(screen.getByText(LARGO + '2')).not.toHaveProp('numberOfLines', 6);
  });

  // Each row gives the theme, the colour of the chosen view and the colour of the other.
  test.each([
    ['light', '#0f172a', '#5f6e84'],
    ['dark', '#eef2f8', '#94a3b8'],
  ] as const)(
    'in the %s theme the chosen view is in the text colour, the other muted',
    async (modo, texto, apagado) => {
      await mostrar({ lang: 'en' }, modo);
      // Announcements is the view chosen at the start, so no press is needed. The query goes
      // inside the radio because the list has a heading with the same word.
      expect(within(screen.getByRole('radio', { name: 'Announcements' })).getByText('Announcements')).toHaveStyle({
        color: texto,
      });
      expect(within(screen.getByRole('radio', { name: 'Calendar' })).getByText('Calendar')).toHaveStyle({
        color: apagado,
      });
    },
  );
});
