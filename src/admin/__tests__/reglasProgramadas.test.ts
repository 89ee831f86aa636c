/*
 * Checks the rules of the scheduling form on plain values: shaping and validating a date, limiting
 * the day of the month, and building the record a create sends. The form can hold values for all
 * frequencies at once, and the record keeps only those that the chosen one uses. Labels and times
 * must not depend on the phone's time zone.
 */
import {
  diaDelMes,
  etiquetasDias,
  fechaValida,
  formaFecha,
  formularioInicial,
  nuevaProgramada,
  siguienteCorta,
} from '../reglasProgramadas';

/** What the date field shows after each key of `teclas`, typed one by one. */
function teclear(teclas: string): string[] {
  const vistos: string[] = [];
  let campo = '';
  for (const tecla of teclas) {
    // Each key is added to what the field already shows, so dashes put in earlier come back as
    // input and must not pile up.
    campo = formaFecha(campo + tecla);
    vistos.push(campo);
  }
  return vistos;
}

describe('date typing', () => {
  test('digits take the shapes YYYY, YYYY-MM, YYYY-MM-DD as they come', () => {
    // A dash arrives with the digit after it, not before: four digits show "2026" and the fifth
    // gives "2026-1".
    expect(teclear('20261225')).toEqual(['2', '20', '202', '2026', '2026-1', '2026-12', '2026-12-2', '2026-12-25']);
  });

  // Whatever is not a digit is dropped and the dashes are set anew, so slashes become dashes, a
  // trailing dash goes, and a ninth digit is cut.
  test.each([
    ['2026/12/25', '2026-12-25'],
    ['202612251', '2026-12-25'],
    ['2026-12-', '2026-12'],
    ['2026-1', '2026-1'],
    ['ab', ''],
  ])('%p shows as %p', (escrito, visto) => {
    expect(formaFecha(escrito)).toBe(visto);
  });
});

describe('fechaValida', () => {
  // The shape must match exactly, with two-digit months and no blank at the end, and the day must
  // exist. 2000 is a leap year and 1900 is not, as centuries need to divide by 400. Years start at
  // 100.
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
  // Every month has a 28th, so later days are lowered to it: 31 gives 28. Zero or an empty field
  // gives 1.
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
  // `base` carries a date and a day of the month whatever the frequency, so each case also proves
  // that the fields it does not use are blanked: a daily one drops both.
  const base = { ...formularioInicial(), titulo: ' Culto ', cuerpo: ' A las 11 ', fecha: '2026-12-25', diaMes: '31' };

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

  // The zones lie on both sides of UTC. Sunday at 00:00 UTC is still Saturday 14:00 in Honolulu,
  // and Sunday noon UTC is already Monday in Kiritimati, so labels read on the phone's clock could
  // start on the wrong day.
  test.each(['Pacific/Honolulu', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'start on Sunday in both languages on a phone in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(etiquetasDias('es')).toEqual(['DOM', 'LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB']);
      expect(etiquetasDias('en')).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    },
  );
});

test('the next run shows as date and time', () => {
  expect(siguienteCorta('2026-12-25T09:00:00-06:00')).toBe('2026-12-25 09:00');
});
