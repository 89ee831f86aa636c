/*
 * Renders the giving tab over a fake fetch and a mocked clipboard, and reads it by role and text
 * as a user would. Most tests go through `abrir`, which first fetches a profile into memory and
 * then draws the tab. That memory outlives a single test, so the test without any profile has to
 * run first. Timers are fake: the copied notice moves on when `avanzar` pushes the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { API_BASE, fetchChurchInfo, type InfoIglesia } from '../../../api';
import { instalarFetch, json, sinRed, type Contestacion } from '../../../api/pruebas/servidorFalso';
import type { Idioma } from '../../../i18n';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { Giving } from '../Giving';
import { copiarTexto } from '../portapapeles';

// With the clipboard module replaced, a test decides through the resolved value whether a copy
// worked. Jest lifts this call above the imports, so the tab gets the mock too.
jest.mock('../portapapeles', () => ({ copiarTexto: jest.fn() }));

const INFO = API_BASE + '/info.php';
const copiar = copiarTexto as jest.Mock;
const PROPIO = 'ofrendas@iglesiacorvana.example';

/**
 * A profile with nothing but its giving part, which is all these tests vary.
 */
const perfil = (giving: InfoIglesia['giving']): InfoIglesia => ({ giving });

/** Shows the tab with the first answer already taken into memory, as after the shell's start. */
async function abrir(respuestas: Contestacion | Contestacion[], lang: Idioma = 'es', modo: 'light' | 'dark' = 'light') {
  const red = instalarFetch({ [INFO]: respuestas });
  // Uses up the first answer before the tab is drawn. When a list of two is given, the second is
  // left for a later request, such as a press on retry.
  await fetchChurchInfo();
  await render(<Giving lang={lang} />, { wrapper: conTema(modo) });
  await act(async () => {});
  return red;
}

// Named by what it shows: the address it copies (with its silent break before the "@"), then the hint.
const filaZelle = (correo: string, lang: Idioma = 'es') =>
  screen.getByRole('button', {
    name: new RegExp(
      `${correo.replace(/\./g, '\\.').replace('@', '\u200b?@')} ${lang === 'es' ? 'Toca para copiar' : 'Tap to copy'}`,
    ),
  });

/**
 * The clock moves inside `act`, so a state change made when the animation ends is drawn before the
 * next check.
 */
const avanzar = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// Storage is cleared because a stored profile would otherwise come back in a later offline test.
// The copy succeeds by default and is set again here, since one test turns it into a refusal.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  copiar.mockResolvedValue(true);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// First: no profile has reached memory yet in this file.
test('without any profile the built-in addresses are used, with no strip', async () => {
  // No fetch is made ahead of the render, unlike in `abrir`: the tab has to ask by itself. The
  // request fails and storage is empty, so the built-in address is all that is left to show.
  const red = instalarFetch({ [INFO]: sinRed() });
  await render(<Giving lang="es" />, { wrapper: conTema('light') });
  await act(async () => {});
  // With none in memory the screen asked for one.
  expect(red.llamadas.map((l) => l.url)).toEqual([INFO]);
  expect(filaZelle(PROPIO)).toBeOnTheScreen();
  // The strip goes with a stored profile shown offline; built-in addresses do not bring it up.
  expect(screen.queryByText('Sin conexión')).toBeNull();
});

describe('the main page', () => {
  test('reads in Spanish', async () => {
    await abrir(json(200, perfil({ zelleEmail: 'tesoreria@example.org' })));
    expect(screen.getByRole('heading', { name: 'Ofrendar' })).toBeOnTheScreen();
    expect(screen.getByText('Tu generosidad transforma vidas y expande el Reino de Dios.')).toBeOnTheScreen();
    expect(screen.getByText(/^"Cada uno dé como propuso en su corazón/)).toBeOnTheScreen();
    expect(screen.getByText('2 Corintios 9:7')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dar en Línea' })).toBeOnTheScreen();
    expect(screen.getByText('Transacción segura y encriptada')).toBeOnTheScreen();
    expect(screen.getByText('OTRAS FORMAS DE DAR')).toBeOnTheScreen();
    expect(screen.getByText('Efectivo o Cheque')).toBeOnTheScreen();
    const zelle = within(filaZelle('tesoreria@example.org'));
    expect(zelle.getByText('Zelle')).toBeOnTheScreen();
    // A narrow row may wrap the address only before its "@".
    expect(zelle.getByText('tesoreria\u200b@example.org')).toBeOnTheScreen();
    expect(zelle.getByText('Toca para copiar')).toBeOnTheScreen();
  });

  test('in English the payment service still reads "Zelle"', async () => {
    await abrir(json(200, perfil({ zelleEmail: 'tesoreria@example.org' })), 'en', 'dark');
    expect(screen.getByRole('heading', { name: 'Give' })).toBeOnTheScreen();
    expect(screen.getByText('2 Corinthians 9:7')).toBeOnTheScreen();
    expect(within(filaZelle('tesoreria@example.org', 'en')).getByText('Zelle')).toBeOnTheScreen();
  });

  test('empty addresses in the profile give the built-in ones', async () => {
    // An empty string counts as no address: `zelleEmail: ''` leads to the same row as having no
    // profile.
    await abrir(json(200, perfil({ zelleEmail: '', givingUrl: '' })));
    expect(filaZelle(PROPIO)).toBeOnTheScreen();
  });

  test('a cached profile shows the strip; its retry brings a fresh one and the strip goes', async () => {
    // This first fetch is made for its side effect, storing the old address. `abrir` then installs
    // a new fake whose first answer is a network failure, so the stored copy is used, and whose
    // second answer waits for the retry.
    instalarFetch({ [INFO]: json(200, perfil({ zelleEmail: 'viejo@example.org' })) });
    await fetchChurchInfo();
    // Offline now: the stored copy is what comes into memory.
    await abrir([sinRed(), json(200, perfil({ zelleEmail: 'nuevo@example.org' }))]);
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    expect(filaZelle('viejo@example.org')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => {});
    expect(screen.queryByText('Sin conexión')).toBeNull();
    expect(filaZelle('nuevo@example.org')).toBeOnTheScreen();
  });
});

describe('the online-giving page', () => {
  test("opens inside the tab on the profile's page, and Back returns", async () => {
    await abrir(json(200, perfil({ givingUrl: 'https://dar.example.org/ofrenda' })));
    await fireEvent.press(screen.getByRole('button', { name: 'Dar en Línea' }));
    // The button on the main page carries the same words, so the heading role is what proves the
    // page changed.
    expect(screen.getByRole('heading', { name: 'Dar en Línea' })).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://dar.example.org/ofrenda' });
    // The main page is taken out of the tree while the giving page shows, not just covered.
    expect(screen.queryByText('OTRAS FORMAS DE DAR')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByText('OTRAS FORMAS DE DAR')).toBeOnTheScreen();
  });

  test('an address that is not a web page never loads; the built-in page does', async () => {
    await abrir(json(200, perfil({ givingUrl: 'javascript:alert(document.cookie)' })));
    await fireEvent.press(screen.getByRole('button', { name: 'Dar en Línea' }));
    // The profile's address must not reach the web view at all, so the check is on `source` itself
    // and not on what gets drawn.
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'https://www.iglesiacorvana.example/ofrendar.php',
    });
  });
});

describe('copying the transfer address', () => {
  // A function, so that it looks at the current tree on each call, and a query, because half of
  // the checks expect to find nothing.
  const aviso = () => screen.queryByText('Correo copiado');

  test('copies the address and shows the notice for the length of its run', async () => {
    await abrir(json(200, perfil({ zelleEmail: 'tesoreria@example.org' })));
    await fireEvent.press(filaZelle('tesoreria@example.org'));
    expect(copiar).toHaveBeenCalledWith('tesoreria@example.org');
    expect(aviso()).toBeOnTheScreen();
    // After 1000 ms the run is still inside its 2000 ms pause. The next 5000 ms bring the total to
    // 6000, past the pause and the 260 ms fade, and the end of the run removes the notice.
    await avanzar(1000);
    expect(aviso()).toBeOnTheScreen();
    await avanzar(5000);
    expect(aviso()).toBeNull();
  });

  test('a press while it shows restarts it from the bottom, and it stays until the second run ends', async () => {
    await abrir(json(200, perfil({ zelleEmail: 'tesoreria@example.org' })));
    await fireEvent.press(filaZelle('tesoreria@example.org'));
    // The pause alone lasts 2000 ms, so at 1500 the first run cannot have ended and the second
    // press meets a running animation.
    await avanzar(1500);
    await fireEvent.press(filaZelle('tesoreria@example.org'));
    // Back at the start: invisible and 28 points low.
    expect(screen.getByTestId('aviso-copiado')).toHaveStyle({
      opacity: 0,
      transform: [{ translateY: 28 }, { scale: 0.92 }],
    });
    // Past the end of the first run (its two-second pause alone ends at 2000 ms).
    await avanzar(1000);
    expect(aviso()).toBeOnTheScreen();
    await avanzar(5000);
    expect(aviso()).toBeNull();
  });

  test('when the clipboard refuses, nothing claims it was copied', async () => {
    // A refusal reaches the tab as `false`, not as an exception, so this one value stands for a
    // browser that says no as well as for a clipboard that is not there.
    copiar.mockResolvedValue(false);
    await abrir(json(200, perfil({ zelleEmail: 'tesoreria@example.org' })));
    await fireEvent.press(filaZelle('tesoreria@example.org'));
    expect(aviso()).toBeNull();
  });

  test('a new profile while the tab is open changes the address shown and copied', async () => {
    await abrir([
      json(200, perfil({ zelleEmail: 'antes@example.org' })),
      json(200, perfil({ zelleEmail: 'despues@example.org' })),
    ]);
    expect(filaZelle('antes@example.org')).toBeOnTheScreen();
    // Another screen asks for the profile meanwhile.
    await act(async () => {
      // This call takes the second answer without touching the tab. It runs inside `act` because
      // the mounted tab redraws when the profile in memory changes.
      await fetchChurchInfo();
    });
    expect(filaZelle('despues@example.org')).toBeOnTheScreen();
    await fireEvent.press(filaZelle('despues@example.org'));
    expect(copiar).toHaveBeenLastCalledWith('despues@example.org');
  });
});
