/*
 * Tests the request layer, the texts shown for its errors and the two sign-in steps, with only the
 * network faked. The signed-in token is state shared by the whole run: the sign-in calls store it,
 * `adminRequest` reads it for each request, and it is cleared before each test. Failures are
 * examined as values, since both the message and whether the work may have been done matter to the
 * screens.
 */
import { instalarFetch, json, sinRed, type Contestacion } from '../../api/pruebas/servidorFalso';
import { url } from '../__fixtures__/consola';
import { adminGetDeviceCount, adminLogin, adminLoginCodigo } from '../adminApi';
import { adminRequest, puedeHaberseHecho } from '../adminRequest';
import { motivo } from '../motivo';
import { adminLogout, guardarTokenAdmin, isAdminLoggedIn, tokenAdmin } from '../tokenAdmin';

const RUTA = '/announcements.php?all=1';

// Without this, a token stored by one test would add an Authorization header to the next and make
// `isAdminLoggedIn` true too early.
beforeEach(() => adminLogout());

/**
 * Turns the expected rejection into a value the test can inspect. The throw sits in the first
 * handler of `then`, so the second one does not catch it and an unexpected success fails the test.
 */
async function fallo(c: Contestacion): Promise<unknown> {
  instalarFetch({ [url(RUTA)]: c });
  return adminRequest(RUTA).then(
    () => {
      throw new Error('it should have failed');
    },
    (e: unknown) => e,
  );
}

describe('adminRequest', () => {
  test('sends JSON headers, the bearer token while signed in, and none after sign-out', async () => {
    const { llamadas } = instalarFetch({ [url(RUTA)]: json(200, []) });
    guardarTokenAdmin('t'.repeat(43));
    await adminRequest(RUTA);
    adminLogout();
    await adminRequest(RUTA);
    const cabeceras = llamadas.map((l) => l.init?.headers as Record<string, string>);
    expect(cabeceras[0]).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${'t'.repeat(43)}` });
    // `toEqual` on the whole object also proves that Authorization is gone, not sent with an empty
    // token.
    expect(cabeceras[1]).toEqual({ 'Content-Type': 'application/json' });
  });

  // The server's text is used only when `error` is a string with something in it; otherwise the
  // message is built from the code, so `{"error":7}` with a 400 gives "API 400".
  test.each([
    [
      'a refusal with a text error',
      { status: 403, cuerpo: '{"ok":false,"error":"Sin permiso."}' },
      'Sin permiso.',
      false,
    ],
    ['a 500 without a body', { status: 500, cuerpo: '' }, 'API 500', false],
    ['a refusal with an empty error', { status: 401, cuerpo: '{"error":""}' }, 'API 401', false],
    ['a refusal whose error is not text', { status: 400, cuerpo: '{"error":7}' }, 'API 400', false],
  ])('%s fails with its message', async (_caso, c, mensaje, hecho) => {
    const e = await fallo(c);
    expect((e as Error).message).toBe(mensaje);
    expect(puedeHaberseHecho(e)).toBe(hecho);
  });

  test('a 2xx answer that cannot be read, or none at all, may have been carried out', async () => {
    const ilegible = await fallo({ status: 200, cuerpo: '<html>' });
    // The words come from the JSON parser and differ between engines, so the test asks only that
    // there are some.
    expect((ilegible as Error).message).not.toBe('');
    expect(puedeHaberseHecho(ilegible)).toBe(true);
    // With no answer the error is not a `FalloAdmin`, and that alone counts as "may have been
    // done".
    expect(puedeHaberseHecho(await fallo(sinRed()))).toBe(true);
  });

  test('the device count is the number in the answer', async () => {
    instalarFetch({ [url('/devices.php?count=1')]: json(200, { ok: true, count: 3 }) });
    await expect(adminGetDeviceCount()).resolves.toBe(3);
  });
});

describe('motivo', () => {
  // Messages that begin with "API" and a blank are internal and give way to the generic text.
  // "APIs caídas" shares the three letters but not the blank, so it is shown as written.
  test.each([
    [new Error('Ese anuncio no existe.'), 'es', 'Ese anuncio no existe.'],
    [new Error('API 500'), 'es', 'Algo salió mal. Intenta de nuevo.'],
    [new Error('API sin token'), 'en', 'Something went wrong. Try again.'],
    [new Error(''), 'es', 'Algo salió mal. Intenta de nuevo.'],
    ['not an error', 'en', 'Something went wrong. Try again.'],
    [new Error('APIs caídas'), 'es', 'APIs caídas'],
  ] as const)('%p in %s shows %p', (e, lang, texto) => {
    expect(motivo(e, lang)).toBe(texto);
  });
});

describe('sign-in operations', () => {
  const LOGIN = url('/admin-login.php');

  // The last column is whether the token was stored. The row with an empty ticket shows that
  // `paso: 'codigo'` is not enough: without a usable ticket the answer is judged by its token.
  test.each([
    [
      'the code step',
      { ok: true, paso: 'codigo', ticket: 'tk', correo: 'o***a@x.example' },
      { paso: 'codigo', ticket: 'tk', correo: 'o***a@x.example' },
      false,
    ],
    [
      'the code step without an address',
      { paso: 'codigo', ticket: 'tk' },
      { paso: 'codigo', ticket: 'tk', correo: '' },
      false,
    ],
    ['an empty ticket with a token', { paso: 'codigo', ticket: '', token: 'tok' }, { paso: 'listo' }, true],
    ['a token', { ok: true, token: 'tok' }, { paso: 'listo' }, true],
  ])('%s', async (_caso, respuesta, paso, dentro) => {
    instalarFetch({ [LOGIN]: json(200, respuesta) });
    await expect(adminLogin('admin', 'clave')).resolves.toEqual(paso);
    expect(isAdminLoggedIn()).toBe(dentro);
  });

  test('an accepted answer without a ticket or a token fails with "API sin token"', async () => {
    instalarFetch({ [LOGIN]: json(200, { ok: true, paso: 'codigo', ticket: '' }) });
    await expect(adminLogin('admin', 'clave')).rejects.toThrow('API sin token');
    instalarFetch({ [LOGIN]: json(200, { ok: true }) });
    await expect(adminLoginCodigo('tk', '123456')).rejects.toThrow('API sin token');
    // Both calls fail before anything is stored, so a broken answer leaves the user signed out.
    expect(tokenAdmin()).toBeNull();
  });
});
