// The browser build paints the welcome background as two CSS layers of one view. jsdom drops
// linear-gradient from the page, so the layers are read from the props the twin draws with,
// under the phone preset.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fondoDegradado, type Punto } from '../../../theme/decor/degradadoCss';
import { FondoBienvenida } from '../FondoBienvenida.web';
import { FONDO, FONDO_DESDE, FONDO_HASTA, LAVADO, LAVADO_DESDE, LAVADO_HASTA } from '../fondo';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 860, scale: 1, fontScale: 1 })),
}));

const capa = (colores: readonly string[], start: Punto, end: Punto, width: number, height: number) =>
  fondoDegradado(colores, { start, end, medida: { width, height } });

describe('the welcome background in the browser build', () => {
  test.each([
    [412, 860],
    [1280, 720],
  ])('at %p×%p is the wash over the gradient, both slanted by the window, in one view', async (width, height) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    await render(
      <FondoBienvenida style={{ flex: 1 }}>
        <Text>Entrar</Text>
      </FondoBienvenida>,
    );
    const estilo = StyleSheet.flatten(screen.getByTestId('fondo-bienvenida').props.style) as Record<string, unknown>;
    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(estilo.flex).toBe(1);
    expect(estilo.backgroundImage).toBe(
      `${capa(LAVADO, LAVADO_DESDE, LAVADO_HASTA, width, height)}, ${capa(FONDO, FONDO_DESDE, FONDO_HASTA, width, height)}`,
    );
  });
});
