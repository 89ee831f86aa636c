/*
 * Starts the whole app with its stored preferences held back, and records what is on screen at the
 * instant the native splash is told to hide. A test fills the storage, starts the app, then
 * releases the reads key by key or moves the clock to the cap. The held reads, the broken-storage
 * flag and the record of what was seen are shared by the tests and reset before each one. The hold
 * has to come before the first render, and a read must have been asked for before a release can
 * answer it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import App from '../App';
import { retirarPantallaDeInicio, sostenerPantallaDeInicio } from '../pantallaDeInicio';

// The longest the splash may hold the app back.
const TOPE_MS = 1000;

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));
jest.mock('../../push', () => ({
  addNotificationListeners: () => () => {},
  registerForPush: async () => null,
}));
// The rest of the module stays real; just the load is replaced, and its false answer keeps the
// start off the network.
jest.mock('../../api/horario', () => ({
  ...jest.requireActual('../../api/horario'),
  cargarHorarios: jest.fn(async () => false),
}));
// Jest lifts this factory above the imports, so it fetches Text itself instead of using an
// imported one. Each screen becomes a line of text, which keeps the real screens and their loading
// out of the test.
jest.mock('../PantallaDePestana', () => {
  const { Text } = jest.requireActual('react-native');
  return { PantallaDePestana: ({ pestana }: { pestana: string }) => <Text>{`pantalla:${pestana}`}</Text> };
});
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'es' }] }));

const ocultar = jest.mocked(SplashScreen.hide);
const sostener = jest.mocked(SplashScreen.preventAutoHideAsync);

// What a person finds on screen the moment the splash goes: read inside the native call.
type Visto = { pestanasEnIngles: boolean; oscuro: boolean; bienvenida: 'Entrar' | 'Enter' | null };
let vistoAlRetirar: Visto[] = [];
/**
 * Each field is read from something a person would find: a tab called News, the button that offers
 * light mode (present while the app is dark), and the welcome button's wording. The button for
 * light mode is looked for by its Spanish label, whatever the language.
 */
function loQueSeVe(): Visto {
  const bienvenida = screen.queryByRole('button', { name: 'Enter' })
    ? 'Enter'
    : screen.queryByRole('button', { name: 'Entrar' })
      ? 'Entrar'
      : null;
  return {
    pestanasEnIngles: screen.queryByRole('tab', { name: 'News' }) !== null,
    oscuro: screen.queryByLabelText('Modo claro') !== null,
    bienvenida,
  };
}

// Storage held back: every read of the preferences waits until its key is released, then
// answers with what is stored (or fails, when storage is broken). Holding them all until the
// first render is out lets the splash's native call read the screen.
const CLAVES = ['cvb-language', 'cvb-theme', 'cvb-entered'];
const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken once, before any test replaces it: the held version passes reads on to it, and the cleanup
 * puts it back.
 */
const leerDeVerdad = getItem.getMockImplementation()!;
/**
 * For each held key, the functions that let its waiting reads go on. A key with no entry is not
 * held.
 */
let retenidas = new Map<string, (() => void)[]>();
let almacenRoto = false;
/**
 * Released keys leave the map before their reads resume, so a read that comes later goes straight
 * to storage. All the waiting reads resume within one act, so their updates are applied before the
 * caller looks.
 */
async function soltar(...claves: string[]) {
  const esperando = claves.flatMap((clave) => retenidas.get(clave) ?? []);
  claves.forEach((clave) => retenidas.delete(clave));
  await act(async () => esperando.forEach((seguir) => seguir()));
}
/** Answers every read of the key asked for so far but the last one. */
async function soltarMenosLaUltima(clave: string) {
  // The splice empties the same array the map holds, down to its last read: of three, the first
  // two resume and the third stays. The key itself remains held, so any new read of it waits too.
  const esperando = retenidas.get(clave) ?? [];
  const primeras = esperando.splice(0, esperando.length - 1);
  await act(async () => primeras.forEach((seguir) => seguir()));
}

async function arrancar() {
  // Held before the render, as at the app's entry; the empty act afterwards lets effects and
  // pending promises run, so the reads are registered before a test releases them.
  sostenerPantallaDeInicio();
  const vista = await render(<App />);
  await act(async () => {});
  return vista;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  retenidas = new Map(CLAVES.map((clave) => [clave, []]));
  almacenRoto = false;
  getItem.mockImplementation((clave: string) => {
    const esperando = retenidas.get(clave);
    if (!esperando) return leerDeVerdad(clave);
    // The failure is decided when the read is released, not when it is asked for, and the stored
    // value is fetched at that moment too.
    return new Promise((resolver, fallar) =>
      esperando.push(() => (almacenRoto ? fallar(new Error('disco')) : resolver(leerDeVerdad(clave)))),
    );
  });
  vistoAlRetirar = [];
  // Reading the screen inside the call catches the exact frame uncovered; looking after it could
  // see a later one. The list's length also tells how often the splash was hidden.
  ocultar.mockReset().mockImplementation(() => {
    vistoAlRetirar.push(loQueSeVe());
  });
  sostener.mockReset().mockResolvedValue(true);
});

// Takes down a splash that a test left held, because the module keeps that state from one test to
// the next.
afterEach(() => {
  retirarPantallaDeInicio();
  jest.useRealTimers();
  getItem.mockImplementation(leerDeVerdad);
});

const VUELVE_EN_INGLES_Y_OSCURO: Visto = { pestanasEnIngles: true, oscuro: true, bienvenida: null };

describe('a returning visitor (English, dark, entered)', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['cvb-language', 'en'],
      ['cvb-theme', 'dark'],
      ['cvb-entered', '1'],
    ]);
  });

  // The key's last read is the shell's own (the splash reads first): until the shell has drawn
  // that value, the frame under the splash is not the right one yet.
  test.each(CLAVES)('the splash is held from the entry on, and goes on the first frame after %s', async (ultima) => {
    await arrancar();
    expect(sostener).toHaveBeenCalledTimes(1);
    // With the other two keys answered and all but one read of the last key, a single read stands
    // between the app and its right frame, and the splash must still be up.
    await soltar(...CLAVES.filter((clave) => clave !== ultima));
    await soltarMenosLaUltima(ultima);
    expect(ocultar).not.toHaveBeenCalled();
    await soltar(ultima);
    // One entry and no more: the splash went once, and what lay under it was already English, dark
    // and past the welcome screen.
    expect(vistoAlRetirar).toEqual([VUELVE_EN_INGLES_Y_OSCURO]);
  });

  test('slow storage: the cap shows the app as it is, and the values still apply later', async () => {
    // Faked before the start, so that the cap's timer is created on the clock the test moves.
    jest.useFakeTimers();
    await arrancar();
    // At 999 ms the splash is still up; the next millisecond reaches the cap and uncovers the
    // defaults: Spanish, light, with the welcome screen.
    await act(async () => jest.advanceTimersByTime(TOPE_MS - 1));
    expect(ocultar).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(vistoAlRetirar).toEqual([{ pestanasEnIngles: false, oscuro: false, bienvenida: 'Entrar' }]);
    await soltar(...CLAVES);
    expect(loQueSeVe()).toEqual(VUELVE_EN_INGLES_Y_OSCURO);
    // The late values change the app but do not hide the splash a second time.
    expect(ocultar).toHaveBeenCalledTimes(1);
  });

  test('closed before the values arrive: the cap still takes the splash down, once', async () => {
    jest.useFakeTimers();
    const { unmount } = await arrancar();
    await unmount();
    // The values arrive with no app left to draw them, so they do not take the splash down. The
    // cap's timer does not depend on the app being mounted, and it is what ends the wait.
    await soltar(...CLAVES);
    expect(ocultar).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(TOPE_MS));
    expect(ocultar).toHaveBeenCalledTimes(1);
  });
});

describe('a first visit', () => {
  // While the welcome screen is up, no English tab is expected even with English stored; the
  // language shows in the welcome button alone.
  test.each<[string, [string, string][], Visto['bienvenida']]>([
    ['nothing stored', [], 'Entrar'],
    ['English chosen, never entered', [['cvb-language', 'en']], 'Enter'],
  ])('%s: the splash goes on the welcome screen in the stored language', async (_caso, guardado, boton) => {
    if (guardado.length > 0) await AsyncStorage.multiSet(guardado);
    await arrancar();
    await soltar(...CLAVES);
    expect(vistoAlRetirar).toEqual([{ pestanasEnIngles: false, oscuro: false, bienvenida: boton }]);
  });
});

describe('failures', () => {
  test('storage that fails every read never leaves the splash up: it goes at once on the defaults', async () => {
    // The fake clock is never moved, so the cap cannot be what takes the splash down here.
    jest.useFakeTimers();
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    almacenRoto = true;
    await arrancar();
    await soltar(...CLAVES);
    // Before the cap: nothing is left to wait for.
    expect(vistoAlRetirar).toEqual([{ pestanasEnIngles: false, oscuro: false, bienvenida: 'Entrar' }]);
    aviso.mockRestore();
  });

  test('a native call that fails is logged, and the app shows as today', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Both forms of failure are covered: the hold rejects its promise, while the hide throws
    // during the call.
    sostener.mockRejectedValue(new Error('sin módulo'));
    ocultar.mockImplementation(() => {
      throw new Error('sin módulo');
    });
    await arrancar();
    await soltar(...CLAVES);
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(aviso).toHaveBeenCalledWith('[inicio] no se pudo sostener la pantalla de inicio:', expect.any(Error));
    expect(aviso).toHaveBeenCalledWith('[inicio] no se pudo retirar la pantalla de inicio:', expect.any(Error));
    aviso.mockRestore();
  });

  test('taking it down again, or before it was held, does not reach the phone', async () => {
    // Nothing has been held yet in this test, so there is nothing to hide and the native call is
    // not made.
    retirarPantallaDeInicio();
    expect(ocultar).not.toHaveBeenCalled();
    await arrancar();
    await soltar(...CLAVES);
    retirarPantallaDeInicio();
    retirarPantallaDeInicio();
    expect(ocultar).toHaveBeenCalledTimes(1);
  });
});
