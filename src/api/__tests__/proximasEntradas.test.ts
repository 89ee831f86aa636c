import AsyncStorage from '@react-native-async-storage/async-storage';

import { entradasProximas, fetchProximasEntradas } from '../proximasEntradas';
import { espiarLog, instalarFetch, json, sinRed } from '../pruebas/servidorFalso';
import type { EntradaCalendario } from '../tipos';

const BASE = 'https://www.iglesiacorvana.example/api';
const mes = (desde: string, hasta: string) => `${BASE}/calendar.php?desde=${desde}&hasta=${hasta}&eventos=1`;
const DICIEMBRE = mes('2026-12-01', '2026-12-31');
const ENERO = mes('2027-01-01', '2027-01-31');
const FEBRERO = mes('2027-02-01', '2027-02-28');

// 31 December 2026, 6:30 PM on the church's clock: the year's last evening.
const AHORA = new Date(2026, 11, 31, 18, 30);

const entrada = (uid: string, starts_at: string, all_day = false): EntradaCalendario => ({
  uid,
  id: uid.replace(/\D/g, ''),
  tipo: uid.startsWith('evento') ? 'evento' : 'entrada',
  title: uid,
  starts_at,
  all_day,
});
const uids = (lista: readonly EntradaCalendario[]) => lista.map((e) => e.uid);

beforeEach(async () => {
  await AsyncStorage.clear();
  espiarLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('entradasProximas', () => {
  test.each([
    ['a timed entry that has begun', false, entrada('evento-1', '2026-12-31T18:00:00-06:00')],
    ['a timed entry starting now', true, entrada('evento-2', '2026-12-31T18:30:00-06:00')],
    ['an all-day entry of today', true, entrada('entrada-3', '2026-12-31', true)],
    ['an all-day entry of yesterday', false, entrada('entrada-4', '2026-12-30', true)],
    ['an entry whose start does not read', false, entrada('evento-5', '2026-12-32T10:00')],
  ])('%s: to come %p', (_caso, esperado, e) => {
    expect(entradasProximas([e], AHORA, 3)).toHaveLength(esperado ? 1 : 0);
  });

  test('nearest first, ties in the server order, each entry once, at most the count asked', () => {
    const lista = [
      entrada('evento-9', '2027-01-10T10:00'),
      entrada('entrada-7', '2027-01-02T09:00'),
      entrada('entrada-8', '2027-01-02T09:00'),
      entrada('entrada-7', '2027-01-02T09:00'),
      entrada('evento-6', '2027-01-01T19:00'),
    ];
    expect(uids(entradasProximas(lista, AHORA, 3))).toEqual(['evento-6', 'entrada-7', 'entrada-8']);
  });
});

describe('fetchProximasEntradas', () => {
  test('reads this month as the calendar does and goes on into the next months while too few lie ahead', async () => {
    const { llamadas } = instalarFetch({
      [DICIEMBRE]: json(200, [entrada('evento-1', '2026-12-24T19:00'), entrada('entrada-2', '2026-12-31T20:00')]),
      [ENERO]: json(200, [entrada('entrada-3', '2027-01-15T13:30')]),
      [FEBRERO]: json(200, [entrada('evento-4', '2027-02-05T19:00'), entrada('entrada-5', '2027-02-09T18:30')]),
    });
    const r = await fetchProximasEntradas(AHORA, 3, 3);
    expect(llamadas.map((l) => l.url)).toEqual([DICIEMBRE, ENERO, FEBRERO]);
    expect(uids(r.datos)).toEqual(['entrada-2', 'entrada-3', 'evento-4']);
    expect(r).toMatchObject({ deCache: false });
    expect(r.error).toBeUndefined();
  });

  test('stops at the month that fills the list, and after as many months as allowed', async () => {
    const lleno = instalarFetch({
      [DICIEMBRE]: json(200, [
        entrada('entrada-1', '2026-12-31T19:00'),
        entrada('entrada-2', '2026-12-31T20:00'),
        entrada('entrada-3', '2026-12-31T21:00'),
      ]),
    });
    expect(uids((await fetchProximasEntradas(AHORA, 3, 3)).datos)).toHaveLength(3);
    expect(lleno.llamadas).toHaveLength(1);

    const vacio = instalarFetch({ [DICIEMBRE]: json(200, []), [ENERO]: json(200, []), [FEBRERO]: json(200, []) });
    expect((await fetchProximasEntradas(AHORA, 3, 2)).datos).toEqual([]);
    expect(vacio.llamadas.map((l) => l.url)).toEqual([DICIEMBRE, ENERO]);
  });

  test('offline: the months read before from the cache, marked as such; a month never read ends the search', async () => {
    instalarFetch({
      [DICIEMBRE]: json(200, [entrada('entrada-2', '2026-12-31T20:00')]),
      [ENERO]: json(200, [entrada('entrada-3', '2027-01-15T13:30')]),
    });
    await fetchProximasEntradas(AHORA, 3, 2);

    const { llamadas } = instalarFetch({});
    const r = await fetchProximasEntradas(AHORA, 3, 3);
    expect(uids(r.datos)).toEqual(['entrada-2', 'entrada-3']);
    expect(r.deCache).toBe(true);
    expect(typeof r.cuando).toBe('number');
    expect(r.error).toBeUndefined();
    expect(llamadas.map((l) => l.url)).toEqual([DICIEMBRE, ENERO, FEBRERO]);
  });

  test('without network and nothing cached: an empty list with the failure', async () => {
    instalarFetch({ [DICIEMBRE]: sinRed() });
    const r = await fetchProximasEntradas(AHORA);
    expect(r).toEqual({ datos: [], deCache: false, cuando: undefined, error: 'red' });
  });
});
