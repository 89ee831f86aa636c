/*
 * Renders the whole Live tab against a fake clock and a fake fetch, then checks what a user would
 * see. A case picks a moment in the week of 4 January 2026 and the answers the profile request
 * gets, and abrir sets both before rendering. The storage is emptied before each test, so cases
 * about the cache first fill it themselves with a fetch. Timed behaviour is driven by advancing
 * the fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { API_BASE, fetchChurchInfo, type InfoIglesia } from '../../../api';
import { instalarFetch, json, sinRed, type Contestacion } from '../../../api/pruebas/servidorFalso';
import { abrirEnlace } from '../../../links';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { Live } from '../Live';

// The factory stands in for the whole push module, so the real one is not loaded and there is no
// device token.
jest.mock('../../../push', () => ({ tokenEnMemoria: () => ({ token: null, motivo: null }) }));
// Only abrirEnlace is replaced; the rest of the links module stays real. The watch buttons can
// then be checked by the address passed, without opening anything.
jest.mock('../../../links', () => ({
  ...jest.requireActual('../../../links'),
  abrirEnlace: jest.fn(),
}));

const INFO = API_BASE + '/info.php';

// Sunday 11:00, Wednesday and Friday 19:30; 4 to 10 January 2026 is one week, Sunday to Saturday.
const SEMANA = [
  { weekday: 0, start: '11:00', minutes: 120, label: 'Culto dominical', label_en: 'Sunday service' },
  { weekday: 3, start: '19:30', minutes: 90, label: 'Estudio bíblico', label_en: 'Bible study' },
  { weekday: 5, start: '19:30', minutes: 90, label: 'Noche de oración', label_en: 'Prayer night' },
];
/**
 * Keys are built from weekday, start and position in the server's list, so Friday (5, 19:30, third
 * entry) ends in 2. Reordering SEMANA changes these keys.
 */
const DOMINGO = 'srv-0-11:00-0';
const MIERCOLES = 'srv-3-19:30-1';
const VIERNES = 'srv-5-19:30-2';

const perfil = (extra: InfoIglesia = {}): InfoIglesia => ({ schedules: SEMANA, ...extra });

/**
 * Needs the fake timers from beforeEach, because it sets the system time. Time and fetch go in
 * before render, since the clock is read and the profile requested on mount. A list of answers
 * serves successive requests in order. The returned red lets a test count requests.
 */
async function abrir(ahora: Date, respuestas: Contestacion | Contestacion[], lang: 'es' | 'en' = 'es') {
  jest.setSystemTime(ahora);
  const red = instalarFetch({ [INFO]: respuestas });
  const vista = await render(<Live lang={lang} />, { wrapper: conTema('light') });
  // The first profile answer.
  await act(async () => {});
  return { ...vista, red };
}

const llamadasInfo = (red: ReturnType<typeof instalarFetch>) => red.llamadas.filter((l) => l.url === INFO).length;

/**
 * Gives the row keys from top to bottom. The anchored pattern matters: the pill's id,
 * proximo-servicio, must not match.
 */
const filas = () => screen.getAllByTestId(/^servicio-/).map((fila) => fila.props.testID.replace('servicio-', ''));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A profile stored by one test would otherwise turn up as the cached copy in the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('on air', () => {
  test('the server says live outside any service: live card, no next service, no row marked', async () => {
    // Monday morning.
    await abrir(new Date(2026, 0, 5, 10, 0), json(200, perfil({ live: { activo: true, fresco: true } })));
    expect(screen.getByText('Servicio en vivo')).toBeOnTheScreen();
    expect(screen.getByText('Gracias por unirte. ¡Dios te bendiga!')).toBeOnTheScreen();
    expect(screen.queryByTestId('proximo-servicio')).toBeNull();
    expect(screen.queryByText('EN VIVO')).toBeNull();
    expect(screen.queryByText('PRÓXIMO SERVICIO')).toBeNull();
  });

  test('the server says off during a service: offline card, the next service pill and gold row', async () => {
    // Wednesday 20:00, while the Bible study runs by the schedule.
    await abrir(new Date(2026, 0, 7, 20, 0), json(200, perfil({ live: { activo: false, fresco: true } })));
    expect(screen.getByText('Transmisión fuera de línea')).toBeOnTheScreen();
    expect(screen.getByText('No estamos transmitiendo ahora. Únete en el próximo servicio.')).toBeOnTheScreen();
    // The study runs 19:30 to 21:00, so at 20:00 the next one is Friday. The search is limited to
    // the pill because Friday's row shows the same time text.
    expect(within(screen.getByTestId('proximo-servicio')).getByText('Viernes 7:30 PM')).toBeOnTheScreen();
    const viernes = within(screen.getByTestId(`servicio-${VIERNES}`));
    expect(viernes.getByText('PRÓXIMO SERVICIO')).toBeOnTheScreen();
    expect(screen.queryByText('EN VIVO')).toBeNull();
  });

  test('a cached profile during a service: on air by the schedule, with the offline strip', async () => {
    // The stored copy says off; being old, it must not decide.
    instalarFetch({ [INFO]: json(200, perfil({ live: { activo: false, fresco: true } })) });
    // This fetch runs before the screen exists and leaves the stored copy behind; abrir then swaps
    // in a dead network, so that copy is all the screen can get.
    await fetchChurchInfo();
    await abrir(new Date(2026, 0, 7, 20, 0), sinRed());
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText('Servicio en vivo')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`servicio-${MIERCOLES}`)).getByText('EN VIVO')).toBeOnTheScreen();
    expect(screen.queryByTestId('proximo-servicio')).toBeNull();
  });

  test('the strip retry asks again, and a fresh answer takes the strip away', async () => {
    instalarFetch({ [INFO]: json(200, perfil()) });
    await fetchChurchInfo();
    const { red } = await abrir(new Date(2026, 0, 5, 10, 0), [sinRed(), json(200, perfil())]);
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => {});
    expect(llamadasInfo(red)).toBe(2);
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  test('a retry that timed out after a newer one answered does not bring the strip back', async () => {
    instalarFetch({ [INFO]: json(200, perfil()) });
    await fetchChurchInfo();
    // Three requests in order: the one on mount fails, the first retry hangs, the second retry
    // succeeds.
    await abrir(new Date(2026, 0, 5, 10, 0), [sinRed(), { colgada: true }, json(200, perfil())]);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => {});
    expect(screen.queryByText('Sin conexión')).toBeNull();
    // The first retry gives up and falls back to the stored copy.
    await act(async () => {
      // Fifteen seconds makes the hung request give up, yet stays under the one-minute refresh, so
      // no fourth request can take a wrongly returned strip away.
      jest.advanceTimersByTime(15000);
    });
    // The empty act lets promises settled by the timer run through before the check; otherwise a
    // late strip could go unseen.
    await act(async () => {});
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  test.each([
    ['fresco false', { activo: true, fresco: false }],
    ['no live record', undefined],
  ])('%s outside any service: the schedule says off air', async (_caso, live) => {
    // The second case leaves the live key out altogether. In both, the flag is null and Monday
    // 10:00 lies outside every service.
    await abrir(new Date(2026, 0, 5, 10, 0), json(200, perfil(live ? { live } : {})));
    expect(screen.getByText('Transmisión fuera de línea')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`servicio-${MIERCOLES}`)).getByText('PRÓXIMO SERVICIO')).toBeOnTheScreen();
  });

  test('in English', async () => {
    // There is no fresco field here: that counts as current, so the flag is 'on' and, with the
    // study running, its row is the marked one.
    await abrir(new Date(2026, 0, 7, 20, 0), json(200, perfil({ live: { activo: true } })), 'en');
    expect(screen.getByText('Live service')).toBeOnTheScreen();
    expect(screen.getByText('SERVICE SCHEDULE')).toBeOnTheScreen();
    const miercoles = within(screen.getByTestId(`servicio-${MIERCOLES}`));
    expect(miercoles.getByText('LIVE NOW')).toBeOnTheScreen();
    expect(miercoles.getByText('Bible study')).toBeOnTheScreen();
    expect(miercoles.getByText('Wednesday 7:30 PM')).toBeOnTheScreen();
  });
});

describe('the week list', () => {
  test('starts with the running service, the earlier ones at its end', async () => {
    const domingo = [
      { weekday: 0, start: '09:00', minutes: 60, label: 'Escuela dominical' },
      { weekday: 0, start: '11:00', minutes: 120, label: 'Culto' },
      { weekday: 0, start: '18:00', minutes: 90, label: 'Culto de la tarde' },
      { weekday: 3, start: '19:30', minutes: 90, label: 'Estudio' },
    ];
    // Sunday 18:30: the evening service, third of the week, is on.
    await abrir(new Date(2026, 0, 4, 18, 30), json(200, { schedules: domingo }));
    // The trailing numbers are the places in the server's list. The list 0, 1, 2, 3 cut at 2 reads
    // 2, 3, 0, 1.
    expect(filas()).toEqual(['srv-0-18:00-2', 'srv-3-19:30-3', 'srv-0-09:00-0', 'srv-0-11:00-1']);
    expect(within(screen.getByTestId('servicio-srv-0-18:00-2')).getByText('EN VIVO')).toBeOnTheScreen();
  });

  test("after the day's service it starts with the next one", async () => {
    // Wednesday 22:00: the Bible study is over, Friday is next.
    await abrir(new Date(2026, 0, 7, 22, 0), json(200, perfil()));
    // The study ended at 21:00 (19:30 plus 90 minutes), so the anchor is Friday, and Sunday and
    // Wednesday wrap round behind it.
    expect(filas()).toEqual([VIERNES, DOMINGO, MIERCOLES]);
  });

  test('a schedule change at the next refresh re-orders and re-labels it', async () => {
    const nueva = [
      { weekday: 6, start: '10:00', minutes: 60, label: 'Jóvenes' },
      { weekday: 1, start: '19:00', minutes: 60, label: 'Oración' },
    ];
    // The new schedule lists Saturday before Monday, while the rows follow the week; the keys keep
    // the server's places, 1 for Monday and 0 for Saturday.
    const { red } = await abrir(new Date(2026, 0, 5, 10, 0), [json(200, perfil()), json(200, { schedules: nueva })]);
    expect(screen.getByText('Estudio bíblico')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(llamadasInfo(red)).toBe(2);
    expect(screen.queryByText('Estudio bíblico')).toBeNull();
    // Monday 10:01: Monday's 19:00 prayer is next, then Saturday.
    expect(filas()).toEqual(['srv-1-19:00-1', 'srv-6-10:00-0']);
    expect(within(screen.getByTestId('servicio-srv-1-19:00-1')).getByText('Oración')).toBeOnTheScreen();
  });
});

describe('timers', () => {
  test('the profile is asked every minute while shown, and never after the tab closed', async () => {
    const { red, unmount } = await abrir(new Date(2026, 0, 5, 10, 0), json(200, perfil()));
    expect(llamadasInfo(red)).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(120000);
    });
    // One request on mount, then one at 60 and one at 120 seconds.
    expect(llamadasInfo(red)).toBe(3);
    await unmount();
    // Three more minutes would bring three more requests if the timer had survived the unmount.
    jest.advanceTimersByTime(180000);
    expect(llamadasInfo(red)).toBe(3);
  });

  test('the 30-second clock moves the card on when a service starts', async () => {
    // Wednesday 19:29:40, twenty seconds before the Bible study.
    await abrir(new Date(2026, 0, 7, 19, 29, 40), json(200, perfil()));
    expect(screen.getByText('Transmisión fuera de línea')).toBeOnTheScreen();
    await act(async () => {
      // This lands on 19:30:10, past the start but short of the first profile refresh at 60
      // seconds, so only the clock can have moved the card.
      jest.advanceTimersByTime(30000);
    });
    expect(screen.getByText('Servicio en vivo')).toBeOnTheScreen();
  });
});

describe('actions', () => {
  test('share hands one message to the share sheet, and its failure is ignored', async () => {
    // The rejected share must end inside the handler: the message was still handed over and the
    // tab stays as it was.
    const compartir = jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await abrir(new Date(2026, 0, 5, 10, 0), json(200, perfil()));
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(compartir).toHaveBeenCalledWith({
      message: 'En Vivo - Iglesia Corvana de Belcaro\nhttps://www.iglesiacorvana.example',
    });
    expect(screen.getByText('Transmisión fuera de línea')).toBeOnTheScreen();
  });

  test("the watch buttons open the profile's addresses", async () => {
    const livestream = { youtube: 'https://www.youtube.com/@otra/live', facebook: '' };
    await abrir(new Date(2026, 0, 5, 10, 0), json(200, perfil({ livestream })));
    await fireEvent.press(screen.getByRole('button', { name: 'Ver en YouTube' }));
    expect(abrirEnlace).toHaveBeenLastCalledWith('https://www.youtube.com/@otra/live');
    // An empty address falls back to the built-in page.
    await fireEvent.press(screen.getByRole('button', { name: 'Ver en Facebook' }));
    expect(abrirEnlace).toHaveBeenLastCalledWith('https://www.facebook.com/iglesiacorvana.example');
  });

  test('the prayer action opens the sheet, and its close button hides it', async () => {
    await abrir(new Date(2026, 0, 5, 10, 0), json(200, perfil()));
    expect(screen.queryByRole('heading', { name: 'Petición de Oración' })).toBeNull();
    // The button and the sheet's title differ only in the capital O of Oración, so the role in
    // each query helps keep them apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Petición de oración' }));
    expect(screen.getByRole('heading', { name: 'Petición de Oración' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('heading', { name: 'Petición de Oración' })).toBeNull();
  });

  test('the player frames the built-in player address', async () => {
    await abrir(new Date(2026, 0, 5, 10, 0), json(200, perfil()));
    const vista = within(screen.getByTestId('reproductor')).getByTestId('webview');
    expect(vista.props.source.html).toContain('src="https://player.castr.com/live_corvana_example"');
    expect(vista.props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(vista.props.allowsInlineMediaPlayback).toBe(true);
  });
});

// Rendered directly because abrir is fixed to the light theme. Wednesday 20:00 has a running
// service, so the red row and tag are drawn in both themes.
test.each(['light', 'dark'] as const)('draws in the %s theme', async (modo) => {
  jest.setSystemTime(new Date(2026, 0, 7, 20, 0));
  instalarFetch({ [INFO]: json(200, perfil()) });
  await render(<Live lang="es" />, { wrapper: conTema(modo) });
  await act(async () => {});
  expect(screen.getByText('HORARIO DE SERVICIOS')).toBeOnTheScreen();
});
