/*
 * Tests the schedule module: how server rows become service slots, which lists it refuses, how the
 * church profile feeds it and how listeners learn of a change. The slots in force are state inside
 * that module, so each test loads its own copy through horarioNuevo and starts from the built-in
 * ones. A refused list therefore shows as `false` together with unchanged keys. The log is
 * captured before each test and restored after it.
 */
import * as fc from 'fast-check';

import { instalarFetch, json, sinRed, espiarLog } from '../pruebas/servidorFalso';

/**
 * Only a type, erased when compiled, so it does not load a shared copy of the module.
 */
type ModuloHorario = typeof import('../horario');

/** A fresh copy of the schedule module, with the built-in slots in force. */
function horarioNuevo(): ModuloHorario {
  // The `!` is needed because the compiler cannot tell that isolateModules runs its callback
  // before returning.
  let modulo!: ModuloHorario;
  jest.isolateModules(() => {
    // A module registry of its own: the only way to a fresh copy of module state.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    modulo = require('../horario');
  });
  return modulo;
}

const claves = (h: ModuloHorario) => h.serviciosEnVigor().map((s) => s.key);
/**
 * Built-in keys have no `srv-` prefix, so they cannot be confused with server rows, keyed as
 * srv-day-start-position.
 */
const INCORPORADOS = ['sunday', 'wednesday', 'friday'];
let log: ReturnType<typeof espiarLog>;

beforeEach(() => {
  log = espiarLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('aplicarHorarios keeps the slots in force', () => {
  // A list without one usable row must not empty the schedule. "7:30 PM" is refused whole, because
  // reading just its figures would put an evening service at 7:30 in the morning.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty list', []],
    ['rows whose start has no colon', [{ start: '1100' }, { start: '19' }]],
    ['rows with AM or PM in the minute', [{ start: '7:30 PM' }, { start: '11:00am' }]],
    ['rows that are not records', [null, 3, 'domingo', [1, 2]]],
    ['a text instead of a list', '11:00'],
  ])('for %s', (_caso, filas) => {
    const h = horarioNuevo();
    expect(h.aplicarHorarios(filas)).toBe(false);
    expect(claves(h)).toEqual(INCORPORADOS);
  });

  test('an all-invalid list after a valid one keeps the server list', () => {
    const h = horarioNuevo();
    expect(h.aplicarHorarios([{ weekday: 2, start: '18:00' }])).toBe(true);
    // A refusal keeps whatever is in force, here the Tuesday 18:00 slot, and does not go back to
    // the built-in ones.
    expect(h.aplicarHorarios([{ start: 'tarde' }])).toBe(false);
    expect(claves(h)).toEqual(['srv-2-18:00-0']);
  });
});

describe('aplicarHorarios reads the rows', () => {
  // Applies one row alone to a fresh module. Expecting `true` first makes a dropped row fail here,
  // where otherwise the first built-in slot would be returned as if it were the result.
  const uno = (fila: unknown) => {
    const h = horarioNuevo();
    expect(h.aplicarHorarios([fila])).toBe(true);
    return h.serviciosEnVigor()[0];
  };

  test('a full row', () => {
    // The seconds play no part in the hour or minute but stay in the key, which carries the start
    // as sent. The label loses its outer blanks.
    expect(uno({ weekday: 0, start: '10:30:00', minutes: 75, label: ' Culto ', label_en: 'Service' })).toEqual({
      key: 'srv-0-10:30:00-0',
      day: 0,
      hour: 10,
      minute: 30,
      durationMin: 75,
      nombre: { es: 'Culto', en: 'Service' },
    });
  });

  // The title's placeholders take the columns in order, so the expected length stands before the
  // input. A length that is not finite and positive becomes 90; "1e999" reads as Infinity, which a
  // check for positive alone would let through.
  test.each<[string, number, unknown]>([
    ['zero', 90, 0],
    ['negative', 90, -30],
    ['not a number', 90, 'mucho'],
    ['absent', 90, undefined],
    ['a numeric text', 45, '45'],
    ['infinite', 90, '1e999'],
  ])('minutes %s: lasts %d minutes', (_caso, duracion, minutes) => {
    expect(uno({ weekday: 1, start: '19:00', minutes }).durationMin).toBe(duracion);
  });

  // A missing minute counts as 0, and 07:05:59 stays at minute 5: seconds are cut, not rounded.
  test.each<[string, string, number, number]>([
    ['hours and minutes', '19:30', 19, 30],
    ['hours, minutes and seconds', '07:05:59', 7, 5],
    ['an hour and a colon', '19:', 19, 0],
    ['digits within white space', ' 9 : 05 ', 9, 5],
  ])('a start of %s', (_caso, start, hour, minute) => {
    expect(uno({ start })).toMatchObject({ hour, minute });
  });

  // Both 0 and 7 stand for Sunday, and a row without a weekday falls on Sunday too.
  test.each<[string, number, unknown]>([
    ['absent', 0, undefined],
    ['a numeric text', 3, '3'],
    ['7 (Sunday)', 0, 7],
  ])('a weekday %s is day %d', (_caso, day, weekday) => {
    expect(uno({ weekday, start: '10:00' }).day).toBe(day);
  });

  test('a weekday that is not a whole number, or a time off the clock, drops the row', () => {
    const h = horarioNuevo();
    // Each of the first five rows breaks one rule, such as hour 24 or minute 60. The sixth
    // survives with key ending in 5, its place in the list as sent and not among the rows kept.
    const filas = [
      { weekday: 2.5, start: '10:00' },
      { weekday: 'lunes', start: '10:00' },
      { start: '24:00' },
      { start: '10:60' },
      { start: '-1:00' },
      { weekday: 4, start: '20:15' },
    ];
    expect(h.aplicarHorarios(filas)).toBe(true);
    expect(claves(h)).toEqual(['srv-4-20:15-5']);
  });

  test('an English label of white space only falls back to the Spanish one', () => {
    expect(uno({ start: '11:00', label: 'Culto', label_en: '   ' }).nombre).toEqual({
      es: 'Culto',
      en: 'Culto',
    });
  });

  test('two rows for the same time both stay, keyed by their position', () => {
    const h = horarioNuevo();
    const fila = { weekday: 0, start: '10:00' };
    // The refused row in between still uses up position 1, so the equal rows get 0 and 2 and their
    // keys stay distinct.
    expect(h.aplicarHorarios([fila, { start: 'x' }, fila])).toBe(true);
    expect(claves(h)).toEqual(['srv-0-10:00-0', 'srv-0-10:00-2']);
  });

  test('the new list replaces every previous slot', () => {
    const h = horarioNuevo();
    h.aplicarHorarios([{ weekday: 6, start: '18:00', label: 'Jóvenes' }]);
    // Noon on Wednesday 7 January 2026 in local time, as month 0 is January. A single entry proves
    // that the three built-in slots are gone.
    const semana = h.horariosActuales(new Date(2026, 0, 7, 12));
    expect(semana).toHaveLength(1);
    expect(h.nombreServicio(semana[0], 'en')).toBe('Jóvenes');
  });

  test('whatever JSON arrives, the result is a boolean and every slot in force is sound', () => {
    // One copy serves all the runs, so each list meets the slots left by earlier ones, and a
    // refused list has to leave those sound as well.
    const h = horarioNuevo();
    // Rows close to valid: hours from -2 to 30 and minutes from -2 to 70 overstep the clock on
    // both sides, and with no required keys any field may be absent. Purely random values would
    // seldom get past the first checks.
    const fila = fc.record(
      {
        weekday: fc.oneof(fc.integer({ min: -10, max: 10 }), fc.string(), fc.jsonValue()),
        start: fc.oneof(
          fc.tuple(fc.integer({ min: -2, max: 30 }), fc.integer({ min: -2, max: 70 })).map(([a, b]) => `${a}:${b}`),
          fc.string(),
          fc.jsonValue(),
        ),
        minutes: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
        label: fc.oneof(fc.string(), fc.jsonValue()),
        label_en: fc.oneof(fc.string(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const momento = new Date(2026, 0, 7, 12);
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.jsonValue(), fc.array(fila)), (filas) => {
        expect(typeof h.aplicarHorarios(filas)).toBe('boolean');
        const servicios = h.serviciosEnVigor();
        expect(servicios.length).toBeGreaterThan(0);
        for (const s of servicios) {
          expect(Number.isInteger(s.day) && s.day >= 0 && s.day <= 6).toBe(true);
          expect(Number.isFinite(s.durationMin) && s.durationMin > 0).toBe(true);
        }
        const siguiente = h.nextService(momento);
        // Strictly later: a Wednesday 12:00 slot starts exactly at `momento`, so it must not be
        // given as the next service for that same instant.
        expect(siguiente.start.getTime()).toBeGreaterThan(momento.getTime());
        expect(typeof h.formatServiceTime(siguiente.start, 'es')).toBe('string');
      }),
      { numRuns: 3000 },
    );
  });
});

describe('cargarHorarios', () => {
  const INFO = 'https://www.iglesiacorvana.example/api/info.php';

  test("applies the profile's schedules", async () => {
    instalarFetch({ [INFO]: json(200, { schedules: [{ weekday: 3, start: '19:00' }] }) });
    const h = horarioNuevo();
    await expect(h.cargarHorarios()).resolves.toBe(true);
    expect(claves(h)).toEqual(['srv-3-19:00-0']);
  });

  test('offline with nothing cached gives false and keeps the built-in slots', async () => {
    instalarFetch({ [INFO]: sinRed() });
    const h = horarioNuevo();
    // Being offline is an ordinary outcome: the promise resolves to false and does not reject.
    await expect(h.cargarHorarios()).resolves.toBe(false);
    expect(claves(h)).toEqual(INCORPORADOS);
  });

  test('a raised error is logged and gives false', async () => {
    // Unlike jest.mock, doMock is not hoisted and affects only modules loaded afterwards, so it
    // has to come before horarioNuevo.
    jest.doMock('../infoIglesia', () => ({
      fetchChurchInfo: () => Promise.reject(new Error('roto')),
    }));
    const h = horarioNuevo();
    await expect(h.cargarHorarios()).resolves.toBe(false);
    expect(log.warn).toHaveBeenCalledWith('[servicios] no se pudieron traer los horarios:', expect.any(Error));
    // restoreAllMocks does not undo doMock; without this line, copies loaded by later tests would
    // still get the rejecting profile.
    jest.dontMock('../infoIglesia');
  });
});

describe('suscribirHorarios', () => {
  test('tells each listener of every new schedule, not of refused lists, until it stops', () => {
    const h = horarioNuevo();
    // The listener reads the slots while it is being told, so the keys it returns prove that the
    // new schedule is in force before the call.
    const oyente = jest.fn(() => h.serviciosEnVigor().map((s) => s.key));
    const parar = h.suscribirHorarios(oyente);
    const antes = h.serviciosEnVigor();

    h.aplicarHorarios([{ start: 'tarde' }]);
    expect(oyente).not.toHaveBeenCalled();
    // Compares identity, not content: an equal but new array would make a store reader redraw for
    // nothing.
    expect(h.serviciosEnVigor()).toBe(antes);

    h.aplicarHorarios([{ weekday: 0, start: '10:30' }]);
    expect(oyente).toHaveBeenCalledTimes(1);
    expect(oyente).toHaveLastReturnedWith(['srv-0-10:30-0']);
    // A new list is a new value, so a screen reading it through a store redraws.
    expect(h.serviciosEnVigor()).not.toBe(antes);

    parar();
    h.aplicarHorarios([{ weekday: 3, start: '19:00' }]);
    expect(oyente).toHaveBeenCalledTimes(1);
  });

  test('a failing listener is logged and does not keep the schedule from the others', () => {
    const h = horarioNuevo();
    const otro = jest.fn();
    // Registered ahead of `otro`, so that with listeners called in order the throw comes before
    // the other's turn.
    h.suscribirHorarios(() => {
      throw new Error('pantalla rota');
    });
    h.suscribirHorarios(otro);
    expect(h.aplicarHorarios([{ weekday: 0, start: '10:30' }])).toBe(true);
    expect(otro).toHaveBeenCalledTimes(1);
    expect(log.lineas()).toContainEqual(['[servicios] falló un aviso de los horarios:', expect.any(Error)]);
  });
});
