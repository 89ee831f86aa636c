/*
 * Checks the texts and numbers shown for a service: its weekday and time, the time left until it,
 * and its name in the chosen language. The functions are called directly with fixed local dates;
 * only one test replaces the clock, to cover the countdown's default moment.
 */
import { countdownTo, formatServiceTime, nombreServicio } from '../formatoHorario';

describe('formatServiceTime', () => {
  // Hours 0 and 12 both print as 12, told apart by AM and PM. Minutes are padded to two digits but
  // hours are not, as in 9:07.
  test.each<[string, Date, 'es' | 'en', string]>([
    ['five past midnight on Sunday', new Date(2026, 0, 11, 0, 5), 'es', 'Domingo 12:05 AM'],
    ['noon', new Date(2026, 0, 11, 12, 0), 'es', 'Domingo 12:00 PM'],
    ['Wednesday evening', new Date(2026, 0, 7, 19, 30), 'es', 'Miércoles 7:30 PM'],
    ['Wednesday evening in English', new Date(2026, 0, 7, 19, 30), 'en', 'Wednesday 7:30 PM'],
    ['Saturday morning', new Date(2026, 0, 10, 9, 7), 'es', 'Sábado 9:07 AM'],
    ['a minute before midnight', new Date(2026, 0, 9, 23, 59), 'en', 'Friday 11:59 PM'],
  ])('%s', (_caso, fecha, lang, texto) => {
    expect(formatServiceTime(fecha, lang)).toBe(texto);
  });
});

describe('countdownTo', () => {
  const ahora = new Date(2026, 0, 7, 12, 0, 0);
  // Builds a moment the given number of milliseconds from ahora; a negative number lies in the
  // past.
  const en = (ms: number) => new Date(ahora.getTime() + ms);

  // 90 061 s is 86 400 + 3 600 + 60 + 1, one of each unit. Past and invalid targets give zeros,
  // never negative numbers or NaN.
  test.each<[string, Date, { d: number; h: number; m: number; s: number }]>([
    ['a target already passed', en(-5000), { d: 0, h: 0, m: 0, s: 0 }],
    ['the target itself', en(0), { d: 0, h: 0, m: 0, s: 0 }],
    ['90 061 seconds away', en(90_061_000), { d: 1, h: 1, m: 1, s: 1 }],
    ['just under a second away, rounded down', en(999), { d: 0, h: 0, m: 0, s: 0 }],
    ['a week away', en(7 * 86_400_000), { d: 7, h: 0, m: 0, s: 0 }],
    ['an invalid date', new Date(NaN), { d: 0, h: 0, m: 0, s: 0 }],
  ])('%s', (_caso, objetivo, restante) => {
    expect(countdownTo(objetivo, ahora)).toEqual(restante);
  });

  test('without a moment it counts from the clock', () => {
    // The clock stands at ahora, so 61 s must split into 1 minute and 1 second.
    jest.useFakeTimers().setSystemTime(ahora);
    expect(countdownTo(en(61_000))).toEqual({ d: 0, h: 0, m: 1, s: 1 });
    jest.useRealTimers();
  });
});

describe('nombreServicio', () => {
  test.each<[string, { es: string; en: string } | undefined, 'es' | 'en', string]>([
    ['a slot without a name', undefined, 'es', ''],
    ['Spanish', { es: 'Culto', en: 'Service' }, 'es', 'Culto'],
    ['English', { es: 'Culto', en: 'Service' }, 'en', 'Service'],
    ['English missing', { es: 'Culto', en: '' }, 'en', 'Culto'],
  ])('%s', (_caso, nombre, lang, texto) => {
    expect(nombreServicio({ nombre }, lang)).toBe(texto);
  });
});
