// Home with the church's own schedule: the next service's name, the week's service times and the
// prayer request from Home, and the calendar's next entries with the way to the calendar.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aplicarHorarios, type EntradaCalendario } from '../../../api';
import { acciones, anuncio, deCache, diferida, fresca, mostrarHome, sinNada } from '../pruebas/montarHome';

/**
 * The factories below are hoisted above the imports and run before this line, so they reach these
 * functions only through arrow wrappers that read them at call time. Jest lets a hoisted factory
 * refer to outside variables only when their names start with "mock".
 */
const mockCalendario = jest.fn();
const mockAnuncios = jest.fn();
// The rest of the module stays real, so the loading hook and aplicarHorarios run as in the app and
// only the requests are replaced.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  fetchAnnouncements: () => mockAnuncios(),
  // Ministries and church profile stay the same throughout: an empty list, and a null profile that
  // pedirImagenHero turns into an empty picture address.
  fetchMinisterios: async () => ({ datos: [], deCache: false }),
  infoCompartida: async () => null,
  fetchCalendario: (desde: string, hasta: string) => mockCalendario(desde, hasta),
}));

const mockProximas = jest.fn();
// useCargasHome imports this function from its own module, so replacing it in the api index would
// not reach Home. The time argument is passed on so that a test can check it.
jest.mock('../../../api/proximasEntradas', () => ({
  ...jest.requireActual('../../../api/proximasEntradas'),
  fetchProximasEntradas: (ahora: Date) => mockProximas(ahora),
}));

jest.mock('../../../links', () => ({
  ...jest.requireActual('../../../links'),
  abrirEnlace: jest.fn(),
  useNavegador: () => ({ abrir: jest.fn() }),
}));

// The demo church's week: Sunday morning, Wednesday's Bible study, Friday's youth night.
const HORARIO = [
  { weekday: 0, start: '10:30', minutes: 120, label: 'Servicio dominical', label_en: 'Sunday service' },
  { weekday: 3, start: '19:00', minutes: 90, label: 'Estudio bíblico', label_en: 'Bible study' },
  { weekday: 5, start: '19:30', minutes: 90, label: 'Noche de jóvenes', label_en: 'Youth night' },
];

/**
 * The id keeps only the digits of the uid: "evento-1" gives "1". The Spanish title differs from
 * title_en, so finding "Worship night" proves that the English one was chosen.
 */
const entrada = (uid: string, starts_at: string, title_en: string): EntradaCalendario => ({
  uid,
  id: uid.replace(/\D/g, ''),
  tipo: 'evento',
  title: `Evento ${uid}`,
  title_en,
  starts_at,
  all_day: false,
  location: 'Sala 1',
});

beforeAll(() => {
  // Set once for the whole file, since no test here changes the schedule.
  aplicarHorarios(HORARIO);
});

beforeEach(() => {
  // Friday 2 January 2026, 3 PM: the youth night is next, Sunday's service after it.
  jest.useFakeTimers({ now: new Date(2026, 0, 2, 15, 0) });
  // mockReset drops the previous test's answers as well as its calls, so each mock needs its
  // default again: a fresh, empty answer. A test that wants entries replaces it before showing
  // Home.
  mockCalendario.mockReset().mockResolvedValue(fresca([]));
  mockProximas.mockReset().mockResolvedValue(fresca([]));
  mockAnuncios.mockReset().mockResolvedValue(fresca([]));
  // These handlers are shared through the helper module; a call left over from one test would
  // spoil a later "not called" check.
  Object.values(acciones).forEach((f) => f.mockReset());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the next service', () => {
  // At 3 PM on a Friday the 19:30 service is still ahead that same day, so the expected day is
  // Friday in both languages.
  test.each([
    ['en', 'Youth night', 'Friday 7:30 PM'],
    ['es', 'Noche de jóvenes', 'Viernes 7:30 PM'],
  ] as const)('in %s names the service beside its day and time', async (lang, nombre, cuando) => {
    await mostrarHome(lang);
    expect(screen.getByTestId('nombre-servicio')).toHaveTextContent(nombre);
    expect(screen.getByText(cuando)).toBeOnTheScreen();
  });

  test('Service times opens the week from the next service, that one marked; Close leaves it', async () => {
    await mostrarHome('en');
    await fireEvent.press(screen.getByRole('button', { name: 'Service times' }));
    const hoja = within(screen.getByTestId('hoja-horarios'));
    expect(screen.getByRole('heading', { name: 'Service times' })).toBeOnTheScreen();
    // Matches come back in the order they are drawn, so the array checks the sequence too. From
    // Friday the week wraps round: weekday 5, then 0, then 3.
    const nombres = hoja.getAllByText(/^(Youth night|Sunday service|Bible study)$/).map((n) => n.props.children);
    expect(nombres).toEqual(['Youth night', 'Sunday service', 'Bible study']);
    expect(hoja.getByText('Sunday 10:30 AM')).toBeOnTheScreen();
    // getByText throws on a second match, so this also proves that just one service is marked.
    expect(hoja.getByText('NEXT SERVICE')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('hoja-horarios')).not.toBeOnTheScreen();
  });

  test('Prayer request opens the prayer sheet itself', async () => {
    await mostrarHome('es');
    // Text names match case and all: the button writes "oración" and the sheet's heading
    // "Oración", so the two queries cannot be confused.
    await fireEvent.press(screen.getByRole('button', { name: 'Petición de oración' }));
    expect(screen.getByRole('heading', { name: 'Petición de Oración' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Tu petición')).toBeOnTheScreen();
  });
});

describe('upcoming events', () => {
  test('shows the entries the calendar has next; See all and an entry open the calendar', async () => {
    // Has to be set before Home is shown, because the load starts with the screen.
    mockProximas.mockResolvedValue(
      fresca([
        entrada('evento-1', '2026-01-09T19:00:00-06:00', 'Worship night'),
        entrada('evento-2', '2026-02-05T13:30:00-06:00', 'New members class'),
      ]),
    );
    await mostrarHome('en');
    // Asked from the moment Home loads.
    expect(mockProximas).toHaveBeenCalledWith(new Date(2026, 0, 2, 15, 0));
    // Bound to the section on Home, and used again further down once the calendar has been closed.
    const lista = within(screen.getByTestId('proximos-eventos'));
    expect(lista.getByText('UPCOMING EVENTS')).toBeOnTheScreen();
    expect(lista.getByText('Worship night')).toBeOnTheScreen();
    expect(lista.getByText('New members class')).toBeOnTheScreen();
    expect(lista.getByText('7:00 PM · Sala 1')).toBeOnTheScreen();

    await fireEvent.press(lista.getByRole('button', { name: 'See all' }));
    expect(screen.getByRole('heading', { name: 'Calendar' })).toBeOnTheScreen();
    expect(screen.getByTestId('pagina-calendario')).toBeOnTheScreen();
    // The calendar reads its month as it always does.
    expect(mockCalendario).toHaveBeenCalledWith('2026-01-01', '2026-01-31');
    // "See all" belongs to the events and must not lead to the announcements.
    expect(acciones.onGoToAnnouncements).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('pagina-calendario')).not.toBeOnTheScreen();

    // The press lands on the title and rises to the nearest parent that handles it, so this checks
    // that the entry itself can be pressed.
    await fireEvent.press(lista.getByText('Worship night'));
    expect(screen.getByTestId('pagina-calendario')).toBeOnTheScreen();
  });

  test('with nothing ahead it says so and still leads to the calendar', async () => {
    // No answer is set here: the empty default from beforeEach is the case under test.
    await mostrarHome('es');
    expect(screen.getByText('Nada en el calendario en los próximos meses.')).toBeOnTheScreen();
    await fireEvent.press(within(screen.getByTestId('proximos-eventos')).getByRole('button', { name: 'Ver todos' }));
    expect(screen.getByRole('heading', { name: 'Calendario' })).toBeOnTheScreen();
  });

  test('nothing shows until the first answer, and pull-to-refresh asks again', async () => {
    // A promise the test settles by hand, which holds Home in its waiting state for as long as
    // needed.
    const respuesta = diferida<ReturnType<typeof fresca>>();
    mockProximas.mockReturnValue(respuesta.promesa);
    await mostrarHome('en');
    expect(screen.queryByText('UPCOMING EVENTS')).not.toBeOnTheScreen();
    // Resolving inside act lets the resulting state change be drawn before the next line looks. An
    // answer with no entries is enough to end the wait.
    await act(async () => respuesta.resolver(sinNada([])));
    expect(screen.getByText('UPCOMING EVENTS')).toBeOnTheScreen();

    // Replaces the settled promise, so the second request gets a different answer and the new
    // title can only come from the refresh.
    mockProximas.mockResolvedValue(fresca([entrada('evento-3', '2026-01-20T18:30:00-06:00', 'Leaders meeting')]));
    // The refresh handler is called directly from the page's props in place of a pull gesture; act
    // waits for the reload it starts.
    await act(async () => {
      void screen.getByTestId('pagina-inicio').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Leaders meeting')).toBeOnTheScreen();
    expect(mockProximas).toHaveBeenCalledTimes(2);
  });

  test('offline, one strip for the events and the news, as old as the older copy; its retry reloads both', async () => {
    mockProximas.mockResolvedValue(
      deCache([entrada('evento-1', '2026-01-09T19:00:00-06:00', 'Worship night')], Date.now() - 15 * 60000),
    );
    // The events' copy is 15 minutes old and this one 5, so the shared strip has to say 15. Both
    // ages are counted from the faked clock.
    mockAnuncios.mockResolvedValue(deCache([anuncio('2')], Date.now() - 5 * 60000));
    await mostrarHome('es');
    expect(screen.getAllByText(/^Sin conexión/)).toHaveLength(1);
    expect(screen.getByText('Sin conexión · datos de hace 15 min')).toBeOnTheScreen();

    // Both fresh answers are in place before the retry; if either load still came from the cache,
    // the strip would remain.
    mockProximas.mockResolvedValue(fresca([entrada('evento-1', '2026-01-09T19:00:00-06:00', 'Worship night')]));
    mockAnuncios.mockResolvedValue(fresca([anuncio('2')]));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByText(/^Sin conexión/)).not.toBeOnTheScreen();
    // One call from showing Home and one from the retry, for each of the two loads.
    expect(mockProximas).toHaveBeenCalledTimes(2);
    expect(mockAnuncios).toHaveBeenCalledTimes(2);
  });
});
