// The quiet hours: where they end on the church's clock (across midnight, on the days the clocks
// change, at the turn of the year), a console send held until then when asked, and scheduled
// notifications that fall inside them going out at their end.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, type Prueba } from './ayuda.ts';
import { finDelSilencio, leerSilencio } from '../src/dominio/silencio.ts';
import { crearProgramador } from '../src/servicios/programador.ts';
import { instanteLocal } from '../src/util/zona.ts';

/**
 * Chicago is five hours behind UTC in summer (CDT) and six in winter (CST), so 07:00 there is
 * 12:00Z in June and 13:00Z in January.
 */
const Z = 'America/Chicago';
/**
 * Null passes through, so a result of "outside" can be compared directly with the null in a table.
 */
const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());
/** A moment on the church's clock. */
const local = (fecha: string, hora: string) => {
  // The month stays as written, 1 to 12, unlike the zero-based months given to Date.UTC in the
  // table below, where 5 is June.
  const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
  const [h, min] = hora.split(':').map(Number) as [number, number];
  return instanteLocal(a, m, d, h, min, Z);
};

// Moments and ends are written in UTC, so the expected values do not lean on the zone helper. In
// the first case 03:00Z on 11 June is 22:00 on the 10th in Chicago: inside, and the end is 07:00
// on the 11th, 12:00Z.
test('where the quiet hours end, on the church clock', () => {
  const noche = leerSilencio('21:00-07:00')!;
  // [case, quiet hours, moment (UTC), their end (UTC) or null: outside]
  const casos: [string, string, number, string | null][] = [
    ['before midnight: tomorrow at 07:00', '21:00-07:00', Date.UTC(2026, 5, 11, 3, 0), '2026-06-11T12:00:00.000Z'],
    ['after midnight: today at 07:00', '21:00-07:00', Date.UTC(2026, 5, 11, 8, 0), '2026-06-11T12:00:00.000Z'],
    ['their first minute is inside', '21:00-07:00', Date.UTC(2026, 5, 11, 2, 0), '2026-06-11T12:00:00.000Z'],
    ['a second before their end', '21:00-07:00', Date.UTC(2026, 5, 11, 11, 59, 59), '2026-06-11T12:00:00.000Z'],
    ['their end is outside', '21:00-07:00', Date.UTC(2026, 5, 11, 12, 0), null],
    ['the afternoon is outside', '21:00-07:00', Date.UTC(2026, 5, 10, 17, 0), null],
    // Clocks go forward on 2026-03-08 at 02:00: the night is an hour shorter, it ends at 07:00 CDT.
    ['the spring change night, before it', '21:00-07:00', Date.UTC(2026, 2, 8, 4, 0), '2026-03-08T12:00:00.000Z'],
    ['the spring change night, after it', '21:00-07:00', Date.UTC(2026, 2, 8, 8, 30), '2026-03-08T12:00:00.000Z'],
    // Clocks go back on 2026-11-01 at 02:00: the night is an hour longer, it ends at 07:00 CST.
    ['the autumn change night, before it', '21:00-07:00', Date.UTC(2026, 10, 1, 3, 0), '2026-11-01T13:00:00.000Z'],
    ['the repeated hour, second time', '21:00-07:00', Date.UTC(2026, 10, 1, 7, 30), '2026-11-01T13:00:00.000Z'],
    ["new year's eve: on the first of January", '21:00-07:00', Date.UTC(2027, 0, 1, 5, 30), '2027-01-01T13:00:00.000Z'],
    ["new year's night after midnight", '21:00-07:00', Date.UTC(2027, 0, 1, 7, 0), '2027-01-01T13:00:00.000Z'],
    ['within one day', '13:00-15:00', Date.UTC(2026, 5, 10, 19, 0), '2026-06-10T20:00:00.000Z'],
    ['within one day, before them', '13:00-15:00', Date.UTC(2026, 5, 10, 17, 59), null],
    ['within one day, their end', '13:00-15:00', Date.UTC(2026, 5, 10, 20, 0), null],
    // An end the spring change skips (02:30) moves forward by the jump, to 03:30 CDT.
    ['an end the change skips', '21:00-02:30', Date.UTC(2026, 2, 8, 5, 0), '2026-03-08T08:30:00.000Z'],
    // 01:15 CST, the second time round: the first 01:30 (CDT) is past, so the second one.
    ['an end the change repeats', '00:30-01:30', Date.UTC(2026, 10, 1, 7, 15), '2026-11-01T07:30:00.000Z'],
    ['off', 'off', Date.UTC(2026, 5, 11, 3, 0), null],
  ];
  // The text 'off' goes through the same two calls as a real range and must come out as null, so
  // finDelSilencio has to accept whatever leerSilencio gives for it.
  for (const [caso, texto, t, esperado] of casos)
    assert.equal(iso(finDelSilencio(t, leerSilencio(texto)!, Z)), esperado, caso);
  assert.equal(leerSilencio(''), null);
  // A range that ends where it starts and an hour without its leading zero both give undefined.
  // Strict equality keeps that apart from null.
  assert.equal(leerSilencio('07:00-07:00'), undefined);
  assert.equal(leerSilencio('7:00-21:00'), undefined);
  assert.deepEqual(noche, { desde: '21:00', hasta: '07:00' });
});

/** A server whose clock is 22:00 in Chicago on 2026-06-10, with an English and a Spanish phone. */
async function deNoche(t: { after: (fn: () => Promise<void>) => void }, ajustes = {}) {
  // 22:00 is one hour into the default quiet hours, 21:00 to 07:00. Passing `silencio: 'off'` in
  // the settings turns them off.
  const p = await arrancar(ajustes, local('2026-06-10', '22:00'));
  t.after(() => p.fin());
  const admin = bearer(await p.tokenAdmin());
  // One phone registers with a plain tag and the other with a regional one, so an audience of
  // language 'en' must pick ana alone.
  for (const [n, language] of [
    ['ana', 'en'],
    ['beto', 'es-US'],
  ])
    await p.pedir({
      method: 'POST',
      url: '/api/devices.php',
      payload: { action: 'register', token: `ExponentPushToken[${n}]`, platform: 'ios', language },
    });
  return { p, admin };
}

/**
 * Takes the name between the brackets of each push token, so `ExponentPushToken[ana]` becomes
 * `ana`, with the title that phone got. Two notices to one phone would collapse into one entry;
 * tests that care about the number count avisos() itself.
 */
const quien = (p: Prueba) => Object.fromEntries(p.avisos().map((a) => [/\[(.+)\]/.exec(a.to)![1], a.title]));
/**
 * Each pass gets a new scheduler, so what one pass leaves for the next cannot live in that object:
 * it has to be reachable through p.ctx. The moment of the pass is whatever p.reloj.t was set to
 * just before.
 */
const pasada = (p: Prueba) => crearProgramador(p.ctx).pasada();

// Follows one held send all the way: the answer, the list, a pass just before 07:00, a pass just
// after it, then the history and the stored row.
test('a console send inside the quiet hours: held until 07:00 when asked, else sent now', async (t) => {
  const { p, admin } = await deNoche(t);
  const enviar = (payload: object) =>
    p.pedir({
      method: 'POST',
      url: '/api/push.php',
      headers: admin,
      payload: { title: 'Ayuno', body: 'Mañana', title_en: 'Fast', body_en: 'Tomorrow', ...payload },
    });
  // The console's audience count also carries the state of the quiet hours. `until` is written
  // with the church's own offset, -05:00 in June.
  const cuenta = await p.pedir({ url: '/api/push.php?audiences=1', headers: admin });
  assert.deepEqual(cuenta.json.quiet, {
    from: '21:00',
    to: '07:00',
    now: true,
    until: '2026-06-11T07:00:00-05:00',
  });

  // 202 rather than 200 tells the caller that the send was accepted but has not gone out.
  const r = await enviar({ quiet: 'hold', audience: { type: 'language', language: 'en' } });
  assert.equal(r.status, 202, r.body);
  // The id is the one value not known in advance. It is read from the answer, used in the
  // comparison below and again to find the stored row.
  const id = r.json.programada.id;
  // A held send becomes a schedule that runs once. At 22:00 the next 07:00 is tomorrow's, hence a
  // run_date of the 11th. That minute is already outside the quiet hours, so en_silencio is false
  // and se_envia equals next_run.
  assert.deepEqual(r.json, {
    ok: true,
    held: true,
    programada: {
      id,
      titulo: 'Ayuno',
      cuerpo: 'Mañana',
      freq: 'una_vez',
      run_date: '2026-06-11',
      run_time: '07:00',
      weekday: null,
      month_day: null,
      cuando: 'Una vez, el 2026-06-11 a las 07:00',
      activa: true,
      next_run: '2026-06-11T07:00:00-05:00',
      last_run: null,
      last_result: null,
      title_en: 'Fast',
      body_en: 'Tomorrow',
      audience: { type: 'language', language: 'en' },
      por_idioma: { es: 0, en: 1 },
      en_silencio: false,
      se_envia: '2026-06-11T07:00:00-05:00',
    },
  });
  assert.equal(p.avisos().length, 0, 'nothing went out');
  // A held send enters the history only when it goes out, so the list is still empty here.
  assert.equal((await p.pedir({ url: '/api/push.php?history=1', headers: admin })).json.length, 0);
  const lista = (await p.pedir({ url: '/api/programadas.php', headers: admin })).json;
  assert.deepEqual(lista, [r.json.programada]);

  // 06:59:50, ten seconds short of the end.
  p.reloj.t = local('2026-06-11', '06:59') + 50000;
  await pasada(p);
  assert.equal(p.avisos().length, 0, 'not before their end');
  p.reloj.t = local('2026-06-11', '07:00') + 5000;
  await pasada(p);
  // Comparing the whole map also proves that beto got nothing: the audience chosen at 22:00 still
  // holds at 07:00.
  assert.deepEqual(quien(p), { ana: 'Fast' });
  // The night was longer than an admin's sign-in.
  const h = (await p.pedir({ url: '/api/push.php?history=1', headers: bearer(await p.tokenAdmin()) })).json[0];
  assert.deepEqual(
    [h.title_en, h.audience, h.por_idioma],
    ['Fast', { type: 'language', language: 'en' }, { es: 0, en: 1 }],
  );
  // The join finds a row only if the history entry points back to its schedule. After its single
  // run the schedule stays in the table, switched off.
  const fila = p.db
    .prepare(
      'SELECT activa, last_result, programada_id FROM programadas p JOIN push_historial h ON h.programada_id = p.id',
    )
    .get();
  assert.deepEqual(fila, { activa: 0, last_result: 'Enviada a 1 dispositivos', programada_id: id });
});

test('inside the quiet hours "send" and no choice both send now; "hold" outside them sends now', async (t) => {
  // [case, moment, fields, whether it is held]
  const casos: [string, number, object, Record<string, unknown>][] = [
    ['send', local('2026-06-10', '22:00'), { quiet: 'send' }, { status: 200 }],
    ['no choice', local('2026-06-11', '05:00'), {}, { status: 200 }],
    ['hold in the afternoon', local('2026-06-10', '16:00'), { quiet: 'hold' }, { status: 200 }],
    ['hold with the quiet hours off', local('2026-06-10', '23:00'), { quiet: 'hold', off: true }, { status: 200 }],
  ];
  for (const [caso, momento, campos, esperado] of casos) {
    // `off` chooses the server's setting and is not a field of the request, so it is taken out
    // before the payload is built.
    const { off, ...resto } = campos as { off?: boolean };
    const { p, admin } = await deNoche(t, off ? { silencio: 'off' } : {});
    // The sign-in was made at 22:00 on the 10th, before the clock is moved, so in the 05:00 case
    // it has to last seven hours.
    p.reloj.t = momento;
    const r = await p.pedir({
      method: 'POST',
      url: '/api/push.php',
      headers: admin,
      payload: { title: 'Aviso', body: 'Ya', ...resto },
    });
    assert.equal(r.status, esperado.status, `${caso}: ${r.body}`);
    // `held` must be absent from the answer, not merely false.
    assert.equal(r.json.held, undefined, caso);
    // With no audience given both phones are reached, and without an English title ana gets the
    // Spanish one.
    assert.deepEqual(quien(p), { ana: 'Aviso', beto: 'Aviso' }, caso);
    if (off) {
      const q = (await p.pedir({ url: '/api/push.php?audiences=1', headers: admin })).json.quiet;
      assert.deepEqual(q, { from: null, to: null, now: false, until: null });
    }
  }
});

test('a scheduled notification never fires inside the quiet hours: at 22:30 it goes at 07:00', async (t) => {
  // [case, the day at 22:30, when the quiet hours end (UTC)]
  const casos: [string, string, string][] = [
    ['a summer night', '2026-06-10', '2026-06-11T12:00:00.000Z'],
    ['the night the clocks go forward', '2026-03-07', '2026-03-08T12:00:00.000Z'],
    ['the night the clocks go back', '2026-10-31', '2026-11-01T13:00:00.000Z'],
    ["new year's eve", '2026-12-31', '2027-01-01T13:00:00.000Z'],
  ];
  for (const [caso, dia, fin] of casos) {
    // Noon is outside the quiet hours and before that day's 22:30, so the first run falls on the
    // same evening.
    const p = await arrancar({}, local(dia, '12:00'));
    t.after(() => p.fin());
    // A new sign-in each time: the night is longer than one lasts.
    const admin = async () => bearer(await p.tokenAdmin());
    await p.pedir({
      method: 'POST',
      url: '/api/devices.php',
      payload: { action: 'register', token: 'ExponentPushToken[uno]', platform: 'ios', language: 'es' },
    });
    const r = await p.pedir({
      method: 'POST',
      url: '/api/programadas.php',
      headers: await admin(),
      payload: { action: 'crear', titulo: 'Buenas noches', cuerpo: 'x', freq: 'diaria', run_time: '22:30' },
    });
    assert.equal(r.status, 200, r.body);
    // The time is accepted, and the answer already tells that it falls inside the quiet hours and
    // when it will really go out. Instants are compared instead of text because the offset changes
    // with the season.
    assert.deepEqual([r.json.en_silencio, iso(new Date(r.json.se_envia).getTime())], [true, fin], caso);
    const fila = async () => (await p.pedir({ url: '/api/programadas.php', headers: await admin() })).json[0];
    const antes = await fila();
    assert.equal(antes.en_silencio, true, caso);
    // Until the moment comes, next_run keeps the chosen 22:30 and only se_envia shows the later
    // time.
    assert.equal(new Date(antes.next_run).getTime(), local(dia, '22:30'), caso);
    assert.equal(iso(new Date(antes.se_envia).getTime()), fin, caso);

    p.reloj.t = local(dia, '22:30') + 5000;
    await pasada(p);
    assert.equal(p.avisos().length, 0, `${caso}: not at 22:30`);
    // The pass at 22:30 sends nothing but moves next_run to the end of the quiet hours, which is
    // outside them, so en_silencio turns false.
    const aplazada = await fila();
    assert.deepEqual([iso(new Date(aplazada.next_run).getTime()), aplazada.en_silencio], [fin, false], caso);

    p.reloj.t = new Date(fin).getTime() + 5000;
    await pasada(p);
    assert.equal(p.avisos().length, 1, `${caso}: at the end of the quiet hours`);
    // The ledger holds one row, under the moment of the real send. The postponed 22:30 leaves
    // none.
    const ledger = p.db.prepare('SELECT momento, resultado FROM envios_programados').all();
    assert.deepEqual(ledger, [{ momento: new Date(fin).getTime(), resultado: 'Enviada a 1 dispositivos' }], caso);
    // From 07:00 to 22:30 is 15.5 hours: 12:00Z on 11 June gives 03:30Z on the 12th, 22:30 in
    // Chicago. It also holds on the days the clocks change, since they do so at 02:00, before the
    // count starts. The schedule goes back to its own time and does not stay at 07:00.
    const despues = await fila();
    // The next one is tonight's 22:30, again inside them.
    assert.equal(new Date(despues.next_run).getTime(), new Date(fin).getTime() + 15.5 * 3600000, caso);
    assert.equal(despues.en_silencio, true, caso);
  }
});

test('a scheduled moment missed while the server was down is not sent inside the quiet hours', async (t) => {
  const p = await arrancar({}, local('2026-06-09', '12:00'));
  t.after(() => p.fin());
  const admin = bearer(await p.tokenAdmin());
  await p.pedir({
    method: 'POST',
    url: '/api/devices.php',
    payload: { action: 'register', token: 'ExponentPushToken[uno]', platform: 'ios', language: 'es' },
  });
  await p.pedir({
    method: 'POST',
    url: '/api/programadas.php',
    headers: admin,
    payload: { action: 'crear', titulo: 'Noche', cuerpo: 'x', freq: 'diaria', run_time: '22:30' },
  });
  // Down from before the 9th's 22:30 until the 10th's 22:45: within the grace of the 10th's moment.
  p.reloj.t = local('2026-06-10', '22:45');
  await pasada(p);
  // The second pass, at the same clock, works on what the first one wrote, and it may not send
  // either.
  await pasada(p);
  assert.equal(p.avisos().length, 0, 'nothing at 22:45');
  p.reloj.t = local('2026-06-11', '07:00') + 1000;
  await pasada(p);
  // Exactly one notice: the missed evenings of the 9th and the 10th do not add up to two.
  assert.equal(p.avisos().length, 1, 'sent at 07:00');
});
