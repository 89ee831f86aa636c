/*
 * Exercises the calendar's pure rules: grouping by day, ordering and filtering the list, choosing
 * a day, wording rows and sheets, and deciding what is still to come. Each case builds its entries
 * with `entrada` and passes them straight to a rule, with no screen or network involved. The
 * current moment is an argument too, so results don't shift with the day the tests run. Expected
 * dates and times are literal locale output, so they also depend on the runtime's locale data.
 */
import type { EntradaCalendario } from '../../../api';
import {
  agruparPorDia,
  colorEntrada,
  entradaEnOtroIdioma,
  lineaDeFicha,
  lineaDeFila,
  listaVisible,
  nuevaEleccion,
  pendiente,
  proximasEntradas,
  quedaAlgo,
  tituloEntrada,
} from '../reglasCalendario';

/**
 * `campos` is spread last, so a case can override any default, even with undefined. Without
 * overrides an entry is timed (`all_day: false`) and has no place, ministry, colour or English
 * title.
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
 * Locale formatting may put a narrow or ordinary no-break space inside a time such as "6:30 PM";
 * turning both into plain spaces lets the literals below match.
 */
const espacios = (s: string) => s.replace(/\u202f|\u00a0/g, ' ');

describe('grouping and the list', () => {
  const mes = [
    entrada('b', '2026-02-12T19:00'),
    entrada('a', '2026-02-12T09:00'),
    entrada('x', 'sin fecha'),
    entrada('c', '2026-02-03'),
    entrada('d', '2026-02-12T18:30'),
  ];

  test('entries go under the day they start on; a start that does not read has no day', () => {
    const dias = agruparPorDia(mes);
    // Grouping keeps input order within a day: 19:00, 09:00, 18:30 stay as given, since sorting
    // belongs to `listaVisible`.
    expect(uids(dias.get('2026-02-12') ?? [])).toEqual(['b', 'a', 'd']);
    expect(uids(dias.get('2026-02-03') ?? [])).toEqual(['c']);
    expect([...dias.keys()]).toHaveLength(2);
  });

  test('the list is ordered by the start text and keeps the entry that does not read', () => {
    const sinInicio = entrada('z', undefined as unknown as string);
    // Starts compare as text, so a missing one sorts first and "sin fecha" sorts last, its "s"
    // coming after the digit "2".
    expect(uids(listaVisible([...mes, sinInicio], null))).toEqual(['z', 'c', 'a', 'd', 'b', 'x']);
  });

  test('with a day chosen, only that day', () => {
    expect(uids(listaVisible(mes, '2026-02-12'))).toEqual(['a', 'd', 'b']);
    expect(listaVisible(mes, '2026-02-20')).toEqual([]);
  });
});

describe('choosing a day', () => {
  // Columns are the current choice, the pressed day, whether that day has entries, and the
  // resulting choice.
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
  test.each([
    ['all day with a place', 'es', { all_day: true, location: 'Salón' }, 'Todo el día · Salón'],
    ['time only', 'en', {}, '6:30 PM'],
    ['time and place', 'es', { location: 'Templo' }, '6:30 p.m. · Templo'],
  ] as const)('row: %s', (_caso, lang, campos, linea) => {
    expect(espacios(lineaDeFila(entrada('a', '2026-02-12T18:30', campos), lang))).toBe(linea);
  });

  test('row of a start that does not read: no time, the place alone', () => {
    expect(lineaDeFila(entrada('a', '??', { location: 'Templo' }), 'es')).toBe('Templo');
    expect(lineaDeFila(entrada('a', '??'), 'es')).toBe('');
  });

  // Capitals follow whitespace only, so "p.m." becomes "P.m.": the "m" after the dot stays small.
  test.each([
    ['es', {}, 'Jueves, 12 De Febrero De 2026 · 6:30 P.m.'],
    ['en', {}, 'Thursday, February 12, 2026 · 6:30 PM'],
    ['es', { all_day: true }, 'Jueves, 12 De Febrero De 2026 · Todo El Día'],
    ['en', { all_day: true }, 'Thursday, February 12, 2026 · All Day'],
  ] as const)('sheet in %s with %p', (lang, campos, linea) => {
    expect(espacios(lineaDeFicha(entrada('a', '2026-02-12T18:30', campos), lang))).toBe(linea);
  });

  test('sheet of a start that does not read', () => {
    // The entry is timed by default, yet the sheet says all day: an unreadable start returns
    // before `all_day` is looked at.
    expect(lineaDeFicha(entrada('a', 'pronto'), 'es')).toBe('— · Todo El Día');
    expect(lineaDeFicha(entrada('a', 'pronto'), 'en')).toBe('— · All Day');
  });
});

// Exactly six hex digits pass, with their case kept. The short form "#2a6" falls back to the brand
// colour like a name or a missing value.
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
  expect(tituloEntrada(entrada('a', '2026-02-12', { title: 'Cena', title_en: '' }), 'en')).toBe('Cena');
  expect(tituloEntrada(entrada('a', '2026-02-12', { title: 'Cena', title_en: 'Dinner' }), 'en')).toBe('Dinner');
});

describe('what is still to come', () => {
  // 12 February 2026, 6:30 PM.
  const ahora = new Date(2026, 1, 12, 18, 30);

  // Timed entries compare instants, with equality still counting as to come. All-day ones compare
  // day keys, so "2026-02-12" remains pending at 18:30 although its midnight has passed.
  test.each([
    ['a timed entry starting now', '2026-02-12T18:30', false, true],
    ['a timed entry that started a minute ago', '2026-02-12T18:29', false, false],
    ['a timed entry tomorrow', '2026-02-13T08:00', false, true],
    ['an all-day entry today, late in the day', '2026-02-12', true, true],
    ['an all-day entry yesterday', '2026-02-11', true, false],
    ['a start that does not read', 'pronto', false, false],
  ])('%s: %p', (_caso, starts_at, all_day, esperado) => {
    expect(pendiente(entrada('a', starts_at, { all_day }), ahora)).toBe(esperado);
  });

  test('a month is spent when none of its entries is still to come', () => {
    expect(quedaAlgo([entrada('a', '2026-02-02T10:00'), entrada('b', '2026-02-11', { all_day: true })], ahora)).toBe(
      false,
    );
    expect(quedaAlgo([entrada('a', '2026-02-02T10:00'), entrada('b', '2026-02-12', { all_day: true })], ahora)).toBe(
      true,
    );
    // An empty month has nothing left, because `some` on an empty list is false.
    expect(quedaAlgo([], ahora)).toBe(false);
  });

  test('the next entries: only those to come, by start, across months, as many as asked', () => {
    const lista = [
      entrada('abril', '2026-04-01T10:00'),
      entrada('pasada', '2026-02-10T10:00'),
      entrada('marzo', '2026-03-08T19:00'),
      entrada('hoy', '2026-02-12', { all_day: true }),
      entrada('mayo', '2026-05-01T10:00'),
    ];
    // Past entries are filtered out before the cut to three, so "pasada" doesn't use up a place.
    expect(proximasEntradas(lista, ahora, 3).map((e) => e.uid)).toEqual(['hoy', 'marzo', 'abril']);
    expect(proximasEntradas(lista, ahora, 10).map((e) => e.uid)).toEqual(['hoy', 'marzo', 'abril', 'mayo']);
  });
});

describe('entries shown in Spanish to an English reader', () => {
  // The two booleans are whether the row shows Spanish, and whether the sheet does so because of
  // the description alone.
  test.each([
    ['with its English title and nothing else', { title_en: 'Dinner' }, false, false],
    ['without its English title', { title_en: '' }, true, false],
    ['with a place (kept in Spanish only)', { title_en: 'Dinner', location: 'Sala 1' }, true, false],
    ['with a ministry', { title_en: 'Dinner', ministry: 'Pastoral' }, true, false],
    ['with a blank place', { title_en: 'Dinner', location: '  ' }, false, false],
    // The description shows in the sheet only.
    ['with a description without its twin', { title_en: 'Dinner', description: 'Traiga algo' }, false, true],
  ] as const)('an entry %s', (_caso, campos, enFila, enFicha) => {
    const e = entrada('a', '2026-02-12', campos);
    expect(entradaEnOtroIdioma(e, 'en')).toBe(enFila);
    // The sheet checks everything the row does plus the description, hence the "or".
    expect(entradaEnOtroIdioma(e, 'en', true)).toBe(enFila || enFicha);
    expect(entradaEnOtroIdioma(e, 'es', true)).toBe(false);
  });
});
