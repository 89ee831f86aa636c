/**
 * The days a visitor is offered, counted on the church's clock (America/Chicago) whatever the
 * zone this runs in: the expectations are days of the church's calendar and UTC instants.
 */
import { SERVICES } from '../../../api/horario';
import type { Servicio } from '../../../api/tiposIglesia';
import {
  etiquetaFecha,
  horaServicio,
  inicioServicio,
  instanteEnZona,
  proximasFechas,
  servicioPrincipal,
} from '../fechasVisita';

const DOMINGO: Servicio = { key: 'dom', day: 0, hour: 10, minute: 30, durationMin: 120 };
const VIERNES: Servicio = { key: 'vie', day: 5, hour: 19, minute: 30, durationMin: 90 };
/**
 * An instant given as Chicago wall-clock time. Here `mes` counts from 1, while the months passed
 * to Date.UTC further down count from 0.
 */
const chicago = (anio: number, mes: number, dia: number, hora: number, minuto = 0) =>
  instanteEnZona({ anio, mes, dia }, hora, minuto);

describe('the next four days of the chosen service', () => {
  // The last two rows fix the boundary: at 10:29 on Sunday 3 January that day is still offered,
  // and at 10:30 sharp the list starts on the 10th. Four days come back in both cases.
  test.each([
    ['across a month end', DOMINGO, chicago(2027, 1, 20, 12), ['2027-01-24', '2027-01-31', '2027-02-07', '2027-02-14']],
    ['across a year end', DOMINGO, chicago(2026, 12, 20, 13), ['2026-12-27', '2027-01-03', '2027-01-10', '2027-01-17']],
    // 18:45 on 31 December in Chicago is already 1 January in UTC.
    [
      'on New Year’s Eve night',
      VIERNES,
      chicago(2026, 12, 31, 18, 45),
      ['2027-01-01', '2027-01-08', '2027-01-15', '2027-01-22'],
    ],
    [
      'on the day, before it starts',
      DOMINGO,
      chicago(2027, 1, 3, 10, 29),
      ['2027-01-03', '2027-01-10', '2027-01-17', '2027-01-24'],
    ],
    [
      'on the day, once it has started',
      DOMINGO,
      chicago(2027, 1, 3, 10, 30),
      ['2027-01-10', '2027-01-17', '2027-01-24', '2027-01-31'],
    ],
  ])('%s', (_caso, servicio, ahora, dias) => {
    // Only the calendar keys are compared here; the instants behind them are checked in the next
    // test.
    expect(proximasFechas(servicio, ahora).map((f) => f.clave)).toEqual(dias);
  });

  test('across a daylight-saving change the service keeps 10:30 on the church clock', () => {
    // Clocks go forward on 14 March 2027, so 10:30 moves from 16:30 to 15:30 UTC. Adding seven
    // times 24 hours to the 7th would land at 11:30 on the church's clock.
    const fechas = proximasFechas(DOMINGO, Date.UTC(2027, 2, 6, 18, 0));
    expect(fechas.map((f) => [f.clave, new Date(f.inicio).toISOString()])).toEqual([
      ['2027-03-07', '2027-03-07T16:30:00.000Z'],
      ['2027-03-14', '2027-03-14T15:30:00.000Z'],
      ['2027-03-21', '2027-03-21T15:30:00.000Z'],
      ['2027-03-28', '2027-03-28T15:30:00.000Z'],
    ]);
    // On the change day itself, after 02:00 has been skipped.
    const ese = proximasFechas(DOMINGO, Date.UTC(2027, 2, 14, 9, 0));
    // 09:00 UTC is 04:00 in Chicago that morning, so the service is still ahead and the day itself
    // comes first.
    expect(ese[0]).toEqual({ clave: '2027-03-14', inicio: Date.UTC(2027, 2, 14, 15, 30) });
    // The autumn change: on 31 October Chicago is still on summer time, but 1 November already has
    // 10:30 at 16:30 UTC.
    const otono = proximasFechas(DOMINGO, Date.UTC(2026, 9, 31, 18, 0));
    expect(otono.slice(0, 2).map((f) => new Date(f.inicio).toISOString())).toEqual([
      '2026-11-01T16:30:00.000Z',
      '2026-11-08T16:30:00.000Z',
    ]);
  });
});

describe('the service offered first', () => {
  // The minute comes last, after the duration, so `s('dom', 0, 10, 120, 30)` starts at 10:30 and
  // lasts 120 minutes.
  const s = (key: string, day: number, hour: number, durationMin: number, minute = 0): Servicio => ({
    key,
    day,
    hour,
    minute,
    durationMin,
  });

  // The rows give the order of the rules: Sunday before other days, then the longer service, then
  // the earlier start. So 120 minutes at 11:00 beats 60 at 8:00, and with 90 minutes each 9:00
  // beats 18:00.
  test.each([
    ['the built-in schedule: Sunday, though it is not first by time of the week', SERVICES, 'sunday'],
    [
      'Sunday wherever it stands in the list',
      [s('jov', 5, 19, 90), s('est', 3, 19, 90), s('dom', 0, 10, 120, 30)],
      'dom',
    ],
    ['the longest of two Sunday services', [s('temprano', 0, 8, 60), s('principal', 0, 11, 120)], 'principal'],
    ['the earlier of two equally long', [s('tarde', 0, 18, 90), s('manana', 0, 9, 90)], 'manana'],
    ['without Sunday, the longest of the week', [s('mie', 3, 19, 60), s('sab', 6, 18, 120)], 'sab'],
  ] as const)('%s', (_caso, servicios, clave) => {
    expect(servicioPrincipal(servicios)?.key).toBe(clave);
  });

  test('no schedule, no service', () => {
    // The sheet relies on undefined here: it then offers no days and has no appointment to send.
    expect(servicioPrincipal([])).toBeUndefined();
  });
});

describe('how a day and a start are written', () => {
  // The key is a calendar date, not an instant. Read as midnight UTC, 2027-01-03 would be Saturday
  // the 2nd in Chicago.
  test.each([
    ['2027-01-03', 'es', 'domingo, 3 de enero'],
    ['2027-01-03', 'en', 'Sunday, January 3'],
    ['2026-12-27', 'es', 'domingo, 27 de diciembre'],
  ] as const)('%s in %s reads %p', (clave, lang, texto) => {
    expect(etiquetaFecha(clave, lang)).toBe(texto);
  });

  // Hours 0 and 12 are the edge cases: both are shown as 12, told apart by AM and PM, while the
  // form sent is 24-hour with two digits in each part, as in 00:05.
  test.each([
    [DOMINGO, '10:30 AM', '10:30'],
    [VIERNES, '7:30 PM', '19:30'],
    [{ ...DOMINGO, hour: 0, minute: 5 }, '12:05 AM', '00:05'],
    [{ ...DOMINGO, hour: 12, minute: 0 }, '12:00 PM', '12:00'],
  ])('%p shows %p and is sent as %p', (servicio, hora, inicio) => {
    expect(horaServicio(servicio)).toBe(hora);
    expect(inicioServicio(servicio)).toBe(inicio);
  });
});
