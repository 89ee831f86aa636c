// Start-up work the browser build's first frame does not show runs once that frame is out, and
// an unmount before then means it never runs.
import { despuesDelPrimerCuadro } from '../despuesDelPrimerCuadro.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const cuadro = () => jest.advanceTimersByTime(50);

describe('work after the first frame', () => {
  test('runs after the frame, not with it, and is undone by its own undo', () => {
    const deshacer = jest.fn();
    const trabajo = jest.fn(() => deshacer);
    const alFinal = despuesDelPrimerCuadro(trabajo);
    expect(trabajo).not.toHaveBeenCalled();
    cuadro();
    expect(trabajo).toHaveBeenCalledTimes(1);
    expect(deshacer).not.toHaveBeenCalled();
    alFinal();
    expect(deshacer).toHaveBeenCalledTimes(1);
  });

  test('undone before the frame is out, it never runs', () => {
    const trabajo = jest.fn();
    despuesDelPrimerCuadro(trabajo)();
    cuadro();
    expect(trabajo).not.toHaveBeenCalled();
  });

  test('work without an undo can still be undone', () => {
    const alFinal = despuesDelPrimerCuadro(() => {});
    cuadro();
    expect(alFinal).not.toThrow();
  });
});
