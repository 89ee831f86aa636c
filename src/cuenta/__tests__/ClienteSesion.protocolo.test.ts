/*
 * Tests what ClienteSesion sends and how it reads the answers. Each test builds its own
 * surroundings, scripts answers by action name in manejadores, calls the client, and compares the
 * result, the recorded requests and the keychain. Results are either ok with datos or a fallo,
 * with the server's text in error when it gave one. The tests also follow the state from
 * 'cargando' through 'bloqueada' or 'abierta' to 'sin_sesion', and the cause kept when a session
 * ends.
 */
import { APARATO, crearEntorno, diferido, HTML, respuesta, servidorDeLlaves } from '../__fixtures__/sesionFalsa';
import { ClienteSesion } from '../ClienteSesion';

/**
 * Must stay equal to the account servidorDeLlaves gives at sign-in, because several tests compare
 * the two.
 */
const ANA = { email: 'ana@prueba.example', nombre: 'Ana', areas: ['servir'] };

describe('asking for a code and signing in', () => {
  // The body is judged along with the status: a 502 that is not JSON gives 'formato', while a 500
  // with JSON gives 'servidor'. A 200 without ok: true is still a refusal.
  test.each([
    ['accepted', 200, { ok: true }, { ok: true, datos: true }],
    [
      'refused with the server text',
      400,
      { ok: false, error: 'Correo no válido' },
      { ok: false, fallo: 'codigo', error: 'Correo no válido' },
    ],
    ['a success status without ok', 200, { enviado: true }, { ok: false, fallo: 'codigo' }],
    ['a server failure', 500, { ok: false }, { ok: false, fallo: 'servidor' }],
    ['a 502 HTML page', 502, HTML, { ok: false, fallo: 'formato' }],
  ])('pedirCodigo %s', async (_caso, status, cuerpo, esperado) => {
    const entorno = crearEntorno();
    entorno.manejadores.pedir_codigo = () => respuesta(status, cuerpo);
    const r = await new ClienteSesion(entorno.dep).pedirCodigo('ana@prueba.example');
    // toEqual treats a key set to undefined as missing, so rows without a server text can leave
    // error out.
    expect(r).toEqual(esperado);
    expect(entorno.de('pedir_codigo')[0].cuerpo).toEqual({ email: 'ana@prueba.example' });
  });

  test('pedirCodigo without network gives "red"', async () => {
    // No handler is set, so the fake fetch rejects as it does without network.
    const r = await new ClienteSesion(crearEntorno().dep).pedirCodigo('a@b.example');
    expect(r).toEqual({ ok: false, fallo: 'red' });
  });

  test('entrar keeps the tokens, stores token and account, and announces the open session', async () => {
    const entorno = crearEntorno();
    servidorDeLlaves(entorno);
    const cliente = new ClienteSesion(entorno.dep);
    const avisos: string[] = [];
    // Notes the state at the moment of the call, so the single 'abierta' expected below shows one
    // announcement, made after the state had changed.
    cliente.suscribir(() => avisos.push(cliente.estado()));

    const r = await cliente.entrar('ana@prueba.example', '123456', APARATO);

    expect(r).toEqual({ ok: true, datos: ANA });
    expect(entorno.de('entrar')[0].cuerpo).toEqual({
      email: 'ana@prueba.example',
      codigo: '123456',
      dispositivo: APARATO,
    });
    // There is no access token yet at sign-in, so the header is left out.
    expect(entorno.de('entrar')[0].autorizacion).toBeUndefined();
    expect(cliente.tokenDeAcceso()).toBe('acceso-1');
    // toMatchObject, because the fake keychain also holds its two failure switches.
    expect(entorno.llavero).toMatchObject({ refresco: 'refresco-1', cuenta: ANA });
    expect(avisos).toEqual(['abierta']);
  });

  test('entrar fills a missing account from what was typed', async () => {
    const entorno = crearEntorno();
    // The answer has both tokens but no account; the address typed becomes the email, with an
    // empty name and no areas.
    entorno.manejadores.entrar = () => respuesta(200, { ok: true, token: 't', refresh: 'r' });
    const r = await new ClienteSesion(entorno.dep).entrar('ana@prueba.example', '1', APARATO);
    expect(r).toEqual({ ok: true, datos: { email: 'ana@prueba.example', nombre: '', areas: [] } });
  });

  // The first row has an access token but no refresh token. That is not enough for a session: it
  // gives 'formato', and the server's text is still passed on.
  test.each([
    ['no refresh token', 200, { ok: true, token: 't', error: 'raro' }, { ok: false, fallo: 'formato', error: 'raro' }],
    [
      'a wrong code',
      400,
      { ok: false, error: 'Código incorrecto' },
      { ok: false, fallo: 'codigo', error: 'Código incorrecto' },
    ],
  ])('entrar answered with %s', async (_caso, status, cuerpo, esperado) => {
    const entorno = crearEntorno();
    entorno.manejadores.entrar = () => respuesta(status, cuerpo);
    const cliente = new ClienteSesion(entorno.dep);
    expect(await cliente.entrar('ana@prueba.example', '1', APARATO)).toEqual(esperado);
    // 'cargando' is the starting state. A failed sign-in does not move it, and nothing looked in
    // the keychain before.
    expect(cliente.estado()).toBe('cargando');
    expect(entorno.llavero.refresco).toBeNull();
  });
});

describe('the keychain look and the unlock', () => {
  test('a stored account gives "bloqueada"; the unlock refreshes with the stored token', async () => {
    const entorno = crearEntorno();
    servidorDeLlaves(entorno);
    entorno.llavero.cuenta = ANA;
    entorno.llavero.refresco = 'guardado';
    const cliente = new ClienteSesion(entorno.dep);

    expect(await cliente.mirarLlavero()).toBe('bloqueada');
    expect(cliente.quienEs()).toEqual(ANA);
    expect(await cliente.desbloquear()).toBe(true);
    expect(cliente.estado()).toBe('abierta');
    // The token sent is the one from the keychain, since this client has not signed in.
    expect(entorno.de('refrescar')[0].cuerpo).toEqual({ refresh: 'guardado' });
    // The stored token is replaced by the one just received. It is number 1 because the refresh is
    // the first to use the counter.
    expect(entorno.llavero.refresco).toBe('refresco-1');
  });

  test('no stored account gives "sin_sesion" without a cause', async () => {
    const cliente = new ClienteSesion(crearEntorno().dep);
    expect(await cliente.mirarLlavero()).toBe('sin_sesion');
    // A null cause sets "never signed in here" apart from 'salida', 'caducada' and 'llavero'.
    expect(cliente.porQueSeCerro()).toBeNull();
  });

  // In the first row a token is stored but reading it throws; in the second the read works and
  // gives null. Both must end the same way.
  test.each([
    ['the read fails', true, 'guardado'],
    ['there is no token', false, null],
  ])('an unlock where %s ends with "llavero" and deletes the account', async (_caso, falla, token) => {
    const entorno = crearEntorno();
    entorno.llavero.cuenta = ANA;
    entorno.llavero.refresco = token;
    entorno.llavero.leerFalla = falla;
    const cliente = new ClienteSesion(entorno.dep);
    await cliente.mirarLlavero();

    expect(await cliente.desbloquear()).toBe(false);
    expect(cliente.estado()).toBe('sin_sesion');
    expect(cliente.porQueSeCerro()).toBe('llavero');
    expect(entorno.llavero.cuenta).toBeNull();
    // The client gives up before asking the server, as it has no token to send.
    expect(entorno.llamadas).toHaveLength(0);
  });

  test('a cancelled prompt keeps the session saved: still locked, account and token kept', async () => {
    const entorno = crearEntorno();
    servidorDeLlaves(entorno);
    entorno.llavero.cuenta = ANA;
    entorno.llavero.refresco = 'guardado';
    // The read now returns { avisoRechazado: true }, neither null nor an error. That difference
    // keeps the session here, where the test above loses it.
    entorno.llavero.avisoRechazado = true;
    const cliente = new ClienteSesion(entorno.dep);
    await cliente.mirarLlavero();

    expect(await cliente.desbloquear()).toBe(false);
    expect(cliente.estado()).toBe('bloqueada');
    expect(cliente.porQueSeCerro()).toBeNull();
    expect(cliente.quienEs()).toEqual(ANA);
    expect(entorno.llavero).toMatchObject({ refresco: 'guardado', cuenta: ANA });
    expect(entorno.llamadas).toHaveLength(0);

    // The next try, with the prompt passed, opens it.
    entorno.llavero.avisoRechazado = false;
    // Works on the same client with no new look at the keychain, because the cancelled try left
    // both account and token in place.
    expect(await cliente.desbloquear()).toBe(true);
    expect(cliente.estado()).toBe('abierta');
  });
});

describe('yo', () => {
  // Signs in with the numbered tokens; the fake server does not check the code, so "1" will do.
  async function abierta() {
    const entorno = crearEntorno();
    servidorDeLlaves(entorno);
    const cliente = new ClienteSesion(entorno.dep);
    await cliente.entrar('ana@prueba.example', '1', APARATO);
    return { entorno, cliente };
  }

  test('takes the top-level areas first and keeps what the answer leaves out', async () => {
    const { entorno, cliente } = await abierta();
    // The answer carries two lists of areas: the outer one wins over ['x'], and the number 7
    // becomes the text '7'. The missing email is kept from the sign-in.
    entorno.manejadores.yo = () =>
      respuesta(200, { ok: true, cuenta: { nombre: 'Ana María', areas: ['x'] }, areas: ['discipulado', 7] });
    const r = await cliente.yo();
    const esperada = { email: 'ana@prueba.example', nombre: 'Ana María', areas: ['discipulado', '7'] };
    expect(r).toEqual({ ok: true, datos: esperada });
    expect(entorno.llavero.cuenta).toEqual(esperada);
    expect(entorno.de('yo')[0].opciones.method).toBe('GET');
  });

  // An HTML page with status 200 gives 'codigo' here, while pedirCodigo gives 'formato' for one
  // with status 502.
  test.each([
    [500, { ok: false, error: 'caído' }, { ok: false, fallo: 'servidor', error: 'caído' }],
    [200, { ok: false, error: 'no' }, { ok: false, fallo: 'codigo', error: 'no' }],
    [200, HTML, { ok: false, fallo: 'codigo' }],
  ])('status %p with %p is a failure that leaves the session as it was', async (status, cuerpo, esperado) => {
    const { entorno, cliente } = await abierta();
    entorno.manejadores.yo = () => respuesta(status, cuerpo);
    expect(await cliente.yo()).toEqual(esperado);
    expect(cliente.estado()).toBe('abierta');
    expect(cliente.quienEs()).toEqual(ANA);
  });

  test('without network gives "red"', async () => {
    const { cliente } = await abierta();
    expect(await cliente.yo()).toEqual({ ok: false, fallo: 'red' });
  });

  test("a late answer for a member who signed out never lands in the next member's session", async () => {
    const { entorno, cliente } = await abierta();
    const tarde = diferido<ReturnType<typeof respuesta>>();
    entorno.manejadores.yo = () => tarde.promesa;
    entorno.manejadores.salir = () => respuesta(200, { ok: true });
    // Left unawaited: the question belongs to Ana's session and its answer comes only after Luis
    // has signed in.
    const enCamino = cliente.yo();

    await cliente.salir();
    // Replaces the handler of servidorDeLlaves, which would sign Ana in again.
    entorno.manejadores.entrar = () =>
      respuesta(200, {
        ok: true,
        token: 'acceso-luis',
        refresh: 'refresco-luis',
        cuenta: { email: 'luis@prueba.example', nombre: 'Luis', areas: [] },
      });
    await cliente.entrar('luis@prueba.example', '1', APARATO);
    const luis = { email: 'luis@prueba.example', nombre: 'Luis', areas: [] };

    // The state is 'abierta' when this arrives, just as when the question was sent, so looking at
    // the state alone would let Ana's account through. The client has to know which session asked.
    tarde.resolver(respuesta(200, { ok: true, cuenta: ANA, areas: ['discipulado', 'servir'] }));
    await enCamino;
    expect(cliente.quienEs()).toEqual(luis);
    expect(entorno.llavero.cuenta).toEqual(luis);
    expect(cliente.estado()).toBe('abierta');
  });

  test('an answer after a refresh of the same session is taken', async () => {
    const { entorno, cliente } = await abierta();
    // The first yo is refused, the client refreshes and sends it again, and the second answer
    // brings the new name.
    let primera = true;
    entorno.manejadores.yo = () => {
      if (!primera) return respuesta(200, { ok: true, cuenta: { nombre: 'Ana María' } });
      primera = false;
      return respuesta(401, { ok: false });
    };
    await cliente.yo();
    // The access token changed between question and answer but the session did not. A check that
    // compared access tokens would throw this answer away.
    expect(cliente.quienEs()?.nombre).toBe('Ana María');
    expect(entorno.de('refrescar')).toHaveLength(1);
  });
});

describe('signing out', () => {
  test('while locked nothing is sent and the session ends with "salida"', async () => {
    const entorno = crearEntorno();
    entorno.llavero.cuenta = ANA;
    entorno.llavero.refresco = 'guardado';
    const cliente = new ClienteSesion(entorno.dep);
    await cliente.mirarLlavero();

    await cliente.salir();
    // A token is stored, but a locked client signs out on the phone alone: both items are deleted
    // and the server is not told.
    expect(entorno.llamadas).toHaveLength(0);
    expect(cliente.estado()).toBe('sin_sesion');
    expect(cliente.porQueSeCerro()).toBe('salida');
    expect(entorno.llavero).toMatchObject({ refresco: null, cuenta: null });
  });

  test('while open the server is told with the refresh token, and a failure does not matter', async () => {
    const entorno = crearEntorno();
    servidorDeLlaves(entorno);
    const cliente = new ClienteSesion(entorno.dep);
    await cliente.entrar('ana@prueba.example', '1', APARATO);

    // servidorDeLlaves sets no handler for salir, so this request fails as without network; the
    // await must still end normally.
    await cliente.salir();
    // The request was recorded before it failed. The refresh token goes in the body and no access
    // token is sent.
    expect(entorno.de('salir')[0]).toMatchObject({ cuerpo: { refresh: 'refresco-1' }, autorizacion: undefined });
    expect(cliente.estado()).toBe('sin_sesion');
    expect(cliente.tokenDeAcceso()).toBe('');
  });
});

describe('listeners', () => {
  test('are called in order of subscription on every announcement, until removed', async () => {
    const entorno = crearEntorno();
    servidorDeLlaves(entorno);
    const cliente = new ClienteSesion(entorno.dep);
    const orden: string[] = [];
    cliente.suscribir(() => orden.push('a'));
    // suscribir returns the function that removes that listener and leaves the others.
    const quitar = cliente.suscribir(() => orden.push('b'));

    await cliente.entrar('ana@prueba.example', '1', APARATO);
    await cliente.refrescar();
    quitar();
    await cliente.refrescar();
    // Sign-in gives a, b and the first refresh a, b again; after quitar the second refresh reaches
    // only a. A successful refresh is therefore announced even though the state stays 'abierta'.
    expect(orden).toEqual(['a', 'b', 'a', 'b', 'a']);
  });
});
