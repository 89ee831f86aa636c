// The browser build's gradients are CSS backgrounds. jsdom's style parser knows no
// linear-gradient and drops it from the page, so the twin's background is read here from the
// props it draws with, under the phone preset, with the browser twins standing in.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { BotonGlass } from '../BotonGlass';

jest.mock('../BotonGlass', () => jest.requireActual('../BotonGlass.web'));
jest.mock('../BandaBrillo', () => jest.requireActual('../BandaBrillo.web'));
jest.mock('../Degradado', () => jest.requireActual('../Degradado.web'));

describe('gradients', () => {
  test("a slanted button's gradient follows the size the button measured, without measuring itself", async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { toJSON } = await render(
      <BotonGlass colores={['#aaaaaa', '#888888', '#666666']} diagonal accessibilityLabel="Entrar">
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    const fondo = () => JSON.stringify(toJSON()).match(/linear-gradient\((\d+(?:\.\d+)?)deg/)?.[1];
    expect(fondo()).toBe('135');
    await fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    expect(fondo()).toBe('116.57');
  });
});
