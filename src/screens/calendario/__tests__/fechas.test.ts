/*
 * Checks the calendar's date arithmetic and its wording in Spanish and English. Dates are built
 * from local year, month and day fields and mostly compared through `claveDia`, so the results do
 * not hang on the machine's time zone. The expected names rely on the locale data of the
 * JavaScript runtime.
 */
import { abreviado, mesCorto } from '../../../i18n/fechas';
import {
  claveDia,
  diasDeLaCuadricula,
  horaCorta,
  nombreDelDia,
  nombresSemana,
  rangoDelMes,
  sumarMeses,
  tituloMes,
} from '../fechas';

describe('days', () => {
  test('the day key is the local date with two-digit month and day', () => {
    // One minute before midnight: a key taken from the UTC date would give the 6th in zones behind
    // UTC.
    expect(claveDia(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('months', () => {
  // A leap February, a plain one, and December, where the last day is found as day 0 of the
  // following January.
  test.each([
    [new Date(2028, 1, 1), '2028-02-01', '2028-02-29'],
    [new Date(2026, 1, 1), '2026-02-01', '2026-02-28'],
    [new Date(2026, 11, 1), '2026-12-01', '2026-12-31'],
  ])('the range of %p is %s to %s', (primero, desde, hasta) => {
    expect(rangoDelMes(primero)).toEqual({ desde, hasta });
  });

  test('months go either way without limit, across years', () => {
    const enero = new Date(2026, 0, 1);
    expect(sumarMeses(enero, -1)).toEqual(new Date(2025, 11, 1));
    expect(sumarMeses(enero, 14)).toEqual(new Date(2027, 2, 1));
    // 360 months back is exactly 30 years; the month index goes far below zero and the date
    // carries it into the year.
    expect(claveDia(sumarMeses(enero, -12 * 30))).toBe('1996-01-01');
    expect(claveDia(sumarMeses(enero, 12 * 100))).toBe('2126-01-01');
  });

  test('a month that starts on a Sunday starts the grid on its first day', () => {
    const dias = diasDeLaCuadricula(new Date(2026, 1, 1)); // 1 February 2026 is a Sunday
    expect(dias).toHaveLength(42);
    expect(claveDia(dias[0])).toBe('2026-02-01');
    expect(claveDia(dias[41])).toBe('2026-03-14');
  });

  test('otherwise the grid starts on the Sunday before and shows days of two other months', () => {
    // Saturday is weekday 6, so cell 0 is day 1 - 6 = -5 of August, which is 26 July. Cell 41 is
    // day 36, which is 5 September.
    const dias = diasDeLaCuadricula(new Date(2026, 7, 1)); // a Saturday
    expect(dias).toHaveLength(42);
    expect(claveDia(dias[0])).toBe('2026-07-26');
    expect(claveDia(dias[6])).toBe('2026-08-01');
    expect(claveDia(dias[41])).toBe('2026-09-05');
    expect(dias.every((d, i) => d.getDay() === i % 7)).toBe(true);
  });
});

describe('names in the two locales', () => {
  test.each([
    ['es', 'Agosto De 2026'],
    ['en', 'August 2026'],
  ] as const)('the month bar in %s reads "%s"', (lang, titulo) => {
    expect(tituloMes(lang, new Date(2026, 7, 1))).toBe(titulo);
  });

  test.each([
    ['es', ['DOM', 'LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB']],
    ['en', ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
  ] as const)('the weekdays in %s start on Sunday', (lang, nombres) => {
    expect(nombresSemana(lang)).toEqual(nombres);
  });

  test.each([
    ['es', 'AGO', '6:30 p.m.', '15 de agosto'],
    ['en', 'AUG', '6:30 PM', 'August 15'],
  ] as const)('in %s: short month, time and cell name', (lang, mes, hora, celda) => {
    const fecha = new Date(2026, 7, 15, 18, 30);
    expect(abreviado(lang, mesCorto(lang, fecha))).toBe(mes);
    // Locale data may separate the time from its suffix with a no-break space, so both kinds
    // become plain spaces first.
    expect(horaCorta(lang, fecha).replace(/\u202f|\u00a0/g, ' ')).toBe(hora);
    expect(nombreDelDia(lang, fecha)).toBe(celda);
  });
});
