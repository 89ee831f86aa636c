/*
 * Checks which service textoHoraDomingo picks and how horaDoce writes its time, using fixed dates
 * so the result does not depend on the day of the run.
 */
import { horaDoce, textoHoraDomingo } from '../horaDelDomingo';

// 2026-12-27 is a Sunday; 2026-12-30 a Wednesday (local time).
const oc = (dia: number, h: number, m: number, minutos: number) => {
  // Months count from zero, so 11 is December. The date is built in local time, the same way
  // getDay and getHours read it.
  const start = new Date(2026, 11, dia, h, m);
  return { start, end: new Date(start.getTime() + minutos * 60000) };
};

describe('Sunday time of the welcome screen', () => {
  test('the built-in Sunday service reads 11:00 AM', () => {
    expect(textoHoraDomingo([oc(27, 11, 0, 120), oc(30, 19, 30, 90)])).toBe('11:00 AM');
  });

  test('the longest Sunday service wins even when it starts later', () => {
    expect(textoHoraDomingo([oc(27, 9, 0, 60), oc(27, 12, 30, 120)])).toBe('12:30 PM');
  });

  test('on equal lengths the earliest wins', () => {
    // The later service comes first in the list, so simply keeping the first of two equals would
    // fail.
    expect(textoHoraDomingo([oc(27, 18, 0, 90), oc(27, 8, 15, 90)])).toBe('8:15 AM');
  });

  test('no Sunday service gives the empty text', () => {
    expect(textoHoraDomingo([oc(30, 19, 30, 90)])).toBe('');
    expect(textoHoraDomingo([])).toBe('');
  });
});

// The edges of the clock: hours 0 and 12 both leave remainder 0 and read 12, 23 becomes 11 PM, and
// minute 7 is padded to 07.
test.each([
  [0, 5, '12:05 AM'],
  [12, 0, '12:00 PM'],
  [23, 59, '11:59 PM'],
  [9, 7, '9:07 AM'],
])('%p:%p on a 12-hour clock is %p', (h, m, esperado) => {
  expect(horaDoce(new Date(2026, 0, 4, h, m))).toBe(esperado);
});
