/*
 * Checks the rules behind the scheduled notification form, from its opening values to the record a
 * create sends. Days and hours travel as plain texts, "YYYY-MM-DD" and "HH:MM", read on the
 * church's clock; they become Date objects only for the picker, through aFecha and deFecha.
 * Several tests set process.env.TZ to show that the phone's own zone changes nothing.
 */
import {
  diaDelMes,
  diaDespues,
  etiquetasDias,
  fechaValida,
  formularioInicial,
  horaValida,
  nuevaProgramada,
  relojIglesia,
  siguienteCorta,
  yaPaso,
} from '../reglasProgramadas';
import { aFecha, deFecha } from '../valorSelector';

// Moments where a day on the church's clock (America/Chicago) is not the day in UTC or the
// phone's: New Year's Eve evening, a month's last evening, and both daylight-saving changes.
describe("the church's clock", () => {
  // On 14 March the clock goes from 01:59 to 03:00, so an hour of real time takes it from 01:30 to
  // 03:30. On 7 November 01:30 comes twice, at 06:30Z and at 07:30Z. The new form's day is the one
  // after the church's day: at 00:30Z on 1 January it is still the 31st there, so the form opens
  // on the 1st and not on the 2nd.
  test.each([
    ['2027-01-01T00:30:00Z', '2026-12-31', '18:30', '2027-01-01'],
    ['2027-03-01T04:59:00Z', '2027-02-28', '22:59', '2027-03-01'],
    ['2027-03-14T07:30:00Z', '2027-03-14', '01:30', '2027-03-15'],
    ['2027-03-14T08:30:00Z', '2027-03-14', '03:30', '2027-03-15'],
    ['2027-11-07T06:30:00Z', '2027-11-07', '01:30', '2027-11-08'],
    ['2027-11-07T07:30:00Z', '2027-11-07', '01:30', '2027-11-08'],
    ['2028-02-29T06:00:00Z', '2028-02-29', '00:00', '2028-03-01'],
  ])('at %s it is %s %s, and a new form is for %s at 09:00', (iso, fecha, hora, manana) => {
    const ahora = Date.parse(iso);
    expect(relojIglesia(ahora)).toEqual({ fecha, hora });
    expect(formularioInicial(ahora)).toMatchObject({ freq: 'una_vez', fecha: manana, hora: '09:00' });
  });

  test.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-01-05', 30, '2027-02-04'],
  ])('%s plus %p days is %s', (fecha, dias, despues) => {
    expect(diaDespues(fecha, dias)).toBe(despues);
  });
});

describe('a one-time moment already gone', () => {
  // 2026-12-31 18:30 in Chicago, already 1 January in UTC.
  const AHORA = Date.parse('2027-01-01T00:30:00Z');
  // The current minute counts as gone: at 18:30, 18:30 is too late and 18:31 is not. The day
  // decides before the hour, so 23:00 on the 30th has passed although 23:00 is later than 18:30.
  test.each([
    ['una_vez', '2026-12-31', '18:29', true],
    ['una_vez', '2026-12-31', '18:30', true],
    ['una_vez', '2026-12-31', '18:31', false],
    ['una_vez', '2026-12-30', '23:00', true],
    ['una_vez', '2027-01-01', '00:00', false],
    ['una_vez', '2027-01-01', '10:30', false],
    // Repeated ones always have a next run.
    ['diaria', '2026-01-01', '06:00', false],
    ['semanal', '2026-01-01', '06:00', false],
  ] as const)('%s on %s at %s: gone %p', (freq, fecha, hora, ido) => {
    expect(yaPaso({ freq, fecha, hora }, AHORA)).toBe(ido);
  });
});

describe('horaValida', () => {
  test.each([
    ['10:30', true],
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['09:60', false],
    ['9:30', false],
    ['', false],
  ])('%p → %p', (texto, valida) => {
    expect(horaValida(texto)).toBe(valida);
  });
});

describe("the pickers' values", () => {
  const zona = process.env.TZ;
  // The zone belongs to the whole process, so it is put back after each case.
  afterEach(() => {
    process.env.TZ = zona;
  });

  // The phone's zone moves neither the day nor the hour, even on its own daylight-saving day.
  test.each(['America/Chicago', 'Pacific/Kiritimati', 'Pacific/Honolulu', 'Europe/London'])(
    'go to the picker and back unchanged on a phone in %s',
    (tz) => {
      process.env.TZ = tz;
      for (const dia of ['2027-01-01', '2027-03-14', '2027-11-07', '2028-02-29'])
        expect(deFecha(aFecha(dia, 'fecha', ''), 'fecha')).toBe(dia);
      // 02:30 does not exist in Chicago on 14 March 2027. A Date built for that day would come
      // back as 03:30, so the time must not rest on a day when the clocks change.
      for (const hora of ['00:00', '02:30', '10:30', '23:59'])
        expect(deFecha(aFecha(hora, 'hora', ''), 'hora')).toBe(hora);
    },
  );

  test('a value not chosen yet opens the picker on the default', () => {
    // The third argument is used when the value is empty.
    expect(deFecha(aFecha('', 'fecha', '2027-01-02'), 'fecha')).toBe('2027-01-02');
    expect(deFecha(aFecha('', 'hora', '09:00'), 'hora')).toBe('09:00');
  });
});

describe('fechaValida', () => {
  // A century is a leap year only when 400 divides it, so 29 February passes for 2000 and fails
  // for 1900. The shape is strict too: a month of one digit or a trailing space is refused.
  test.each([
    ['2026-12-25', true],
    ['2028-02-29', true],
    ['2000-02-29', true],
    ['2020-01-01', true],
    ['2026-02-29', false],
    ['1900-02-29', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-04-31', false],
    ['2026-04-00', false],
    ['0099-01-01', false],
    ['0100-01-01', true],
    ['2026-1-01', false],
    ['2026-12-25 ', false],
  ])('%p → %p', (texto, valida) => {
    expect(fechaValida(texto)).toBe(valida);
  });
});

describe('day of the month', () => {
  // The day is held between 1 and 28, since every month has a 28th: 31 goes as 28, and both 0 and
  // an empty field go as 1.
  test.each([
    ['1', 1],
    ['15', 15],
    ['28', 28],
    ['29', 28],
    ['31', 28],
    ['0', 1],
    ['', 1],
  ])('%p is sent as %p', (escrito, dia) => {
    expect(diaDelMes(escrito)).toBe(dia);
  });
});

describe('what a create sends', () => {
  const base = {
    ...formularioInicial(Date.parse('2026-12-01T15:00:00Z')),
    titulo: ' Culto ',
    cuerpo: ' A las 11 ',
    fecha: '2026-12-25',
    diaMes: '31',
  };

  // Each frequency sends its own field and blanks the rest: an unused day goes as an empty text,
  // the unused numbers as null. The weekday 0 and the hour 09:00 come from the opening form, since
  // base sets neither.
  test.each([
    ['una_vez', { run_date: '2026-12-25', weekday: null, month_day: null }],
    ['diaria', { run_date: '', weekday: null, month_day: null }],
    ['semanal', { run_date: '', weekday: 0, month_day: null }],
    ['mensual', { run_date: '', weekday: null, month_day: 28 }],
  ] as const)('%s', (freq, resto) => {
    expect(nuevaProgramada({ ...base, freq })).toEqual({
      titulo: 'Culto',
      cuerpo: 'A las 11',
      freq,
      run_time: '09:00',
      ...resto,
    });
  });

  test('fields go in the order the server documents', () => {
    expect(Object.keys(nuevaProgramada(base))).toEqual([
      'titulo',
      'cuerpo',
      'freq',
      'run_date',
      'run_time',
      'weekday',
      'month_day',
    ]);
  });
});

describe('weekday pills', () => {
  const zona = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zona;
  });

  test.each(['Pacific/Honolulu', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'start on Sunday in both languages on a phone in %s',
    (tz) => {
      // West of UTC, a day made at midnight UTC still falls on the evening before, which would
      // make the pills start on Saturday.
      process.env.TZ = tz;
      expect(etiquetasDias('es')).toEqual(['DOM', 'LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB']);
      expect(etiquetasDias('en')).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    },
  );
});

test('the next run shows as date and time', () => {
  // The hour shown is the 09:00 written in the text, not the 15:00 it is in UTC.
  expect(siguienteCorta('2026-12-25T09:00:00-06:00')).toBe('2026-12-25 09:00');
});
