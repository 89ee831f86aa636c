/*
 * Checks the sermon listing and the addresses built around it: the query for a filtered page, the
 * page given when a reply cannot be used, and the embed addresses for Spotify and YouTube. The
 * address of a page is also its cache key, so filters that mean the same must give the same text.
 * The embed functions get links or ids from outside, so their tables cover what is accepted, what
 * is rewritten and what is encoded or refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { espiarLog, instalarFetch, json, sinRed } from '../pruebas/servidorFalso';
import { fetchSermones, urlSermones, urlSpotifyEmbed, urlYoutubeEmbed } from '../sermones';

const MEDIA = 'https://www.iglesiacorvana.example/api/media.php';
/**
 * The page that stands in when there is nothing to show: ok is false, but it still has page 1 of 1
 * and empty lists, so a screen can draw it like any other.
 */
const VACIA = { ok: false, pagina: 1, paginas: 1, total: 0, series: [], items: [] };

describe('urlSermones', () => {
  // Empty texts and page 1 are left out, so they give the plain address. The order is fixed as
  // serie, q, pagina whatever the order in the filter. The encoding is that of forms: a space
  // becomes + and ~ is escaped, while * stays. A lone surrogate becomes the replacement character,
  // EF BF BD in UTF-8, where encodeURIComponent would throw.
  test.each<[string, Parameters<typeof urlSermones>[0], string]>([
    ['no filter', undefined, ''],
    ['page 1', { pagina: 1 }, ''],
    ['empty texts', { serie: '', q: '' }, ''],
    ['a three-word search on page 2', { q: 'fe y obras', pagina: 2 }, '?q=fe+y+obras&pagina=2'],
    ['series, search and page in that order', { pagina: 3, q: 'a', serie: 'Romanos' }, '?serie=Romanos&q=a&pagina=3'],
    ['reserved characters and accents', { q: 'niños & "fe"/2' }, '?q=ni%C3%B1os+%26+%22fe%22%2F2'],
    ['characters a form encodes that a path does not', { q: "(Juan 3:16)!~'*" }, '?q=%28Juan+3%3A16%29%21%7E%27*'],
    ['a lone surrogate, made safe', { q: 'a\ud800b' }, '?q=a%EF%BF%BDb'],
  ])('%s', (_caso, filtro, consulta) => {
    expect(urlSermones(filtro)).toBe(MEDIA + consulta);
  });
});

describe('fetchSermones', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    espiarLog();
  });

  test('a page with a list of items is given as it came', async () => {
    const pagina = {
      ok: true,
      pagina: 1,
      paginas: 4,
      total: 40,
      series: ['Romanos'],
      items: [{ id: 1, titulo: 'Fe' }],
    };
    instalarFetch({ [MEDIA]: json(200, pagina) });
    const r = await fetchSermones();
    expect(r.datos).toEqual(pagina);
    expect(r.error).toBeUndefined();
  });

  // What counts is an object whose items field is a list. An object under items is refused like
  // null, and the whole page is then replaced, even though ok was true.
  test.each<[string, unknown]>([
    ['a list', [{ id: 1 }]],
    ['items that are not a list', { ok: true, items: { id: 1 } }],
    ['null', null],
  ])('%s gives the empty page with "formato"', async (_caso, valor) => {
    instalarFetch({ [MEDIA]: json(200, valor) });
    await expect(fetchSermones()).resolves.toEqual({
      datos: VACIA,
      deCache: false,
      error: 'formato',
    });
  });

  test('offline with nothing cached gives the empty page', async () => {
    instalarFetch({ [MEDIA]: sinRed() });
    await expect(fetchSermones({ pagina: 1 })).resolves.toEqual({
      datos: VACIA,
      deCache: false,
      error: 'red',
    });
  });

  test('page 1 and no page share one cache entry', async () => {
    // The first request fills the cache and the second finds no network, so the item with id 9 can
    // only come back if both calls use the same key.
    instalarFetch({ [MEDIA]: [json(200, { items: [{ id: 9 }] }), sinRed()] });
    await fetchSermones();
    const r = await fetchSermones({ pagina: 1 });
    expect(r).toMatchObject({ deCache: true, datos: { items: [{ id: 9 }] } });
  });
});

describe('urlSpotifyEmbed', () => {
  const ID = '4rOoJ6Egrf8K2IrywzwOMk';
  // Five kinds pass: episode, show, album, playlist and track. Host and kind match in any case,
  // and the result is written in lower case with https, while the identifier keeps its capitals. A
  // locale segment, an embed segment and the old query are dropped. An identifier needs at least
  // 10 characters and is cut at 40, so 45 letters become 40. The match starts at the first
  // character, so even a leading space gives null.
  test.each<[string, unknown, string | null]>([
    [
      'an episode link',
      `https://open.spotify.com/episode/${ID}`,
      `https://open.spotify.com/embed/episode/${ID}?utm_source=app`,
    ],
    [
      'a locale segment and a trailing query',
      `https://open.spotify.com/intl-es/show/${ID}?si=abc`,
      `https://open.spotify.com/embed/show/${ID}?utm_source=app`,
    ],
    [
      'a locale with a region, in capitals, over http',
      `HTTP://OPEN.SPOTIFY.COM/intl-pt-BR/Album/${ID}`,
      `https://open.spotify.com/embed/album/${ID}?utm_source=app`,
    ],
    [
      'an embed link already',
      `https://open.spotify.com/embed/playlist/${ID}`,
      `https://open.spotify.com/embed/playlist/${ID}?utm_source=app`,
    ],
    [
      'an identifier longer than 40, cut',
      `https://open.spotify.com/track/${'a'.repeat(45)}`,
      `https://open.spotify.com/embed/track/${'a'.repeat(40)}?utm_source=app`,
    ],
    ['a kind outside the five', `https://open.spotify.com/artist/${ID}`, null],
    ['an identifier under 10 characters', 'https://open.spotify.com/episode/abc123', null],
    ['another host', `https://spotify.example/episode/${ID}`, null],
    ['a host that only begins like it', `https://open.spotify.com.example/episode/${ID}`, null],
    ['text before the scheme', ` https://open.spotify.com/episode/${ID}`, null],
    ['no link', undefined, null],
  ])('%s', (_caso, enlace, esperado) => {
    expect(urlSpotifyEmbed(enlace)).toBe(esperado);
  });
});

describe('urlYoutubeEmbed', () => {
  // The id is encoded as one path segment. Letters, digits and the marks in the second row stay as
  // they are; in "../x?y#z &" the dots stay too, but the slash becomes %2F and ? and # are
  // escaped, so the id cannot start another segment, a query or a fragment.
  test.each<[string, string, string]>([
    ['a plain id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['characters kept as they are', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['characters that could leave the path', '../x?y#z &', '..%2Fx%3Fy%23z%20%26'],
  ])('%s', (_caso, id, codificado) => {
    expect(urlYoutubeEmbed(id)).toBe(
      `https://www.youtube.com/embed/${codificado}?playsinline=1&rel=0&modestbranding=1`,
    );
  });
});
