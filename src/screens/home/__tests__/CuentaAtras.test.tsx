/*
 * Renders the countdown alone on a fake clock and reads its boxes by test ID. The system time is
 * frozen at AHORA before each test, so a target is written as an offset from it and the expected
 * digits are exact. Time then moves only when a test advances it.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { conTema } from '../../../theme/kit/pruebas/conTema';
import { CuentaAtras } from '../CuentaAtras';

const AHORA = new Date(2026, 0, 4, 12, 0, 0);
const valor = (clave: string) => within(screen.getByTestId(`cuenta-${clave}`));
/**
 * Advancing inside an async act lets React apply the state updates of the ticks before the next
 * assertion reads the boxes.
 */
const segundos = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));

beforeEach(() => {
  jest.useFakeTimers({ now: AHORA });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CuentaAtras', () => {
  test('a countdown of 100 days or more shows three digits in the days box', async () => {
    // 123 days, 5 hours and 7 seconds leave no whole minutes, so the minutes box must read "00".
    const hasta = new Date(AHORA.getTime() + (123 * 86400 + 5 * 3600 + 7) * 1000);
    await render(<CuentaAtras hasta={hasta} lang="en" />, { wrapper: conTema('dark') });
    expect(valor('d').getByText('123')).toBeOnTheScreen();
    expect(valor('h').getByText('05')).toBeOnTheScreen();
    expect(valor('m').getByText('00')).toBeOnTheScreen();
    expect(valor('s').getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('SEC')).toBeOnTheScreen();
  });

  test('stops at "00" in every box once the target has passed', async () => {
    await render(<CuentaAtras hasta={new Date(AHORA.getTime() + 2000)} lang="es" />, { wrapper: conTema('light') });
    // Three seconds past the target: without a floor at zero the boxes would show negative values.
    await segundos(5);
    for (const clave of ['d', 'h', 'm', 's']) expect(valor(clave).getByText('00')).toBeOnTheScreen();
  });

  test('a new target is counted at once, on a timer of its own', async () => {
    const inicia = jest.spyOn(global, 'setInterval');
    const para = jest.spyOn(global, 'clearInterval');
    const { rerender } = await render(<CuentaAtras hasta={new Date(AHORA.getTime() + 60000)} lang="es" />, {
      wrapper: conTema('light'),
    });
    // The spy calls through, so its first result is the real timer handle, later matched against
    // clearInterval.
    const primero = inicia.mock.results[0].value;
    // The same instant in a new Date object keeps the running timer.
    await rerender(<CuentaAtras hasta={new Date(AHORA.getTime() + 60000)} lang="es" />);
    expect(inicia).toHaveBeenCalledTimes(1);

    await rerender(<CuentaAtras hasta={new Date(AHORA.getTime() + 3 * 3600 * 1000)} lang="es" />);
    expect(valor('h').getByText('03')).toBeOnTheScreen();
    expect(para).toHaveBeenCalledWith(primero);
    expect(inicia).toHaveBeenCalledTimes(2);
  });
});
