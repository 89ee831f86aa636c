/*
 * Pins down how an elapsed time is worded in Spanish and English, mostly at the edges where
 * rounding moves it to the next number or unit. `AHORA` is a fixed instant passed in as the
 * present, so the results do not depend on the clock.
 */
import { haceCuanto } from '../haceCuanto';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const AHORA = Date.UTC(2026, 4, 10, 12, 0, 0);
const seg = (s: number) => AHORA - s * 1000;
const min = (m: number, s = 0) => seg(m * 60 + s);

describe('haceCuanto', () => {
  // Values round to the nearest: 89 s is 1.48 min and gives 1, while 90 s is 1.5 and gives 2. The
  // day starts only at 1440 minutes, so 1439 (23.98 h) reads '24 h' and not '1 d'.
  test.each([
    ['59 s', seg(59), 'hace un momento', 'a moment ago'],
    ['59.4 s rounds down to 59 s', seg(59.4), 'hace un momento', 'a moment ago'],
    ['59.5 s rounds up to a minute', seg(59.5), 'hace 1 min', '1 min ago'],
    ['60 s', seg(60), 'hace 1 min', '1 min ago'],
    ['89 s', seg(89), 'hace 1 min', '1 min ago'],
    ['90 s', seg(90), 'hace 2 min', '2 min ago'],
    ['5 min', min(5), 'hace 5 min', '5 min ago'],
    ['59 min 29 s', min(59, 29), 'hace 59 min', '59 min ago'],
    ['59 min 30 s rounds to an hour', min(59, 30), 'hace 1 h', '1 h ago'],
    ['2 h', min(120), 'hace 2 h', '2 h ago'],
    ['a minute short of a day', min(1439), 'hace 24 h', '24 h ago'],
    ['a full day', min(1440), 'hace 1 d', '1 d ago'],
    ['3 days', min(3 * 1440), 'hace 3 d', '3 d ago'],
    ['3.5 days rounds up', min(3.5 * 1440), 'hace 4 d', '4 d ago'],
    ['in the future', AHORA + 3_600_000, 'hace un momento', 'a moment ago'],
    ['not a time at all', NaN, 'hace un momento', 'a moment ago'],
  ])('%s', (_caso, cuando, es, en) => {
    expect(haceCuanto('es', cuando, AHORA)).toBe(es);
    expect(haceCuanto('en', cuando, AHORA)).toBe(en);
  });

  test('measures from the present time by default', () => {
    jest.useFakeTimers().setSystemTime(AHORA);
    try {
      expect(haceCuanto('es', min(5))).toBe('hace 5 min');
    } finally {
      jest.useRealTimers();
    }
  });
});
