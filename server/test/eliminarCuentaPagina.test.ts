/*
 * Drives the account deletion page over HTTP and checks its language, its headers, the two-step
 * deletion, what it reveals about an address, how often it mails codes and which posts it refuses.
 * `navegador` plays the browser: every answer goes through it, and it carries the cookie and form
 * token into the next post, so `abrir` has to come before an `enviar` that should be accepted.
 * Results are read from the answer, from the database and from the mails the server sent. Steps
 * inside one test share a server, so later steps count on the mails and the clock that earlier
 * ones left.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo, type Prueba } from './ayuda.ts';

const PAGINA = '/api/cuenta/eliminar';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Goes in with the sign-in and is looked up in `dispositivos` after the deletion, to see what
 * became of that device's row.
 */
const TOKEN_PUSH = 'ExponentPushToken[pagina-eliminar-0001]';

/** A browser of the page: its cookie, the last form's token, and the page's visible text. */
function navegador(p: Prueba, ip = '203.0.113.10', lang = 'es') {
  // Empty until an answer sets a cookie; while it is empty, `enviar` sends no cookie header at
  // all.
  let galleta = '';
  let formulario = '';
  const leer = (r: Awaited<ReturnType<Prueba['pedir']>>) => {
    const puesta = r.headers['set-cookie'];
    // Only the name=value pair before the first semicolon is kept: "a=1; Path=/" leaves "a=1",
    // which is what a browser sends back.
    if (puesta) galleta = String(puesta).split(';')[0]!;
    // An answer without a form keeps the previous token, so a later post still carries one.
    formulario = /name="formulario" value="([^"]+)"/.exec(r.body)?.[1] ?? formulario;
    return { ...r, texto: textoVisible(r.body) };
  };
  return {
    // Getters, because both values change with each answer; plain properties would stay at the
    // empty strings they had when the object was built.
    get galleta() {
      return galleta;
    },
    get formulario() {
      return formulario;
    },
    // Sends just the headers it is given, not the stored cookie, so each opening looks like a
    // first visit.
    async abrir(headers: Record<string, string> = {}, url = `${PAGINA}?lang=${lang}`) {
      return leer(await p.pedir({ url, headers, remoteAddress: ip }));
    },
    // Both spreads come last so a test can override what the browser would send: `formulario: ''`
    // in `campos` blanks the token, and `cookie: ''` in `headers` replaces the stored cookie.
    async enviar(campos: Record<string, string>, headers: Record<string, string> = {}) {
      const cuerpo = new URLSearchParams({ formulario, ...campos }).toString();
      return leer(
        await p.pedir({
          method: 'POST',
          url: `${PAGINA}?lang=${lang}`,
          headers: { ...FORM, ...(galleta ? { cookie: galleta } : {}), ...headers },
          payload: cuerpo,
          remoteAddress: ip,
        }),
      );
    },
  };
}

/** What a person reads: the tags and the hidden form token dropped. */
const textoVisible = (html: string) =>
  html
    .replace(/<input type="hidden"[^>]*>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Keeps the order of sending, so slicing at an earlier count leaves just the mails sent since.
 */
const mailsA = (p: Prueba, para: string) => p.correos().filter((c) => c.to === para);

test('the deletion page', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());

  await t.test('its language follows ?lang, else the browser, else Spanish; the switch links both', async () => {
    // Each case is the request headers, the address and the language expected. Weight beats
    // position ("es;q=0.2, en;q=0.8" gives English), languages the page lacks are passed over (fr
    // and de, then en at 0.5), and an unknown ?lang=fr falls back to the header instead of to
    // Spanish.
    const casos: [Record<string, string>, string, 'es' | 'en'][] = [
      [{ 'accept-language': 'en-US,en;q=0.9,es;q=0.8' }, PAGINA, 'en'],
      [{ 'accept-language': 'es-MX,es;q=0.9' }, PAGINA, 'es'],
      [{ 'accept-language': 'fr-FR, de;q=0.9, en;q=0.5' }, PAGINA, 'en'],
      [{ 'accept-language': 'es;q=0.2, en;q=0.8' }, PAGINA, 'en'],
      [{ 'accept-language': 'fr' }, PAGINA, 'es'],
      [{}, PAGINA, 'es'],
      [{ 'accept-language': 'es' }, `${PAGINA}?lang=en`, 'en'],
      [{ 'accept-language': 'en' }, `${PAGINA}?lang=es`, 'es'],
      [{ 'accept-language': 'en' }, `${PAGINA}?lang=fr`, 'en'],
    ];
    for (const [headers, url, lang] of casos) {
      // A new browser for each case, so nothing kept from one answer reaches the next.
      const r = await navegador(p).abrir(headers, url);
      const caso = `${JSON.stringify(headers)} ${url}`;
      assert.equal(r.status, 200, caso);
      assert.match(String(r.headers['content-type']), /^text\/html; charset=utf-8/);
      assert.match(r.body, new RegExp(`<html lang="${lang}">`), caso);
      // The sections must appear in this order. The dots can span the whole page because
      // `textoVisible` turns line breaks into spaces, which a dot matches.
      assert.match(
        r.texto,
        lang === 'es'
          ? /Eliminar tu cuenta de la app.*Qué se elimina.*Qué debe conservar la iglesia/
          : /Delete your app account.*What is deleted.*What the church must keep/,
        caso,
      );
      assert.match(r.texto, lang === 'es' ? /registros de tus donativos/ : /giving records/, caso);
      // Either form passes: a link to the language, or its mark as the current one.
      assert.match(r.body, /href="eliminar\?lang=es"|aria-current="true">Español/);
      assert.match(r.body, /href="eliminar\?lang=en"|aria-current="true">English/);
      assert.match(r.body, /<meta name="viewport" content="width=device-width, initial-scale=1">/);
    }
  });

  await t.test('a strict policy: no script, style only from its own stylesheet', async () => {
    const r = await navegador(p).abrir();
    const csp = String(r.headers['content-security-policy']);
    assert.match(csp, /default-src 'none'/);
    // The ending demands that 'self' be the last source listed; "style-src 'self' 'unsafe-inline'"
    // would not match.
    assert.match(csp, /style-src 'self'(;|$)/);
    assert.match(csp, /form-action 'self'/);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.doesNotMatch(csp, /unsafe-inline|unsafe-eval|script-src/);
    // The markup must agree with the policy: a browser would block inline styles and handlers
    // under it, and the page would lose them without any error on the server.
    assert.doesNotMatch(r.body, /<script|<style|\sstyle=|\son[a-z]+=/i);
    assert.equal(r.headers['x-content-type-options'], 'nosniff');
    assert.equal(r.headers['cache-control'], 'no-store');
    const hoja = await p.pedir({ url: '/api/cuenta/eliminar.css' });
    assert.equal(hoja.status, 200);
    assert.match(String(hoja.headers['content-type']), /^text\/css/);
    assert.match(hoja.body, /font-size:112\.5%/);
    assert.match(String(hoja.headers['content-security-policy']), /default-src 'none'/);
  });

  await t.test(
    'a code then the confirmation delete the account as borrar_cuenta does; the office is told',
    async () => {
      // Signing in first gives the deletion a live session and a registered device to act on. The
      // counts below are taken after it, so they leave out any mail the sign-in caused.
      const sesion = await entrarDemo(p, TOKEN_PUSH);
      const ofrendas = p.db.prepare('SELECT COUNT(*) FROM ofrendas').pluck().get();
      const antes = mailsA(p, EMAIL_DEMO).length;
      const oficinaAntes = mailsA(p, p.ctx.ajustes.officeEmail).length;
      const b = navegador(p);
      await b.abrir();
      // Spaces and capitals in the typed address must not matter: the code is expected at the
      // plain EMAIL_DEMO.
      const paso2 = await b.enviar({ paso: 'codigo', email: ` ${EMAIL_DEMO.toUpperCase()} ` });
      assert.equal(paso2.status, 200);
      assert.match(paso2.texto, /Paso 2 de 2: el código/);
      const mail = mailsA(p, EMAIL_DEMO).slice(antes);
      assert.equal(mail.length, 1);
      assert.match(mail[0]!.subject, /eliminar tu cuenta/);
      const codigo = /\b(\d{6})\b/.exec(mail[0]!.text)![1]!;
      // Stored as a keyed digest, of its own kind: a deletion code never signs in, nor the reverse.
      const filas = p.db.prepare("SELECT hash FROM codigos WHERE proposito = 'eliminar'").pluck().all() as string[];
      assert.ok(filas.length === 1 && filas[0]!.length === 64 && !filas[0]!.includes(codigo));
      // The right code for this address, tried at the sign-in route, is refused. That attempt must
      // not spend it either, since the same code completes the deletion further down.
      const entrar = await p.pedir({
        method: 'POST',
        url: '/api/sesion.php?accion=entrar',
        payload: { email: EMAIL_DEMO, codigo },
      });
      assert.equal(entrar.status, 400);

      // Without the tick nothing happens and the code is not spent.
      const sinMarca = await b.enviar({ paso: 'confirmar', email: EMAIL_DEMO, codigo });
      assert.equal(sinMarca.status, 400);
      assert.match(sinMarca.texto, /Marca la casilla/);
      // The access token still works, so the account was not touched. The same request is repeated
      // after the deletion and must then give 401.
      assert.equal((await p.pedir({ url: '/api/sesion.php?accion=yo', headers: bearer(sesion.token) })).status, 200);

      // The code is accepted with spaces around it, and after two refused uses: at sign-in and
      // without the tick.
      const hecho = await b.enviar({ paso: 'confirmar', email: EMAIL_DEMO, codigo: ` ${codigo} `, confirmo: 'si' });
      assert.equal(hecho.status, 200);
      assert.match(hecho.texto, /Tu cuenta se ha eliminado/);
      assert.equal((await p.pedir({ url: '/api/sesion.php?accion=yo', headers: bearer(sesion.token) })).status, 401);
      const refresco = await p.pedir({
        method: 'POST',
        url: '/api/sesion.php?accion=refrescar',
        payload: { refresh: sesion.refresh },
      });
      assert.equal(refresco.status, 401);
      assert.equal(p.db.prepare('SELECT COUNT(*) FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO), 0);
      assert.equal(p.db.prepare('SELECT COUNT(*) FROM sesiones').pluck().get(), 0);
      // Strict equality with null matters here: `get` gives undefined when there is no row, so
      // this proves the device's row remains and only its account was cleared.
      assert.equal(p.db.prepare('SELECT cuenta_id FROM dispositivos WHERE token = ?').pluck().get(TOKEN_PUSH), null);
      // The member's row is kept too, but hidden.
      assert.equal(p.db.prepare('SELECT oculto FROM miembros WHERE email = ?').pluck().get(EMAIL_DEMO), 1);
      // The giving records outlive the account, as the page tells the reader they must.
      assert.equal(p.db.prepare('SELECT COUNT(*) FROM ofrendas').pluck().get(), ofrendas);
      const oficina = mailsA(p, p.ctx.ajustes.officeEmail).slice(oficinaAntes);
      assert.equal(oficina.length, 1);
      // The dots of the address are escaped so they match only dots.
      assert.match(oficina[0]!.text, new RegExp(EMAIL_DEMO.replace(/\./g, '\\.')));
      // Spent: the same code deletes nothing more and is refused.
      const otraVez = await b.enviar({ paso: 'confirmar', email: EMAIL_DEMO, codigo, confirmo: 'si' });
      assert.equal(otraVez.status, 400);
      // Asking again with the address starts a new access request, as after borrar_cuenta.
      await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email: EMAIL_DEMO } });
      assert.equal(
        p.db.prepare('SELECT estado FROM solicitudes_acceso WHERE email = ?').pluck().get(EMAIL_DEMO),
        'pendiente',
      );
    },
  );
});

test('the page never tells whether an address has an account', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const DESCONOCIDO = 'nadie.aqui@correo.example';
  // Returns the browser along with the answer, because the confirmation posts below need its
  // cookie and form token.
  const pasoDos = async (email: string, lang: string) => {
    const b = navegador(p, '198.51.100.7', lang);
    await b.abrir();
    return { b, r: await b.enviar({ paso: 'codigo', email }) };
  };
  // The page repeats the address that was typed, so it is masked on both sides; any other
  // difference in the visible text then fails the comparison.
  const sinDireccion = (texto: string, email: string) => texto.replaceAll(email, 'X');

  for (const lang of ['es', 'en']) {
    const total = p.correos().length;
    const miembro = await pasoDos(EMAIL_DEMO, lang);
    const codigoMiembro = p.ultimoCodigo(EMAIL_DEMO);
    // Counted between the two requests, to tell the member's mail from one wrongly sent to the
    // unknown address.
    const mailsTrasMiembro = p.correos().length;
    const nadie = await pasoDos(DESCONOCIDO, lang);
    assert.equal(mailsTrasMiembro, total + 1, 'the member got her code');
    assert.equal(p.correos().length, mailsTrasMiembro, `${lang}: no mail at all for an unknown address`);
    assert.equal(nadie.r.status, miembro.r.status);
    assert.equal(sinDireccion(nadie.r.texto, DESCONOCIDO), sinDireccion(miembro.r.texto, EMAIL_DEMO), lang);
    assert.equal(p.db.prepare('SELECT COUNT(*) FROM solicitudes_acceso WHERE email = ?').pluck().get(DESCONOCIDO), 0);

    // A wrong code, one for an unknown address and an expired one get one refusal.
    const malo = codigoMiembro === '000000' ? '111111' : '000000';
    const mal = await miembro.b.enviar({ paso: 'confirmar', email: EMAIL_DEMO, codigo: malo, confirmo: 'si' });
    const ajeno = await nadie.b.enviar({ paso: 'confirmar', email: DESCONOCIDO, codigo: malo, confirmo: 'si' });
    // Ten minutes and one millisecond later the member's real code has expired, so the next post
    // fails on age alone.
    p.reloj.t += 10 * 60 * 1000 + 1;
    const viejo = await miembro.b.enviar({
      paso: 'confirmar',
      email: EMAIL_DEMO,
      codigo: codigoMiembro,
      confirmo: 'si',
    });
    for (const r of [mal, ajeno, viejo]) assert.equal(r.status, 400);
    assert.equal(sinDireccion(ajeno.texto, DESCONOCIDO), sinDireccion(mal.texto, EMAIL_DEMO), lang);
    // Both answers are for the same address, so nothing needs masking.
    assert.equal(viejo.texto, mal.texto, lang);
    assert.match(mal.texto, lang === 'es' ? /Ese código no sirve/ : /That code does not work/);
    assert.equal(p.db.prepare('SELECT COUNT(*) FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO), 1);
    // Puts the requests of the Spanish round more than an hour back before the English round
    // begins, outside the hourly limit on codes.
    p.reloj.t += 3600 * 1000;
  }
});

test('code requests from the page are held back as pedir_codigo holds them', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // A running total for the whole test: 5 after the first step and 10 after the second.
  const codigosPara = () => mailsA(p, EMAIL_DEMO).length;

  await t.test('five codes an hour from one source, then the same page and no mail', async () => {
    const b = navegador(p, '203.0.113.20');
    await b.abrir();
    for (let i = 0; i < 5; i++) await b.enviar({ paso: 'codigo', email: EMAIL_DEMO });
    assert.equal(codigosPara(), 5);
    // The sixth request looks like a success, so the page does not reveal that no mail went out.
    const sexta = await b.enviar({ paso: 'codigo', email: EMAIL_DEMO });
    assert.equal(sexta.status, 200);
    assert.match(sexta.texto, /Paso 2 de 2/);
    assert.equal(codigosPara(), 5);
  });

  await t.test('sources that never signed in to the address share those five', async () => {
    // One millisecond over an hour, so the first five requests no longer count.
    p.reloj.t += 3600 * 1000 + 1;
    for (let i = 0; i < 6; i++) {
      const b = navegador(p, `192.0.2.${i + 1}`);
      await b.abrir();
      await b.enviar({ paso: 'codigo', email: EMAIL_DEMO });
    }
    assert.equal(codigosPara(), 10);
  });

  await t.test('per minute, the page answers as the sign-in routes do past RATE_LIMIT_AUTH_PER_MIN', async () => {
    // A server of its own with a limit of 2 a minute. The `t` below is the outer test's, so this
    // server is stopped when the whole test ends, not this step.
    const q = await arrancar({ limiteAccesoPorMinuto: 2 });
    t.after(() => q.fin());
    const b = navegador(q, '203.0.113.30', 'en');
    await b.abrir();
    const estados = [];
    for (let i = 0; i < 3; i++) estados.push((await b.enviar({ paso: 'codigo', email: 'x@correo.example' })).status);
    // Opening the page did not use up a try: the first two posts pass and the third is refused.
    assert.deepEqual(estados, [200, 200, 429]);
    const ultima = await b.enviar({ paso: 'codigo', email: 'x@correo.example' });
    assert.equal(ultima.status, 429);
    assert.match(ultima.body, /<html lang="en">/);
    assert.match(ultima.texto, /Too many tries in a row/);
  });
});

test('a post not made from the page is refused and does nothing', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const b = navegador(p);
  await b.abrir();
  // A second browser supplies a genuine cookie that does not belong to the first one's form.
  const otro = navegador(p);
  await otro.abrir();
  // The forged token below reuses these two parts, so it differs from a genuine one in its last
  // part alone.
  const [t0, valor] = b.formulario.split('.');
  const casos: [string, Record<string, string>, Record<string, string>][] = [
    ['no cookie', { cookie: '' }, {}],
    ['another browser’s cookie', { cookie: otro.galleta }, {}],
    ['a token not signed here', {}, { formulario: `${t0}.${valor}.${'0'.repeat(64)}` }],
    ['no token', {}, { formulario: '' }],
    ['a post another site sent', { 'sec-fetch-site': 'cross-site' }, {}],
  ];
  // The same browser goes through all the cases; if a refusal carries a new form, `leer` takes its
  // token for the next post.
  for (const [caso, headers, campos] of casos) {
    const r = await b.enviar({ paso: 'codigo', email: EMAIL_DEMO, ...campos }, headers);
    assert.equal(r.status, 403, caso);
    assert.match(r.texto, /Este formulario caducó o no salió de esta página/, caso);
    assert.match(r.texto, /Paso 1 de 2/, caso);
  }
  assert.equal(mailsA(p, EMAIL_DEMO).length, 0);

  // A form kept past its half hour is refused too; the page that says so hands out a new one.
  await b.abrir();
  p.reloj.t += 30 * 60 * 1000 + 1;
  assert.equal((await b.enviar({ paso: 'codigo', email: EMAIL_DEMO })).status, 403);
  // Works without another `abrir`, because `leer` took the new token out of the 403 answer just
  // before.
  assert.equal((await b.enviar({ paso: 'codigo', email: EMAIL_DEMO })).status, 200);
  assert.equal(mailsA(p, EMAIL_DEMO).length, 1);
  // A malformed body is answered as a page too, never as the API's JSON.
  const raro = await p.pedir({ method: 'POST', url: PAGINA, headers: FORM, payload: 'paso=otro' });
  // This post has neither cookie nor form token, yet gets 400 and not 403: the unknown step is
  // what it is refused for.
  assert.equal(raro.status, 400);
  assert.match(raro.body, /<html lang="es">/);
});
