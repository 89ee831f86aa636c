// Runs under the machine's zone and again under America/Chicago (west of UTC, with summer time):
// local expectations are built from fields, zoned ones from UTC, so both runs check the same rule.
import { fechaLocal, leerFecha } from '../fechas';

/**
 * Turns a date into its local fields, with the month counted from 1 so that the tables read like
 * the texts: local midnight of 8 March 2026 gives [2026, 3, 8, 0, 0, 0, 0]. A null passes through,
 * so an unreadable text fails the comparison instead of throwing.
 */
const campos = (f: Date | null) =>
  f && [
    f.getFullYear(),
    f.getMonth() + 1,
    f.getDate(),
    f.getHours(),
    f.getMinutes(),
    f.getSeconds(),
    f.getMilliseconds(),
  ];

describe('a text without a zone is wall-clock time here', () => {
  // The platform reads a bare "2026-03-08" as midnight UTC, which in Chicago is 18:00 on 7 March;
  // hence the first row. The Date constructor also maps years 0 to 99 to 1900 to 1999, which the
  // row for year 99 rules out.
  test.each([
    ['a bare day is its midnight, never the day before', '2026-03-08', [2026, 3, 8, 0, 0, 0, 0]],
    ['a space before the time', '2026-03-08 19:30:00', [2026, 3, 8, 19, 30, 0, 0]],
    ['hours and minutes only', '2026-03-08T07:05', [2026, 3, 8, 7, 5, 0, 0]],
    ['milliseconds are kept, further digits dropped', '2026-08-15T18:30:05.250999', [2026, 8, 15, 18, 30, 5, 250]],
    ['white space around it', '  2026-08-15 18:30  ', [2026, 8, 15, 18, 30, 0, 0]],
    ['a leap day', '2028-02-29', [2028, 2, 29, 0, 0, 0, 0]],
    ['a leap day of a year divisible by 400', '2000-02-29', [2000, 2, 29, 0, 0, 0, 0]],
    ['a year below 100 stays itself', '0099-12-31T23:59', [99, 12, 31, 23, 59, 0, 0]],
    ['the night summer time ends', '2026-11-01T01:30', [2026, 11, 1, 1, 30, 0, 0]],
  ])('%s: %p', (_caso, texto, esperado) => {
    expect(campos(leerFecha(texto))).toEqual(esperado);
  });

  test('an hour skipped by summer time still reads, on its own day', () => {
    // Chicago's clocks jump from 02:00 to 03:00 that night, so 02:30 does not exist there. A check
    // that the hour survived unchanged would wrongly reject it.
    const fecha = leerFecha('2026-03-08T02:30');
    expect(fecha).not.toBeNull();
    // The hour is left out because it differs between the two runs: the platform moves the skipped
    // time to 03:30.
    expect(campos(fecha)?.slice(0, 3)).toEqual([2026, 3, 8]);
  });
});

describe('a text with a zone is that instant', () => {
  // Date.UTC counts months from 0, so 2 is March. An offset is subtracted to reach UTC: 19:30 at
  // -06:00 is 01:30 on the 9th, and 19:30 at +05:30 is 14:00.
  test.each([
    ['west of UTC', '2026-03-08T19:30:00-06:00', Date.UTC(2026, 2, 9, 1, 30)],
    ['UTC', '2026-03-08T19:30:00Z', Date.UTC(2026, 2, 8, 19, 30)],
    ['UTC in lower case, with a space', '2026-03-08 19:30z', Date.UTC(2026, 2, 8, 19, 30)],
    ['east, without a colon, with milliseconds', '2026-03-08T19:30:00.250+0100', Date.UTC(2026, 2, 8, 18, 30, 0, 250)],
    ['hours of offset only', '2026-03-08T19:30+05', Date.UTC(2026, 2, 8, 14, 30)],
    ['half an hour of offset', '2026-03-08T19:30:00+05:30', Date.UTC(2026, 2, 8, 14, 0)],
    ['a bare day in UTC', '2026-03-08Z', Date.UTC(2026, 2, 8)],
  ])('%s: %p', (_caso, texto, instante) => {
    expect(leerFecha(texto)?.getTime()).toBe(instante);
  });
});

describe('anything else is unreadable', () => {
  // Date would accept some of these by rolling over, turning 30 February into 2 March. The reader
  // must give null instead of a neighbouring day.
  test.each([
    ['', 'empty'],
    ['   ', 'blank'],
    [null, 'no text'],
    [undefined, 'absent'],
    [42, 'a number'],
    ['mañana', 'a word'],
    ['15/08/2026', 'another order'],
    ['Feb 30 2026', 'a form the platform would roll into March'],
    ['12', 'a form the platform would read as 2001'],
    ['2026-02-30', 'a day that does not exist'],
    ['2026-02-29', 'a leap day outside a leap year'],
    ['1900-02-29', 'a leap day of a century'],
    ['2026-13-01', 'month 13'],
    ['2026-00-10', 'month 0'],
    ['2026-08-00', 'day 0'],
    ['2026-08-15T24:10', 'hour 24'],
    ['2026-08-15T24:00', 'midnight written as 24'],
    ['2026-08-15T18:60', 'minute 60'],
    ['2026-08-15T18:30:60', 'second 60'],
    ['2026-08-15T18:30+24:00', 'an offset no clock shows'],
    ['2026-08-15T18', 'an unfinished time'],
    ['2026-08-15T18:30:00-05:00 hoy', 'something after the zone'],
  ] as [unknown, string][])('%p (%s)', (texto) => {
    expect(leerFecha(texto)).toBeNull();
  });
});

describe('calendar starts: only the day and HH:MM are read', () => {
  // In 'reloj' mode the written clock time wins over the zone: 18:30 at -05:00 stays 18:30
  // wherever this runs. "T18" is null in the default mode but midnight here.
  test.each([
    ['a bare day is its midnight', '2028-02-29', [2028, 2, 29, 0, 0]],
    ['seconds and a zone are ignored', '2028-02-29T18:30:00-05:00', [2028, 2, 29, 18, 30]],
    ['a space before the time', '2026-08-15 09:05', [2026, 8, 15, 9, 5]],
    ['an unfinished time counts as none', '2026-08-15T18', [2026, 8, 15, 0, 0]],
    ['whatever follows the minutes', '2026-08-15T18:30 en el salón', [2026, 8, 15, 18, 30]],
  ])('%s: %p', (_caso, texto, esperado) => {
    // Seconds and milliseconds are cut off before comparing, so these rows say nothing about them.
    expect(campos(leerFecha(texto, 'reloj'))?.slice(0, 5)).toEqual(esperado);
  });

  // The leniency covers only what follows the day or the minutes; an impossible day or hour 24 is
  // still refused.
  test.each([['2026-02-29'], ['2026-08-15T24:10'], ['15/08/2026'], [''], [null]])('%p is unreadable', (texto) => {
    expect(leerFecha(texto, 'reloj')).toBeNull();
  });
});

test('a local date from fields keeps years below 100 and rolls days over like the constructor', () => {
  // new Date(42, 0, 1) would give 1942.
  expect(fechaLocal(42, 0, 1).getFullYear()).toBe(42);
  // 32 January becomes 1 February. Overflow is accepted here, whereas leerFecha refuses it.
  expect(campos(fechaLocal(2026, 0, 32))?.slice(0, 3)).toEqual([2026, 2, 1]);
});
