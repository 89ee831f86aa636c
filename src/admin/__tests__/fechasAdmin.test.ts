/*
 * Pins how the console writes days and moments: the typed pattern, the hint with its example, and
 * the readable forms in Spanish and English.
 */
import { diaConSemana, ejemploMomento, momentoConAnio, patronDia, pistaMomento } from '../fechasAdmin';

describe("the console's one way of writing a moment", () => {
  test('the pattern and the hint in each language', () => {
    const ahora = new Date(2027, 0, 4, 12).getTime();
    expect([patronDia('es'), patronDia('en')]).toEqual(['AAAA-MM-DD', 'YYYY-MM-DD']);
    expect(pistaMomento('es', ahora)).toBe('Formato: AAAA-MM-DD HH:MM · por ejemplo 2027-01-11 09:00');
    expect(pistaMomento('en', ahora)).toBe('Format: YYYY-MM-DD HH:MM · for example 2027-01-11 09:00');
  });

  // Months count from 0 here, so 11 is December. The example adds seven calendar days and always
  // says 09:00: 25 February 2028 plus 7 passes the 29th and lands on 3 March.
  test.each([
    ['New Year’s Eve, late', new Date(2026, 11, 31, 23, 30), '2027-01-07 09:00'],
    ['the day the clocks go forward', new Date(2027, 2, 14, 3, 0), '2027-03-21 09:00'],
    ['the end of February', new Date(2028, 1, 25, 8, 0), '2028-03-03 09:00'],
  ])('the example is a week ahead of today (%s)', (_caso, hoy, ejemplo) => {
    expect(ejemploMomento(hoy.getTime())).toBe(ejemplo);
  });

  test('days and moments are worded alike, on the text’s own clock', () => {
    // The replace turns the special spaces a locale format may contain into plain ones.
    expect(diaConSemana('2027-01-10', 'es').replace(/\s/g, ' ')).toBe('dom, 10 ene 2027');
    expect(diaConSemana('2027-01-10', 'en').replace(/\s/g, ' ')).toBe('Sun, Jan 10, 2027');
    expect(momentoConAnio('2027-01-03T10:15:00-06:00', 'es').replace(/\s/g, ' ')).toBe('3 ene 2027, 10:15 a.m.');
    expect(diaConSemana('pronto', 'es')).toBe('pronto');
  });
});
