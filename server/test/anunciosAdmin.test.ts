/*
 * Checks how an announcement's start and end times work together with its on/off switch when it is
 * saved from the editor. All subtests share one server and one admin token, and the clock is only
 * ever set forward, so their order matters: each picks dates that fit the time the one before
 * left. Results are read twice over, through the public list that phones get and through the full
 * admin list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer } from './ayuda.ts';

// The clock of these tests starts on 2026-06-10 at 12:00 in the church's zone (Chicago, -05:00).
test('announcement timers and the editor', async (t) => {
  // These tests move the clock by days: the admin token must outlive that.
  const p = await arrancar({ adminTokenTtlS: 90 * 86400 });
  t.after(() => p.fin());
  const h = bearer(await p.tokenAdmin());
  const guardar = (payload: object) =>
    p.pedir({ method: 'POST', url: '/api/announcements.php', headers: h, payload: { action: 'save', ...payload } });
  // Asked without a token, so it tells what a phone would see; enLista finds hidden and inactive
  // ones too.
  const publico = async (id: string) =>
    (await p.pedir({ url: '/api/announcements.php' })).json.some((a: { id: string }) => a.id === id);
  const enLista = async (id: string) =>
    (await p.pedir({ url: '/api/announcements.php?all=1', headers: h })).json.find((a: { id: string }) => a.id === id);

  await t.test('a new one that starts later stays off until its start, then shows by itself', async () => {
    const r = await guardar({ title: 'Retiro', body: 'En julio', active: true, start_at: '2026-06-12 09:00' });
    assert.equal(r.status, 200);
    assert.equal(r.json.active, false, 'stored off');
    assert.equal(await publico(r.json.id), false, 'not public before its start');
    // 09:00 in Chicago on 12 June is 14:00 UTC; this is one minute later.
    p.reloj.t = Date.UTC(2026, 5, 12, 14, 1);
    assert.equal(await publico(r.json.id), true, 'public once its start came');
    assert.equal((await enLista(r.json.id)).active, true);
  });

  await t.test('a new one whose start already passed is on as its switch says', async () => {
    const r = await guardar({ title: 'Hoy', body: 'Ya', active: true, start_at: '2026-06-01 09:00' });
    assert.equal(r.json.active, true);
    assert.equal(await publico(r.json.id), true);
  });

  await t.test('a hidden one switched on in the editor shows in the app again', async () => {
    const r = await guardar({ title: 'Cena', body: 'El viernes', active: true });
    await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: { action: 'delete', id: r.json.id },
    });
    const oculto = await enLista(r.json.id);
    assert.equal(oculto.show_app, false);
    // The editor sends back the copy it loaded, show_app false included, with the switch moved.
    const s = await guardar({ ...oculto, active: true });
    assert.equal(s.status, 200);
    assert.equal(s.json.show_app, true);
    assert.equal(await publico(r.json.id), true);
  });

  await t.test('an edit that leaves the switch alone keeps what the timer did', async () => {
    const r = await guardar({ title: 'Misa', body: 'Luego', active: true, start_at: '2026-06-20 09:00' });
    // Loaded before the clock moves, so this copy still says the announcement is off, as an editor
    // left open would.
    const copia = await enLista(r.json.id);
    p.reloj.t = Date.UTC(2026, 5, 20, 15, 0);
    assert.equal(await publico(r.json.id), true);
    // Leaving "active" out of the save means the switch was not touched. Sending the stale false
    // would ask to turn off what the timer had turned on.
    const { active: _loaded, ...sinActivo } = copia;
    assert.equal(_loaded, false, 'loaded while still off');
    const s = await guardar({ ...sinActivo, title: 'Misa de campaña' });
    assert.equal(s.json.active, true);
    assert.equal(await publico(r.json.id), true);
  });

  await t.test('a save of the end alone before the stored start is refused like a full one', async () => {
    const r = await guardar({ title: 'Taller', body: 'Agosto', active: true, start_at: '2026-08-15 09:00' });
    const { title, body } = r.json;
    // No start is sent, so the new end, 10 August, has to be compared with the stored start, 15
    // August.
    const corto = await guardar({ id: r.json.id, title, body, end_at: '2026-08-10 09:00' });
    assert.equal(corto.status, 400);
    assert.match(corto.json.error, /posterior/);
    assert.equal((await enLista(r.json.id)).end_at, null, 'nothing stored');
    const inicio = await guardar({ id: r.json.id, title, body, end_at: '2026-08-20 23:59' });
    assert.equal(inicio.status, 200);
    // The mirror case: only a start is sent, one day after the stored end of 20 August.
    const tarde = await guardar({ id: r.json.id, title, body, start_at: '2026-08-21 09:00' });
    assert.equal(tarde.status, 400, 'a start alone after the stored end too');
  });
});
