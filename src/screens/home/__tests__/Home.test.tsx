/*
 * Tests the whole home screen: the next service and its countdown, the live state, ministries,
 * announcements, the hero and the shortcuts. The data loaders and link openers are replaced by
 * mocks, while the rest of those modules stays real. Each test sets the answers and the clock
 * before mostrarHome draws the screen, then moves time, presses controls or settles held promises.
 * Several tests depend on the order in which answers arrive, so they use promises resolved by
 * hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CHURCH } from '../../../api';
import { ORO } from '../../../theme/decor';
import { acciones, anuncio, deCache, diferida, fresca, mostrarHome, sinNada } from '../pruebas/montarHome';

const mockAnuncios = jest.fn();
const mockMinisterios = jest.fn();
const mockInfo = jest.fn();
// Jest lifts jest.mock above the imports and lets the factory refer to outer variables only if
// their names start with "mock". The small arrow functions put off reading those constants until a
// loader is called, when they have been initialised.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  fetchAnnouncements: () => mockAnuncios(),
  fetchMinisterios: () => mockMinisterios(),
  infoCompartida: () => mockInfo(),
}));

const mockProximas = jest.fn();
jest.mock('../../../api/proximasEntradas', () => ({
  ...jest.requireActual('../../../api/proximasEntradas'),
  // Passes the caller's date through, so a test could answer according to the moment asked about.
  fetchProximasEntradas: (ahora: Date) => mockProximas(ahora),
}));

const mockAbrirEnlace = jest.fn();
/**
 * One object for the whole run, so the hook returns the same reference on every draw and cannot
 * cause effects or memoised parts to run again.
 */
const mockNavegador = { abrir: jest.fn() };
jest.mock('../../../links', () => ({
  ...jest.requireActual('../../../links'),
  abrirEnlace: (url: string) => mockAbrirEnlace(url),
  useNavegador: () => mockNavegador,
}));

// Counts the screen's own draws: the clock hook runs once per draw of Home.
const mockDibujosHome = jest.fn();
// The wrapper counts and then calls the real hook, so the clock still behaves as usual while draws
// are measured.
jest.mock('../useRelojServicio', () => {
  const real = jest.requireActual('../useRelojServicio');
  return {
    ...real,
    useRelojServicio: () => {
      mockDibujosHome();
      return real.useRelojServicio();
    },
  };
});

/**
 * Moves the fake clock inside act, so the state changes made by the timers are drawn before the
 * next assertion.
 */
const segundos = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));
/**
 * Limits the search to one box of the countdown, since several boxes can show "00" at once.
 */
const caja = (clave: string) => within(screen.getByTestId(`cuenta-${clave}`));

beforeEach(() => {
  // Sunday 4 January 2026, ten seconds before the built-in 11:00 service.
  jest.useFakeTimers({ now: new Date(2026, 0, 4, 10, 59, 50) });
  // mockReset clears call counts, fixed answers and unused one-time answers, so a default has to
  // be set again straight after it. By default the lists come back empty and there is no profile,
  // and a test overrides only the part it is about.
  mockAnuncios.mockReset().mockResolvedValue(fresca([]));
  mockMinisterios.mockReset().mockResolvedValue(fresca([]));
  mockProximas.mockReset().mockResolvedValue(fresca([]));
  mockInfo.mockReset().mockResolvedValue(null);
  mockAbrirEnlace.mockReset();
  mockNavegador.abrir.mockReset();
  mockDibujosHome.mockReset();
  // acciones is shared by every test through the helper module, so counts from an earlier test
  // would otherwise carry over.
  Object.values(acciones).forEach((f) => f.mockReset());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('next service and on air', () => {
  test('counts down every second, reads "00" at the start and goes on air at the next clock step', async () => {
    await mostrarHome();
    expect(screen.getByText('PRÓXIMO SERVICIO')).toBeOnTheScreen();
    expect(screen.getByText('Domingo 11:00 AM')).toBeOnTheScreen();
    expect(caja('s').getByText('10')).toBeOnTheScreen();
    expect(caja('d').getByText('00')).toBeOnTheScreen();
    expect(screen.getByText('DÍAS')).toBeOnTheScreen();

    // Three seconds after 10:59:50 it is 10:59:53, which leaves 7 seconds.
    await segundos(3);
    expect(caja('s').getByText('07')).toBeOnTheScreen();

    // Now it is 11:00:05, five seconds past the start. The countdown has to stay at zero instead
    // of going negative, and the card remains because the screen's own clock has not stepped yet.
    await segundos(12);
    for (const clave of ['d', 'h', 'm', 's']) expect(caja(clave).getByText('00')).toBeOnTheScreen();
    expect(screen.queryByText('EN VIVO AHORA')).not.toBeOnTheScreen();

    // The clock steps 30 s after the screen showed: 11:00:20.
    await segundos(15);
    expect(screen.getByText('EN VIVO AHORA')).toBeOnTheScreen();
    expect(screen.getByText('El servicio ya comenzó. Te esperamos.')).toBeOnTheScreen();
    expect(screen.queryByTestId('cuenta-atras')).not.toBeOnTheScreen();
    expect(screen.queryByText('PRÓXIMO SERVICIO')).not.toBeOnTheScreen();
  });

  test('a countdown tick redraws the countdown, not the screen', async () => {
    await mostrarHome();
    await act(async () => {});
    // Taken after the first loads have settled, so only draws caused by the ticks would raise the
    // count. Five seconds are also too few for the 30-second clock to step.
    const antes = mockDibujosHome.mock.calls.length;
    await segundos(5);
    expect(caja('s').getByText('05')).toBeOnTheScreen();
    expect(mockDibujosHome).toHaveBeenCalledTimes(antes);
  });

  test('on air from the start, in English: the join button goes to Live', async () => {
    // Set before drawing, so the screen has to be on air from its first draw without waiting for a
    // clock step. Noon is an hour into the 11:00 service.
    jest.setSystemTime(new Date(2026, 0, 4, 12, 0));
    await mostrarHome('en');
    expect(screen.getByText('ON AIR NOW')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Join now' }));
    expect(acciones.onGoToLive).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('tarjeta-directo'));
    // The count is cumulative: one call from the button and one from the card around it.
    expect(acciones.onGoToLive).toHaveBeenCalledTimes(2);
  });

  test('off air the live card invites to watch and the next service is Wednesday', async () => {
    // At 14:00 the Sunday service is over, so the next one falls three days later, on the 7th. The
    // calendar icon exposes that day and month as its label.
    jest.setSystemTime(new Date(2026, 0, 4, 14, 0));
    await mostrarHome('en');
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(screen.getByText('Wednesday 7:30 PM')).toBeOnTheScreen();
    expect(screen.getByLabelText('7 Jan')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'WATCH LIVE' }));
    expect(acciones.onGoToLive).toHaveBeenCalledTimes(1);
  });

  test('closing the screen stops the clock and the countdown', async () => {
    const inicia = jest.spyOn(global, 'setInterval');
    const para = jest.spyOn(global, 'clearInterval');
    const { unmount } = await mostrarHome();
    // Finds the timer handles by pairing each setInterval call with the result at the same index
    // and keeping those with the wanted period. The 30000 ms timer is the screen's clock and the
    // 1000 ms one the countdown.
    const ids = (ms: number) =>
      inicia.mock.calls.flatMap((llamada, i) => (llamada[1] === ms ? [inicia.mock.results[i].value] : []));
    expect(ids(30000)).toHaveLength(1);
    expect(ids(1000)).toHaveLength(1);
    await unmount();
    const parados = para.mock.calls.map((llamada) => llamada[0]);
    // arrayContaining accepts other cleared timers too; what matters is that both of these handles
    // were passed to clearInterval.
    expect(parados).toEqual(expect.arrayContaining([...ids(30000), ...ids(1000)]));
  });
});

describe('ministries', () => {
  // The two entries have opposite gaps: the first has only a Spanish description, the second only
  // an English one and an empty name_en. That makes the second tile inert in Spanish but able to
  // open in English.
  const lista = [
    {
      id: 1,
      name: 'Niños',
      name_en: 'Kids',
      description: 'Clases para niños',
      icon: 'happy',
      color: '#4CAF50',
      tags: ['Domingos', '3 a 11 años'],
      image: 'https://img.example/ninos.jpg',
    },
    {
      id: 2,
      name: 'Alabanza',
      name_en: '',
      description: '',
      description_en: 'Our worship team',
      icon: 'musical-notes',
      color: '#28a3de',
    },
  ];

  // An empty answer and a failed load have to look alike: the built-in names appear as plain text
  // with no button role, as there is nothing to open.
  test.each([
    ['an empty list', fresca([])],
    ['a failed load', sinNada([])],
  ])('with %s the three fixed tiles stay, inert', async (_caso, respuesta) => {
    mockMinisterios.mockResolvedValue(respuesta);
    await mostrarHome();
    for (const nombre of ['Niños', 'Jóvenes', 'Familias']) {
      expect(screen.getByText(nombre)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: nombre })).not.toBeOnTheScreen();
    }
  });

  test("the server's ministries replace them; one opens its sheet, which the backdrop and the button close", async () => {
    mockMinisterios.mockResolvedValue(fresca(lista));
    await mostrarHome();
    // "Niños" is in both lists, so the absence of "Jóvenes" is what shows that the fixed tiles are
    // gone.
    expect(screen.queryByText('Jóvenes')).not.toBeOnTheScreen();
    // No Spanish description: an inert tile in Spanish.
    expect(screen.getByText('Alabanza')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Alabanza' })).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Niños' }));
    expect(screen.getByText('Clases para niños')).toBeOnTheScreen();
    expect(screen.getByText('3 a 11 años')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Niños' })).toBeOnTheScreen();

    // The sheet is opened twice because each way of closing it is tried from an open sheet.
    await fireEvent.press(screen.getByTestId('hoja-ministerio-fondo'));
    expect(screen.queryByTestId('hoja-ministerio-fondo')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Niños' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Clases para niños')).not.toBeOnTheScreen();
  });

  test('in English a tile opens on description_en, and a missing name_en leaves an empty label', async () => {
    mockMinisterios.mockResolvedValue(fresca(lista));
    await mostrarHome('en', 'dark');
    // Tiles are found by their hint because the second one has no name to search for. Getting two
    // shows that in English both can be opened, even the one without description_en.
    const tiles = screen.getAllByHintText('Shows what this ministry is about');
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toHaveAccessibleName('Kids');
    expect(tiles[1].props.accessibilityLabel).toBe('');
    await fireEvent.press(tiles[1]);
    expect(screen.getByText('Our worship team')).toBeOnTheScreen();
    // requestClose is the event a React Native Modal receives from the Android back button, a
    // third way out besides the backdrop and the button.
    await fireEvent(screen.getByTestId('hoja-ministerio'), 'requestClose');
    expect(screen.queryByText('Our worship team')).not.toBeOnTheScreen();
  });
});

describe('latest news', () => {
  test('shows the first two active announcements; "All news" and a card go to Announcements', async () => {
    // Number 1 is inactive, so 2 and 3 are the first two active ones and 4 falls past the limit.
    // Filtering has to come before cutting: the other way round only 2 would be left. The February
    // start date on 3 gives the "FEB" block.
    mockAnuncios.mockResolvedValue(
      fresca([
        anuncio('1', { active: false }),
        anuncio('2'),
        anuncio('3', { start_at: '2026-02-14T10:00:00' }),
        anuncio('4'),
      ]),
    );
    await mostrarHome('en');
    expect(screen.getByText('LATEST NEWS')).toBeOnTheScreen();
    expect(screen.queryByText('News 1')).not.toBeOnTheScreen();
    expect(screen.getByText('News 2')).toBeOnTheScreen();
    expect(screen.getByText('News 3')).toBeOnTheScreen();
    expect(screen.queryByText('News 4')).not.toBeOnTheScreen();
    expect(screen.getByText('FEB')).toBeOnTheScreen();
    expect(screen.queryByText('Offline', { exact: false })).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'All news' }));
    await fireEvent.press(screen.getByRole('button', { name: /News 3/ }));
    expect(acciones.onGoToAnnouncements).toHaveBeenCalledTimes(2);
    expect(acciones.onGoToAnnouncements).toHaveBeenCalledWith();
  });

  test('exactly one active announcement shows one card', async () => {
    mockAnuncios.mockResolvedValue(fresca([anuncio('1', { active: false }), anuncio('2')]));
    await mostrarHome();
    // The name pattern leaves out the screen's other buttons, so the length counts news cards
    // alone.
    expect(screen.getAllByRole('button', { name: /Anuncio / })).toHaveLength(1);
  });

  // The two cases reach an empty section by different routes. Even after a failed load the offline
  // strip stays hidden, since there is no stored copy for it to describe.
  test.each([
    ['only inactive announcements', fresca([anuncio('1', { active: false })])],
    ['a failed load with no copy', sinNada([])],
  ])('%s hide the section and its strip', async (_caso, respuesta) => {
    mockAnuncios.mockResolvedValue(respuesta);
    await mostrarHome();
    expect(screen.queryByText('ÚLTIMOS ANUNCIOS')).not.toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión', { exact: false })).not.toBeOnTheScreen();
  });

  test('a cached copy shows under the offline strip; retry reloads the announcements only', async () => {
    // The copy is stamped 5 × 60000 ms before the frozen clock, which gives the "5 min" in the
    // strip.
    mockAnuncios.mockResolvedValue(deCache([anuncio('2')], Date.now() - 5 * 60000));
    await mostrarHome();
    expect(screen.getByText('Sin conexión · datos de hace 5 min')).toBeOnTheScreen();
    expect(screen.getByText('Anuncio 2')).toBeOnTheScreen();

    // The new answer must be in place before the press, because retry asks the loader again at
    // once. The counts then show two announcement loads against one each for ministries and
    // profile.
    mockAnuncios.mockResolvedValue(fresca([anuncio('2')]));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByText('Sin conexión', { exact: false })).not.toBeOnTheScreen();
    expect(mockAnuncios).toHaveBeenCalledTimes(2);
    expect(mockMinisterios).toHaveBeenCalledTimes(1);
    expect(mockInfo).toHaveBeenCalledTimes(1);
  });

  test('pull-to-refresh shows its indicator until the reload is done', async () => {
    await mostrarHome();
    const respuesta = diferida<ReturnType<typeof fresca>>();
    mockAnuncios.mockReturnValue(respuesta.promesa);
    // Read anew on each call, since every draw makes a new refreshControl element and a kept one
    // would go on showing the old refreshing value.
    const control = () => screen.getByTestId('pagina-inicio').props.refreshControl;
    await act(async () => {
      // The reload is not awaited here, because its answer is resolved only further down; waiting
      // for it would block the test before the indicator could be checked.
      void control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    await act(async () => respuesta.resolver(fresca([anuncio('9')])));
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('Anuncio 9')).toBeOnTheScreen();
    expect(mockMinisterios).toHaveBeenCalledTimes(1);
  });

  test('an older announcements answer that arrives after a newer one is dropped', async () => {
    const primera = diferida<ReturnType<typeof fresca>>();
    const segunda = diferida<ReturnType<typeof fresca>>();
    // One-time answers are used in call order: the opening load gets the first promise and the
    // refresh the second. Resolving them in reverse makes the older request finish last.
    mockAnuncios.mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa);
    await mostrarHome();
    const control = () => screen.getByTestId('pagina-inicio').props.refreshControl.props;
    await act(async () => {
      void control().onRefresh();
    });
    await act(async () => segunda.resolver(fresca([anuncio('nuevo')])));
    expect(control().refreshing).toBe(false);
    // The first load timed out and gave the stored copy, after the refresh had answered.
    await act(async () => primera.resolver(deCache([anuncio('viejo')], Date.now() - 60000)));
    // The late answer has to be ignored entirely: neither its list nor its cached state may
    // replace the newer result, or the offline strip would come back too.
    expect(screen.getByText('Anuncio nuevo')).toBeOnTheScreen();
    expect(screen.queryByText('Anuncio viejo')).not.toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión', { exact: false })).not.toBeOnTheScreen();
  });

  test("each load keeps to its own part: a late ministries answer leaves the announcements' refresh alone", async () => {
    const ministerios = diferida<ReturnType<typeof fresca>>();
    mockMinisterios.mockReturnValue(ministerios.promesa);
    // Ministries are still loading while the announcements load twice. A single request counter
    // shared by both would treat the late ministries answer as stale and drop it, so both results
    // have to be on screen at the end.
    mockAnuncios.mockResolvedValueOnce(fresca([anuncio('1')])).mockResolvedValueOnce(fresca([anuncio('2')]));
    await mostrarHome();
    await act(async () => {
      void screen.getByTestId('pagina-inicio').props.refreshControl.props.onRefresh();
    });
    await act(async () => ministerios.resolver(fresca([{ id: 7, name: 'Misiones', description: 'Afuera' }])));
    expect(screen.getByText('Anuncio 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Misiones' })).toBeOnTheScreen();
  });

  test('answers that arrive after the screen closed are dropped', async () => {
    const anuncios = diferida<ReturnType<typeof fresca>>();
    const ministerios = diferida<ReturnType<typeof fresca>>();
    mockAnuncios.mockReturnValue(anuncios.promesa);
    mockMinisterios.mockReturnValue(ministerios.promesa);
    const errores = jest.spyOn(console, 'error');
    const { unmount } = await mostrarHome();
    await unmount();
    // Both answers come after the unmount, and the spy on console.error would catch any complaint
    // logged while they are handled.
    await act(async () => {
      anuncios.resolver(fresca([anuncio('1')]));
      ministerios.resolver(fresca([{ id: 1, name: 'X' }]));
    });
    expect(errores).not.toHaveBeenCalled();
  });
});

describe('hero', () => {
  test("the profile's hero picture replaces the built-in one", async () => {
    mockInfo.mockResolvedValue({ hero: { image: 'https://img.example/hero.jpg' } });
    await mostrarHome();
    // A remote picture is a source object with a uri; the tests below recognise the built-in one
    // by the lack of that property.
    expect(screen.getByTestId('hero').props.source).toEqual({ uri: 'https://img.example/hero.jpg' });
  });

  test('a picture that does not load (offline, the profile from the cache) gives way to the built-in one', async () => {
    mockInfo.mockResolvedValue({ hero: { image: 'https://img.example/hero.jpg' } });
    await mostrarHome();
    // Test renderers load no images, so the failure is sent by hand to the picture's error
    // handler.
    await fireEvent(screen.getByTestId('hero'), 'error', { nativeEvent: { error: 'red' } });
    expect(screen.getByTestId('hero').props.source).not.toHaveProperty('uri');
  });

  // A missing profile, a missing hero and an empty address must all fall back, so the lookup has
  // to cope with null at each level and treat "" as no picture.
  test.each([
    ['no profile', null],
    ['a profile without a hero', { schedules: [] }],
    ['an empty picture', { hero: { image: '' } }],
  ])('%s keeps the built-in picture', async (_caso, info) => {
    mockInfo.mockResolvedValue(info);
    await mostrarHome();
    expect(screen.getByTestId('hero').props.source).not.toHaveProperty('uri');
  });

  test('draws the lockup with its texts and opens the visit planner', async () => {
    await mostrarHome('en');
    for (const texto of ['One', 'Church.', 'Family.', 'Mission.']) expect(screen.getByText(texto)).toBeOnTheScreen();
    // Each final full stop is drawn apart, in gold.
    const puntos = screen.getAllByText('.');
    expect(puntos).toHaveLength(3);
    for (const punto of puntos) expect(punto).toHaveStyle({ color: ORO });
    await fireEvent.press(screen.getByRole('button', { name: 'PLAN YOUR VISIT' }));
    expect(screen.getByRole('heading', { name: 'Plan your visit' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('heading', { name: 'Plan your visit' })).not.toBeOnTheScreen();
  });

  test('shrinks by the overflow of the welcome card, down to its floors; it starts below the opaque header', async () => {
    // The header's height no longer pushes the hero's content down: Home does not reach under it.
    await mostrarHome('es', 'light', 60);
    const contenido = () => screen.getByTestId('hero-contenido');
    expect(contenido()).toHaveStyle({ paddingTop: 64, paddingBottom: 44 });
    expect(screen.getByTestId('pagina-inicio')).not.toHaveStyle({ marginTop: -60 });
    // No real layout happens in tests, so the three measurements are sent by hand. The card's
    // position is relative to its column, which is why its bottom edge is 520 + 24 + 208 = 752.
    await fireEvent(screen.getByTestId('pagina-inicio'), 'layout', { nativeEvent: { layout: { height: 700, y: 0 } } });
    await fireEvent(screen.getByTestId('columna-inicio'), 'layout', {
      nativeEvent: { layout: { y: 520, height: 1400 } },
    });
    await fireEvent(screen.getByTestId('bienvenida-inicio'), 'layout', {
      nativeEvent: { layout: { y: 24, height: 208 } },
    });
    // Bottom edge 752 + 12 - 700 = 64 points of compression.
    expect(contenido()).toHaveStyle({ paddingTop: 35, paddingBottom: 26 });
  });
});

describe('links and shortcuts', () => {
  test("the welcome link and Website open the church's site in the in-app browser", async () => {
    await mostrarHome('es');
    await fireEvent.press(screen.getByRole('link', { name: 'CONÓCENOS MÁS' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sitio Web' }));
    // The link and the shortcut must reach the same in-app browser call, with the site, a title
    // and the current language.
    expect(mockNavegador.abrir).toHaveBeenCalledTimes(2);
    expect(mockNavegador.abrir).toHaveBeenCalledWith(CHURCH.site, 'Iglesia Corvana', 'es');
  });

  test('directions, call and give', async () => {
    await mostrarHome('en');
    await fireEvent.press(screen.getByRole('link', { name: `Directions: ${CHURCH.address}` }));
    await fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Give' }));
    // Comparing the full list of calls fixes their order and number: both directions controls open
    // the map, and Contact builds a tel: link. It also shows that Give opened no link and went
    // through its own action.
    expect(mockAbrirEnlace.mock.calls).toEqual([[CHURCH.mapsUrl], [CHURCH.mapsUrl], ['tel:' + CHURCH.phoneTel]]);
    expect(acciones.onGoToGiving).toHaveBeenCalledTimes(1);
  });
});
