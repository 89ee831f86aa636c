/*
 * Tests the pure rules behind the calendar screen: grouping by day, sorting and filtering the
 * list, choosing a day, and the text and colour of an entry. Nothing is rendered; entries go in
 * and plain values come out. Starts that do not read come up throughout, because such entries must
 * stay in the list although they belong to no day.
 */
import type { EntradaCalendario } from '../../../api';
import {
  agruparPorDia,
  colorEntrada,
  lineaDeFicha,
  lineaDeFila,
  listaVisible,
  nuevaEleccion,
  tituloEntrada,
} from '../reglasCalendario';

/**
 * A timed event by default; `campos` comes last and overrides any field.
 */
const entrada = (uid: string, starts_at: string, campos: Partial<EntradaCalendario> = {}): EntradaCalendario => ({
  uid,
  id: uid,
  tipo: 'evento',
  title: `Título ${uid}`,
  starts_at,
  all_day: false,
  ...campos,
});

const uids = (lista: EntradaCalendario[]) => lista.map((e) => e.uid);
/**
 * Turns the no-break spaces of formatted times into plain ones, so expected texts can be typed
 * normally.
 */
const espacios = (s: string) => s.replace(/\u202f|\u00a0/g, ' ');

describe('grouping and the list', () => {
  // Out of order on purpose, with three entries on one day and one start that is not a date.
  const mes = [
    entrada('b', '2026-02-12T19:00'),
    entrada('a', '2026-02-12T09:00'),
    entrada('x', 'sin fecha'),
    entrada('c', '2026-02-03'),
    entrada('d', '2026-02-12T18:30'),
  ];

  test('entries go under the day they start on; a start that does not read has no day', () => {
    const dias = agruparPorDia(mes);
    // Within a day the entries keep the order they came in; sorting is left to `listaVisible`.
    expect(uids(dias.get('2026-02-12') ?? [])).toEqual(['b', 'a', 'd']);
    expect(uids(dias.get('2026-02-03') ?? [])).toEqual(['c']);
    expect([...dias.keys()]).toHaveLength(2);
  });

  test('the list is ordered by the start text and keeps the entry that does not read', () => {
    // A missing start counts as empty text and sorts first. "sin fecha" goes last, since letters
    // come after digits.
    const sinInicio = entrada('z', undefined as unknown as string);
    expect(uids(listaVisible([...mes, sinInicio], null))).toEqual(['z', 'c', 'a', 'd', 'b', 'x']);
  });

  test('with a day chosen, only that day', () => {
    // The day filter works on the sorted list, so 09:00, 18:30 and 19:00 come out in order.
    expect(uids(listaVisible(mes, '2026-02-12'))).toEqual(['a', 'd', 'b']);
    expect(listaVisible(mes, '2026-02-20')).toEqual([]);
  });
});

describe('choosing a day', () => {
  // The columns are the current choice, the pressed day, whether that day has entries, and the
  // choice that results.
  test.each([
    ['a day with entries', null, '2026-02-12', true, '2026-02-12'],
    ['another day with entries', '2026-02-03', '2026-02-12', true, '2026-02-12'],
    ['the chosen day again', '2026-02-12', '2026-02-12', true, null],
    ['a day without entries while one is chosen', '2026-02-12', '2026-02-13', false, null],
    ['a day without entries', null, '2026-02-13', false, null],
  ])('%s', (_caso, elegido, dia, tiene, resultado) => {
    expect(nuevaEleccion(elegido, dia, tiene)).toBe(resultado);
  });
});

describe('row and sheet lines', () => {
  // The start is 18:30 in each case, so the first one shows that `all_day` wins over a readable
  // time.
  test.each([
    ['all day with a place', 'es', { all_day: true, location: 'Salón' }, 'Todo el día · Salón'],
    ['time only', 'en', {}, '6:30 PM'],
    ['time and place', 'es', { location: 'Templo' }, '6:30 p.m. · Templo'],
  ] as const)('row: %s', (_caso, lang, campos, linea) => {
    expect(espacios(lineaDeFila(entrada('a', '2026-02-12T18:30', campos), lang))).toBe(linea);
  });

  test('row of a start that does not read: no time, the place alone', () => {
    expect(lineaDeFila(entrada('a', '??', { location: 'Templo' }), 'es')).toBe('Templo');
    // With neither time nor place the line is empty, with no separator left over; the row uses
    // that to leave the line out.
    expect(lineaDeFila(entrada('a', '??'), 'es')).toBe('');
  });

  // Only the first letter after a space is raised, hence "P.m." and "De"; "PM" is already in
  // capitals.
  test.each([
    ['es', {}, 'Jueves, 12 De Febrero De 2026 · 6:30 P.m.'],
    ['en', {}, 'Thursday, February 12, 2026 · 6:30 PM'],
    ['es', { all_day: true }, 'Jueves, 12 De Febrero De 2026 · Todo El Día'],
    ['en', { all_day: true }, 'Thursday, February 12, 2026 · All Day'],
  ] as const)('sheet in %s with %p', (lang, campos, linea) => {
    expect(espacios(lineaDeFicha(entrada('a', '2026-02-12T18:30', campos), lang))).toBe(linea);
  });

  test('sheet of a start that does not read', () => {
    // The entry is not marked all day, yet the sheet says so, because there is no time to show.
    expect(lineaDeFicha(entrada('a', 'pronto'), 'es')).toBe('— · Todo El Día');
    expect(lineaDeFicha(entrada('a', 'pronto'), 'en')).toBe('— · All Day');
  });
});

// Six hex digits in either case pass, and the code comes back as it was written. A colour name,
// the three-digit form and a missing colour all give the brand colour.
test.each([
  ['#22aa66', '#22aa66'],
  ['#22AA66', '#22AA66'],
  ['red', '#28a3de'],
  ['#2a6', '#28a3de'],
  [undefined, '#28a3de'],
])('colour %p draws as %p', (color, resultado) => {
  expect(colorEntrada(entrada('a', '2026-02-12', { color }), '#28a3de')).toBe(resultado);
});

test('in English an empty English title shows the Spanish one', () => {
  // An empty string counts as no translation, just like a missing field.
  expect(tituloEntrada(entrada('a', '2026-02-12', { title: 'Cena', title_en: '' }), 'en')).toBe('Cena');
  expect(tituloEntrada(entrada('a', '2026-02-12', { title: 'Cena', title_en: 'Dinner' }), 'en')).toBe('Dinner');
});
