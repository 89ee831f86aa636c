/*
 * Checks the two things a send needs to know before it goes out: whether an hour falls in the
 * quiet hours, and who would get it. leerAudiencias turns the server's raw answer into checked
 * data, which telefonosPara then counts from, while audienciaDe turns the form's choice into what
 * is sent. Bad counts make the whole answer fail, but bad quiet hours only come out as null.
 */
import { audienciaDe, enSilencio, leerAudiencias, telefonosPara } from '../reglasAudiencia';

describe('quiet hours on the church clock', () => {
  // The start belongs to the quiet hours and the end does not. When from is later than to the span
  // wraps past midnight: from 21:00 to 07:00, both 23:59 and 06:59 are inside and 07:00 is out.
  test.each([
    // Across midnight, as the church's default.
    ['21:00', '07:00', '20:59', false],
    ['21:00', '07:00', '21:00', true],
    ['21:00', '07:00', '23:59', true],
    ['21:00', '07:00', '00:00', true],
    ['21:00', '07:00', '06:59', true],
    ['21:00', '07:00', '07:00', false],
    ['21:00', '07:00', '12:00', false],
    // Within one day.
    ['13:00', '15:30', '12:59', false],
    ['13:00', '15:30', '13:00', true],
    ['13:00', '15:30', '15:29', true],
    ['13:00', '15:30', '15:30', false],
    // Ending at midnight.
    ['22:00', '00:00', '23:59', true],
    ['22:00', '00:00', '00:00', false],
    // Not a time: never in them.
    ['21:00', '07:00', '', false],
    ['21:00', '07:00', '25:00', false],
  ])('from %s to %s, %s is in them: %p', (from, to, hora, dentro) => {
    expect(enSilencio(hora, { from, to })).toBe(dentro);
  });
});

describe("the server's audiences", () => {
  // Group "x" has no name and is dropped; group 8 has no phone count and is read as 0.
  const BIEN = {
    all: 5,
    signed_in: 3,
    languages: { es: 3, en: 2 },
    groups: [{ id: 7, name: 'Jóvenes', phones: 2 }, { id: 'x' }, { id: 8, name: 'Coro' }],
    quiet: { from: '21:00', to: '07:00', now: true },
  };

  test('are read with the groups that have a name, and the phones of each audience', () => {
    const a = leerAudiencias(BIEN);
    expect(a.groups).toEqual([
      { id: 7, name: 'Jóvenes', phones: 2 },
      { id: 8, name: 'Coro', phones: 0 },
    ]);
    expect(a.quiet).toEqual({ from: '21:00', to: '07:00', now: true });
    // The language is present in every choice but counts only for the type "language", as the
    // group does only for "group".
    const base = { grupo: null, idioma: 'es' } as const;
    expect(telefonosPara(a, { ...base, tipo: 'all' })).toBe(5);
    expect(telefonosPara(a, { ...base, tipo: 'signed_in' })).toBe(3);
    expect(telefonosPara(a, { ...base, tipo: 'language', idioma: 'en' })).toBe(2);
    expect(telefonosPara(a, { ...base, tipo: 'group', grupo: 7 })).toBe(2);
    // A group not chosen (or gone from the list) has no count, and nothing is sent to it.
    expect(telefonosPara(a, { ...base, tipo: 'group' })).toBeNull();
    expect(telefonosPara(a, { ...base, tipo: 'group', grupo: 99 })).toBeNull();
    expect(audienciaDe({ ...base, tipo: 'group' })).toBeNull();
    expect(audienciaDe({ ...base, tipo: 'group', grupo: 7 })).toEqual({ type: 'group', group: 7 });
  });

  test.each([
    ['no counts', {}],
    ['a count that is not one', { ...BIEN, signed_in: -1 }],
    ['a language missing', { ...BIEN, languages: { es: 3 } }],
    ['a list', []],
  ])('%s is a bad answer', (_caso, r) => {
    expect(() => leerAudiencias(r)).toThrow('API audiencias ilegibles');
  });

  test.each([
    ['no quiet hours', { ...BIEN, quiet: undefined }],
    ['quiet hours not written HH:MM', { ...BIEN, quiet: { from: '9pm', to: '07:00', now: false } }],
    ['quiet hours of no length', { ...BIEN, quiet: { from: '07:00', to: '07:00', now: false } }],
  ])('%s: no quiet hours are warned of', (_caso, r) => {
    // Equal ends are refused here as well, so from 07:00 to 07:00 is read neither as no time nor
    // as the whole day.
    expect(leerAudiencias(r).quiet).toBeNull();
  });
});
