// The browser build's welcome logo and scrolling column, which stand in for react-native-web's
// Image and ScrollView on the first frame.
import { render, screen } from '@testing-library/react';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';
import { Text } from 'react-native';

import { Desplazable } from '../Desplazable.web';
import { direccionLogo, LogoBienvenida } from '../LogoBienvenida.web';

const recurso = (scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/assets', name: 'logo-app', type: 'png', scales }) as number;

describe('the address of the welcome logo', () => {
  test.each([
    ['an asset the bundler registered', recurso([1]), '/assets/assets/logo-app.png'],
    ['an asset drawn at twice the size', recurso([2]), '/assets/assets/logo-app@2x.png'],
    ['an address', '/logo.png', '/logo.png'],
    ['a source with its address', { uri: 'https://iglesia.test/logo.png' }, 'https://iglesia.test/logo.png'],
    ['an asset number nobody registered', 9999, ''],
    ['a test stand-in', { testUri: '../../../assets/logo-app.png' }, ''],
    ['nothing', null, ''],
  ])('%s', (_caso, fuente, esperada) => {
    expect(direccionLogo(fuente)).toBe(esperada);
  });
});

test('the logo is one picture screen readers pass over, at its size, and never asks for the page again', () => {
  const aviso = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { container } = render(<LogoBienvenida />);
  // Without the bundler, jest's stand-in has no address: no src="" that would fetch the page.
  expect(aviso).not.toHaveBeenCalled();
  aviso.mockRestore();
  const img = container.querySelector('img');
  expect(img?.getAttribute('alt')).toBe('');
  expect(img?.hasAttribute('src')).toBe(false);
  expect(img?.style).toMatchObject({ width: '150px', height: '128px', objectFit: 'contain' });
  expect(screen.queryByRole('img')).toBeNull();
});

test('the scrolling column hides its scroll bar and lays its content out with the given style', () => {
  render(
    <Desplazable contenido={{ paddingTop: 20 }}>
      <Text>Entrar</Text>
    </Desplazable>,
  );
  const marco = screen.getByTestId('desplazable-bienvenida');
  const estilo = getComputedStyle(marco);
  expect([estilo.overflowY, estilo.overflowX, estilo.flexGrow]).toEqual(['auto', 'hidden', '1']);
  expect(marco.firstElementChild && getComputedStyle(marco.firstElementChild).paddingTop).toBe('20px');
  expect(screen.getByText('Entrar')).toBeTruthy();
});
