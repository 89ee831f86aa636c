/*
 * Checks the rules that decide which announcements appear and what their cards say, as plain
 * function calls with nothing drawn and nothing requested. Most cases are table rows holding an
 * input and the exact result expected, gathered around the edges where a rule changes its answer.
 * Announcements come from one factory, and each case overrides just the fields it is about. No
 * state is shared between cases, so they can run in any order.
 */
import type { Anuncio } from '../../../api';
import {
  accionDe,
  activos,
  cajaFoto,
  cuerpoDe,
  esLargo,
  lineasDeAlto,
  necesitaPliegue,
  fechaDeAnuncio,
  fechaLarga,
  relacionFoto,
  tituloDe,
} from '../reglasAnuncio';

/**
 * The base record is active, has Spanish text and lacks an English twin, a type, a start and a
 * call-to-action, so a case that needs one must pass it. The overrides are spread last and
 * therefore win, even when their value is null or an empty string.
 */
const anuncio = (campos: Partial<Anuncio> = {}): Anuncio => ({
  id: '1',
  active: true,
  title: 'Retiro',
  body: 'Cuerpo',
  created_at: '2026-08-01T10:00:00',
  ...campos,
});

describe('folding', () => {
  // The third column is the measured line count. Length is tested first, so 240 characters stay
  // open even at 12 lines. Past that, null and 0 both count as no usable measure and fold, while 6
  // > 6 is false and 7 > 6 is true.
  test.each<[string, number, number | null, boolean]>([
    ['a short body, however many lines', 240, 12, false],
    ['a long body not measured yet', 241, null, true],
    ['a long body whose measure failed', 241, 0, true],
    ['a long body within the six lines', 400, 6, false],
    ['a long body past them', 400, 7, true],
  ])('%s folds: %p', (_caso, n, lineas, pliega) => {
    expect(necesitaPliegue('a'.repeat(n), lineas)).toBe(pliega);
  });

  // Heights are divided and rounded: 130 / 21 is about 6.19 and reads as 6 lines. A zero height or
  // line height gives null, not 0 or Infinity, which the folding rule then treats as not measured.
  test.each<[number, number, number | null]>([
    [126, 21, 6],
    [147, 21, 7],
    [130, 21, 6],
    [0, 21, null],
    [100, 0, null],
  ])('%i points of text at %i a line read as %p lines', (alto, linea, lineas) => {
    expect(lineasDeAlto(alto, linea)).toBe(lineas);
  });

  test.each([
    [0, false],
    [240, false],
    [241, true],
  ])('a body of %i characters is long: %p', (n, largo) => {
    expect(esLargo('a'.repeat(n))).toBe(largo);
  });

  // This emoji is a surrogate pair with length 2, so one more letter takes the count from 240 to
  // 241.
  test('length is counted in UTF-16 code units, so 120 emoji make 240 and do not fold', () => {
    expect(esLargo('🙏'.repeat(120))).toBe(false);
    expect(esLargo('🙏'.repeat(120) + 'a')).toBe(true);
  });
});

test('only active announcements are shown, in the order the server gave', () => {
  const lista = [
    anuncio({ id: 'c' }),
    anuncio({ id: 'x', active: false }),
    anuncio({ id: 'a' }),
    // A text "true" is not the server's boolean.
    anuncio({ id: 'y', active: 'true' as unknown as boolean }),
  ];
  // Comparing ids in sequence checks the filter and the order together; sorting the result would
  // give a, c and fail.
  expect(activos(lista).map((a) => a.id)).toEqual(['c', 'a']);
});

describe('texts in English fall back to Spanish', () => {
  // A twin made of spaces counts as nothing to show, so the Spanish title stands in. The last row
  // shows that a filled twin is ignored when the language is Spanish.
  test.each([
    ['en', { title_en: 'Retreat' }, 'Retreat'],
    ['en', { title_en: '' }, 'Retiro'],
    ['en', { title_en: '   ' }, 'Retiro'],
    ['en', {}, 'Retiro'],
    ['es', { title_en: 'Retreat' }, 'Retiro'],
  ] as const)('%s with %p shows "%s"', (lang, campos, titulo) => {
    expect(tituloDe(anuncio(campos), lang)).toBe(titulo);
  });

  test('the body follows the same rule, and a missing body reads as empty', () => {
    expect(cuerpoDe(anuncio({ body_en: 'Body' }), 'en')).toBe('Body');
    expect(cuerpoDe(anuncio({ body: null as unknown as string }), 'es')).toBe('');
  });
});

describe('call-to-action', () => {
  test.each([
    ['both', { cta_label: 'Inscríbete', cta_href: 'https://x.example' }, 'es', 'Inscríbete'],
    [
      'English label',
      { cta_label: 'Inscríbete', cta_label_en: 'Sign up', cta_href: 'https://x.example' },
      'en',
      'Sign up',
    ],
    [
      'empty English label',
      { cta_label: 'Inscríbete', cta_label_en: '', cta_href: 'https://x.example' },
      'en',
      'Inscríbete',
    ],
    ['label without address', { cta_label: 'Inscríbete' }, 'es', null],
    ['address without label', { cta_href: 'https://x.example' }, 'es', null],
    ['blank address', { cta_label: 'Inscríbete', cta_href: '  ' }, 'es', null],
  ] as const)('%s', (_caso, campos, lang, etiqueta) => {
    const accion = accionDe(anuncio(campos), lang);
    // A missing action is null, so the optional chain yields undefined; the fallback turns it back
    // into null to match the table.
    expect(accion?.etiqueta ?? null).toBe(etiqueta);
    if (accion) expect(accion.href).toBe('https://x.example');
  });
});

describe('the date of a card', () => {
  // The start date counts only for the type 'evento', and only when it holds text. The last row
  // has a start but another type, so its creation date is used.
  test.each([
    ['an event with a start', { tipo: 'evento', start_at: '2026-09-05T18:00:00' }, '2026-09-05T18:00:00'],
    ['an event without a start', { tipo: 'evento' }, '2026-08-01T10:00:00'],
    ['an event with an empty start', { tipo: 'evento', start_at: '' }, '2026-08-01T10:00:00'],
    ['a plain announcement with a start', { tipo: 'aviso', start_at: '2026-09-05T18:00:00' }, '2026-08-01T10:00:00'],
  ] as const)('%s', (_caso, campos, fecha) => {
    expect(fechaDeAnuncio(anuncio(campos))).toBe(fecha);
  });

  // No time zone is passed to the formatter, so the day is read in the zone of the machine running
  // the tests. Text that is not a date gives an empty string.
  test.each([
    ['es', '2026-08-15T12:00:00Z', '15 de agosto de 2026'],
    ['en', '2026-08-15T12:00:00Z', 'August 15, 2026'],
    ['es', '2026-08-15T12:00:00-05:00', '15 de agosto de 2026'],
    ['en', '2026-08-15 18:30:00', 'August 15, 2026'],
    ['es', 'ayer', ''],
    ['es', '', ''],
  ] as const)('%s: %p reads "%s"', (lang, valor, texto) => {
    expect(fechaLarga(lang, valor)).toBe(texto);
  });
});

describe('photo', () => {
  test.each([
    [320, 240, 4 / 3],
    [100, 0, 16 / 9],
    [0, 100, 16 / 9],
    [NaN, 100, 16 / 9],
    [undefined, undefined, 16 / 9],
  ])('%p × %p gives the ratio %p', (w, h, r) => {
    // Compared with a tolerance because the ratios are not exact in floating point.
    expect(relacionFoto(w, h)).toBeCloseTo(r);
  });

  // Height is width over ratio, capped at 100, and width is then worked back from it. For 300 and
  // 2, 150 is capped to 100 and gives 200 wide; for 300 and 0.5, 600 is capped to 100 and gives
  // 50.
  test.each([
    ['wide, capped at 100 high', 300, 2, { width: 200, height: 100 }],
    ['narrow card, full width', 120, 2, { width: 120, height: 60 }],
    ['tall picture, centred', 300, 0.5, { width: 50, height: 100 }],
  ])('%s', (_caso, ancho, relacion, caja) => {
    expect(cajaFoto(ancho, relacion)).toEqual(caja);
  });
});
