/*
 * Checks when a scheduled notification is next due and that the scheduler sends it once, late or
 * not at all as it should. The first test calls the date computation alone; the others start a
 * test server whose clock is a plain number moved by hand, run scheduler passes explicitly, and
 * then read the outbox, the API's list or the tables. Inside the long test the parts share one
 * server, clock and outbox, so they must run in order: each count of sent notifications includes
 * the earlier ones. The last test skips the scheduler and claims a row directly, to place a change
 * between reading and claiming.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer } from './ayuda.ts';
import { siguienteEjecucion, type Plan } from '../src/dominio/programacion.ts';
import { crearProgramador } from '../src/servicios/programador.ts';
import { iniciarServidor } from '../src/servidor.ts';
import { datosProgramadas, NO_ENVIADA } from '../src/datos/programadas.ts';

/**
 * Chicago is UTC-6 in winter and UTC-5 in summer, so 09:00 there is 15:00Z or 14:00Z in the
 * expected values below.
 */
const Z = 'America/Chicago';
/**
 * Starts from a daily plan at 09:00, so a case names just the fields that differ. In the cases
 * weekday 1 is Monday, 3 Wednesday and 6 Saturday.
 */
const plan = (p: Partial<Plan>): Plan => ({
  freq: 'diaria',
  run_date: '',
  run_time: '09:00',
  weekday: null,
  month_day: null,
  ...p,
});
/**
 * Keeps null as null, so a plan with no further run can be compared too, and makes a failed case
 * show a readable date.
 */
const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());

// The starting instant, 16:00Z, is 10:00 in Chicago, still on winter time. The same day at 19:30
// is therefore 01:30Z of the 8th, while 09:00 the next morning is already on summer time and falls
// at 14:00Z, 23 hours later and not 24.
test('next_run on the church clock', () => {
  // 2026-03-07 is a Saturday; daylight saving starts in Chicago on Sunday 2026-03-08.
  const sabado10 = Date.UTC(2026, 2, 7, 16, 0);
  // [case, plan, after, expected, zone (default Chicago)]
  const casos: [string, Partial<Plan>, number, string | null, string?][] = [
    ['daily later today', { run_time: '19:30' }, sabado10, '2026-03-08T01:30:00.000Z'],
    ['daily tomorrow, across the DST change', { run_time: '09:00' }, sabado10, '2026-03-08T14:00:00.000Z'],
    ['weekly on Wednesday', { freq: 'semanal', weekday: 3 }, sabado10, '2026-03-11T14:00:00.000Z'],
    [
      'weekly today but already past',
      { freq: 'semanal', weekday: 6, run_time: '08:00' },
      sabado10,
      '2026-03-14T13:00:00.000Z',
    ],
    ['monthly day 28', { freq: 'mensual', month_day: 28 }, sabado10, '2026-03-28T14:00:00.000Z'],
    ['monthly day 1 rolls to next month', { freq: 'mensual', month_day: 1 }, sabado10, '2026-04-01T14:00:00.000Z'],
    [
      'monthly in December rolls the year',
      { freq: 'mensual', month_day: 5 },
      Date.UTC(2026, 11, 20),
      '2027-01-05T15:00:00.000Z',
    ],
    ['once in the future', { freq: 'una_vez', run_date: '2026-12-25' }, sabado10, '2026-12-25T15:00:00.000Z'],
    ['once in the past', { freq: 'una_vez', run_date: '2026-01-01' }, sabado10, null],
    [
      'a skipped local time moves forward',
      { run_time: '02:30' },
      Date.UTC(2026, 2, 8, 6, 0),
      '2026-03-08T08:30:00.000Z',
    ],
    [
      'a repeated local time takes its first occurrence',
      { run_time: '01:30' },
      Date.UTC(2026, 9, 31, 12),
      '2026-11-01T06:30:00.000Z',
    ],
    // East of UTC: the clocks go back on 2026-10-25 in Madrid and on 2026-04-05 in Sydney.
    [
      'Madrid, repeated 02:30: the first, +02:00',
      { run_time: '02:30' },
      Date.UTC(2026, 9, 24, 12),
      '2026-10-25T00:30:00.000Z',
      'Europe/Madrid',
    ],
    [
      'Sydney, repeated 02:30: the first, +11:00',
      { run_time: '02:30' },
      Date.UTC(2026, 3, 4),
      '2026-04-04T15:30:00.000Z',
      'Australia/Sydney',
    ],
    [
      'Madrid, skipped 02:30 moves forward',
      { run_time: '02:30' },
      Date.UTC(2026, 2, 28, 12),
      '2026-03-29T01:30:00.000Z',
      'Europe/Madrid',
    ],
    [
      'Sydney, skipped 02:30 moves forward',
      { run_time: '02:30' },
      Date.UTC(2026, 9, 3),
      '2026-10-03T16:30:00.000Z',
      'Australia/Sydney',
    ],
    [
      'Lord Howe, half-hour change: the first 01:45',
      { run_time: '01:45' },
      Date.UTC(2026, 3, 4),
      '2026-04-04T14:45:00.000Z',
      'Australia/Lord_Howe',
    ],
    [
      'Kolkata, weekly on Monday, half-hour offset',
      { freq: 'semanal', weekday: 1 },
      Date.UTC(2026, 4, 30),
      '2026-06-01T03:30:00.000Z',
      'Asia/Kolkata',
    ],
    [
      'Tokyo, later today is still yesterday in UTC',
      { run_time: '08:00' },
      Date.UTC(2026, 5, 10, 22),
      '2026-06-10T23:00:00.000Z',
      'Asia/Tokyo',
    ],
    [
      'Madrid, monthly',
      { freq: 'mensual', month_day: 25 },
      Date.UTC(2026, 9, 1),
      '2026-10-25T08:00:00.000Z',
      'Europe/Madrid',
    ],
  ];
  // A case without a fifth element runs in Chicago. The skipped 02:30 of 8 March is expected at
  // 08:30Z, which is 03:30 summer time. The repeated 01:30 of 1 November is expected at 06:30Z,
  // its first pass at UTC-5; the second would be 07:30Z.
  for (const [nombre, p, desde, esperado, zona = Z] of casos)
    assert.equal(iso(siguienteEjecucion(plan(p), desde, zona)), esperado, nombre);
});

test('scheduled notifications', async (t) => {
  // Five minutes before the 09:00 used below, so the first pass finds nothing due.
  const p = await arrancar({}, Date.UTC(2026, 5, 10, 13, 55)); // 08:55 in Chicago
  t.after(() => p.fin());
  // Admin tokens last hours and the clock here moves days: sign in for each request.
  const h = async () => bearer(await p.tokenAdmin());
  // Asks for the headers on each call, because a token taken before the clock moved would have
  // expired.
  const post = async (payload: object) =>
    p.pedir({ method: 'POST', url: '/api/programadas.php', headers: await h(), payload });
  const crear = (c: object) => post({ action: 'crear', ...c });
  // Reads the rows through the API, so dates are compared as the console receives them, with the
  // church's offset.
  const lista = async () => (await p.pedir({ url: '/api/programadas.php', headers: await h() })).json;
  // With a single phone registered, the number of messages in the outbox equals the number of
  // notifications sent.
  await p.pedir({
    method: 'POST',
    url: '/api/devices.php',
    payload: { action: 'register', token: 'ExponentPushToken[a]', platform: 'android' },
  });

  await t.test('crear validates and computes next_run', async () => {
    const base = { titulo: 'Oremos', cuerpo: 'Cada mañana', run_date: '', weekday: null, month_day: null };
    // 30 February has the right shape but is no real date.
    assert.equal((await crear({ ...base, freq: 'una_vez', run_date: '2026-02-30', run_time: '09:00' })).status, 400);
    assert.equal(
      (await crear({ ...base, freq: 'una_vez', run_date: '2026-01-01', run_time: '09:00' })).status,
      400,
      'past',
    );
    assert.equal((await crear({ ...base, freq: 'semanal', run_time: '09:00' })).status, 400, 'no weekday');
    // Day 31 is refused, as some months lack it.
    assert.equal((await crear({ ...base, freq: 'mensual', month_day: 31, run_time: '09:00' })).status, 400);
    assert.equal((await crear({ ...base, freq: 'cada_hora', run_time: '09:00' })).status, 400);
    const r = await crear({ ...base, freq: 'diaria', run_time: '09:00' });
    assert.equal(r.json.ok, true);
    // The rejected requests above must leave no row behind: the first one listed is the daily
    // plan, and the later parts rely on that position too.
    const fila = (await lista())[0];
    assert.equal(fila.cuando, 'Cada día a las 09:00');
    assert.equal(fila.next_run, '2026-06-10T09:00:00-05:00');
    assert.equal(fila.activa, true);
  });

  await t.test('the scheduler sends when due, records the result and never sends twice', async () => {
    // The same scheduler object makes three passes: one at 08:55, then two at five seconds past
    // nine, where the second must find the row already moved on.
    const prog = crearProgramador(p.ctx);
    await prog.pasada();
    assert.equal(p.avisos().length, 0, 'not yet due');
    p.reloj.t = Date.UTC(2026, 5, 10, 14, 0, 5);
    await prog.pasada();
    await prog.pasada();
    // A second server on the same file, as after a restart.
    const otro = await iniciarServidor(
      { ...p.ctx.ajustes, port: 0, seedDemo: false },
      { ahora: () => p.reloj.t, programador: false },
    );
    // This scheduler belongs to a server of its own, so what holds it back has to be in the
    // database file and not in the first one's memory.
    await crearProgramador(otro.ctx).pasada();
    await otro.cerrar();
    assert.equal(p.avisos().length, 1);
    const fila = (await lista())[0];
    assert.equal(fila.last_result, 'Enviada a 1 dispositivos');
    // The due time moved from the 10th to the 11th, which is why the later passes at the same
    // clock found nothing.
    assert.equal(fila.next_run, '2026-06-11T09:00:00-05:00');
    const hist = (await p.pedir({ url: '/api/push.php?history=1', headers: await h() })).json;
    assert.equal(hist[0].title, 'Oremos');
  });

  await t.test('a due time missed by far while the server was down is recorded, not sent late', async () => {
    // 13:00 in Chicago, four hours after that day's 09:00.
    p.reloj.t = Date.UTC(2026, 5, 11, 18, 0);
    await crearProgramador(p.ctx).pasada();
    // Still the one message from the part before.
    assert.equal(p.avisos().length, 1);
    const fila = (await lista())[0];
    assert.match(fila.last_result, /^No se envió/);
    assert.equal(fila.next_run, '2026-06-12T09:00:00-05:00');
  });

  await t.test('cancelar and activar', async () => {
    const id = (await lista())[0].id;
    await post({ action: 'cancelar', id });
    let fila = (await lista()).find((f: { id: number }) => f.id === id);
    assert.equal(fila.activa, false);
    assert.equal(fila.next_run, null);
    // 10:00 on the 13th: the 09:00 of the 12th and of the 13th have both gone by while the row was
    // off.
    p.reloj.t = Date.UTC(2026, 5, 13, 15, 0);
    await crearProgramador(p.ctx).pasada();
    assert.equal(p.avisos().length, 1, 'off: nothing sent');
    // Switching it on counts from the present clock, so the missed days are not made up and the
    // next time is the 14th.
    await post({ action: 'activar', id, activa: true });
    fila = (await lista()).find((f: { id: number }) => f.id === id);
    assert.equal(fila.activa, true);
    assert.equal(fila.next_run, '2026-06-14T09:00:00-05:00');
    assert.equal((await post({ action: 'activar', id: 999, activa: true })).status, 404);
  });

  await t.test('a single notification turns itself off after sending', async () => {
    await crear({
      titulo: 'Navidad',
      cuerpo: 'Feliz Navidad',
      freq: 'una_vez',
      run_date: '2026-06-14',
      run_time: '10:00',
      weekday: null,
      month_day: null,
    });
    // Thirty seconds after the single notification's time. The daily row switched on above is due
    // in this pass too, so the row is looked up by its title.
    p.reloj.t = Date.UTC(2026, 5, 14, 15, 0, 30);
    await crearProgramador(p.ctx).pasada();
    const fila = (await lista()).find((f: { titulo: string }) => f.titulo === 'Navidad');
    assert.equal(fila.activa, false);
    assert.match(fila.last_result, /^Enviada/);
  });
});

test('after long downtime the scheduler catches up in one step and sends what is still within the grace', async (t) => {
  const p = await arrancar({}, Date.UTC(2026, 5, 10, 13, 55)); // 08:55 in Chicago
  t.after(() => p.fin());
  // One token is enough here: it is used only before the clock moves, and what follows reads the
  // database directly.
  const h = bearer(await p.tokenAdmin());
  await p.pedir({
    method: 'POST',
    url: '/api/devices.php',
    payload: { action: 'register', token: 'ExponentPushToken[a]', platform: 'android' },
  });
  const crear = async (titulo: string) => {
    const payload = { action: 'crear', titulo, cuerpo: 'x', freq: 'diaria', run_date: '', run_time: '09:00' };
    return (await p.pedir({ method: 'POST', url: '/api/programadas.php', headers: h, payload })).json.id as number;
  };
  // The ledger of due moments and what became of each, read in order of time.
  const libro = p.db.prepare(
    'SELECT momento, resultado FROM envios_programados WHERE programada_id = ? ORDER BY momento',
  );
  const fila = p.db.prepare('SELECT next_run, last_result FROM programadas WHERE id = ?');
  const id = await crear('Oremos');

  // Forty days down; back at 09:10 (church time), within the hour of grace of today's 09:00.
  p.reloj.t = Date.UTC(2026, 6, 20, 14, 10);
  // One pass has to do two things: record the old due time of 10 June as not sent, and send the
  // one of 20 July, ten minutes late. The 39 days between leave no rows.
  await crearProgramador(p.ctx).pasada();
  assert.equal(p.avisos().length, 1, "today's sending went out in the first pass");
  assert.deepEqual(libro.all(id), [
    { momento: Date.UTC(2026, 5, 10, 14), resultado: NO_ENVIADA },
    { momento: Date.UTC(2026, 6, 20, 14), resultado: 'Enviada a 1 dispositivos' },
  ]);
  assert.deepEqual(fila.get(id), { next_run: Date.UTC(2026, 6, 21, 14), last_result: 'Enviada a 1 dispositivos' });

  // Down again, back at 13:00: nothing within the grace, one row, and tomorrow is next.
  p.reloj.t = Date.UTC(2026, 7, 30, 18);
  await crearProgramador(p.ctx).pasada();
  assert.equal(p.avisos().length, 1);
  // One more row, although 41 daily times went by from 21 July to 30 August.
  assert.equal(libro.all(id).length, 3);
  assert.deepEqual(fila.get(id), { next_run: Date.UTC(2026, 7, 31, 14), last_result: NO_ENVIADA });
});

test('a claim that loses the race writes nothing, so the ledger never holds a moment not sent', async (t) => {
  const p = await arrancar({}, Date.UTC(2026, 5, 10, 13, 55));
  t.after(() => p.fin());
  const payload = { action: 'crear', titulo: 'T', cuerpo: 'x', freq: 'diaria', run_date: '', run_time: '09:00' };
  const headers = bearer(await p.tokenAdmin());
  const id = (await p.pedir({ method: 'POST', url: '/api/programadas.php', headers, payload })).json.id as number;
  // Uses the data layer directly, since a scheduler pass would read and claim without leaving room
  // for a change between the two.
  const programadas = datosProgramadas(p.db, Z);
  const filas = p.db.prepare('SELECT COUNT(*) FROM envios_programados WHERE programada_id = ?').pluck();
  // [case, the clock when claiming]
  const casos: [string, number][] = [
    ['due now', Date.UTC(2026, 5, 10, 14, 0, 5)],
    ['missed while down', Date.UTC(2026, 5, 12, 14, 0, 5)],
  ];
  // Both cases use the same row, whose next_run moves a day each time: from the 10th to the 11th,
  // then to the 12th. The second clock is a day and five seconds past the moment read, far beyond
  // the hour of grace, so the branch that records a missed moment must also lose without writing.
  for (const [nombre, ahora] of casos) {
    const leida = programadas.una(id)!;
    // Meanwhile another process (or staff switching it off and on) moved next_run.
    p.db.prepare('UPDATE programadas SET next_run = next_run + 86400000 WHERE id = ?').run(id);
    assert.equal(programadas.reclamar(leida, ahora, 3600 * 1000), null, nombre);
    assert.equal(filas.get(id), 0, nombre);
  }
  // Read again after the last change, the row can be claimed: the claim gives back the moment it
  // took and leaves exactly one entry, which shows that the nulls above came from the stale reads.
  const fresca = programadas.una(id)!;
  assert.equal(programadas.reclamar(fresca, fresca.next_run!, 3600 * 1000), fresca.next_run);
  assert.equal(filas.get(id), 1);
});
