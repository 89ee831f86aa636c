/*
 * Tests how ClienteSesion uses, renews and drops its tokens against the scripted surroundings of
 * sesionFalsa. Most tests start from abierta, which signs a member in with numbered tokens, so
 * acceso-1 in a request means the token of the sign-in and acceso-2 that of the first refresh.
 * From there they move the fake clock, replace a handler or hold an answer back with diferido, and
 * then check the requests sent, the client's state and the keychain.
 */
import { APARATO, crearEntorno, diferido, HTML, respuesta, servidorDeLlaves } from '../__fixtures__/sesionFalsa';
import { ClienteSesion } from '../ClienteSesion';
import type { RespuestaHttp } from '../tipos';

/**
 * The handlers must be in place before entrar. The check on r stops a test here if the sign-in
 * itself failed, instead of further on with a misleading error.
 */
async function abierta(expiraEn: unknown = 900) {
  const entorno = crearEntorno();
  servidorDeLlaves(entorno, expiraEn);
  const cliente = new ClienteSesion(entorno.dep);
  const r = await cliente.entrar('ana@prueba.example', '123456', APARATO);
  expect(r.ok).toBe(true);
  return { entorno, cliente };
}

describe('lifetime of the access token and the refresh margin', () => {
  // The second column is the lifetime the client must work with, in seconds: 30 and -5 are raised
  // to 60, 0 and text fall back to 900, and 3600 is kept.
  test.each([
    [30, 60],
    [0, 900],
    [undefined, 900],
    ['mucho', 900],
    [-5, 60],
    [3600, 3600],
  ])('expira_en %p lives %p s: used until 31 s before, refreshed from 29 s before', async (expiraEn, vida) => {
    const { entorno, cliente } = await abierta(expiraEn);
    entorno.manejadores['/cosa'] = () => respuesta(200, { ok: true });
    const inicio = entorno.reloj.ahora;

    // With a life of 60 s this is 29 s after sign-in: 31 s are left, so the token is used as it
    // is.
    entorno.reloj.ahora = inicio + vida * 1000 - 31000;
    await cliente.pedir('/cosa');
    expect(entorno.de('refrescar')).toHaveLength(0);
    expect(entorno.de('/cosa')[0].autorizacion).toBe('Bearer acceso-1');

    // Two seconds later 29 s are left, inside the margin. The refresh comes before the request, so
    // /cosa already goes out with the second token and is not refused first.
    entorno.reloj.ahora = inicio + vida * 1000 - 29000;
    await cliente.pedir('/cosa');
    expect(entorno.de('refrescar')).toHaveLength(1);
    expect(entorno.de('/cosa')[1].autorizacion).toBe('Bearer acceso-2');
  });
});

describe('a refused access token', () => {
  test('two requests refused together share one refresh and are each resent once', async () => {
    const { entorno, cliente } = await abierta();
    // Held open so that both refusals arrive while the one refresh is still running.
    const refresco = diferido<RespuestaHttp>();
    entorno.manejadores.refrescar = () => refresco.promesa;
    entorno.manejadores['/cosa'] = (l) => respuesta(l.autorizacion === 'Bearer nuevo' ? 200 : 401, { ok: true });

    const a = cliente.pedir('/cosa');
    const b = cliente.pedir('/cosa');
    // Lets the waiting promise callbacks run, so both requests have received their 401 before the
    // refresh is answered.
    await new Promise((r) => setTimeout(r, 0));
    refresco.resolver(respuesta(200, { ok: true, token: 'nuevo', refresh: 'r-nuevo' }));

    expect((await a).status).toBe(200);
    expect((await b).status).toBe(200);
    expect(entorno.de('refrescar')).toHaveLength(1);
    // The order shows both first tries going out before either resend, and one resend for each.
    expect(entorno.de('/cosa').map((l) => l.autorizacion)).toEqual([
      'Bearer acceso-1',
      'Bearer acceso-1',
      'Bearer nuevo',
      'Bearer nuevo',
    ]);
    expect(entorno.llavero.refresco).toBe('r-nuevo');
  });

  test('a 401 that arrives after another request refreshed is resent without a second refresh', async () => {
    const { entorno, cliente } = await abierta();
    const tarde = diferido<RespuestaHttp>();
    // Only the first request is held back; the later ones are answered at once according to their
    // token.
    let enviadas = 0;
    entorno.manejadores['/cosa'] = (l) => {
      enviadas += 1;
      if (enviadas === 1) return tarde.promesa; // the slow one
      return respuesta(l.autorizacion === 'Bearer acceso-2' ? 200 : 401, { ok: true });
    };

    const lenta = cliente.pedir('/cosa');
    // This request is refused with acceso-1, causes the refresh and succeeds with acceso-2, all
    // while the slow one still waits.
    expect((await cliente.pedir('/cosa')).status).toBe(200);
    expect(entorno.de('refrescar')).toHaveLength(1);

    // This 401 is about acceso-1, but the client already holds acceso-2, so resending is enough. A
    // second refresh here would spend another refresh token for nothing.
    tarde.resolver(respuesta(401, { ok: false }));
    expect((await lenta).status).toBe(200);
    expect(entorno.de('refrescar')).toHaveLength(1);
    expect(entorno.de('refrescar')[0].cuerpo).toEqual({ refresh: 'refresco-1' });
  });

  test('a resent request refused again gives that 401 to its caller', async () => {
    const { entorno, cliente } = await abierta();
    entorno.manejadores['/cosa'] = () => respuesta(401, { ok: false, error: 'no' });
    const r = await cliente.pedir('/cosa');
    expect(r.status).toBe(401);
    // One try and one resend: the second 401 starts no further refresh, which would otherwise
    // loop, and it does not close the session.
    expect(entorno.de('/cosa')).toHaveLength(2);
    expect(entorno.de('refrescar')).toHaveLength(1);
    expect(cliente.estado()).toBe('abierta');
  });

  test('only the authorised request carries the access token', async () => {
    const { entorno, cliente } = await abierta();
    entorno.manejadores['/cosa'] = () => respuesta(200, {});
    await cliente.pedir('/cosa', { method: 'POST', body: '{}', headers: { 'X-Extra': '1' } });
    // Compares the whole set: the client's own Content-Type, the caller's extra header and the
    // token together.
    expect(entorno.de('/cosa')[0].opciones.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Extra': '1',
      Authorization: 'Bearer acceso-1',
    });
    await cliente.refrescar();
    // The refresh token travels in the body, so this request goes out without Authorization.
    expect(entorno.de('refrescar')[0].opciones.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('a refresh the server does not accept', () => {
  // These rows hold functions, so the rejected promise is made only when the request is sent and
  // not while the table is built.
  test.each([
    ['status 503', () => respuesta(503, { ok: false })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s changes nothing', async (_caso, manejador) => {
    const { entorno, cliente } = await abierta();
    entorno.manejadores.refrescar = manejador;
    const avisos = jest.fn();
    cliente.suscribir(avisos);

    // False means only that no new token came. The old tokens, the account and the state all stay,
    // and listeners hear nothing.
    expect(await cliente.refrescar()).toBe(false);
    expect(cliente.estado()).toBe('abierta');
    expect(cliente.tokenDeAcceso()).toBe('acceso-1');
    expect(entorno.llavero.refresco).toBe('refresco-1');
    expect(entorno.llavero.cuenta?.email).toBe('ana@prueba.example');
    expect(avisos).not.toHaveBeenCalled();
  });

  // Unlike a 503, these answers are final. Even a 200 counts as a refusal when its body is not
  // JSON or brings no new refresh token.
  test.each([
    ['status 401', respuesta(401, { ok: false })],
    ['status 400', respuesta(400, { ok: false, error: 'refresh reutilizado' })],
    ['status 200 with an HTML page', respuesta(200, HTML)],
    ['status 200 without a new refresh token', respuesta(200, { ok: true, token: 't' })],
  ])('%s ends the session as expired and clears the keychain', async (_caso, contesta) => {
    const { entorno, cliente } = await abierta();
    entorno.manejadores.refrescar = () => contesta;

    expect(await cliente.refrescar()).toBe(false);
    expect(cliente.estado()).toBe('sin_sesion');
    expect(cliente.porQueSeCerro()).toBe('caducada');
    expect(cliente.tokenDeAcceso()).toBe('');
    expect(cliente.quienEs()).toBeNull();
    expect(entorno.llavero).toMatchObject({ refresco: null, cuenta: null });
  });

  test('a locked session stays locked when the unlock cannot reach the server', async () => {
    const entorno = crearEntorno();
    // The keychain is filled by hand and no one signs in, as when the app starts with a saved
    // session. No refresh handler is set, so the unlock meets a lost network.
    entorno.llavero.cuenta = { email: 'ana@prueba.example', nombre: '', areas: [] };
    entorno.llavero.refresco = 'guardado';
    const cliente = new ClienteSesion(entorno.dep);
    expect(await cliente.mirarLlavero()).toBe('bloqueada');

    expect(await cliente.desbloquear()).toBe(false);
    expect(cliente.estado()).toBe('bloqueada');
    // The token has to survive, or the next unlock would have nothing to send.
    expect(entorno.llavero.refresco).toBe('guardado');
  });
});

describe('closing while an answer is on its way', () => {
  test('a refresh answered after sign-out does not reopen the session nor store its token', async () => {
    const { entorno, cliente } = await abierta();
    const refresco = diferido<RespuestaHttp>();
    entorno.manejadores.refrescar = () => refresco.promesa;
    entorno.manejadores.salir = () => respuesta(200, { ok: true });

    // Not awaited, so the refresh is still on its way when the member signs out.
    const enCurso = cliente.refrescar();
    await cliente.salir();
    refresco.resolver(respuesta(200, { ok: true, token: 'tarde', refresh: 'r-tarde' }));

    // The server did answer 200, yet the result is false because the session it belonged to is
    // closed.
    expect(await enCurso).toBe(false);
    expect(cliente.estado()).toBe('sin_sesion');
    expect(cliente.porQueSeCerro()).toBe('salida');
    expect(entorno.llavero.refresco).toBeNull();
  });

  test('an answer of yo after sign-out does not store the account again', async () => {
    const { entorno, cliente } = await abierta();
    // The same race for yo, where the risk is the account: storing it again would make the next
    // start find a saved session.
    const yo = diferido<RespuestaHttp>();
    entorno.manejadores.yo = () => yo.promesa;
    entorno.manejadores.salir = () => respuesta(200, { ok: true });

    const pregunta = cliente.yo();
    await cliente.salir();
    yo.resolver(respuesta(200, { ok: true, cuenta: { email: 'ana@prueba.example' } }));
    await pregunta;

    expect(cliente.estado()).toBe('sin_sesion');
    expect(entorno.llavero.cuenta).toBeNull();
  });
});
