/*
 * Checks the chat question and the prayer request, both as whole calls over a fake fetch and as
 * pure readers of an answer. The whole-call tests install one canned answer for the address, then
 * look at the value returned and, where it matters, at the body sent or the line logged. Failures
 * are expected as resolved values, never as rejections. The property tests feed arbitrary answers
 * directly to the readers, without any request, and check only the shape of the result. The log
 * spy is renewed before each test; timers and mocks are put back after it.
 */
import * as fc from 'fast-check';

import { enviarAlChat, leerRespuestaChat } from '../chat';
import { enviarPeticionOracion, leerResultadoPeticion } from '../oracion';
import { cuerpoDe, espiarLog, instalarFetch, json, sinRed, type Contestacion } from '../pruebas/servidorFalso';

const BASE = 'https://www.iglesiacorvana.example/api';
let log: ReturnType<typeof espiarLog>;

beforeEach(() => {
  log = espiarLog();
});

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('enviarAlChat', () => {
  const url = BASE + '/chat.php';

  test('sends question and language, and the conversation id only when given', async () => {
    const { llamadas } = instalarFetch({ [url]: json(200, { reply: 'Hola', sessionId: 's1' }) });
    await expect(enviarAlChat('¿Horario?', 'es')).resolves.toEqual({
      reply: 'Hola',
      sessionId: 's1',
    });
    await enviarAlChat('When?', 'en', 's1');
    expect(cuerpoDe(llamadas[0])).toEqual({ message: '¿Horario?', locale: 'es' });
    expect(cuerpoDe(llamadas[1])).toEqual({ message: 'When?', locale: 'en', sessionId: 's1' });
  });

  // Status and body decide together. A 429 means quota only if its body was JSON, and a 500 stays
  // a failure even though it carries a reply. A sessionId sent by the server is kept beside the
  // failure.
  test.each<[string, object, Contestacion]>([
    ['429 with JSON: the quota', { fallo: 'cuota', sessionId: 's2' }, json(429, { error: 'x', sessionId: 's2' })],
    ['503: not configured', { fallo: 'no-configurado' }, json(503, {})],
    ['429 whose body is not JSON: the format', { fallo: 'formato' }, { status: 429, cuerpo: 'Too Many' }],
    ['200 with an empty reply', { fallo: 'servidor', sessionId: 's3' }, json(200, { reply: '', sessionId: 's3' })],
    ['200 whose reply is not text', { fallo: 'servidor' }, json(200, { reply: 42 })],
    ['500 with a reply', { fallo: 'servidor' }, json(500, { reply: 'error interno' })],
    ['200 with JSON null', { fallo: 'servidor' }, json(200, null)],
    ['no network', { fallo: 'red' }, sinRed()],
  ])('%s', async (_caso, resultado, contestacion) => {
    instalarFetch({ [url]: contestacion });
    await expect(enviarAlChat('hola', 'es')).resolves.toEqual(resultado);
  });

  test('waits 30000 ms, not the usual 10000, before giving "tiempo"', async () => {
    // Fake timers must be in place before the call, or its timeout would be set on the real clock.
    jest.useFakeTimers();
    instalarFetch({ [url]: { colgada: true } });
    let resultado: unknown;
    // Not awaited: the promise settles only once the clock is moved below, so awaiting it here
    // would hang the test.
    void enviarAlChat('hola', 'es').then((r) => (resultado = r));
    // The async variant lets pending promise callbacks run too. 29 999 ms leaves the call pending,
    // and 1 ms more reaches the 30 000 ms limit exactly.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(resultado).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(resultado).toEqual({ fallo: 'tiempo' });
    expect(log.warn).toHaveBeenCalledWith('[chat] no se pudo preguntar:', expect.any(Error));
  });

  test('any status and JSON answer gives exactly a reply or a failure kind', () => {
    const FALLOS = ['cuota', 'no-configurado', 'servidor', 'formato', 'tiempo', 'red'];
    // fc.anything adds values that JSON cannot express, such as undefined, and the record with
    // optional keys produces answers that are nearly right.
    const cuerpo = fc.oneof(
      fc.jsonValue(),
      fc.anything(),
      fc.record({ reply: fc.jsonValue(), sessionId: fc.jsonValue() }, { requiredKeys: [] }),
    );
    // The statuses with a meaning of their own are listed because random integers would hardly
    // ever hit them.
    const status = fc.oneof(fc.constantFrom(200, 204, 429, 503, 500), fc.integer());
    fc.assert(
      fc.property(status, cuerpo, (s, c) => {
        const r = leerRespuestaChat(s, c);
        // The two outcomes exclude each other: a non-empty text reply without fallo, or a known
        // fallo without a reply.
        if (r.reply !== undefined) {
          expect(typeof r.reply === 'string' && r.reply !== '').toBe(true);
          expect(r.fallo).toBeUndefined();
        } else {
          expect(FALLOS).toContain(r.fallo);
        }
        expect(r.sessionId === undefined || typeof r.sessionId === 'string').toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('enviarPeticionOracion', () => {
  const url = BASE + '/peticion-oracion.php';
  const peticion = {
    name: 'Ana',
    contact: '',
    request: 'Por mi familia',
    private: true,
    urgent: false,
  };

  test('sends the fields, and the push token only when there is one', async () => {
    const { llamadas } = instalarFetch({ [url]: json(200, { ok: true, id: 8, vinculada: true }) });
    await expect(enviarPeticionOracion(peticion)).resolves.toEqual({
      ok: true,
      id: 8,
      vinculada: true,
    });
    // An empty token counts as none: the second body below equals the request without a token
    // property.
    await enviarPeticionOracion({ ...peticion, token: '' });
    await enviarPeticionOracion({ ...peticion, token: 'tok' });
    expect(cuerpoDe(llamadas[0])).toEqual(peticion);
    expect(cuerpoDe(llamadas[1])).toEqual(peticion);
    expect(cuerpoDe(llamadas[2])).toEqual({ ...peticion, token: 'tok' });
  });

  // The last column is the log line expected first; null means that the row makes no claim about
  // the log.
  test.each<[string, object, Contestacion, string | null]>([
    [
      "a 500 with the server's message",
      { ok: false, error: 'Texto demasiado largo' },
      json(500, { ok: false, error: 'Texto demasiado largo' }),
      null,
    ],
    [
      'an answer that is not JSON',
      { ok: false },
      { status: 200, cuerpo: '<html>' },
      '[oracion] la respuesta no era JSON:',
    ],
    ['a bare number', { ok: false }, json(200, 1), null],
    ['no network', { ok: false }, sinRed(), '[oracion] no se pudo enviar la petición:'],
  ])('%s', async (_caso, resultado, contestacion, linea) => {
    instalarFetch({ [url]: contestacion });
    await expect(enviarPeticionOracion(peticion)).resolves.toEqual(resultado);
    if (linea) expect(log.warn.mock.calls[0][0]).toBe(linea);
  });

  test('any JSON answer gives a well-formed result', () => {
    // The record steers part of the runs towards objects with the expected keys but values of
    // arbitrary type.
    const cuerpo = fc.oneof(
      fc.jsonValue(),
      fc.anything(),
      fc.record(
        {
          ok: fc.jsonValue(),
          id: fc.jsonValue(),
          vinculada: fc.jsonValue(),
          error: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(cuerpo, (c) => {
        const r = leerResultadoPeticion(c);
        expect(typeof r.ok).toBe('boolean');
        // Number.isFinite does not convert, so an id sent as the text "8" may not come through,
        // nor may NaN.
        expect(r.id === undefined || Number.isFinite(r.id)).toBe(true);
        expect(r.vinculada === undefined || typeof r.vinculada === 'boolean').toBe(true);
        expect(r.error === undefined || typeof r.error === 'string').toBe(true);
        // Success needs a literal true from the server; a truthy 1 or "true" must not be taken for
        // it.
        if (r.ok) expect((c as { ok: unknown }).ok).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
