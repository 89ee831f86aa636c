/*
 * Exercises the theme provider through a small consumer that prints the theme and offers buttons
 * to change it. Appearance is replaced by spies, so a test sets the phone's scheme before
 * rendering and later announces changes through the captured listener. The stored mode goes
 * through AsyncStorage, whose reads and writes some tests make fail or hold back. Themes are also
 * recorded on each render, which lets tests inspect the first frame and compare object identity.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Pressable, Text } from 'react-native';

import { ThemeProvider, useTheme } from '../ThemeProvider';
import { GOLD, NAVY, type Tema } from '../tokens';

type Oyente = Parameters<typeof Appearance.addChangeListener>[0];

/**
 * The listener the provider registered last; cambiarTelefono calls it to play the part of the
 * phone.
 */
let oyente: Oyente | null = null;
const quitar = jest.fn();
/**
 * One entry per render of Muestra, oldest first: index 0 is the first frame and the last entry is
 * the theme now shown.
 */
const vistos: Tema[] = [];

/**
 * Call it before rendering: the provider reads the phone's scheme for its initial state and
 * subscribes in its first effect, so later spies would come too late.
 */
function telefonoEn(esquema: 'light' | 'dark' | null) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(esquema);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((f) => {
    oyente = f;
    return { remove: quitar };
  });
}

/**
 * Only the listener hears the change; getColorScheme keeps returning the value given to
 * telefonoEn.
 */
const cambiarTelefono = (colorScheme: 'light' | 'dark') =>
  act(() => {
    oyente?.({ colorScheme });
  });

// Draws what the header's toggle does: the opposite of the scheme in force.
function Muestra() {
  const tema = useTheme();
  // Recorded during render rather than in an effect, so the theme used before the stored mode
  // arrives is captured too.
  vistos.push(tema);
  return (
    <>
      <Text>{`${tema.mode} ${tema.scheme} ${tema.c.brand}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => tema.setMode(tema.isDark ? 'light' : 'dark')}>
        <Text>Cambiar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => tema.setMode('system')}>
        <Text>Sistema</Text>
      </Pressable>
    </>
  );
}

async function mostrar() {
  const r = await render(
    <ThemeProvider>
      <Muestra />
    </ThemeProvider>,
  );
  // Let the stored-mode read finish.
  await act(async () => {});
  return r;
}

beforeEach(async () => {
  // Undoes the spies of the previous test, so a replaced getItem or Appearance method does not
  // leak into the next one.
  jest.restoreAllMocks();
  oyente = null;
  quitar.mockClear();
  vistos.length = 0;
  await AsyncStorage.clear();
  // Forgets earlier calls, so the expectation that nothing was stored sees just the current test's
  // writes.
  (AsyncStorage.setItem as jest.Mock).mockClear();
});

describe('ThemeProvider', () => {
  test('starts light before the stored mode is read, even on a dark phone', async () => {
    telefonoEn('dark');
    await AsyncStorage.setItem('cvb-theme', 'dark');
    await render(
      <ThemeProvider>
        <Muestra />
      </ThemeProvider>,
    );
    // Looks at the recorded first frame, because by now the screen may already show the stored
    // mode.
    expect(vistos[0].scheme).toBe('light');
    await act(async () => {});
    expect(screen.getByText(`dark dark ${GOLD}`)).toBeTruthy();
  });

  test('stored "system" on a dark phone is dark, and follows the phone to light at once', async () => {
    telefonoEn('dark');
    await AsyncStorage.setItem('cvb-theme', 'system');
    await mostrar();
    expect(screen.getByText('system dark #ffa317')).toBeTruthy();

    // No new render is requested here: the listener's state update alone must bring the light
    // theme.
    await cambiarTelefono('light');
    expect(screen.getByText(`system light ${NAVY}`)).toBeTruthy();
  });

  test.each([
    ['a value that is not a mode', 'azul'],
    ['a mode in capitals', 'DARK'],
  ])('%s leaves the mode light', async (_caso, guardado) => {
    telefonoEn('dark');
    await AsyncStorage.setItem('cvb-theme', guardado);
    await mostrar();
    expect(screen.getByText(`light light ${NAVY}`)).toBeTruthy();
  });

  test('a failed read leaves the mode light', async () => {
    telefonoEn('dark');
    // Rejects a single read, which must neither break the provider nor change its initial mode.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('sin almacenamiento'));
    await mostrar();
    expect(screen.getByText(`light light ${NAVY}`)).toBeTruthy();
  });

  test('a phone that reports no scheme counts as light in "system"', async () => {
    telefonoEn(null);
    await AsyncStorage.setItem('cvb-theme', 'system');
    await mostrar();
    expect(screen.getByText(`system light ${NAVY}`)).toBeTruthy();
  });

  test('the toggle in "system" on a dark phone stores an explicit "light"', async () => {
    telefonoEn('dark');
    await AsyncStorage.setItem('cvb-theme', 'system');
    await mostrar();

    // The scheme in force is dark although the mode is "system", so the toggle asks for "light",
    // and that explicit mode is what gets stored.
    await fireEvent.press(screen.getByText('Cambiar'));
    expect(screen.getByText(`light light ${NAVY}`)).toBeTruthy();
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('cvb-theme', 'light');

    // Explicit now: the phone no longer moves it.
    await cambiarTelefono('dark');
    expect(screen.getByText(`light light ${NAVY}`)).toBeTruthy();
  });

  test('a failed write keeps the new mode in memory', async () => {
    telefonoEn('light');
    // The rejection is spent on the write made by the press, since this test stores nothing
    // beforehand.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await mostrar();
    await fireEvent.press(screen.getByText('Cambiar'));
    await act(async () => {});
    expect(screen.getByText(`dark dark ${GOLD}`)).toBeTruthy();
  });

  test('a choice made before the stored mode arrives is not overwritten by it', async () => {
    telefonoEn('light');
    // Holds the resolver of the pending read, so the test decides when the stored mode arrives.
    let entregar: (v: string | null) => void = () => {};
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (entregar = resolve)));
    await render(
      <ThemeProvider>
        <Muestra />
      </ThemeProvider>,
    );
    await fireEvent.press(screen.getByText('Cambiar'));
    // The stored "light" arrives after the press chose "dark". The provider has marked that choice
    // as the user's, so the late value is dropped.
    await act(async () => entregar('light'));
    expect(screen.getByText(`dark dark ${GOLD}`)).toBeTruthy();
  });

  test('screens keep the same theme value until the scheme really changes', async () => {
    telefonoEn('light');
    await AsyncStorage.setItem('cvb-theme', 'dark');
    const { rerender } = await mostrar();
    const antes = vistos[vistos.length - 1];

    await rerender(
      <ThemeProvider>
        <Muestra />
      </ThemeProvider>,
    );
    // The phone changing does not matter while the mode is explicit.
    await cambiarTelefono('dark');
    // Compares identity, not content: mode and scheme are both still "dark", so the memoised theme
    // must be the very same object.
    expect(vistos[vistos.length - 1]).toBe(antes);

    await fireEvent.press(screen.getByText('Sistema'));
    const sistema = vistos[vistos.length - 1];
    // The scheme stays dark, now taken from the phone, but the mode went from "dark" to "system",
    // and that alone calls for a new theme object.
    expect(sistema).not.toBe(antes);
    expect(sistema.scheme).toBe('dark');
  });

  test('stops listening to the phone when it closes', async () => {
    telefonoEn('light');
    const { unmount } = await mostrar();
    await unmount();
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});

describe('useTheme outside any provider', () => {
  // Without a provider the context's default applies, and its setMode is an empty function:
  // nothing redraws and nothing is stored.
  test('gives the light theme, and changing its mode does nothing', async () => {
    await render(<Muestra />);
    expect(screen.getByText(`light light ${NAVY}`)).toBeTruthy();
    await fireEvent.press(screen.getByText('Cambiar'));
    expect(screen.getByText(`light light ${NAVY}`)).toBeTruthy();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(vistos[0].shadow.shadowColor).toBe(NAVY);
    expect(vistos[0].gradients.glassLight).toEqual(['#ffffff', '#f0f4f8']);
  });
});
