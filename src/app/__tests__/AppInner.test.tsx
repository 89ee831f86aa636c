/*
 * Runs the whole App through its start, the welcome gate, opened notifications and the main
 * layout, with the edges replaced: push, the timetable request, the phone's locale and the tab
 * screens. Each test first sets what the phone has stored, then calls arrancar, then acts through
 * visible buttons or through the captured notification callback. Results are read from the text
 * the fake tab screen prints, from AsyncStorage and from the calls the push mocks recorded. Stored
 * values must be set before arrancar, because the app reads them as it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import App from '../App';

/**
 * The callback the app subscribed with; calling it plays the part of a user opening a
 * notification. It is null before the app subscribes and after it unsubscribes.
 */
let alAbrirAviso: ((datos: { type?: string; id?: string }) => void) | null = null;
/**
 * Jest lifts jest.mock calls above the imports, and lets their factories refer to outer variables
 * whose names begin with "mock".
 */
const mockRegistrar = jest.fn(async (_idioma?: string) => null);
const mockAvisarIdioma = jest.fn((_idioma: string) => {});

// The mocks are called through arrow functions, so each constant is read when the app calls it and
// not when the factory runs, which happens before the constants have their values.
jest.mock('../../push', () => ({
  addNotificationListeners: (cb: (datos: { type?: string; id?: string }) => void) => {
    alAbrirAviso = cb;
    return () => {
      alAbrirAviso = null;
    };
  },
  registerForPush: (idioma?: string) => mockRegistrar(idioma),
  avisarIdioma: (idioma: string) => mockAvisarIdioma(idioma),
}));
// The rest of the module stays real; only the loading of the timetable is replaced, so no test
// waits on the network.
jest.mock('../../api/horario', () => ({
  ...jest.requireActual('../../api/horario'),
  cargarHorarios: jest.fn(async () => false),
}));
// Prints the props as text, so that one assertion checks both the tab and the highlighted id:
// "pantalla:giving:7", or "pantalla:home:-" when nothing is highlighted.
jest.mock('../PantallaDePestana', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PantallaDePestana: ({ pestana, destacado }: { pestana: string; destacado: string | null }) => (
      <Text>{`pantalla:${pestana}:${destacado ?? '-'}`}</Text>
    ),
  };
});
const mockLocales = jest.fn(() => [{ languageCode: 'es' }]);
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

/**
 * The empty async act lets the promises started by the first render, such as the storage reads,
 * settle before a test looks at the screen.
 */
async function arrancar() {
  await render(<App />);
  await act(async () => {});
}

// Storage and recorded calls outlive a test, so both are emptied here. mockClear keeps the
// implementations; the locale is set back to Spanish because tests replace it.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockRegistrar.mockClear();
  mockAvisarIdioma.mockClear();
  mockLocales.mockReturnValue([{ languageCode: 'es' }]);
});

// A valid stored language wins over the phone's; without one the phone decides, and a phone in
// neither language, such as "pt", gets Spanish.
describe('language at start', () => {
  test.each([
    [null, 'en', 'Enter'],
    [null, 'pt', 'Entrar'],
    ['en', 'es', 'Enter'],
    ['es', 'en', 'Entrar'],
    ['fr', 'en', 'Enter'], // junk stored value: the phone's locale decides
  ])('stored %p on a %p phone shows %p', async (guardado, telefono, boton) => {
    // A null row leaves the key absent, as on a first start.
    if (guardado) await AsyncStorage.setItem('cvb-language', guardado);
    mockLocales.mockReturnValue([{ languageCode: telefono }]);
    await arrancar();
    expect(screen.getByRole('button', { name: boton })).toBeTruthy();
  });

  test.each([
    [null, 'en', 'en'],
    [null, 'pt', 'es'],
    ['en', 'es', 'en'],
    ['es', 'en', 'es'],
  ])('stored %p on a %p phone registers for push in %p, once it is read', async (guardado, telefono, enviado) => {
    if (guardado) await AsyncStorage.setItem('cvb-language', guardado);
    mockLocales.mockReturnValue([{ languageCode: telefono }]);
    await arrancar();
    // Comparing the full list of calls also proves there was just one: no earlier registration
    // went out in a provisional language.
    expect(mockRegistrar.mock.calls).toEqual([[enviado]]);
    // This notice belongs to a change of language made by the user, not to the language found at
    // start.
    expect(mockAvisarIdioma).not.toHaveBeenCalled();
  });

  test('a language taken from the phone is not stored', async () => {
    mockLocales.mockReturnValue([{ languageCode: 'en' }]);
    await arrancar();
    // Storing it would turn the phone's setting into a choice, and a later change of the phone's
    // language would no longer be followed.
    expect(await AsyncStorage.getItem('cvb-language')).toBeNull();
  });
});

describe('the welcome gate', () => {
  test('Enter passes it for good, on Home, and asks for push again', async () => {
    await arrancar();
    expect(mockRegistrar).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getByText('pantalla:home:-')).toBeTruthy();
    expect(await AsyncStorage.getItem('cvb-entered')).toBe('1');
    // The first call comes from the start and the second from pressing Enter.
    expect(mockRegistrar.mock.calls).toEqual([['es'], ['es']]);
  });

  test('Enter after choosing English registers in English', async () => {
    await arrancar();
    await fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    // Choosing the language adds no registration by itself; the second call carries the language
    // in force when Enter is pressed.
    expect(mockRegistrar.mock.calls).toEqual([['es'], ['en']]);
  });

  test('the giving shortcut opens the Giving tab', async () => {
    await arrancar();
    await fireEvent.press(screen.getByRole('button', { name: /Ofrendar / }));
    expect(screen.getByText('pantalla:giving:-')).toBeTruthy();
  });

  test('a stored entered flag opens the main layout', async () => {
    await AsyncStorage.setItem('cvb-entered', '1');
    await arrancar();
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeTruthy();
  });

  test('choosing English on the welcome screen stores it', async () => {
    await arrancar();
    await fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(screen.getByText('Watch Live')).toBeTruthy();
    expect(await AsyncStorage.getItem('cvb-language')).toBe('en');
    expect(mockAvisarIdioma.mock.calls).toEqual([['en']]);
  });
});

describe('opened notifications', () => {
  test('one opened over the welcome screen passes it and opens the routed tab', async () => {
    await arrancar();
    // Called inside act because it changes the app's state from outside any rendered event.
    await act(async () => alAbrirAviso?.({ type: 'DONACION', id: '7' }));
    expect(screen.getByText('pantalla:giving:7')).toBeTruthy();
    expect(await AsyncStorage.getItem('cvb-entered')).toBe('1');
  });

  test('one without an id clears the highlighted announcement', async () => {
    await arrancar();
    await act(async () => alAbrirAviso?.({ type: 'anuncio', id: '12' }));
    expect(screen.getByText('pantalla:announcements:12')).toBeTruthy();
    // Data with no type still leads to the announcements tab, so what changes here is the
    // highlighted id: 12 must not linger.
    await act(async () => alAbrirAviso?.({}));
    expect(screen.getByText('pantalla:announcements:-')).toBeTruthy();
  });
});

describe('main layout', () => {
  // Runs after the file-level beforeEach, so the flag survives the clearing of storage and the app
  // opens past the welcome gate.
  beforeEach(async () => {
    await AsyncStorage.setItem('cvb-entered', '1');
  });

  test('a tab press selects its screen; the logo brings Home back', async () => {
    await arrancar();
    await fireEvent.press(screen.getByRole('tab', { name: 'Anuncios' }));
    expect(screen.getByText('pantalla:announcements:-')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Ir al inicio'));
    expect(screen.getByText('pantalla:home:-')).toBeTruthy();
  });

  test('holding the logo opens the staff sign-in, and Back leaves it', async () => {
    await arrancar();
    // The event is fired directly, so the test does not wait for the hold time.
    await fireEvent(screen.getByLabelText('Ir al inicio'), 'longPress');
    expect(screen.queryByRole('tab', { name: 'Inicio' })).toBeNull();
    await fireEvent.press(screen.getByText('Volver'));
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeTruthy();
  });

  // Follows the subscription itself: the app may listen for Back only while the staff sign-in is
  // open, or it would take the action away from the platform on the tabs.
  test("the phone's back action leaves the staff sign-in, and is the platform's again on the tabs", async () => {
    let alVolver: (() => boolean | null | undefined) | null = null;
    const espia = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, fn) => {
      // Keeps the app's handler, wrapped so the test can call it without an event; remove sets it
      // back to null, which makes null mean "not subscribed".
      alVolver = () => fn({} as never);
      return {
        remove: () => {
          alVolver = null;
        },
      };
    });
    await arrancar();
    // Starts from a tab other than Home, so that the end of the test can tell a return to the same
    // tab from a reset.
    await fireEvent.press(screen.getByRole('tab', { name: 'Ofrendar' }));
    expect(alVolver).toBeNull();
    await fireEvent(screen.getByLabelText('Ir al inicio'), 'longPress');
    await act(async () => {
      // Returning true tells React Native the action was handled, so the platform's default does
      // not follow.
      expect(alVolver?.()).toBe(true);
    });
    expect(screen.getByText('pantalla:giving:-')).toBeTruthy();
    expect(alVolver).toBeNull();
    espia.mockRestore();
  });

  test('the header switches language and theme', async () => {
    await arrancar();
    await fireEvent.press(screen.getByLabelText('EN'));
    expect(screen.getByRole('tab', { name: 'News' })).toBeTruthy();
    expect(mockAvisarIdioma.mock.calls).toEqual([['en']]);
    // The label names the mode the button leads to, so after the press it reads "Modo claro".
    await fireEvent.press(screen.getByLabelText('Modo oscuro'));
    expect(screen.getByLabelText('Modo claro')).toBeTruthy();
    expect(await AsyncStorage.getItem('cvb-theme')).toBe('dark');
  });
});
