/*
 * Drives useCarga with loads that the test mostly answers by hand, so that overlapping ones can
 * finish in any order. Loads are told apart by the order of their calls to `pedir`, 0 being the
 * one started on showing. The rule checked throughout the overlap tests is that only the newest
 * load of an open screen may change what it shows: a retry, a refresh or new deps outdate the
 * earlier loads, and closing outdates the one still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { diferido, espiarLog } from '../pruebas/servidorFalso';
import type { RespuestaConCache } from '../tipos';
import { useCarga } from '../useCarga';

type R = RespuestaConCache<string[]>;

const fresca = (...datos: string[]): R => ({ datos, deCache: false, cuando: 1000 });

/** A `pedir` whose answers the test hands out one by one, in any order. */
function guion() {
  // Position i belongs to call i of `pedir`, so `contestar(i)` throws if that call has not been
  // made yet.
  const pendientes: ReturnType<typeof diferido<R>>[] = [];
  const pedir = jest.fn(() => {
    const d = diferido<R>();
    pendientes.push(d);
    return d.promesa;
  });
  const contestar = (i: number, r: R) => act(async () => pendientes[i].resolver(r));
  return { pedir, contestar };
}

/**
 * The deps travel as props, so `rerender` can change them while `pedir` stays the same. `dibujos`
 * records every draw, which `result.current` cannot show: it merely keeps the last value.
 */
async function montar(pedir: () => Promise<R>, deps: unknown[] = []) {
  const dibujos = jest.fn();
  const vista = await renderHook(
    ({ d }: { d: unknown[] }) => {
      // The empty list is a new object on each draw; the call counts below hold only if that alone
      // starts no load.
      const carga = useCarga(pedir, [], d);
      dibujos(carga.datos);
      return carga;
    },
    { initialProps: { d: deps } },
  );
  return { ...vista, dibujos };
}

describe('useCarga', () => {
  test('loads once on showing: cargando until the answer, then its data, age, cache flag and failure', async () => {
    const { pedir, contestar } = guion();
    const { result } = await montar(pedir);
    expect(pedir).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ datos: [], deCache: false, cargando: true, refrescando: false });

    // A saved copy brings data and a failure together; both must reach the screen, and the wait
    // ends all the same.
    await contestar(0, { datos: ['copia'], deCache: true, cuando: 500, error: 'red' });
    expect(result.current).toMatchObject({
      datos: ['copia'],
      deCache: true,
      cuando: 500,
      error: 'red',
      cargando: false,
    });
  });

  test.each([
    ['a retry', 'reintentar'],
    ['a pull-to-refresh', 'refrescar'],
  ] as const)('an older answer arriving after the one of %s is dropped', async (_caso, accion) => {
    const { pedir, contestar } = guion();
    const { result } = await montar(pedir);
    await act(async () => result.current[accion]());
    expect(pedir).toHaveBeenCalledTimes(2);

    await contestar(1, fresca('nueva'));
    // Every field differs from the newer answer, so any part of the old one that slipped through
    // would show.
    await contestar(0, { datos: ['vieja'], deCache: true, cuando: 1, error: 'tiempo' });
    expect(result.current).toMatchObject({ datos: ['nueva'], deCache: false, error: undefined, cargando: false });
  });

  test('the indicator shows for a refresh only, and until the newest load is done', async () => {
    const { pedir, contestar } = guion();
    const { result } = await montar(pedir);
    await contestar(0, fresca('a'));

    // From here call 1 is the retry and call 2 the refresh, both unanswered at first.
    await act(async () => result.current.reintentar());
    expect(result.current.refrescando).toBe(false);
    await act(async () => result.current.refrescar());
    expect(result.current.refrescando).toBe(true);
    expect(result.current.cargando).toBe(false);
    // The retry's answer is outdated by the refresh: the indicator stays.
    await contestar(1, fresca('b'));
    expect(result.current.refrescando).toBe(true);
    await contestar(2, fresca('c'));
    expect(result.current).toMatchObject({ datos: ['c'], refrescando: false });
  });

  test('nothing reaches the screen after it closed', async () => {
    const { pedir, contestar } = guion();
    const errores = jest.spyOn(console, 'error');
    const { unmount, dibujos } = await montar(pedir);
    await unmount();
    dibujos.mockClear();
    await contestar(0, fresca('tarde'));
    expect(dibujos).not.toHaveBeenCalled();
    expect(errores).not.toHaveBeenCalled();
  });

  test('new deps load again with cargando, keep the old data meanwhile, and drop the old inputs’ answer', async () => {
    const { pedir, contestar } = guion();
    const { result, rerender } = await montar(pedir, ['febrero']);
    await contestar(0, fresca('f1'));
    // Left unanswered on purpose: call 1 must still be running when the deps change and start call
    // 2.
    await act(async () => result.current.reintentar());

    await rerender({ d: ['marzo'] });
    expect(pedir).toHaveBeenCalledTimes(3);
    expect(result.current).toMatchObject({ datos: ['f1'], cargando: true });

    // February's retry answers late: it must not end March's wait nor cover it.
    await contestar(1, fresca('f2'));
    expect(result.current).toMatchObject({ datos: ['f1'], cargando: true });
    await contestar(2, fresca('m1'));
    expect(result.current).toMatchObject({ datos: ['m1'], cargando: false });

    // The same deps again start nothing.
    await rerender({ d: ['marzo'] });
    // The list is a new object with an equal element, so the count stays at three only if the
    // elements are compared, not the list itself.
    expect(pedir).toHaveBeenCalledTimes(3);
  });

  test('uses the pedir of the latest draw', async () => {
    const primero = jest.fn(async () => fresca('uno'));
    const segundo = jest.fn(async () => fresca('dos'));
    const { result, rerender } = await renderHook(({ p }: { p: () => Promise<R> }) => useCarga(p, [] as string[]), {
      initialProps: { p: primero },
    });
    await act(async () => {});
    // The new function starts no load by itself: `segundo` is called once in all, by the retry.
    await rerender({ p: segundo });
    await act(async () => result.current.reintentar());
    expect(primero).toHaveBeenCalledTimes(1);
    expect(segundo).toHaveBeenCalledTimes(1);
    expect(result.current.datos).toEqual(['dos']);
  });

  test('pedir is told whether its load is still the newest one of a shown screen', async () => {
    const vistos: boolean[] = [];
    const { pedir, contestar } = guion();
    // Asks `vigente` once the answer is in, not at the start, because a load can become outdated
    // while it waits.
    const espera = (vigente: () => boolean) => pedir().then((r) => (vistos.push(vigente()), r));
    const { result, unmount } = await renderHook(() => useCarga(espera, [] as string[]));
    await act(async () => result.current.reintentar());
    await contestar(0, fresca('vieja'));
    await contestar(1, fresca('nueva'));
    await act(async () => result.current.reintentar());
    await unmount();
    await contestar(2, fresca('tarde'));
    // In order of answering: call 0 was outdated by the retry, call 1 was the newest, and call 2
    // was the newest but its screen had closed.
    expect(vistos).toEqual([false, true, false]);
  });

  test('a pedir that raises ends the load as a server failure, keeping the data shown, and is logged', async () => {
    const { warn } = espiarLog();
    // The first load succeeds so that there is data to keep; the second, started by the refresh,
    // rejects.
    const pedir = jest.fn<Promise<R>, []>().mockResolvedValueOnce(fresca('a')).mockRejectedValueOnce(new Error('roto'));
    const { result } = await montar(pedir);
    await act(async () => {});
    await act(async () => result.current.refrescar());
    expect(result.current).toMatchObject({ datos: ['a'], error: 'servidor', cargando: false, refrescando: false });
    expect(warn).toHaveBeenCalledWith('[api] una carga de la pantalla falló:', expect.any(Error));
  });
});
