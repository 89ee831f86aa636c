import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { abrirEnlace } from '../abrirEnlace';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const pestana = WebBrowser.openBrowserAsync as jest.Mock;
let telefono: jest.SpyInstance;
let aviso: jest.SpyInstance;

// abrirEnlace gives nothing back: let its promises settle.
const esperar = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  pestana.mockReset().mockResolvedValue({ type: 'opened' });
  telefono = jest.spyOn(Linking, 'openURL');
  telefono.mockReset().mockResolvedValue(true);
  aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a web address opens in a browser tab with the app colours', async () => {
  abrirEnlace('https://www.youtube.com/@iglesia/live');
  await esperar();
  expect(pestana).toHaveBeenCalledWith('https://www.youtube.com/@iglesia/live', {
    toolbarColor: '#ffffff',
    controlsColor: '#28a3de',
    showTitle: true,
    enableBarCollapsing: true,
    dismissButtonStyle: 'done',
  });
  expect(telefono).not.toHaveBeenCalled();
});

test.each([
  'MAILTO:oficina@iglesiacorvana.example',
  'tel:+12175550142',
  'https://wa.me/12175550142',
  'https://maps.google.com/?q=Belcaro',
])('%s goes to the phone unchanged', async (url) => {
  abrirEnlace(url);
  await esperar();
  expect(telefono).toHaveBeenCalledWith(url);
  expect(pestana).not.toHaveBeenCalled();
});

test('when the browser tab fails the phone gets the address', async () => {
  pestana.mockRejectedValue(new Error('no browser'));
  abrirEnlace('https://example.org/');
  await esperar();
  expect(telefono).toHaveBeenCalledWith('https://example.org/');
});

test('when everything fails nothing is raised', async () => {
  pestana.mockRejectedValue(new Error('no browser'));
  telefono.mockRejectedValue(new Error('no app'));
  expect(() => abrirEnlace('https://example.org/')).not.toThrow();
  await esperar();
  expect(telefono).toHaveBeenCalledTimes(1);
});

test.each([undefined, null, '', '   '])('%j does nothing', async (url) => {
  abrirEnlace(url);
  await esperar();
  expect(pestana).not.toHaveBeenCalled();
  expect(telefono).not.toHaveBeenCalled();
});

test.each([
  'javascript:alert(document.cookie)',
  'JaVaScRiPt:alert(1)',
  '\n\tjavascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'VBSCRIPT:msgbox(1)',
  'file:///data/data/app/secret',
  // Would pass the phone-app test if the scheme were not looked at first.
  'javascript:location="https://wa.me/1"',
])('%j is never opened and goes to the debug log', async (url) => {
  abrirEnlace(url);
  await esperar();
  expect(pestana).not.toHaveBeenCalled();
  expect(telefono).not.toHaveBeenCalled();
  expect(aviso).toHaveBeenCalledWith(
    '[enlaces] dirección no abierta por su esquema:',
    expect.any(String),
    expect.any(String),
  );
});
