import { escucharTeclaAtras as escucharEscape } from '../teclaAtras';

describe('in the browser, Escape is the back key', () => {
  /** Releases a key on the page, as the browser does; gives the event. */
  const soltar = (key: string) => {
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
    const e = new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true });
    document.body.dispatchEvent(e);
    return e;
  };

  test('Escape runs the action and is marked as used when taken; other keys are left alone', () => {
    const alPulsar = jest.fn(() => true);
    const dejar = escucharEscape(alPulsar);
    expect(soltar('Enter').defaultPrevented).toBe(false);
    expect(alPulsar).not.toHaveBeenCalled();
    expect(soltar('Escape').defaultPrevented).toBe(true);
    expect(alPulsar).toHaveBeenCalledTimes(1);
    dejar();
    soltar('Escape');
    // Still one call: the Escape after dejar() found no listener.
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('an Escape no layer takes stays the browser’s', () => {
    const dejar = escucharEscape(() => false);
    expect(soltar('Escape').defaultPrevented).toBe(false);
    dejar();
  });

  test('a key stopped on its way up (by an open modal) never reaches the action', () => {
    const alPulsar = jest.fn(() => true);
    const dejar = escucharEscape(alPulsar);
    const parar = (e: Event) => e.stopPropagation();
    // Plays the open modal: stopping the event at document keeps it from window, the last step of
    // its way up.
    document.addEventListener('keyup', parar);
    soltar('Escape');
    document.removeEventListener('keyup', parar);
    dejar();
    expect(alPulsar).not.toHaveBeenCalled();
  });
});
