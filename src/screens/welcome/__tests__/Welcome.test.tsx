/*
 * Checks that the Sunday tile follows the shared schedule while the welcome screen is mounted. The
 * tests change the schedule through the real aplicarHorarios and read the result from the rendered
 * text, so the path from the module to the screen is covered as a whole.
 */
import { act, render, screen } from '@testing-library/react-native';

import { aplicarHorarios } from '../../../api/horario';
import { Welcome } from '../Welcome';

// The schedule is module state: each test starts from the built-in Sunday 11:00.
beforeEach(() => {
  aplicarHorarios([{ weekday: 0, start: '11:00', minutes: 120 }]);
});

/**
 * The Wednesday row must not affect the tile, which considers Sunday services alone.
 */
const DOMINGO_1030 = [
  { weekday: 0, start: '10:30', minutes: 120, label: 'Culto' },
  { weekday: 3, start: '19:00', minutes: 90 },
];

describe('the Sunday time of the welcome screen', () => {
  test('follows the server schedule that arrives after the first frame, in both languages', async () => {
    const vista = await render(<Welcome lang="es" setLang={() => {}} onEnter={() => {}} />);
    expect(screen.getByText('11:00 AM')).toBeTruthy();

    // Running the change inside act lets the redraw it causes finish before the texts are read.
    await act(async () => {
      aplicarHorarios(DOMINGO_1030);
    });
    expect(screen.getByText('10:30 AM')).toBeTruthy();
    expect(screen.queryByText('11:00 AM')).toBeNull();

    await vista.rerender(<Welcome lang="en" setLang={() => {}} onEnter={() => {}} />);
    expect(screen.getByText('10:30 AM')).toBeTruthy();
  });

  test('keeps its time when the rows are unusable, and stops listening once closed', async () => {
    const vista = await render(<Welcome lang="es" setLang={() => {}} onEnter={() => {}} />);
    await act(async () => {
      // This row has no weekday and its start lacks the colon, so the schedule already in force
      // must stay.
      aplicarHorarios([{ start: '1030' }]);
    });
    expect(screen.getByText('11:00 AM')).toBeTruthy();

    await vista.unmount();
    // The silent spy turns a warning raised by the change after unmounting into a test failure.
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => aplicarHorarios(DOMINGO_1030)).not.toThrow();
    expect(aviso).not.toHaveBeenCalled();
    aviso.mockRestore();
  });
});
