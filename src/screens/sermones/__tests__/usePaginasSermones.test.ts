/*
 * Runs the paging hook against a mocked fetch to check what happens when loads overlap or fail.
 * Each test mounts with page 1 already answered, then queues the next answers before triggering a
 * load, since the hook requests as soon as it is called. Deferred promises hold an answer back
 * until the test releases it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchSermones, type PaginaSermones, type RespuestaConCache, type Sermon } from '../../../api';
import { diferido } from '../../../api/pruebas/servidorFalso';
import { usePaginasSermones } from '../usePaginasSermones';

// Only the fetch is replaced; the rest of the module stays real.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  fetchSermones: jest.fn(),
}));

type Respuesta = RespuestaConCache<PaginaSermones>;
const pedir = fetchSermones as jest.MockedFunction<typeof fetchSermones>;
const sermon = (id: number): Sermon => ({ id, titulo: `Sermón ${id}`, tipo: 'video' });
const pagina = (ids: number[], numero: number, paginas = 3): Respuesta => ({
  datos: { ok: true, pagina: numero, paginas, series: [], items: ids.map(sermon) },
  deCache: false,
  cuando: 1,
});

/**
 * The reset clears calls and queued answers left by the previous test, so call counts start from
 * this mount.
 */
async function montar() {
  pedir.mockReset().mockResolvedValueOnce(pagina([1, 2], 1));
  const vista = await renderHook(() => usePaginasSermones('', ''));
  expect(vista.result.current.items).toHaveLength(2);
  return vista;
}

const ids = (r: { current: { items: Sermon[] } }) => r.current.items.map((s) => s.id);

test('two taps on "Ver más" before the screen redraws load the next page once', async () => {
  const { result } = await montar();
  const dos = diferido<Respuesta>();
  // This answer is not limited to one call, so a wrongly sent second request would also get page
  // 2.
  pedir.mockReturnValue(dos.promesa);
  await act(async () => {
    result.current.verMas();
    result.current.verMas();
  });
  await act(async () => dos.resolver(pagina([3, 4], 2)));
  // One call from mounting and one for both taps.
  expect(pedir).toHaveBeenCalledTimes(2);
  expect(ids(result)).toEqual([1, 2, 3, 4]);
  expect(result.current.pagina).toBe(2);
});

test('a refresh replaces a page still loading: its late answer is dropped', async () => {
  const { result } = await montar();
  const dos = diferido<Respuesta>();
  // Answers are used in call order: the held one goes to verMas, page 1 to the refresh.
  pedir.mockReturnValueOnce(dos.promesa).mockResolvedValueOnce(pagina([1, 2], 1));
  await act(async () => result.current.verMas());
  await act(async () => result.current.refrescar());
  expect(result.current.refrescando).toBe(false);
  // This load has id 2 and the refresh took id 3, so its answer is ignored.
  await act(async () => dos.resolver(pagina([3, 4], 2)));
  expect(ids(result)).toEqual([1, 2]);
  expect(result.current.pagina).toBe(1);
  expect(result.current.cargandoMas).toBe(false);
});

test('a further page that fails leaves list, page and page count as they were', async () => {
  const { result } = await montar();
  // Applying this answer would cut paginas from 3 to 1 and hide the way to retry.
  pedir.mockResolvedValueOnce({
    datos: { ok: false, pagina: 1, paginas: 1, total: 0, series: [], items: [] },
    deCache: false,
    error: 'tiempo',
  });
  await act(async () => result.current.verMas());
  expect(result.current).toMatchObject({ pagina: 1, paginas: 3, falloMas: 'tiempo', deCache: false });
  expect(ids(result)).toEqual([1, 2]);
});
