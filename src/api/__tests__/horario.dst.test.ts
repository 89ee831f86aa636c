/**
 * Schedule arithmetic across daylight-saving changes in America/Chicago. The zone must be set
 * before node starts, so this file runs only under it:
 *   TZ=America/Chicago npx jest src/api/__tests__/horario.dst.test.ts
 * (In 2026 clocks go forward on Sunday 8 March at 02:00 and back on Sunday 1 November at 02:00.)
 */
import { countdownTo, currentService, nextService, horariosActuales } from '../horario';
import type { Servicio } from '../tiposIglesia';

/**
 * Elsewhere the tests below are skipped, since their expected hours hold only for this zone's
 * clock changes.
 */
const enChicago = process.env.TZ === 'America/Chicago';
const HORA = 3_600_000;

afterEach(() => {
  jest.useRealTimers();
});

(enChicago ? describe : describe.skip)('in America/Chicago', () => {
  test('the zone is in effect', () => {
    // The offset is in minutes and positive west of UTC: 360 is six hours in winter, 300 five in
    // summer. This exposes a runtime that did not apply the TZ setting.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(360);
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(300);
  });

  describe('when clocks go forward', () => {
    const sabado = new Date(2026, 2, 7, 12, 0);

    test("Sunday's service keeps its wall-clock time and is one hour nearer", () => {
      const siguiente = nextService(sabado);
      expect(siguiente.key).toBe('sunday');
      expect([siguiente.start.getDate(), siguiente.start.getHours()]).toEqual([8, 11]);
      // Noon to 11:00 the next day is 23 hours on the wall clock, less the skipped one.
      expect(siguiente.start.getTime() - sabado.getTime()).toBe(22 * HORA);
      expect(countdownTo(siguiente.start, sabado)).toEqual({ d: 0, h: 22, m: 0, s: 0 });
    });

    test('a service spanning the change ends its duration later in absolute time', () => {
      const vigilia: Servicio[] = [{ key: 'vigilia', day: 6, hour: 23, minute: 0, durationMin: 240 }];
      // 03:30 on Sunday is only three and a half elapsed hours after 23:00, and the service began
      // on the previous calendar day, so the search has to look back past midnight.
      const domingo = new Date(2026, 2, 8, 3, 30);
      const o = currentService(domingo, vigilia)!;
      expect(o.key).toBe('vigilia');
      expect(o.end.getTime() - o.start.getTime()).toBe(4 * HORA);
      // 23:00 CST plus four hours is 04:00 CDT on the wall clock.
      expect([o.end.getDate(), o.end.getHours()]).toEqual([8, 4]);
      // One millisecond after the end, the service is no longer current.
      expect(currentService(new Date(2026, 2, 8, 4, 0, 0, 1), vigilia)).toBeNull();
    });

    test("the week's list on Saturday shows Sunday at 11:00", () => {
      // horariosActuales is called without a moment, so the clock itself is set to Saturday.
      jest.useFakeTimers().setSystemTime(sabado);
      const [primero] = horariosActuales();
      const { start } = primero;
      expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([8, 11, 0]);
    });
  });

  describe('when clocks go back', () => {
    test("Sunday's service is one hour farther", () => {
      const sabado = new Date(2026, 9, 31, 12, 0);
      const siguiente = nextService(sabado);
      expect([siguiente.start.getDate(), siguiente.start.getHours()]).toEqual([1, 11]);
      // 23 hours on the wall clock plus the repeated one make 24, shown as one full day.
      expect(countdownTo(siguiente.start, sabado)).toEqual({ d: 1, h: 0, m: 0, s: 0 });
    });

    test('a service spanning the change ends an hour earlier on the wall clock', () => {
      const madrugada: Servicio[] = [{ key: 'm', day: 0, hour: 0, minute: 30, durationMin: 120 }];
      const o = currentService(new Date(2026, 10, 1, 0, 45), madrugada)!;
      expect(o.end.getTime() - o.start.getTime()).toBe(2 * HORA);
      // From 00:30, half an hour leads to 01:00 and another hour to 02:00, which is set back to
      // 01:00; the last 30 minutes end at 01:30. Adding 120 minutes to the wall-clock fields would
      // give 02:30, three real hours after the start.
      expect([o.end.getHours(), o.end.getMinutes()]).toEqual([1, 30]);
    });
  });
});
