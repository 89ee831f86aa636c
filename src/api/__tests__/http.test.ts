/*
 * Checks the request wrapper that puts a time limit on fetch, and the function that sorts failures
 * into "tiempo" and "red". Each apiFetch test replaces global.fetch with a fake that keeps the
 * abort signal, hangs or throws, and fake timers move the clock where the limit matters. The limit
 * covers the wait for the response and ends once the response begins, so reading the body is not
 * timed.
 */
import { apiFetch, tipoDeError, TIEMPO_ESPERA } from '../http';
import { respuesta } from '../pruebas/servidorFalso';

afterEach(() => {
  jest.useRealTimers();
});

describe('apiFetch', () => {
  test('a bare address is a GET with no headers, under a cancellation signal', async () => {
    const falso = jest.fn(async () => respuesta(200, '{}'));
    global.fetch = falso as unknown as typeof fetch;
    const r = await apiFetch('https://x.example/api/a.php');
    expect(r.status).toBe(200);
    // The fake is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives back the address and the options.
    const [url, init] = falso.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://x.example/api/a.php');
    expect(init.method).toBeUndefined();
    expect(init.headers).toBeUndefined();
    expect(init.signal).toBeDefined();
  });

  test('after the time-out the request is cancelled and fails as "AbortError"', async () => {
    jest.useFakeTimers();
    let senal: AbortSignal | undefined;
    global.fetch = jest.fn((_url: string, init?: RequestInit) => {
      senal = init?.signal ?? undefined;
      // This promise never settles and ignores the signal, so the rejection has to come from
      // apiFetch itself and not from fetch reacting to the abort.
      return new Promise<Response>(() => {});
    }) as unknown as typeof fetch;

    const pedido = apiFetch('https://x.example/api/lento.php');
    // The handlers are attached before the clock moves, so the rejection is caught when it
    // happens; an unexpected success would arrive as the text "contestó" and fail the check below.
    const resultado = pedido.then(
      () => 'contestó',
      (e: unknown) => e,
    );
    // One millisecond short of the limit nothing may be cancelled yet; the next single millisecond
    // must do it.
    await jest.advanceTimersByTimeAsync(TIEMPO_ESPERA - 1);
    expect(senal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await resultado;
    expect(tipoDeError(error)).toBe('tiempo');
    expect(senal?.aborted).toBe(true);
  });

  test('the timer stops once the response begins: a slow body is not cut', async () => {
    jest.useFakeTimers();
    let terminarCuerpo!: (texto: string) => void;
    const r = {
      ok: true,
      status: 200,
      text: () => new Promise<string>((res) => (terminarCuerpo = res)),
    } as unknown as Response;
    let senal: AbortSignal | undefined;
    global.fetch = jest.fn(async (_u: string, init?: RequestInit) => {
      senal = init?.signal ?? undefined;
      return r;
    }) as unknown as typeof fetch;

    // The limit here is 50 ms, and the clock then runs 1000 ms while the body is still open.
    const obtenida = await apiFetch('https://x.example/api/a.php', undefined, 50);
    const cuerpo = obtenida.text();
    await jest.advanceTimersByTimeAsync(1000);
    // This function exists only after text() has been called, because the body's promise assigns
    // it.
    terminarCuerpo('{"a":1}');
    await expect(cuerpo).resolves.toBe('{"a":1}');
    expect(senal?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a network failure is raised as it came', async () => {
    const falla = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => {
      throw falla;
    }) as unknown as typeof fetch;
    // toBe asks for the very same error object, so wrapping it or copying its message would fail.
    await expect(apiFetch('https://x.example/api/a.php')).rejects.toBe(falla);
  });

  test('a fetch that throws at once still gives a rejected promise', async () => {
    // The fake is not async, so it throws during the call itself; rejects needs apiFetch to turn
    // that into a rejected promise.
    global.fetch = jest.fn(() => {
      throw new TypeError('bad url');
    }) as unknown as typeof fetch;
    await expect(apiFetch('nota')).rejects.toThrow('bad url');
  });
});

describe('tipoDeError', () => {
  const abortada = Object.assign(new Error('x'), { name: 'AbortError' });
  // The name property decides, not the class: a plain object named "AbortError" counts as a
  // time-out, while the bare text "AbortError" has no such name and gives "red". Undefined and
  // null must give "red" too, without raising.
  test.each<[string, string, unknown]>([
    ['a cancellation', 'tiempo', abortada],
    ['a DOM-style cancellation', 'tiempo', { name: 'AbortError', message: 'aborted' }],
    ['a network failure', 'red', new TypeError('Network request failed')],
    ['a thrown text', 'red', 'AbortError'],
    ['nothing', 'red', undefined],
    ['null', 'red', null],
  ])('%s gives "%s"', (_caso, tipo, error) => {
    expect(tipoDeError(error)).toBe(tipo);
  });
});
