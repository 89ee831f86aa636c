/*
 * Checks the reading operations for announcements, ministries and the calendar, the calendar-file
 * addresses, and the checks that turn whatever JSON arrives into lists and pages that screens can
 * use. A reply carries its data, whether it came from the cache, its time and a kind of error. The
 * first tests use fixed answers by address, with the cache emptied before each one; the last group
 * feeds random values to the checks and to the operations, to show that no shape gets through or
 * raises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { comoLista, comoPaginaSermones, esRegistro } from '../comprobar';
import { fetchSermones } from '../sermones';
import { fetchAnnouncements, fetchCalendario, fetchMinisterios, urlIcs } from '../lecturas';
import { espiarLog, instalarFetch, json, sinRed } from '../pruebas/servidorFalso';
import type { RespuestaConCache } from '../tipos';

const BASE = 'https://www.iglesiacorvana.example/api';

beforeEach(async () => {
  await AsyncStorage.clear();
  espiarLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('fetchAnnouncements and fetchMinisterios', () => {
  test.each([
    ['fetchAnnouncements', '/announcements.php', fetchAnnouncements],
    ['fetchMinisterios', '/ministries.php', fetchMinisterios],
  ] as const)('%s asks %s and gives the list', async (_n, ruta, operacion) => {
    const { llamadas } = instalarFetch({ [BASE + ruta]: json(200, [{ id: '1' }]) });
    const r = await operacion();
    expect(llamadas[0].url).toBe(BASE + ruta);
    // toMatchObject leaves out cuando, which is the time of the request and differs on each run.
    expect(r).toMatchObject({ datos: [{ id: '1' }], deCache: false });
    expect(r.error).toBeUndefined();
  });

  test('an object for a list: empty list, "formato", and the object is now cached', async () => {
    const url = BASE + '/announcements.php';
    instalarFetch({ [url]: [json(200, [{ id: 'viejo' }]), json(200, { error: 'x' })] });
    await fetchAnnouncements();
    const r = await fetchAnnouncements();
    // The text "formato" covers data that is valid JSON but of the wrong shape, and the list is
    // then empty instead of falling back on the earlier one.
    expect(r).toEqual({ datos: [], deCache: false, error: 'formato' });
    // The shape is checked after the reply has been stored, so the entry that held "viejo" now
    // holds the object.
    const entrada = JSON.parse((await AsyncStorage.getItem('cache:' + url))!);
    expect(entrada.datos).toEqual({ error: 'x' });
  });

  test('offline with a cached list gives it with its age', async () => {
    const url = BASE + '/ministries.php';
    await AsyncStorage.setItem('cache:' + url, JSON.stringify({ cuando: 77, datos: [{ n: 1 }] }));
    instalarFetch({ [url]: sinRed() });
    // An error can come with usable data: "red" tells why nothing fresh was had, and deCache and
    // cuando tell what is shown instead. A caller must not take error to mean that datos is empty.
    await expect(fetchMinisterios()).resolves.toEqual({
      datos: [{ n: 1 }],
      deCache: true,
      cuando: 77,
      error: 'red',
    });
  });

  test('elements that are not records are dropped', async () => {
    // Of the five elements only the object with an id stays. Null and the empty array go too,
    // although typeof calls both of them objects.
    instalarFetch({ [BASE + '/announcements.php']: json(200, [null, { id: 'a' }, 3, 'b', []]) });
    expect((await fetchAnnouncements()).datos).toEqual([{ id: 'a' }]);
  });
});

describe('fetchCalendario', () => {
  // The fake matches the whole address, so the order of the parameters and eventos=1 are part of
  // what is checked.
  const url = `${BASE}/calendar.php?desde=2026-03-01&hasta=2026-03-31&eventos=1`;

  test('asks for the range with events, the dates as given', async () => {
    const { llamadas } = instalarFetch({ [url]: json(200, []) });
    await fetchCalendario('2026-03-01', '2026-03-31');
    expect(llamadas.map((l) => l.url)).toEqual([url]);
  });

  test('the same range twice offline gives the same cached list and time', async () => {
    instalarFetch({ [url]: [json(200, [{ uid: 'e1' }]), sinRed()] });
    await fetchCalendario('2026-03-01', '2026-03-31');
    const a = await fetchCalendario('2026-03-01', '2026-03-31');
    const b = await fetchCalendario('2026-03-01', '2026-03-31');
    expect(a).toMatchObject({ datos: [{ uid: 'e1' }], deCache: true, error: 'red' });
    // The time is that of the stored entry and not of each offline attempt, so asking twice gives
    // the same value.
    expect(b.cuando).toBe(a.cuando);
    expect(typeof a.cuando).toBe('number');
  });

  test('another month is another cache entry', async () => {
    instalarFetch({ [url]: json(200, [{ uid: 'm' }]) });
    await fetchCalendario('2026-03-01', '2026-03-31');
    // The fake has no answer for April, so the request fails as "red". The range is part of the
    // address and thus of the cache key, which is why March's list does not turn up here.
    await expect(fetchCalendario('2026-04-01', '2026-04-30')).resolves.toEqual({
      datos: [],
      deCache: false,
      error: 'red',
    });
  });
});

describe('urlIcs', () => {
  // Only tipo "evento" uses the evento parameter; an entry with another tipo or with none goes
  // under id. The id is encoded, so "5&x=1" becomes 5%26x%3D1 and stays a single value instead of
  // adding a parameter x.
  test.each<[string, { tipo?: string; id?: string | number }, string]>([
    ['an event', { tipo: 'evento', id: 12 }, '/calendar-ics.php?evento=12'],
    ['a plain entry', { tipo: 'entrada', id: 'c7' }, '/calendar-ics.php?id=c7'],
    ['an entry without tipo', { id: 3 }, '/calendar-ics.php?id=3'],
    ['an id that would add to the query', { tipo: 'evento', id: '5&x=1' }, '/calendar-ics.php?evento=5%26x%3D1'],
  ])('%s', (_caso, entrada, ruta) => {
    expect(urlIcs(entrada)).toBe(BASE + ruta);
  });
});

describe('top-level checks on any JSON', () => {
  // Builds a reply as the cache layer would hand it over: cached data comes with the error "red",
  // fresh data with none.
  const respuestaDe = (datos: unknown, deCache: boolean): RespuestaConCache => ({
    datos,
    deCache,
    cuando: 5,
    error: deCache ? 'red' : undefined,
  });

  test('comoLista always gives a list of records', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), fc.boolean(), (datos, deCache) => {
        const r = comoLista(respuestaDe(datos, deCache));
        expect(Array.isArray(r.datos)).toBe(true);
        expect(r.datos.every((e) => esRegistro(e))).toBe(true);
        if (!Array.isArray(datos)) {
          // For data that is not a list the whole reply is replaced: a cached one loses its flag
          // and its time of 5, and "red" gives way to "formato".
          expect(r).toEqual({ datos: [], deCache: false, error: 'formato' });
        }
      }),
      { numRuns: 3000 },
    );
  });

  test('comoPaginaSermones always gives a page with lists of records and texts', () => {
    // Plain random JSON would seldom carry these field names, so this generator builds objects
    // that do, with values of any type. The empty requiredKeys lets each field be missing as well.
    const pagina = fc.record(
      {
        ok: fc.jsonValue(),
        pagina: fc.jsonValue(),
        paginas: fc.jsonValue(),
        series: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
        items: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const datosCualesquiera = fc.oneof(fc.jsonValue(), fc.anything(), pagina);
    fc.assert(
      fc.property(datosCualesquiera, fc.boolean(), (datos, enCache) => {
        const { datos: p } = comoPaginaSermones(respuestaDe(datos, enCache));
        expect(typeof p.ok).toBe('boolean');
        expect(p.series.every((s) => typeof s === 'string')).toBe(true);
        expect(p.items.every((i) => esRegistro(i))).toBe(true);
        // A page number or count that is not usable is left undefined, so callers meet either a
        // finite number or nothing, and not NaN or a text.
        for (const n of [p.pagina, p.paginas, p.total]) {
          expect(n === undefined || Number.isFinite(n)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });

  test.each([
    ['fetchAnnouncements', () => fetchAnnouncements()],
    ['fetchMinisterios', () => fetchMinisterios()],
    ['fetchCalendario', () => fetchCalendario('2026-03-01', '2026-03-31')],
    ['fetchSermones', () => fetchSermones({ q: 'fe' })],
  ] as const)('%s answered with any JSON, fresh or cached, never raises', async (_n, operacion) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.boolean(), async (valor, caido) => {
        // The cache is not emptied between the runs of one property, so a run with the network
        // down can meet whatever an earlier run stored. That is how odd values also arrive by way
        // of the cache.
        global.fetch = jest.fn(async () =>
          caido
            ? Promise.reject(new TypeError('Network request failed'))
            : ({ ok: true, status: 200, text: async () => JSON.stringify(valor) } as Response),
        ) as unknown as typeof fetch;
        const r = await operacion();
        expect(typeof r.deCache).toBe('boolean');
        expect(r.datos).toBeDefined();
      }),
      { numRuns: 1000 },
    );
  });
});
