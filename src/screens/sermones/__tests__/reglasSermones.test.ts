/*
 * Pins down the pure sermon rules in `reglasSermones` without drawing a screen: the date text, the
 * choice of player, the share text, the links and the merging of pages. Two builders make the
 * smallest valid sermon and page answer, and each case overrides just the fields it is about. Most
 * groups are tables whose first column or values name the case, followed by the input and the
 * exact result expected. The list test is the one that runs in sequence: each `Listado` it gets
 * back is fed into the next step.
 */
import type { PaginaSermones, Sermon } from '../../../api';
import {
  aplicarPagina,
  enlacesDe,
  fechaSermon,
  hayMas,
  LISTADO_INICIAL,
  medioDe,
  sinCoincidencias,
  textoCompartir,
} from '../reglasSermones';

/**
 * The title is derived from the id, so the share cases can expect "Sermón 1" for id 1. With no
 * overrides the sermon has no video id, link or preacher.
 */
const sermon = (id: number, campos: Partial<Sermon> = {}): Sermon => ({
  id,
  titulo: `Sermón ${id}`,
  tipo: 'video',
  ...campos,
});
/**
 * `campos` is spread last, so even a field passed as `undefined` replaces its default: the
 * "absent" page case depends on that to get an answer without numbers.
 */
const pagina = (items: Sermon[], campos: Partial<PaginaSermones> = {}): PaginaSermones => ({
  ok: true,
  pagina: 1,
  paginas: 1,
  series: [],
  items,
  ...campos,
});

describe('the date of a sermon', () => {
  test.each([
    ['2026-01-04', 'es', '4 ene 2026'],
    ['2026-01-04', 'en', 'Jan 4, 2026'],
    // Only the leading day is read: a time and a zone do not move it to another day.
    ['2026-01-04T23:30:00-06:00', 'es', '4 ene 2026'],
    ['2026-01-04T00:30:00Z', 'en', 'Jan 4, 2026'],
    ['2026-02-30', 'es', ''],
    ['el domingo', 'es', ''],
    ['04/01/2026', 'en', ''],
    [undefined, 'es', ''],
    [20260104, 'es', ''],
  ] as const)('%p in %s reads %p', (fecha, lang, esperado) => {
    // Input that cannot be read as a date must give an empty text rather than throw or print
    // "Invalid Date". The number 20260104 is refused although its digits spell a day, because only
    // text is read.
    expect(fechaSermon(fecha, lang)).toBe(esperado);
  });
});

describe('which player a sermon gets', () => {
  const SPOTIFY = 'https://open.spotify.com/episode/4rOoJ6Egrf8K2IrywzwOMA';
  // Typing the expected column from `medioDe` itself keeps the rows in step with the `Medio`
  // union. The first row is marked "audio" yet expects a video, since the id is looked at before
  // the link and before `tipo`; `tipo` only sets the `audio` flag once no player fits.
  test.each<[string, Partial<Sermon>, ReturnType<typeof medioDe>]>([
    [
      'a video id wins over a Spotify link',
      { youtube_id: 'abc123', url: SPOTIFY, tipo: 'audio' },
      { tipo: 'video', url: 'https://www.youtube.com/embed/abc123?playsinline=1&rel=0&modestbranding=1' },
    ],
    [
      'an embeddable Spotify link without a video',
      { url: SPOTIFY, tipo: 'audio' },
      { tipo: 'audio', url: 'https://open.spotify.com/embed/episode/4rOoJ6Egrf8K2IrywzwOMA?utm_source=app' },
    ],
    [
      'another audio link: the listen button',
      { url: 'https://iglesia.example/a.mp3', tipo: 'audio' },
      { tipo: 'enlace', url: 'https://iglesia.example/a.mp3', audio: true },
    ],
    [
      'another link of a video: the open button',
      { url: 'https://vimeo.example/1', tipo: 'video' },
      { tipo: 'enlace', url: 'https://vimeo.example/1', audio: false },
    ],
    ['a blank video id and no link: nothing', { youtube_id: '  ', url: '' }, { tipo: 'nada' }],
  ])('%s', (_caso, campos, esperado) => {
    expect(medioDe(sermon(1, campos))).toEqual(esperado);
  });
});

describe('the share text', () => {
  // The link appears twice in a result, inside `message` and as `url`, while a sermon without one
  // gets neither the new line nor the field.
  test.each<[string, Partial<Sermon>, { message: string; url?: string }]>([
    [
      'title, preacher and link',
      { predicador: 'Lucía Herrera', url: 'https://iglesia.example/s/1' },
      { message: 'Sermón 1 · Lucía Herrera\nhttps://iglesia.example/s/1', url: 'https://iglesia.example/s/1' },
    ],
    [
      'no preacher',
      { url: 'https://iglesia.example/s/1' },
      { message: 'Sermón 1\nhttps://iglesia.example/s/1', url: 'https://iglesia.example/s/1' },
    ],
    ['no link: no link is passed', { predicador: 'Lucía Herrera', url: '' }, { message: 'Sermón 1 · Lucía Herrera' }],
    ['a blank preacher counts as none', { predicador: '   ' }, { message: 'Sermón 1' }],
  ])('%s', (_caso, campos, esperado) => {
    expect(textoCompartir(sermon(1, campos))).toEqual(esperado);
  });
});

describe('applying an answer to the list', () => {
  test('page 1 replaces the list; a later page is appended without repeats', () => {
    // The starting list is empty and has no series, so everything in this result comes from the
    // answer.
    const antes = aplicarPagina(LISTADO_INICIAL, pagina([sermon(1), sermon(2)], { paginas: 3, series: ['A'] }), 1);
    expect(antes).toEqual({ items: [sermon(1), sermon(2)], series: ['A'], pagina: 1, paginas: 3 });

    // Sermon 2 comes again at the top of page 2 and is dropped by its id, giving 1, 2, 3. This
    // answer names no series, so ['A'] is kept from page 1.
    const mas = aplicarPagina(antes, pagina([sermon(2), sermon(3)], { pagina: 2, paginas: 3 }), 2);
    expect(mas.items.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(mas).toMatchObject({ series: ['A'], pagina: 2, paginas: 3 });

    // Asking for page 1 again discards all three sermons, and the page count falls from 3 to 1
    // with the new answer.
    expect(aplicarPagina(mas, pagina([sermon(9)], { series: ['B'] }), 1)).toEqual({
      items: [sermon(9)],
      series: ['B'],
      pagina: 1,
      paginas: 1,
    });
  });

  // The page asked for is 2 in every row. A missing or zero page number falls back to that 2, and
  // a missing or zero page count to 1.
  test.each([
    ['absent', undefined, undefined, 2, 1],
    ['zero', 0, 0, 2, 1],
    ['given', 2, 4, 2, 4],
  ])('page and page count %s', (_caso, numero, paginas, pagEsperada, pagsEsperadas) => {
    const r = aplicarPagina(LISTADO_INICIAL, pagina([sermon(1)], { pagina: numero, paginas }), 2);
    expect(r).toMatchObject({ pagina: pagEsperada, paginas: pagsEsperadas });
  });

  test('"Ver más" shows below the last page of a list that is not empty', () => {
    // Page 1 of 3 leaves more to load, 3 of 3 does not, and an empty list hides the button even at
    // 1 of 3.
    expect(hayMas({ ...LISTADO_INICIAL, items: [sermon(1)], pagina: 1, paginas: 3 })).toBe(true);
    expect(hayMas({ ...LISTADO_INICIAL, items: [sermon(1)], pagina: 3, paginas: 3 })).toBe(false);
    expect(hayMas({ ...LISTADO_INICIAL, items: [], pagina: 1, paginas: 3 })).toBe(false);
  });
});

describe('the links beside a player', () => {
  const con = (campos: Partial<Sermon>): Sermon => ({ id: 1, titulo: 'La fe', tipo: 'video', ...campos });
  const SPOTIFY = 'https://open.spotify.com/episode/4rOoJ6Egrf8K2IrywzwOMA';

  // The id "a b" shows that it is encoded into the address, as "a%20b". A link beside a video is
  // named by what it is: a Spotify one counts as audio even though the sermon's `tipo` is "video".
  test.each([
    ['a video', { youtube_id: 'a b' }, [['sermonOpenYoutube', 'https://www.youtube.com/watch?v=a%20b']]],
    [
      'a video with its audio',
      { youtube_id: 'abc', url: SPOTIFY },
      [
        ['sermonOpenYoutube', 'https://www.youtube.com/watch?v=abc'],
        ['sermonOpenAudio', SPOTIFY],
      ],
    ],
    [
      'a video with another page',
      { youtube_id: 'abc', url: 'https://iglesia.example/v' },
      [
        ['sermonOpenYoutube', 'https://www.youtube.com/watch?v=abc'],
        ['sermonWatch', 'https://iglesia.example/v'],
      ],
    ],
    ['a Spotify episode', { tipo: 'audio', url: SPOTIFY }, [['sermonOpenAudio', SPOTIFY]]],
    // No player: the sheet's own open button is the way out.
    ['a plain audio link', { tipo: 'audio', url: 'https://iglesia.example/a.mp3' }, []],
    ['nothing to play', {}, []],
  ] as const)('%s', (_caso, campos, esperados) => {
    // Comparing key and address pairs as an array also fixes their order: YouTube first, then the
    // sermon's own link.
    expect(enlacesDe(con(campos)).map((e) => [e.clave, e.url])).toEqual(esperados);
  });
});

test('the no-match title quotes the words as typed', () => {
  expect(sinCoincidencias('en', 'faith')).toBe('No sermons match “faith”.');
  // Given to `replace` as a plain string, "$&" would put the matched "{palabras}" back into the
  // title.
  expect(sinCoincidencias('es', '$& $1')).toBe('Ningún sermón coincide con «$& $1».');
});
