/*
 * Checks how one keyed request is sent and how each outcome is sorted into accepted, refused or
 * waiting. `fetch` is replaced by functions that answer or reject as scripted, and the result
 * object is compared whole. That sorting decides what the queue does next: drop the item, keep the
 * server's reason or try again later.
 */
import { enviarConClave, nuevaClave, sinConexion, type ResultadoEnvio } from '../envio';

/**
 * Just the status and the body text are provided, so a sender that read `ok` or called `json()`
 * would break these tests.
 */
const respuesta = (status: number, cuerpo: string) => ({ status, text: async () => cuerpo }) as unknown as Response;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test("the request carries its key and body, on the form's route", async () => {
  const fetchFalso = jest.fn(async () => respuesta(200, '{"ok":true,"id":4}'));
  global.fetch = fetchFalso as unknown as typeof fetch;
  const r = await enviarConClave('visita', { name: 'Ana' }, 'clave-1');
  expect(r).toEqual({ tipo: 'aceptado', cuerpo: { ok: true, id: 4 } });
  const [url, opciones] = fetchFalso.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toMatch(/\/visit-request\.php$/);
  // A partial match: further options may be passed to `fetch` without failing here.
  expect(opciones).toMatchObject({
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'clave-1' },
    body: '{"name":"Ana"}',
  });
});

// Of the 4xx answers, 408, 409 and 429 wait because a later try may succeed, while 400, 404 and
// 422 are final. A 200 whose body is not the expected JSON also waits, since a network's sign-in
// page can answer in the server's place.
test.each<[string, () => Promise<Response>, ResultadoEnvio]>([
  [
    'a refusal with its message',
    async () => respuesta(400, '{"ok":false,"error":"Dinos tu nombre."}'),
    { tipo: 'rechazado', status: 400, error: 'Dinos tu nombre.' },
  ],
  [
    '422 for a reused key',
    async () => respuesta(422, '{"ok":false,"error":"Ya se usó."}'),
    { tipo: 'rechazado', status: 422, error: 'Ya se usó.' },
  ],
  ['a refusal without JSON', async () => respuesta(404, '<html>'), { tipo: 'rechazado', status: 404 }],
  ['408', async () => respuesta(408, '{}'), { tipo: 'espera', motivo: 'ocupado' }],
  ['409, the first send still in hand', async () => respuesta(409, '{}'), { tipo: 'espera', motivo: 'ocupado' }],
  [
    '429',
    async () => respuesta(429, '{"ok":false,"error":"Espera."}'),
    { tipo: 'espera', motivo: 'ocupado', error: 'Espera.' },
  ],
  ['a 5xx', async () => respuesta(503, '{"ok":false}'), { tipo: 'espera', motivo: 'servidor' }],
  [
    'a 5xx with words',
    async () => respuesta(500, '{"ok":false,"error":"Falla."}'),
    { tipo: 'espera', motivo: 'servidor', error: 'Falla.' },
  ],
  [
    'a 200 that is not our answer',
    async () => respuesta(200, '<html>portal</html>'),
    { tipo: 'espera', motivo: 'servidor' },
  ],
  [
    'no network',
    async () => Promise.reject(new TypeError('Network request failed')),
    { tipo: 'espera', motivo: 'red' },
  ],
  [
    'a time-out',
    async () => Promise.reject(Object.assign(new Error('t'), { name: 'AbortError' })),
    { tipo: 'espera', motivo: 'tiempo' },
  ],
])('%s', async (_n, contestar, esperado) => {
  global.fetch = jest.fn(contestar) as unknown as typeof fetch;
  // Rejections must come back as results, not be thrown. `toEqual` ignores undefined properties,
  // so rows without `error` also accept one that is undefined.
  expect(await enviarConClave('oracion', { request: 'Por la paz' }, 'k')).toEqual(esperado);
});

test('only no network and a time-out count as offline', () => {
  expect(sinConexion({ tipo: 'espera', motivo: 'red' })).toBe(true);
  expect(sinConexion({ tipo: 'espera', motivo: 'tiempo' })).toBe(true);
  // A server failure means the server was reached, so it waits without counting as offline.
  expect(sinConexion({ tipo: 'espera', motivo: 'servidor' })).toBe(false);
  expect(sinConexion({ tipo: 'rechazado', status: 400 })).toBe(false);
});

test('keys are UUID v4, a new one each time', () => {
  const a = nuevaClave();
  // The fixed 4 is the UUID version, and the 8, 9, a or b opening the fourth group is its variant.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(nuevaClave()).not.toBe(a);
});
