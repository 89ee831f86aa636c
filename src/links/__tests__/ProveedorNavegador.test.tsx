/*
 * Drives the in-app browser from a small screen whose buttons call abrir, and looks at the overlay
 * that appears. The web view is a mock, so page events are played by calling the props it was
 * given: onShouldStartLoadWithRequest for a followed link, onNavigationStateChange for a new
 * address. Where a link ends up is read from the filter's answer and from two mocks, pestana for a
 * browser tab and telefono for the phone's own opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { BackHandler, Button, Linking, Text } from 'react-native';

import { useNavegador } from '../contextoNavegador';
import { ProveedorNavegador } from '../ProveedorNavegador';

// Jest lifts this call above the imports, so the code under test gets the mock too.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const pestana = WebBrowser.openBrowserAsync as jest.Mock;
let telefono: jest.SpyInstance;

beforeEach(() => {
  pestana.mockReset().mockResolvedValue({ type: 'opened' });
  // Spied on again before each test, because restoreAllMocks takes the spy off after each one.
  telefono = jest.spyOn(Linking, 'openURL');
  telefono.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const PAGINA = 'https://www.iglesiacorvana.example/eventos.php';

// On Android a Button shows its title in capitals: the label keeps the name it is found by.
function Pantalla({ url = PAGINA, lang }: { url?: string; lang?: 'es' | 'en' }) {
  const { abrir } = useNavegador();
  return (
    <>
      <Text>Inicio</Text>
      <Button title="Abrir" accessibilityLabel="Abrir" onPress={() => abrir(url, 'Eventos', lang)} />
      <Button
        title="Otra"
        accessibilityLabel="Otra"
        onPress={() => abrir('https://forms.gle/abc', 'Formulario', lang)}
      />
    </>
  );
}

async function abrirCon(props: { url?: string; lang?: 'es' | 'en' } = {}) {
  await render(
    <ProveedorNavegador>
      <Pantalla {...props} />
    </ProveedorNavegador>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
}

// The web view mock is a View that keeps the props the overlay gave it.
const vistaWeb = () => screen.getByTestId('webview');
/**
 * Gives the filter's answer: true lets the web view load the address, false keeps it on the
 * current page.
 */
const pedir = (url: string): boolean => vistaWeb().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });
/**
 * Lets pending promise callbacks run first; without it, a check that nothing was opened could pass
 * before a late call arrives.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('the overlay', () => {
  test('shows the page with its title, host line and back button over the app', async () => {
    await abrirCon();
    expect(screen.getByText('Eventos')).toBeOnTheScreen();
    expect(screen.getByText('iglesiacorvana.example')).toBeOnTheScreen();
    expect(screen.getByTestId('glifo-lock-closed')).toBeOnTheScreen();
    // No language was passed to abrir, so the label comes from its default, Spanish.
    expect(screen.getByRole('button', { name: 'Volver' })).toBeOnTheScreen();
    expect(vistaWeb().props.source).toEqual({ uri: PAGINA });
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });

  test('the back button closes it, in the language of the page', async () => {
    await abrirCon({ lang: 'en' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByText('Eventos')).toBeNull();
  });

  test("the phone's back key closes it too", async () => {
    const quitar = jest.fn();
    let alVolver: (() => boolean | null | undefined) | undefined;
    // Catches the handler the overlay registers, so the test can press the back key by calling it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, fn) => {
      alVolver = () => fn({} as never);
      return { remove: quitar };
    });
    await abrirCon();
    await act(async () => {
      // True tells Android the key was dealt with, so it does not go on to its default action.
      expect(alVolver?.()).toBe(true);
    });
    expect(screen.queryByTestId('webview')).toBeNull();
    // The handler must leave with the overlay, or it would go on taking the back key from the app.
    expect(quitar).toHaveBeenCalled();
  });

  test('a plain http page keeps the warning glyph after moving to secure pages', async () => {
    await abrirCon({ url: 'http://iglesiacorvana.example/' });
    expect(screen.getByTestId('glifo-warning')).toBeOnTheScreen();
    await act(async () => {
      // The host line follows the reported address, but the glyph is worked out from the http
      // address the page was opened with.
      vistaWeb().props.onNavigationStateChange({ url: 'https://checkout.stripe.com/pay' });
    });
    expect(screen.getByText('checkout.stripe.com')).toBeOnTheScreen();
    expect(screen.getByTestId('glifo-warning')).toBeOnTheScreen();
  });

  test('an address without a host leaves the host line as it was', async () => {
    await abrirCon();
    await act(async () => {
      vistaWeb().props.onNavigationStateChange({ url: 'about:blank' });
    });
    expect(screen.getByText('iglesiacorvana.example')).toBeOnTheScreen();
  });

  test('an unreadable address opens without a host line', async () => {
    await abrirCon({ url: 'eventos.php' });
    expect(screen.getByText('Eventos')).toBeOnTheScreen();
    // The address is not https, so the glyph would be the warning one; it is absent because an
    // empty host hides the whole line.
    expect(screen.queryByTestId('glifo-warning')).toBeNull();
  });

  test('a second page replaces the first', async () => {
    await abrirCon();
    // The app stays mounted under the overlay, so its second button can still be pressed here.
    await fireEvent.press(screen.getByRole('button', { name: 'Otra' }));
    expect(screen.getByText('Formulario')).toBeOnTheScreen();
    expect(screen.getByText('forms.gle')).toBeOnTheScreen();
    expect(screen.queryByText('Eventos')).toBeNull();
    expect(screen.getAllByTestId('webview')).toHaveLength(1);
  });

  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    // Its host passes the own-site test; the scheme still keeps it out.
    'javascript://www.iglesiacorvana.example/%0Aalert(1)',
  ])('%j is never opened', async (url) => {
    await abrirCon({ url });
    // The address is refused before any page is set, so no overlay is drawn at all.
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      '[enlaces] dirección no abierta por su esquema:',
      expect.any(String),
      expect.any(String),
    );
  });
});

describe('the navigation filter', () => {
  // Covers the church's own host, a subdomain of it, a scheme in capitals and outside hosts that
  // may load inside.
  test.each([
    'https://www.iglesiacorvana.example/miembro.php',
    'https://miembros.iglesiacorvana.example/',
    'HTTPS://checkout.stripe.com/pay',
    'https://docs.google.com/forms/d/x',
  ])('%s loads inside', async (url) => {
    await abrirCon();
    expect(pedir(url)).toBe(true);
    await esperar();
    expect(pestana).not.toHaveBeenCalled();
    expect(telefono).not.toHaveBeenCalled();
  });

  // "notstripe.com" ends in the same letters as an accepted host but is no subdomain of it, so a
  // plain ending match would wrongly let it in.
  test.each(['https://www.youtube.com/watch?v=1', 'https://notstripe.com/', 'https://x'])(
    '%s opens in a browser tab and the page stays',
    async (url) => {
      await abrirCon();
      expect(pedir(url)).toBe(false);
      await esperar();
      expect(pestana).toHaveBeenCalledWith(url, expect.any(Object));
      expect(screen.getByText('Eventos')).toBeOnTheScreen();
    },
  );

  test.each(['tel:+12175550142', 'mailto:oficina@iglesiacorvana.example', 'intent://x#Intent;end'])(
    '%s goes to the phone and the page stays',
    async (url) => {
      await abrirCon();
      expect(pedir(url)).toBe(false);
      await esperar();
      expect(telefono).toHaveBeenCalledWith(url);
      // The web view keeps its source, so handing a link to the phone does not disturb the open
      // page.
      expect(vistaWeb().props.source).toEqual({ uri: PAGINA });
    },
  );

  test('a failure of the phone opener is ignored', async () => {
    // Makes the phone's opener fail as it would with no app for the scheme; the wait below gives
    // that rejection time to surface.
    telefono.mockRejectedValue(new Error('no app'));
    await abrirCon();
    expect(pedir('whatsapp://send?text=hola')).toBe(false);
    await esperar();
    expect(screen.getByText('Eventos')).toBeOnTheScreen();
  });

  test.each(['javascript:alert(1)', 'JAVASCRIPT:void(0)', 'data:text/html,x', 'file:///sdcard/a', 'vbscript:x'])(
    '%j is refused and opened nowhere',
    async (url) => {
      await abrirCon();
      expect(pedir(url)).toBe(false);
      await esperar();
      // The filter also answers false for links it hands on, so only these two checks tell a
      // refusal from a hand-over.
      expect(telefono).not.toHaveBeenCalled();
      expect(pestana).not.toHaveBeenCalled();
    },
  );

  test('every scheme reaches the filter', async () => {
    await abrirCon();
    expect(vistaWeb().props.originWhitelist).toEqual(['*']);
    // Keeps a link that asks for a new window in this same web view.
    expect(vistaWeb().props.setSupportMultipleWindows).toBe(false);
  });
});

// The screen is drawn without the provider: abrir can still be called, and the press neither
// throws nor shows a page.
test('outside the provider opening does nothing', async () => {
  await render(<Pantalla />);
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  expect(screen.queryByTestId('webview')).toBeNull();
});
