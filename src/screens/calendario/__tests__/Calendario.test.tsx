/*
 * Draws the whole calendar with its real loading hooks and rules, and replaces just the request,
 * the two link openers and the clock. Each test queues answers on the request mock, draws the
 * screen, then presses and reads it as a user would, by role, name and text. The date is held at
 * noon on 10 February 2026, which decides what counts as past. A month with nothing left to come
 * sends a second request, for the next dates, so the order in which answers are queued matters in
 * many tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fetchCalendario, type EntradaCalendario, type RespuestaConCache } from '../../../api';
import { abrirEnlace } from '../../../links/abrirEnlace';
import { contraste, tinte } from '../../../theme/contraste';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { lightColors } from '../../../theme/tokens';
import { diferido } from '../../../api/pruebas/servidorFalso';
import { Calendario } from '../Calendario';

// The rest of the module stays real, so useCarga's handling of waiting, refreshing and late
// answers is exercised here too. Jest lifts these calls above the imports, so the screen already
// imports the replaced function.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  fetchCalendario: jest.fn(),
}));

/**
 * Jest lets a lifted factory refer to an outer variable when its name starts with "mock". It is
 * read inside useNavegador, at draw time, when this line has already run; reading it directly in
 * the factory would come too early.
 */
const mockAbrir = jest.fn();
// Where the opener lives, so that the link rule reaches the stand-in too.
jest.mock('../../../links/abrirEnlace', () => ({
  ...jest.requireActual('../../../links/abrirEnlace'),
  abrirEnlace: jest.fn(),
}));
jest.mock('../../../links', () => ({
  ...jest.requireActual('../../../links'),
  useNavegador: () => ({ abrir: mockAbrir }),
}));

type Respuesta = RespuestaConCache<EntradaCalendario[]>;
/**
 * The cast changes the type alone: this is the same jest.fn() the screen calls, now with its mock
 * methods visible to TypeScript.
 */
const pedir = fetchCalendario as jest.MockedFunction<typeof fetchCalendario>;
// 10 February 2026; the month starts on a Sunday.
const AHORA = new Date(2026, 1, 10, 12, 0).getTime();
const BASE = 'https://www.iglesiacorvana.example/api';

/**
 * Builds a timed event from a uid and a start. The id is the uid's digits, so 'e9' gets '9', and
 * the default title 'Evento e9' is what filas() looks for. The extra fields are spread last and so
 * replace any default, the id included.
 */
const entrada = (uid: string, starts_at: string, campos: Partial<EntradaCalendario> = {}): EntradaCalendario => ({
  uid,
  id: uid.replace(/\D/g, ''),
  tipo: 'evento',
  title: `Evento ${uid}`,
  starts_at,
  all_day: false,
  ...campos,
});
/**
 * An answer straight from the server, with no error and no copy involved, stamped with the fixed
 * present.
 */
const fresco = (datos: EntradaCalendario[]): Respuesta => ({ datos, deCache: false, cuando: AHORA });
/**
 * Counts rows by the title entrada() gives them, so an entry with a title of its own is not
 * counted. It returns an empty list when there are none, where getAllByRole would throw.
 */
const filas = () => screen.queryAllByRole('button', { name: /Evento / });
/**
 * A name given as a string must match whole: '2 de marzo' does not also find '12 de marzo', which
 * is in the same grid.
 */
const puntos = (dia: string) => within(screen.getByRole('button', { name: dia })).queryAllByTestId('punto-calendario');

beforeEach(() => {
  // Fixes what new Date() returns, for the marked day and for the past-or-coming test alike.
  // nextTick and setImmediate stay real so that awaited renders and presses can still finish under
  // fake timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(AHORA);
  // The reset also drops answers queued with the Once methods and left unused, which would
  // otherwise be served to the next test. After it, a request nobody prepared gets an empty month.
  pedir.mockReset().mockResolvedValue(fresco([]));
  mockAbrir.mockReset();
  (abrirEnlace as jest.Mock).mockReset();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // The clock and the Linking spy are global to the file's environment, so both are put back after
  // each test; beforeEach sets them up again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mostrar(lang: 'es' | 'en' = 'es', modo: 'light' | 'dark' = 'light') {
  // Once this is awaited, an answer that was ready has been drawn, and the tests read the screen
  // straight after it. An answer from diferido() is still pending at that point.
  await render(<Calendario lang={lang} />, { wrapper: conTema(modo) });
}

describe('the month grid', () => {
  test('asks for this month and draws six weeks from its first day, a Sunday', async () => {
    await mostrar();
    // The range includes the month's last day, 28 in 2026. This checks for a call among others,
    // not the last one: the empty month goes on to ask for the next dates.
    expect(pedir).toHaveBeenCalledWith('2026-02-01', '2026-02-28');
    expect(screen.getByRole('heading', { name: 'Febrero De 2026' })).toBeOnTheScreen();
    expect(screen.getByText('DOM')).toBeOnTheScreen();
    // 42 cells are six weeks of seven. The 1st is a Sunday, so no January day leads the grid: 28
    // days of February are followed by 14 of March, which makes the last cell 14 March.
    const celdas = screen.getAllByRole('button', { name: /de (febrero|marzo|enero)$/ });
    expect(celdas).toHaveLength(42);
    expect(celdas[0]).toHaveAccessibleName('1 de febrero');
    expect(celdas[41]).toHaveAccessibleName('14 de marzo');
  });

  test("today's number is in the brand's text shade, legible on the chosen day's tint; days of other months are faint", async () => {
    await mostrar();
    const numero = within(screen.getByRole('button', { name: '10 de febrero' })).getByText('10');
    expect(numero).toHaveStyle({ color: '#18719d', fontWeight: '900' });
    // Rebuilds the background of a chosen day, the brand colour at 31/255 (about 0.12) over the
    // surface, so the contrast is measured on what the number would stand on.
    const elegido = tinte(lightColors.brand, 0x1f / 255, lightColors.surface);
    expect(contraste('#18719d', elegido)).toBeGreaterThanOrEqual(4.5);
    expect(within(screen.getByRole('button', { name: '2 de marzo' })).getByText('2')).toHaveStyle({ color: '#5f6e84' });
  });

  test('five entries on a day make three dots, and choosing it lists all five', async () => {
    // The template gives hours from 11:00 to 15:00 on one day. With e9 on another day the full
    // list has six rows, so five after the press shows that the list was narrowed.
    const cinco = [1, 2, 3, 4, 5].map((n) => entrada(`e${n}`, `2026-02-12T1${n}:00`, { color: '#22aa66' }));
    pedir.mockResolvedValue(fresco([...cinco, entrada('e9', '2026-02-20')]));
    await mostrar();
    // Dots stop at three while the list does not: the two entries without a dot are still reached
    // by choosing the day.
    expect(puntos('12 de febrero')).toHaveLength(3);
    // The entry's green, deepened just enough to reach 3:1 on the light screen.
    expect(puntos('12 de febrero')[0]).toHaveStyle({ backgroundColor: '#21a362' });
    expect(puntos('20 de febrero')).toHaveLength(1);
    expect(filas()).toHaveLength(6);

    await fireEvent.press(screen.getByRole('button', { name: '12 de febrero' }));
    expect(screen.getByRole('button', { name: '12 de febrero' })).toHaveProp('aria-pressed', true);
    expect(filas()).toHaveLength(5);

    // The chosen day again clears the choice.
    await fireEvent.press(screen.getByRole('button', { name: '12 de febrero' }));
    expect(filas()).toHaveLength(6);
  });

  test('a day without entries clears the choice; pressing it with none chosen does nothing', async () => {
    pedir.mockResolvedValue(fresco([entrada('e1', '2026-02-12'), entrada('e2', '2026-02-20')]));
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: '20 de febrero' }));
    expect(filas()).toHaveLength(1);
    // The 13th has no entries, so it is not chosen itself; it drops the choice of the 20th, and
    // both rows come back.
    await fireEvent.press(screen.getByRole('button', { name: '13 de febrero' }));
    expect(screen.getByRole('button', { name: '13 de febrero' })).toHaveProp('aria-pressed', false);
    expect(filas()).toHaveLength(2);
  });

  test.each([
    ['light', '#28a3de'],
    ['dark', '#ffa317'],
  ] as const)('in the %s theme the chosen day has a border in the brand colour', async (modo, marca) => {
    pedir.mockResolvedValue(fresco([entrada('e1', '2026-02-12')]));
    await mostrar('es', modo);
    await fireEvent.press(screen.getByRole('button', { name: '12 de febrero' }));
    // The border is on the view inside the button, not on the element that carries the role.
    const dentro = screen.getByRole('button', { name: '12 de febrero' }).children[0];
    expect(dentro).toHaveStyle({ borderColor: marca });
  });

  test('in English: month, weekdays and day names', async () => {
    await mostrar('en');
    expect(screen.getByRole('heading', { name: 'February 2026' })).toBeOnTheScreen();
    expect(screen.getByText('SUN')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'February 12' })).toBeOnTheScreen();
  });
});

describe('changing months', () => {
  test('goes either way without limit; the list says it is loading until the answer is in', async () => {
    await mostrar();
    const marzo = diferido<Respuesta>();
    // Queued after the first draw, so that February's load cannot take it. It serves one call,
    // March's; later months fall back to the empty answer.
    pedir.mockReturnValueOnce(marzo.promesa);
    await fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    expect(pedir).toHaveBeenLastCalledWith('2026-03-01', '2026-03-31');
    expect(screen.getByRole('heading', { name: 'Marzo De 2026' })).toBeOnTheScreen();
    expect(screen.getByText('Cargando...')).toBeOnTheScreen();
    // Resolving inside act lets the state change and the redraw finish before the next line reads
    // the screen.
    await act(async () => marzo.resolver(fresco([entrada('m1', '2026-03-08T10:00')])));
    expect(screen.getByRole('button', { name: /Evento m1/ })).toBeOnTheScreen();

    // Fifteen steps back from March 2026: three reach December 2025 and twelve more December 2024,
    // so the year has to roll over twice.
    for (let i = 0; i < 15; i++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    }
    expect(pedir).toHaveBeenLastCalledWith('2024-12-01', '2024-12-31');
    expect(screen.getByRole('heading', { name: 'Diciembre De 2024' })).toBeOnTheScreen();
  });

  test('a late answer for a month no longer shown does not cover the month on screen', async () => {
    const febrero = diferido<Respuesta>();
    const marzo = diferido<Respuesta>();
    // Answers go out in call order: the first to February's load, the second to March's. They are
    // then resolved the other way round, which is the case under test.
    pedir.mockReturnValueOnce(febrero.promesa).mockReturnValueOnce(marzo.promesa);
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    await act(async () => marzo.resolver(fresco([entrada('m1', '2026-03-08')])));
    await act(async () => febrero.resolver(fresco([entrada('f1', '2026-02-12')])));
    expect(screen.getByRole('button', { name: /Evento m1/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Evento f1/ })).toBeNull();
  });

  test("a refresh of the month left, answering late, neither ends the new month's wait nor covers it", async () => {
    // The entry of the 12th is still to come, so no request for next dates is sent. One would take
    // the answer queued below for the refresh.
    pedir.mockResolvedValueOnce(fresco([entrada('f1', '2026-02-12')]));
    await mostrar();
    const refresco = diferido<Respuesta>();
    const marzo = diferido<Respuesta>();
    pedir.mockReturnValueOnce(refresco.promesa).mockReturnValueOnce(marzo.promesa);
    // A function, because the refresh control gets new props at each draw; a stored copy would
    // keep the old refreshing value.
    const control = () => screen.getByTestId('pagina-calendario').props.refreshControl.props;
    await act(async () => control().onRefresh());
    await fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    // February's refresh ends while March is still awaited. The loading text must stay, since the
    // answer belongs to a month no longer shown.
    await act(async () => refresco.resolver(fresco([entrada('f2', '2026-02-20')])));
    expect(screen.getByText('Cargando...')).toBeOnTheScreen();
    await act(async () => marzo.resolver(fresco([entrada('m1', '2026-03-08')])));
    expect(screen.getByRole('button', { name: /Evento m1/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Evento f2/ })).toBeNull();
    expect(control().refreshing).toBe(false);
  });

  test('a change of month clears the chosen day', async () => {
    // Every month gets this same answer. Back in February, two rows mean the choice is gone; had
    // it been kept, the 12th's single row would be listed.
    pedir.mockResolvedValue(fresco([entrada('e1', '2026-02-12'), entrada('e2', '2026-03-01')]));
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: '12 de febrero' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(filas()).toHaveLength(2);
  });
});

describe('the list', () => {
  test('rows by start, with the day, month, time, place and ministry', async () => {
    pedir.mockResolvedValue(
      fresco([
        entrada('e2', '2026-02-14T18:30', { location: 'Templo', ministry: 'Jóvenes', title_en: 'Youth night' }),
        entrada('e1', '2026-02-03', { all_day: true }),
      ]),
    );
    await mostrar('en');
    const [primera, segunda] = screen.getAllByRole('button', { name: /Evento e1|Youth night/ });
    expect(within(primera).getByText('3')).toBeOnTheScreen();
    expect(within(primera).getByText('FEB')).toBeOnTheScreen();
    expect(within(primera).getByText('All day')).toBeOnTheScreen();
    expect(segunda).toHaveAccessibleName(/Youth night/);
    // \s accepts an ordinary space as well as a no-break one, since the date formatter's choice
    // before PM varies between platforms.
    expect(within(segunda).getByText(/^6:30\sPM · Templo$/)).toBeOnTheScreen();
    expect(within(segunda).getByText('Jóvenes')).toBeOnTheScreen();
  });

  test('an entry whose start does not read: a dash for its day, still listed and opened', async () => {
    // 'pronto' cannot be read as a date. The entry then has no grid cell and so no dot, but it
    // must not disappear from the list.
    pedir.mockResolvedValue(fresco([entrada('e1', 'pronto')]));
    await mostrar();
    expect(screen.queryAllByTestId('punto-calendario')).toHaveLength(0);
    await fireEvent.press(within(filas()[0]).getByText('–'));
    // The sheet writes a longer dash than the row does, and the all-day text although all_day is
    // false, as there is no time to show.
    expect(screen.getByText('— · Todo El Día')).toBeOnTheScreen();
  });

  test('an empty month: the plain empty state', async () => {
    await mostrar('en');
    expect(screen.getByText('Nothing on the calendar this month.')).toBeOnTheScreen();
    expect(screen.queryByText('We could not connect')).toBeNull();
  });

  test('a failed load with nothing cached explains it, and retry loads the month again', async () => {
    // The failed answer serves the month alone; the request for next dates that follows gets the
    // empty default.
    pedir.mockResolvedValueOnce({ datos: [], deCache: false, error: 'servidor' });
    await mostrar();
    expect(screen.getByText('No pudimos conectar')).toBeOnTheScreen();
    expect(screen.getByText('El servidor no está contestando bien. No es tu teléfono.')).toBeOnTheScreen();
    // Queued after the first draw for a reason: the request for next dates has been made by then
    // and is not repeated, so the retry is what receives this.
    pedir.mockResolvedValueOnce(fresco([entrada('e1', '2026-02-12')]));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(pedir).toHaveBeenLastCalledWith('2026-02-01', '2026-02-28');
    expect(filas()).toHaveLength(1);
  });

  test("offline with the month's copy: the strip with its age over the copy", async () => {
    // This answer carries both entries and an error. With entries to list, the error text is not
    // used and the strip alone tells of the failure. Its age is 2 × 3,600,000 ms, which reads as 2
    // h.
    pedir.mockResolvedValueOnce({
      datos: [entrada('e1', '2026-02-12')],
      deCache: true,
      cuando: AHORA - 2 * 3_600_000,
      error: 'red',
    });
    await mostrar();
    expect(within(screen.getByRole('alert')).getByText('Sin conexión · datos de hace 2 h')).toBeOnTheScreen();
    expect(filas()).toHaveLength(1);
  });

  test('pull-to-refresh reloads the month with its indicator and keeps the chosen day', async () => {
    pedir.mockResolvedValue(fresco([entrada('e1', '2026-02-12'), entrada('e2', '2026-02-20')]));
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: '12 de febrero' }));
    const otra = diferido<Respuesta>();
    pedir.mockReturnValueOnce(otra.promesa);
    const control = () => screen.getByTestId('pagina-calendario').props.refreshControl.props;
    await act(async () => control().onRefresh());
    // A refresh is shown by its own indicator and leaves the rows in place; the loading text
    // belongs to a month that has no answer yet.
    expect(control().refreshing).toBe(true);
    expect(screen.queryByText('Cargando...')).toBeNull();
    await act(async () =>
      otra.resolver(fresco([entrada('e1', '2026-02-12'), entrada('e3', '2026-02-12'), entrada('e2', '2026-02-20')])),
    );
    expect(control().refreshing).toBe(false);
    // The new answer has three entries, two of them on the chosen day. Two rows therefore show
    // both that the data is new and that the choice was kept; without the choice there would be
    // three.
    expect(filas()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '12 de febrero' })).toHaveProp('aria-pressed', true);
  });
});

describe('the detail sheet', () => {
  // Shared by several tests. The empty title_en makes the English app fall back on the Spanish
  // title, the lower-case place and ministry let the capitals be checked, and the photo is a path
  // from the site's root.
  const cena = entrada('evento-7', '2026-02-12T18:30', {
    id: 7,
    title: 'Cena de parejas',
    title_en: '',
    location: 'salón de la iglesia',
    ministry: 'matrimonios',
    description: 'Traiga un postre.',
    description_en: 'Bring a dessert.',
    image: '/fotos/cena.jpg',
    registration_url: 'https://www.iglesiacorvana.example/inscripcion.php?e=7',
  });

  test('shows the title, date and time, place, ministry, description and photo', async () => {
    pedir.mockResolvedValue(fresco([cena]));
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: /Cena de parejas/ }));
    expect(screen.getByRole('heading', { name: 'Cena de parejas' })).toBeOnTheScreen();
    // The capitals are applied to the whole line, the month, "De" and "P.m." included.
    expect(screen.getByText(/^Jueves, 12 De Febrero De 2026 · 6:30\sP\.m\.$/)).toBeOnTheScreen();
    expect(screen.getByText('Salón De La Iglesia')).toBeOnTheScreen();
    expect(screen.getByText('Matrimonios')).toBeOnTheScreen();
    expect(screen.getByText('Traiga un postre.')).toBeOnTheScreen();
    // The photo's path is joined to the site's root, without the /api segment that BASE ends in.
    expect(screen.getByTestId('foto-entrada')).toHaveProp('source', {
      uri: 'https://www.iglesiacorvana.example/fotos/cena.jpg',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('heading', { name: 'Cena de parejas' })).toBeNull();
  });

  test('an all-day entry shows the all-day text in place of a time', async () => {
    pedir.mockResolvedValue(fresco([entrada('e1', '2026-02-12', { all_day: true })]));
    await mostrar('en');
    await fireEvent.press(filas()[0]);
    expect(screen.getByText('Thursday, February 12, 2026 · All Day')).toBeOnTheScreen();
  });

  // The kind of entry picks the parameter, evento for an event and id for the other kind, so the
  // same number could point at two different files.
  test.each([
    ['an event', { tipo: 'evento', id: 7 }, `${BASE}/calendar-ics.php?evento=7`],
    ['a plain entry', { tipo: 'entrada', id: 31 }, `${BASE}/calendar-ics.php?id=31`],
  ] as const)("%s's calendar file goes to the phone", async (_caso, campos, url) => {
    pedir.mockResolvedValue(fresco([entrada('e1', '2026-02-12', campos)]));
    await mostrar();
    await fireEvent.press(filas()[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Añadir a mi calendario' }));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  test('a calendar file nothing can open is ignored', async () => {
    // Replaces the successful answer set in beforeEach. The rejection has to be caught by the
    // screen's own code, and the sheet stays open as it was.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no handler'));
    pedir.mockResolvedValue(fresco([cena]));
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: /Cena de parejas/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Añadir a mi calendario' }));
    expect(screen.getByRole('heading', { name: 'Cena de parejas' })).toBeOnTheScreen();
  });

  test("sign-up on the church's site: the sheet closes, the in-app browser opens with the Spanish title", async () => {
    // A real English title is needed here to tell the two apart: the sheet shows that one, while
    // the browser must be given the Spanish one.
    pedir.mockResolvedValue(fresco([{ ...cena, title_en: 'Couples dinner' }]));
    await mostrar('en');
    await fireEvent.press(screen.getByRole('button', { name: /Couples dinner/ }));
    expect(screen.getByRole('heading', { name: 'Couples dinner' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(screen.queryByRole('heading', { name: 'Couples dinner' })).toBeNull();
    expect(mockAbrir).toHaveBeenCalledWith(
      'https://www.iglesiacorvana.example/inscripcion.php?e=7',
      'Cena de parejas',
      'en',
    );
  });

  // The address's host decides the route: one outside the church's site goes to abrirEnlace with
  // the address alone, and the in-app browser is not touched. Opening the second entry afterwards
  // also shows that the sheet takes new content after a sign-up closed it.
  test('sign-up elsewhere goes outside; without an address there is no sign-up button', async () => {
    pedir.mockResolvedValue(
      fresco([
        { ...cena, registration_url: 'https://forms.gle/xyz' },
        entrada('e2', '2026-02-13', { title: 'Ensayo' }),
      ]),
    );
    await mostrar();
    await fireEvent.press(screen.getByRole('button', { name: /Cena de parejas/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Inscribirme' }));
    expect(abrirEnlace).toHaveBeenCalledWith('https://forms.gle/xyz');
    expect(mockAbrir).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: /Ensayo/ }));
    expect(screen.getByRole('heading', { name: 'Ensayo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Inscribirme' })).toBeNull();
  });
});

describe('the next dates under a spent month', () => {
  // Asked for from today (10 February) on; anything else is a month.
  const conProximas = (mes: EntradaCalendario[], proximas: EntradaCalendario[]) =>
    pedir.mockImplementation(async (desde) => fresco(desde === '2026-02-10' ? proximas : mes));
  // Both are over by noon on the 10th: one by its hour, the other because its whole day was the
  // 9th.
  const pasadas = [entrada('p1', '2026-02-02T10:00'), entrada('p2', '2026-02-09', { all_day: true })];
  const futuras = [
    entrada('f3', '2026-04-01T10:00', { title: 'Retiro', title_en: 'Retreat' }),
    entrada('f1', '2026-02-20T19:00', { title: 'Noche de alabanza', title_en: 'Worship night' }),
    entrada('f2', '2026-03-05T13:30', { title: 'Clase de nuevos miembros', title_en: 'New members class' }),
    entrada('f4', '2026-05-01T10:00', { title: 'Conferencia', title_en: 'Conference' }),
  ];

  test('everything past: the next three dates from today, whatever their month, each opening its sheet', async () => {
    conProximas(pasadas, futuras);
    await mostrar('en');
    // Six months on from 10 February is 10 August, whatever month the grid is showing.
    expect(pedir).toHaveBeenCalledWith('2026-02-10', '2026-08-10');
    expect(screen.getByRole('heading', { name: 'COMING UP' })).toBeOnTheScreen();
    expect(screen.getByText('Nothing is left in this month. These are the next dates:')).toBeOnTheScreen();
    const proximas = within(screen.getByTestId('proximas-entradas')).getAllByRole('button');
    // The first text in a row is the day, passed as a number, hence no quotes. The entries were
    // given as April, February, March and May; they come out as 20 February, 5 March and 1 April,
    // and May is the fourth, past the limit of three.
    expect(proximas.map((b) => within(b).getAllByText(/./)[0].props.children)).toEqual([20, 5, 1]);
    expect(proximas[1]).toHaveAccessibleName(/New members class/);
    expect(within(proximas[1]).getByText('MAR')).toBeOnTheScreen();
    expect(screen.queryByText('Conference')).toBeNull();
    // The month's own past rows stay listed above.
    expect(filas()).toHaveLength(2);

    await fireEvent.press(proximas[2]);
    expect(screen.getByRole('heading', { name: 'Retreat' })).toBeOnTheScreen();
    expect(screen.getByText('Wednesday, April 1, 2026 · 10:00 AM')).toBeOnTheScreen();
  });

  test('a month with something still to come shows no next dates and does not ask for them', async () => {
    // An all-day entry of today still counts as to come at noon, which is enough to keep the
    // request for next dates from being sent.
    conProximas([...pasadas, entrada('h1', '2026-02-10', { all_day: true })], futuras);
    await mostrar('en');
    expect(screen.queryByTestId('proximas-entradas')).toBeNull();
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  test('an empty month with nothing ahead either says so', async () => {
    conProximas([], []);
    await mostrar();
    expect(screen.getByText('No hay nada en el calendario este mes.')).toBeOnTheScreen();
    // With no entries on either side, each part has its own text: the month says it is empty, and
    // the next dates say nothing is planned.
    expect(screen.getByText('Todavía no hay fechas previstas en los próximos meses.')).toBeOnTheScreen();
  });

  test('a failed load of the next dates adds nothing under the month', async () => {
    pedir.mockImplementation(async (desde) =>
      desde === '2026-02-10' ? { datos: [], deCache: false, error: 'red' } : fresco(pasadas),
    );
    await mostrar();
    // The failure and an empty future are told apart: an error with no entries draws nothing, so
    // the screen does not claim that no dates are planned.
    expect(screen.queryByTestId('proximas-entradas')).toBeNull();
    expect(screen.queryByText('Todavía no hay fechas previstas en los próximos meses.')).toBeNull();
  });

  test('they are asked for once while the calendar is open, and hide under a month with dates ahead', async () => {
    pedir.mockImplementation(async (desde) => {
      if (desde === '2026-02-10') return fresco(futuras);
      // March gets one entry of the 5th, still ahead, so the next dates hide there; any other
      // month gets the past ones and brings them back.
      return fresco(desde === '2026-03-01' ? [futuras[2]] : pasadas);
    });
    await mostrar();
    expect(screen.getByTestId('proximas-entradas')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    expect(screen.queryByTestId('proximas-entradas')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(screen.getByTestId('proximas-entradas')).toBeOnTheScreen();
    // Filtered by start date because February itself is loaded again on the way back; those month
    // requests are not what is being limited.
    expect(pedir.mock.calls.filter(([desde]) => desde === '2026-02-10')).toHaveLength(1);
  });
});

describe('Spanish content in English', () => {
  test('a row with its place or ministry in Spanish is marked, one fully in English is not', async () => {
    pedir.mockResolvedValue(
      fresco([
        entrada('e1', '2026-02-12T18:30', { title_en: 'Dinner', location: 'Sala 1' }),
        entrada('e2', '2026-02-13T18:30', { title_en: 'Prayer' }),
        entrada('e3', '2026-02-14T18:30', { title: 'Cena de parejas', title_en: '' }),
      ]),
    );
    await mostrar('en');
    // Rows come in order of start, the 12th, 13th and 14th, so each name lands on its entry:
    // Spanish in the place, none, and Spanish in the title.
    const [sala, oracion, cena] = screen.getAllByRole('button', { name: /Dinner|Prayer|Cena/ });
    expect(within(sala).getByText('in Spanish')).toBeOnTheScreen();
    expect(within(oracion).queryByText('in Spanish')).toBeNull();
    expect(within(cena).getByText('in Spanish')).toBeOnTheScreen();
  });

  test('the sheet is marked when its description has no English, and nothing is marked in Spanish', async () => {
    pedir.mockResolvedValue(
      fresco([entrada('e1', '2026-02-12T18:30', { title_en: 'Dinner', description: 'Traiga un postre.' })]),
    );
    await mostrar('en');
    // The row does not show the description, so Spanish there does not mark it. The mark appears
    // once the sheet draws that text.
    expect(screen.queryByText('in Spanish')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Dinner/ }));
    expect(screen.getByText('Traiga un postre.')).toBeOnTheScreen();
    expect(screen.getByText('in Spanish')).toBeOnTheScreen();
  });

  test('in Spanish no row carries a mark', async () => {
    // Place and ministry are filled in, the very fields that mark a row in English; in Spanish
    // they match the app's language.
    pedir.mockResolvedValue(fresco([entrada('e1', '2026-02-12T18:30', { location: 'Sala 1', ministry: 'Pastoral' })]));
    await mostrar();
    expect(screen.queryByText('en español')).toBeNull();
    expect(screen.queryByText('en inglés')).toBeNull();
  });
});
