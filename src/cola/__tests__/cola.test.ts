/*
 * Runs the send queue end to end on substitutes for its storage, server, clock and randomness, and
 * checks the backoff formula on its own. Each test builds a queue with `montar`, scripts the
 * server's answers, queues items and then either forces a pass or moves the fake clock until the
 * timer starts one. Results are read from the queue's state and from arrays that log sends,
 * acceptances and removals. Handing one queue's store to a second `montar` plays the part of an
 * app restart.
 */
import { crearCola, esperaTras, ESPERA_MAXIMA, type EnvioPendiente, type PiezasCola } from '../cola';
import type { ResultadoEnvio, TipoEnvio } from '../envio';

/** A promise the test settles by hand. */
function diferido<T>() {
  let resolver!: (v: T) => void;
  // A promise's executor runs synchronously, so `resolver` is set before the function returns; the
  // `!` tells the compiler so.
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

const T0 = Date.UTC(2027, 0, 3, 15, 0);

/** A queue on a shared in-memory store, a scripted server and a clock the fake timers move. */
function montar(almacen: { texto: string | null } = { texto: null }, extra: Partial<PiezasCola> = {}) {
  const envios: { tipo: TipoEnvio; clave: string; cuerpo: Record<string, unknown> }[] = [];
  const respuestas: (ResultadoEnvio | Promise<ResultadoEnvio>)[] = [];
  const quitados: string[] = [];
  const aceptados: string[] = [];
  const cola = crearCola({
    // Read from the shared object at call time, so a second queue given the same `almacen` loads
    // whatever the first one wrote.
    leer: async () => almacen.texto,
    escribir: async (t) => void (almacen.texto = t),
    enviar: async (tipo, cuerpo, clave) => {
      envios.push({ tipo, clave, cuerpo });
      // With nothing scripted the send fails as if there were no network, so tests that need
      // repeated failures push no answers. A scripted promise keeps the send on its way until the
      // test settles it.
      return respuestas.shift() ?? { tipo: 'espera', motivo: 'red' };
    },
    ahora: () => Date.now(),
    // The middle of the jitter: the factor is 0.75 + 0.5 * 0.5 = 1, so waits come out as exact
    // multiples of 30 s.
    azar: () => 0.5,
    alAceptar: (e) => void aceptados.push(e.clave),
    alQuitar: (e) => void quitados.push(e.clave),
    ...extra,
  });
  return { cola, almacen, envios, respuestas, quitados, aceptados };
}

/**
 * `creado` and `intentos` are left out because `encolar` sets them itself.
 */
const item = (
  clave: string,
  deMiembro = false,
  tipo: TipoEnvio = 'oracion',
): Omit<EnvioPendiente, 'creado' | 'intentos'> => ({
  clave,
  tipo,
  cuerpo: { request: `Petición ${clave}` },
  resumen: `Petición ${clave}`,
  deMiembro,
});
const OK: ResultadoEnvio = { tipo: 'aceptado', cuerpo: { ok: true, id: 7 } };
const claves = (c: { estado: () => { pendientes: readonly EnvioPendiente[] } }) =>
  c.estado().pendientes.map((e) => e.clave);
const avanzar = async (ms: number) => {
  // The async variant also lets promise callbacks run between timers, so `avanzar(0)` moves
  // pending work on without moving the clock.
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  // Date.now() and setTimeout must move together: the queue works out each timer delay as
  // `siguiente` minus the current time.
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [1, 30_000],
  [2, 60_000],
  [3, 120_000],
  [5, 480_000],
  [6, ESPERA_MAXIMA],
  [40, ESPERA_MAXIMA],
])('after %i failed passes the queue waits %i ms (middle of the jitter)', (fallos, ms) => {
  // Five failures give 30 s * 2^4 = 480 s; six would give 960 s, which the 900 s ceiling cuts.
  expect(esperaTras(fallos, 0.5)).toBe(ms);
});

test('the jitter spreads the wait by a quarter each way, never past 15 minutes', () => {
  expect(esperaTras(1, 0)).toBe(22_500);
  expect(esperaTras(1, 0.999999)).toBe(37_500);
  // The ceiling is applied again after the jitter; otherwise this would be about 1,125,000 ms.
  expect(esperaTras(6, 0.999999)).toBe(ESPERA_MAXIMA);
});

test('what was queued survives a restart and goes oldest first, each with its own key', async () => {
  const antes = montar();
  await antes.cola.encolar(item('a'));
  await avanzar(1000);
  await antes.cola.encolar(item('b', false, 'visita'));
  await antes.cola.encolar(item('c'));

  const despues = montar(antes.almacen);
  await despues.cola.cargar();
  expect(claves(despues.cola)).toEqual(['a', 'b', 'c']);
  despues.respuestas.push(OK, OK, OK);
  // Forced, because the clock has moved one second and the first pass is not due until 30 s after
  // queueing.
  await despues.cola.enviarPendientes(true);
  expect(despues.envios.map((e) => [e.clave, e.tipo])).toEqual([
    ['a', 'oracion'],
    ['b', 'visita'],
    ['c', 'oracion'],
  ]);
  expect(despues.envios[0].cuerpo).toEqual({ request: 'Petición a' });
  expect(claves(despues.cola)).toEqual([]);
  expect(despues.aceptados).toEqual(['a', 'b', 'c']);
  // Stored empty too: a third start sends nothing again.
  const tercera = montar(despues.almacen);
  await tercera.cola.cargar();
  expect(claves(tercera.cola)).toEqual([]);
});

test('a send that must wait stops the pass: the newer ones keep their turn behind it', async () => {
  const m = montar();
  await m.cola.encolar(item('a'));
  await m.cola.encolar(item('b'));
  // One answer is enough: had the pass gone on to 'b', that send would show up in `envios`.
  m.respuestas.push({ tipo: 'espera', motivo: 'servidor' });
  await m.cola.enviarPendientes(true);
  expect(m.envios.map((e) => e.clave)).toEqual(['a']);
  expect(claves(m.cola)).toEqual(['a', 'b']);
  expect(m.cola.estado().pendientes[0].intentos).toBe(1);
});

test('on the timer: 30 s after queueing, then each failed pass doubles the wait', async () => {
  const m = montar();
  // Without `arrancar` the queue sets no timer, which is why the other tests can force their
  // passes undisturbed.
  await m.cola.arrancar();
  await m.cola.encolar(item('a'));
  const veces: number[] = [];
  // Queueing into an empty queue already counts as one failure, hence 30 s first; the failed
  // passes then raise the count to 2 and 3, giving 60 s and 120 s.
  for (const espera of [30_000, 60_000, 120_000]) {
    await avanzar(espera - 1);
    veces.push(m.envios.length);
    await avanzar(1);
    veces.push(m.envios.length);
  }
  // Pairs of counts, one millisecond before each wait ends and right at its end.
  expect(veces).toEqual([0, 1, 1, 2, 2, 3]);
  // Through at last: the queue is empty and no timer sends again.
  m.respuestas.push(OK);
  // The third failed pass left the count at 4, so the next wait is 30 s * 2^3 = 240 s.
  await avanzar(240_000);
  expect(m.envios).toHaveLength(4);
  expect(claves(m.cola)).toEqual([]);
  await avanzar(ESPERA_MAXIMA * 2);
  expect(m.envios).toHaveLength(4);
});

test.each([
  ['a 5xx', { tipo: 'espera', motivo: 'servidor' } as ResultadoEnvio],
  ['no network', { tipo: 'espera', motivo: 'red' } as ResultadoEnvio],
  ['a time-out', { tipo: 'espera', motivo: 'tiempo' } as ResultadoEnvio],
  ['408, 409 or 429', { tipo: 'espera', motivo: 'ocupado' } as ResultadoEnvio],
])('%s: the send stays queued and nothing is reported', async (_n, respuesta) => {
  const m = montar();
  await m.cola.encolar(item('a'));
  m.respuestas.push(respuesta);
  await m.cola.enviarPendientes(true);
  expect(claves(m.cola)).toEqual(['a']);
  expect(m.cola.estado().rechazados).toEqual([]);
  expect(m.quitados).toEqual([]);
});

test("a refused send leaves the queue with the server's reason, kept across a restart until read", async () => {
  const m = montar();
  await m.cola.encolar(item('a'));
  await m.cola.encolar(item('b'));
  // Both answers are used in a single pass: unlike a wait, a refusal does not stop the ones behind
  // it.
  m.respuestas.push({ tipo: 'rechazado', status: 400, error: 'Escribe primero tu petición.' }, OK);
  await m.cola.enviarPendientes(true);
  expect(claves(m.cola)).toEqual([]);
  expect(m.quitados).toEqual(['a']);
  expect(m.aceptados).toEqual(['b']);
  const otra = montar(m.almacen);
  await otra.cola.cargar();
  expect(otra.cola.estado().rechazados).toEqual([
    { clave: 'a', tipo: 'oracion', resumen: 'Petición a', error: 'Escribe primero tu petición.', deMiembro: false },
  ]);
  await otra.cola.descartarRechazo('a');
  expect(otra.cola.estado().rechazados).toEqual([]);
});

test('the same key is never sent twice while its send is on its way', async () => {
  const m = montar();
  await m.cola.arrancar();
  await m.cola.encolar(item('a'));
  const lenta = diferido<ResultadoEnvio>();
  m.respuestas.push(lenta.promesa);
  void m.cola.enviarPendientes(true);
  // The pass awaits loading before it sends, so pending callbacks must run before the send can be
  // counted.
  await avanzar(0);
  expect(m.envios).toHaveLength(1);
  // The app comes to the front, the connection comes back and the timer fires, all meanwhile.
  void m.cola.enviarPendientes(true);
  // Calls made during a pass share its promise and merge into one follow-up pass, which here finds
  // the queue empty once the answer arrives.
  void m.cola.enviarPendientes(true);
  await avanzar(ESPERA_MAXIMA);
  expect(m.envios).toHaveLength(1);
  lenta.resolver(OK);
  await avanzar(0);
  await m.cola.enviarPendientes(true);
  expect(m.envios.map((e) => e.clave)).toEqual(['a']);
  expect(claves(m.cola)).toEqual([]);
});

test('a send cancelled while on its way is not reported when refused', async () => {
  const m = montar();
  await m.cola.encolar(item('a'));
  const lenta = diferido<ResultadoEnvio>();
  m.respuestas.push(lenta.promesa);
  const pasada = m.cola.enviarPendientes(true);
  await avanzar(0);
  // The item leaves the list while its answer is pending; when the refusal comes, the pass sees it
  // is gone and adds no notice.
  await m.cola.cancelar('a');
  lenta.resolver({ tipo: 'rechazado', status: 400, error: 'No.' });
  await pasada;
  expect(m.cola.estado().rechazados).toEqual([]);
  expect(claves(m.cola)).toEqual([]);
});

test("cancelling takes one send away; sign-out takes the member's, anonymous ones stay", async () => {
  const m = montar();
  await m.cola.encolar(item('anonima'));
  await m.cola.encolar(item('del-miembro', true));
  await m.cola.encolar(item('visita', false, 'visita'));
  await m.cola.encolar(item('otra-del-miembro', true));
  await m.cola.cancelar('visita');
  expect(m.quitados).toEqual(['visita']);
  await m.cola.olvidarDelMiembro();
  expect(claves(m.cola)).toEqual(['anonima']);
  // Removals are reported in queue order, after the one cancelled earlier.
  expect(m.quitados).toEqual(['visita', 'del-miembro', 'otra-del-miembro']);
  const otra = montar(m.almacen);
  await otra.cola.cargar();
  expect(claves(otra.cola)).toEqual(['anonima']);
});

test('a stored text that is not a queue starts an empty one', async () => {
  // Cut-off JSON: parsing throws, and the loader falls back to the empty state instead of failing
  // `cargar`.
  const m = montar({ texto: '{"pendientes": "no", ' });
  await m.cola.cargar();
  expect(m.cola.estado().pendientes).toEqual([]);
  await m.cola.encolar(item('a'));
  expect(claves(m.cola)).toEqual(['a']);
});
