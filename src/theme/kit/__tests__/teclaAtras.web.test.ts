import { escucharTeclaAtras as escucharEscape } from '../teclaAtras.web';

describe('in the browser, Escape is the back key', () => {
  let oyentes: ((e: { key: string; preventDefault: () => void }) => void)[] = [];
  const ventana = {
    addEventListener: (_tipo: string, fn: (typeof oyentes)[number]) => oyentes.push(fn),
    removeEventListener: (_tipo: string, fn: (typeof oyentes)[number]) => {
      oyentes = oyentes.filter((o) => o !== fn);
    },
  };
  const soltar = (key: string) => {
    const e = { key, preventDefault: jest.fn() };
    for (const o of oyentes) o(e);
    return e;
  };

  beforeEach(() => {
    oyentes = [];
    Object.defineProperty(globalThis, 'window', { value: ventana, configurable: true });
  });

  test('Escape runs the action and is marked as used when taken; other keys are left alone', () => {
    const alPulsar = jest.fn(() => true);
    const dejar = escucharEscape(alPulsar);
    expect(soltar('Enter').preventDefault).not.toHaveBeenCalled();
    expect(soltar('Escape').preventDefault).toHaveBeenCalled();
    expect(alPulsar).toHaveBeenCalledTimes(1);
    dejar();
    soltar('Escape');
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });

  test('an Escape no layer takes stays the browser’s', () => {
    const dejar = escucharEscape(() => false);
    expect(soltar('Escape').preventDefault).not.toHaveBeenCalled();
    dejar();
  });
});
