/*
 * Pins how the zona helpers turn instants into local text and wall-clock times into instants, how
 * they accept or refuse typed dates and times, and how they add days to a calendar date. Most
 * tests walk a table of inputs and expected results, with the input as the failure message, so a
 * broken row names itself. The last test runs the same calls in child processes under different
 * host time zones and compares their output. The tests share no changing state and can run in any
 * order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import {
  fechaReal,
  horaReal,
  instanteLocal,
  isoLocal,
  leerMomento,
  partesLocales,
  sumarDias,
} from '../src/util/zona.ts';

/**
 * Six hours behind UTC in winter and five in summer. In 2026 its clocks jump forward on 8 March
 * and go back on 1 November, the two dates many cases lean on.
 */
const CHI = 'America/Chicago';
/**
 * Null passes through, so a refused text can be compared with an expected null. NaN is not hidden:
 * toISOString throws a RangeError on an invalid date.
 */
const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());

test('an instant as the zone writes it: its offset, never Z, and the day it falls on there', () => {
  // [zone, instant, text, weekday there (0 = Sunday)]
  const casos: [string, number, string, number][] = [
    [CHI, Date.UTC(2026, 0, 15, 15), '2026-01-15T09:00:00-06:00', 4],
    [CHI, Date.UTC(2026, 7, 15, 14), '2026-08-15T09:00:00-05:00', 6],
    ['UTC', Date.UTC(2026, 0, 15, 15), '2026-01-15T15:00:00+00:00', 4],
    // The last second before the jump and the first after it.
    [CHI, Date.UTC(2026, 2, 8, 7, 59, 59), '2026-03-08T01:59:59-06:00', 0],
    [CHI, Date.UTC(2026, 2, 8, 8), '2026-03-08T03:00:00-05:00', 0],
    // 01:30 twice when clocks go back: first in summer time, then an hour later in winter time.
    [CHI, Date.UTC(2026, 10, 1, 6, 30), '2026-11-01T01:30:00-05:00', 0],
    [CHI, Date.UTC(2026, 10, 1, 7, 30), '2026-11-01T01:30:00-06:00', 0],
    // East of UTC the day is already the next one; offsets of half and three quarters of an hour.
    ['Asia/Tokyo', Date.UTC(2026, 5, 10, 22), '2026-06-11T07:00:00+09:00', 4],
    ['Pacific/Kiritimati', Date.UTC(2026, 11, 31, 23, 30), '2027-01-01T13:30:00+14:00', 5],
    ['America/St_Johns', Date.UTC(2026, 0, 15, 15), '2026-01-15T11:30:00-03:30', 4],
    ['America/St_Johns', Date.UTC(2026, 6, 15, 15), '2026-07-15T12:30:00-02:30', 3],
    ['Asia/Kathmandu', Date.UTC(2026, 0, 15, 15), '2026-01-15T20:45:00+05:45', 4],
  ];
  // Date.UTC counts months from 0, so Date.UTC(2026, 2, 8, 8) is 8 March, 08:00 UTC. One second
  // earlier the text ends in 01:59:59-06:00; at that instant it reads 03:00:00-05:00, with no
  // 02:xx between.
  for (const [zona, instante, texto, diaSemana] of casos) {
    assert.equal(isoLocal(instante, zona), texto, `${zona} ${iso(instante)}`);
    // The weekday must come from the local date. Wednesday 10 June at 22:00 UTC is already
    // Thursday the 11th in Tokyo, so 4 is expected and not 3.
    assert.equal(partesLocales(instante, zona).diaSemana, diaSemana, `${zona} ${iso(instante)}`);
  }
  // An unknown zone has to fail loudly instead of falling back to UTC or the host's zone, and an
  // instant that is not a number must not become text.
  assert.throws(() => partesLocales(Date.UTC(2026, 0, 1), 'Marte/Olympus'), RangeError);
  assert.throws(() => isoLocal(Number.NaN, CHI), RangeError);
});

test('a wall-clock time to its instant: a skipped one moves forward by the jump, a repeated one is the first', () => {
  // [zone, year, month, day, hour, minute, instant]
  const casos: [string, number, number, number, number, number, string][] = [
    [CHI, 2026, 3, 8, 1, 59, '2026-03-08T07:59:00.000Z'],
    [CHI, 2026, 3, 8, 2, 0, '2026-03-08T08:00:00.000Z'],
    [CHI, 2026, 3, 8, 2, 59, '2026-03-08T08:59:00.000Z'],
    [CHI, 2026, 3, 8, 3, 0, '2026-03-08T08:00:00.000Z'],
    [CHI, 2026, 11, 1, 0, 59, '2026-11-01T05:59:00.000Z'],
    [CHI, 2026, 11, 1, 1, 0, '2026-11-01T06:00:00.000Z'],
    [CHI, 2026, 11, 1, 1, 59, '2026-11-01T06:59:00.000Z'],
    [CHI, 2026, 11, 1, 2, 0, '2026-11-01T08:00:00.000Z'],
    ['Europe/Madrid', 2026, 10, 25, 2, 30, '2026-10-25T00:30:00.000Z'],
    ['America/St_Johns', 2026, 3, 8, 2, 30, '2026-03-08T06:00:00.000Z'],
    ['America/St_Johns', 2026, 11, 1, 1, 30, '2026-11-01T04:00:00.000Z'],
    // Lord Howe moves its clocks by half an hour: 02:15 does not exist and becomes 02:45.
    ['Australia/Lord_Howe', 2026, 10, 4, 2, 15, '2026-10-03T15:45:00.000Z'],
  ];
  // Months count from 1 here. The skipped 02:00 in Chicago is read with the offset before the
  // jump: 02:00 plus 6 hours is 08:00Z, the same instant as 03:00 at -05:00. On 1 November 01:59
  // takes the first pass, 06:59Z, while 02:00 is 08:00Z, because the hour between belongs to the
  // second pass.
  for (const [zona, a, m, d, h, min, esperado] of casos)
    assert.equal(iso(instanteLocal(a, m, d, h, min, zona)), esperado, `${zona} ${a}-${m}-${d} ${h}:${min}`);
});

test('a moment typed by staff', () => {
  // Text without an offset is read in the zone passed in; a Z or an offset in the text wins over
  // it. So 01:30 at +05:30 is 20:00Z on the day before. Null marks a text that must be refused,
  // including a date with no time.
  const casos: [string, string | null][] = [
    ['2026-08-15 09:00', '2026-08-15T14:00:00.000Z'],
    ['  2026-01-15T09:00  ', '2026-01-15T15:00:00.000Z'],
    ['2026-03-08 02:30', '2026-03-08T08:30:00.000Z'],
    ['2026-11-01 01:30', '2026-11-01T06:30:00.000Z'],
    // Seconds count; a fraction of one is accepted and dropped.
    ['2026-11-01T01:30:15.250', '2026-11-01T06:30:15.000Z'],
    ['2026-11-01T01:30:15Z', '2026-11-01T01:30:15.000Z'],
    ['2026-11-01T01:30-0500', '2026-11-01T06:30:00.000Z'],
    ['2026-11-01T01:30:00+05:30', '2026-10-31T20:00:00.000Z'],
    ['2026-11-01T01:30+25:00', null],
    ['2026-02-29 10:00', null],
    ['2026-08-15 24:00', null],
    ['2026-08-15 09:00:60', null],
    ['2026-08-15', null],
    ['15/08/2026 09:00', null],
  ];
  for (const [texto, esperado] of casos) assert.equal(iso(leerMomento(texto, CHI)), esperado, texto);
});

test('calendar dates and times of day', () => {
  // Century years are leap only when divisible by 400, hence 2000 against 1900. Date.UTC reads
  // years 0 to 99 as 1900 to 1999; the rows for 0100 and 0099 fix where accepted years begin.
  const fechas: [string, boolean][] = [
    ['2028-02-29', true],
    ['2000-02-29', true],
    ['2026-02-29', false],
    ['1900-02-29', false],
    ['2026-04-31', false],
    ['2026-12-31', true],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-08-00', false],
    ['0100-01-01', true],
    ['0099-12-31', false],
    ['2026-8-15', false],
  ];
  // This loop checks acceptance alone; the assertion after it checks the fields returned.
  for (const [texto, real] of fechas) assert.equal(fechaReal(texto) !== null, real, texto);
  assert.deepEqual(fechaReal('2028-02-29'), { anio: 2028, mes: 2, dia: 29 });

  const horas: [string, { hora: number; minuto: number } | null][] = [
    ['00:00', { hora: 0, minuto: 0 }],
    ['23:59', { hora: 23, minuto: 59 }],
    ['24:00', null],
    ['09:60', null],
    ['9:00', null],
  ];
  for (const [texto, esperado] of horas) assert.deepEqual(horaReal(texto), esperado, texto);

  // The expected objects carry diaSemana although the inputs do not. The comparison is strict and
  // deep, so a missing or extra field fails too.
  const sumas: [{ anio: number; mes: number; dia: number }, number, object][] = [
    [{ anio: 2026, mes: 2, dia: 28 }, 1, { anio: 2026, mes: 3, dia: 1, diaSemana: 0 }],
    [{ anio: 2028, mes: 2, dia: 28 }, 1, { anio: 2028, mes: 2, dia: 29, diaSemana: 2 }],
    [{ anio: 2026, mes: 12, dia: 31 }, 1, { anio: 2027, mes: 1, dia: 1, diaSemana: 5 }],
    [{ anio: 2026, mes: 3, dia: 1 }, -1, { anio: 2026, mes: 2, dia: 28, diaSemana: 6 }],
    // The day Samoa skipped is still a calendar day: dates carry no zone.
    [{ anio: 2011, mes: 12, dia: 29 }, 1, { anio: 2011, mes: 12, dia: 30, diaSemana: 5 }],
  ];
  for (const [f, dias, esperado] of sumas)
    assert.deepEqual(sumarDias(f, dias), esperado, `${JSON.stringify(f)} + ${dias}`);
});

test('the answers do not depend on the zone of the machine the server runs on', () => {
  // Hosts where a change of their own falls on the dates asked about: Madrid's clocks go back the
  // same night as the Madrid case, and Samoa skipped 2011-12-30 altogether.
  const programa = `
    import { instanteLocal, isoLocal, partesLocales, sumarDias } from './src/util/zona.ts';
    console.log(JSON.stringify([
      instanteLocal(2026, 10, 25, 2, 30, 'Europe/Madrid'),
      instanteLocal(2026, 11, 1, 1, 30, 'America/Chicago'),
      instanteLocal(2026, 3, 8, 2, 30, 'America/Chicago'),
      instanteLocal(2026, 4, 5, 2, 30, 'Australia/Sydney'),
      isoLocal(Date.UTC(2026, 9, 25, 1, 30), 'Europe/Madrid'),
      partesLocales(Date.UTC(2011, 11, 30, 12), 'Pacific/Apia'),
      sumarDias({ anio: 2011, mes: 12, dia: 29 }, 1),
      sumarDias({ anio: 1900, mes: 12, dia: 30 }, 1),
    ]));`;
  // Each host zone gets a fresh Node process with TZ in its environment from the start. The
  // working directory is the server folder, so the program's relative import resolves, and tsx
  // loads the TypeScript. Standard output must hold nothing but the JSON line, or parsing fails.
  const respuestas = ['UTC', 'Europe/Madrid', 'Pacific/Apia', 'Australia/Sydney', CHI].map((TZ) => ({
    TZ,
    salida: JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', programa], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, TZ },
        encoding: 'utf8',
      }),
    ) as unknown[],
  }));
  // Agreement between hosts would not show that the answers are right, so the first five from the
  // UTC host are checked against fixed values. Sydney's repeated 02:30 on 5 April takes the first
  // pass, at +11:00, which is 15:30Z on the 4th.
  assert.deepEqual(respuestas[0]!.salida.slice(0, 5), [
    Date.UTC(2026, 9, 25, 0, 30),
    Date.UTC(2026, 10, 1, 6, 30),
    Date.UTC(2026, 2, 8, 8, 30),
    Date.UTC(2026, 3, 4, 15, 30),
    '2026-10-25T02:30:00+01:00',
  ]);
  // Whole outputs are compared here, including the three objects left out of the fixed check
  // above.
  for (const { TZ, salida } of respuestas.slice(1)) assert.deepEqual(salida, respuestas[0]!.salida, `TZ=${TZ}`);
});
