// A tab in the browser answers the keys a keyboard user presses on a tab: Enter as a link or
// button does, and Space too (react-native-web presses a non-button on Enter only).
import { act, fireEvent, render, screen } from '@testing-library/react';

import { TabButton } from '../TabButton';

const dibujar = () => {
  const alPulsar = jest.fn();
  render(<TabButton icon="home" label="Inicio" active={false} onPress={alPulsar} />);
  return { alPulsar, pestana: screen.getByRole('tab', { name: 'Inicio' }) };
};

/** The key goes down on the focused tab; gives whether the page's own use of it was stopped. */
const pulsar = async (pestana: HTMLElement, key: string, repeat = false) => {
  let sinUsoPropio = false;
  await act(async () => {
    sinUsoPropio = !fireEvent.keyDown(pestana, { key, repeat });
  });
  return sinUsoPropio;
};

describe('a tab and the keyboard in the browser', () => {
  test('Space presses it once, and does not scroll the page', async () => {
    const { alPulsar, pestana } = dibujar();
    expect(await pulsar(pestana, ' ')).toBe(true);
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('a Space held down presses it once: the repeats are only kept from scrolling', async () => {
    const { alPulsar, pestana } = dibujar();
    await pulsar(pestana, ' ');
    expect(await pulsar(pestana, ' ', true)).toBe(true);
    expect(await pulsar(pestana, ' ', true)).toBe(true);
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('Enter presses it once', async () => {
    const { alPulsar, pestana } = dibujar();
    await act(async () => {
      fireEvent.keyDown(pestana, { key: 'Enter' });
      fireEvent.keyUp(pestana, { key: 'Enter' });
    });
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('other keys are left to the page', async () => {
    const { alPulsar, pestana } = dibujar();
    expect(await pulsar(pestana, 'a')).toBe(false);
    expect(await pulsar(pestana, 'Tab')).toBe(false);
    expect(alPulsar).not.toHaveBeenCalled();
  });
});
