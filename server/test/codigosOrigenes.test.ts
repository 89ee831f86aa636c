// Strangers asking for someone's code: each source has its own allowance, a code asked from
// elsewhere voids nobody's live code, and unknown addresses cannot turn the church's mail
// into a way of writing to third parties.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, EMAIL_DEMO, type Prueba } from './ayuda.ts';

const S = (accion: string) => `/api/sesion.php?accion=${accion}`;
const SUYA = '192.0.2.10';
const EXTRANO = '203.0.113.66';

const pedir = (p: Prueba, email: string, remoteAddress: string) =>
  p.pedir({ method: 'POST', url: S('pedir_codigo'), payload: { email }, remoteAddress });
const entrar = (p: Prueba, codigo: string, remoteAddress = SUYA) =>
  p.pedir({ method: 'POST', url: S('entrar'), payload: { email: EMAIL_DEMO, codigo }, remoteAddress });
const correosA = (p: Prueba, email: string) => p.correos().filter((c) => c.to === email).length;

test("a stranger's asks neither void her code nor spend her allowance", async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());

  await t.test("her live code still works after a stranger's ask", async () => {
    await pedir(p, EMAIL_DEMO, SUYA);
    const suyo = p.ultimoCodigo(EMAIL_DEMO);
    assert.deepEqual((await pedir(p, EMAIL_DEMO, EXTRANO)).json, { ok: true });
    assert.notEqual(p.ultimoCodigo(EMAIL_DEMO), suyo, 'the stranger got her a mail');
    const r = await entrar(p, suyo);
    assert.equal(r.status, 200, r.body);
  });

  await t.test('the cap on asks from others leaves her own ask a code', async () => {
    p.reloj.t += 3600 * 1000 + 1;
    // Five strangers from one address, then from many: at most five mails an hour in all.
    for (let i = 0; i < 5; i++) await pedir(p, EMAIL_DEMO, EXTRANO);
    const tras = correosA(p, EMAIL_DEMO);
    for (let i = 0; i < 10; i++) await pedir(p, EMAIL_DEMO, `2001:db8:${i}::1`);
    assert.equal(correosA(p, EMAIL_DEMO), tras, 'no more unasked mails');
    // Her own ask (the source she signed in from) still gets a code, and it works.
    assert.deepEqual((await pedir(p, EMAIL_DEMO, SUYA)).json, { ok: true });
    assert.equal(correosA(p, EMAIL_DEMO), tras + 1);
    assert.equal((await entrar(p, p.ultimoCodigo(EMAIL_DEMO))).status, 200);
  });

  await t.test('a day of asks from strangers is capped too', async () => {
    p.reloj.t += 86400000;
    const antes = correosA(p, EMAIL_DEMO);
    for (let h = 0; h < 4; h++) {
      p.reloj.t += 3600 * 1000 + 1;
      for (let i = 0; i < 5; i++) await pedir(p, EMAIL_DEMO, `198.51.100.${h * 10 + i}`);
    }
    // Five an hour, and ten a day by default.
    assert.equal(correosA(p, EMAIL_DEMO) - antes, 10);
    // Her own source is not held back by the day's cap.
    await pedir(p, EMAIL_DEMO, SUYA);
    assert.equal(correosA(p, EMAIL_DEMO) - antes, 11);
  });

  await t.test('wrong guesses against several live codes count once for all', async () => {
    p.reloj.t += 2 * 86400000;
    await pedir(p, EMAIL_DEMO, SUYA);
    const bueno = p.ultimoCodigo(EMAIL_DEMO);
    await pedir(p, EMAIL_DEMO, EXTRANO);
    const otro = p.ultimoCodigo(EMAIL_DEMO);
    const malos = ['000000', '111111', '222222', '333333', '444444', '555555'].filter((c) => c !== bueno && c !== otro);
    for (const m of malos.slice(0, 5)) assert.equal((await entrar(p, m, EXTRANO)).status, 400);
    const r = await entrar(p, bueno);
    assert.equal(r.status, 400);
    assert.match(r.json.error, /Demasiados intentos/);
  });
});

test('unknown addresses: requests and mails capped per source and per day', async (t) => {
  const p = await arrancar({ solicitudesPorOrigen: 2, correosSolicitudPorDia: 3 });
  t.after(() => p.fin());
  const pendientes = () =>
    p.db.prepare("SELECT email FROM solicitudes_acceso WHERE estado = 'pendiente' ORDER BY id").pluck().all();

  await t.test('one source opens two requests; any address of its /64 counts as the same', async () => {
    for (let i = 0; i < 4; i++) await pedir(p, `tercero${i}@correo.example`, `2001:db8:5:5::${i + 1}`);
    assert.deepEqual(pendientes(), ['tercero0@correo.example', 'tercero1@correo.example']);
    assert.equal(correosA(p, 'tercero2@correo.example'), 0);
    // Asking again for an open request still counts it.
    await pedir(p, 'tercero0@correo.example', '2001:db8:5:5::9');
    assert.equal(
      p.db.prepare("SELECT veces FROM solicitudes_acceso WHERE email = 'tercero0@correo.example'").pluck().get(),
      2,
    );
  });

  await t.test('past the day’s mails a request is still kept and the office still told', async () => {
    for (let i = 0; i < 3; i++) await pedir(p, `nuevo${i}@correo.example`, `192.0.2.${100 + i}`);
    assert.equal(pendientes().length, 5);
    assert.equal(correosA(p, 'nuevo0@correo.example'), 1);
    assert.equal(correosA(p, 'nuevo1@correo.example'), 0, 'the fourth of the day is not mailed');
    assert.equal(correosA(p, 'nuevo2@correo.example'), 0);
    const oficina = p.correos().filter((c) => c.to === p.ctx.ajustes.officeEmail);
    const avisados = p.db.prepare('SELECT COUNT(*) FROM avisos_oficina').pluck();
    assert.ok(oficina.length + (avisados.get() as number) >= 5, 'every request reaches the office');
  });
});

// @fastify/rate-limit itself groups IPv6 addresses by /64; this keeps it so.
test('the per-minute limits count an IPv6 source by its /64', async (t) => {
  const p = await arrancar({ limiteAccesoPorMinuto: 3 });
  t.after(() => p.fin());
  const estados: number[] = [];
  for (let i = 0; i < 5; i++) estados.push((await pedir(p, `x${i}@correo.example`, `2001:db8:9:9::${i + 1}`)).status);
  assert.deepEqual(estados, [200, 200, 200, 429, 429]);
  assert.equal((await pedir(p, 'y@correo.example', '2001:db8:9:a::1')).status, 200, 'the next /64 has its own');
  assert.equal((await pedir(p, 'z@correo.example', '192.0.2.1')).status, 200);
});
