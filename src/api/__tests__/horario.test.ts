/*
 * Checks how the service schedule answers for a given moment: which service is running, which
 * starts next and which occurrences lie around it. The table cases pass an explicit local Date,
 * while the tests that omit the moment, and those of horariosActuales, set the clock with fake
 * timers, which afterEach undoes. Slots number the weekday as Date.getDay does, with 0 for Sunday
 * and 6 for Saturday. Custom slot lists replace the built-in ones where a case needs a service
 * past midnight or two that overlap.
 */
import { SERVICES, currentService, horariosActuales, nextService, occurrences } from '../horario';
import type { Servicio } from '../tiposIglesia';

// January 2026: Sunday the 4th and 11th, Wednesday the 7th, Friday the 9th, Saturday the 10th.
const fecha = (dia: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 0, dia, h, m, s, ms);

afterEach(() => {
  jest.useRealTimers();
});

describe('currentService and nextService with the built-in slots', () => {
  // Both ends of a service count as running: Wednesday is current from 19:30:00.000 to
  // 21:00:00.000, and one millisecond outside either end gives null. The next service must start
  // strictly later than the moment, so at 19:30 exactly it is already Friday the 9th.
  test.each<[string, Date, string | null, Date]>([
    ['Wednesday 19:30:00 exactly', fecha(7, 19, 30), 'wednesday', fecha(9, 19, 30)],
    ['Wednesday 21:00:00, the end', fecha(7, 21, 0), 'wednesday', fecha(9, 19, 30)],
    ['a millisecond after the end', fecha(7, 21, 0, 0, 1), null, fecha(9, 19, 30)],
    ['a millisecond before the start', fecha(7, 19, 29, 59, 999), null, fecha(7, 19, 30)],
    ['Sunday 12:00', fecha(11, 12, 0), 'sunday', fecha(14, 19, 30)],
    ['Sunday 14:00', fecha(11, 14, 0), null, fecha(14, 19, 30)],
    ['Saturday night, across the week boundary', fecha(10, 23, 59), null, fecha(11, 11, 0)],
    ['Friday after its service', fecha(9, 22, 0), null, fecha(11, 11, 0)],
  ])('%s', (_caso, momento, actual, siguiente) => {
    // The ?? null turns a missing service into null, so that toBe can compare it with the null in
    // the table.
    expect(currentService(momento)?.key ?? null).toBe(actual);
    expect(nextService(momento).start).toEqual(siguiente);
  });

  test('while a service runs the next one is never the running one', () => {
    const momento = fecha(11, 11, 0);
    expect(currentService(momento)?.key).toBe('sunday');
    expect(nextService(momento).key).toBe('wednesday');
  });

  test('an occurrence ends its duration after its start', () => {
    const o = currentService(fecha(11, 11, 30))!;
    expect(o.start).toEqual(fecha(11, 11, 0));
    expect(o.end).toEqual(fecha(11, 13, 0));
  });

  test('without a moment they use the clock', () => {
    // Friday 20:00 lies inside the service that began at 19:30, so the next start is Sunday the
    // 11th.
    jest.useFakeTimers().setSystemTime(fecha(9, 20, 0));
    expect(currentService()?.key).toBe('friday');
    expect(nextService().start).toEqual(fecha(11, 11, 0));
  });
});

describe('slots across the week boundary', () => {
  const sabadoNoche: Servicio[] = [
    { key: 'vigilia', day: 6, hour: 23, minute: 0, durationMin: 120 },
    { key: 'domingo', day: 0, hour: 9, minute: 0, durationMin: 60 },
  ];

  test("Saturday 23:00 for 120 minutes is current at Sunday 00:30 (last week's occurrence)", () => {
    // Sunday's own "this week" Saturday is six days ahead; the running one began yesterday.
    const o = currentService(fecha(11, 0, 30), sabadoNoche)!;
    expect(o.key).toBe('vigilia');
    expect(o.start).toEqual(fecha(10, 23, 0));
    expect(nextService(fecha(11, 0, 30), sabadoNoche).key).toBe('domingo');
  });

  test('overlapping occurrences: the one that started first wins', () => {
    const solapados: Servicio[] = [
      { key: 'tarde', day: 3, hour: 20, minute: 0, durationMin: 60 },
      { key: 'temprano', day: 3, hour: 19, minute: 0, durationMin: 120 },
    ];
    // At 20:30 both slots run, 19:00 to 21:00 and 20:00 to 21:00. The later one is listed first,
    // so the answer shows that the start time decides and not the order of the array.
    expect(currentService(fecha(7, 20, 30), solapados)?.key).toBe('temprano');
  });

  test('occurrences span last week to next week, sorted by start', () => {
    const lista = occurrences(fecha(7, 12, 0), SERVICES);
    // Three slots over three weeks make nine. Each slot is first placed 0 to 6 days ahead of
    // Wednesday the 7th (7, 9 and 11 January) and then moved a week back and a week on, which
    // gives 31 December as the first and 18 January as the last.
    expect(lista).toHaveLength(9);
    expect(lista[0].start).toEqual(new Date(2025, 11, 31, 19, 30));
    expect(lista[8].start).toEqual(fecha(18, 11, 0));
    const inicios = lista.map((o) => o.start.getTime());
    // The copy matters, because sort works in place and would otherwise compare the list with
    // itself.
    expect([...inicios].sort((a, b) => a - b)).toEqual(inicios);
  });
});

describe('horariosActuales', () => {
  test("on Sunday after the 11:00 service it still lists that day's occurrence", () => {
    jest.useFakeTimers().setSystemTime(fecha(11, 15, 0));
    const lista = horariosActuales();
    expect(lista.map((o) => o.key)).toEqual(['sunday', 'wednesday', 'friday']);
    // The service ended at 13:00, yet at 15:00 Sunday's entry is still today's and not the 18th:
    // the list goes by day, not by whether the service is over.
    expect(lista[0].start).toEqual(fecha(11, 11, 0));
  });

  test('on Saturday it lists the coming week, starting with Sunday', () => {
    jest.useFakeTimers().setSystemTime(fecha(10, 8, 0));
    expect(horariosActuales().map((o) => o.start)).toEqual([fecha(11, 11, 0), fecha(14, 19, 30), fecha(16, 19, 30)]);
  });

  test('the built-in slots carry no name', () => {
    expect(horariosActuales().every((o) => o.nombre === undefined)).toBe(true);
  });
});
