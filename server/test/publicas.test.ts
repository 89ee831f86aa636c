/*
 * Checks the reads that need no sign-in: church information, announcements, ministries, calendar,
 * iCalendar files, sermons and the answer for unknown paths. The first test compares the server's
 * demo church with the settings module of the app, so the two cannot drift apart unnoticed. The
 * subtests of 'public reads' share one seeded server, and two of them move its clock forward, so
 * later ones run some days after the start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar } from './ayuda.ts';
import { abrirBD } from '../src/db/conexion.ts';
import { ponerEnVivo } from '../src/datos/perfil.ts';
import { leerAjustes } from '../src/ajustes.ts';
// The app's own build settings: the demo must describe the church the app has built in.
import { leerAjustes as ajustesDeLaApp } from '../../src/config/ajustes.ts';

test("the demo profile's church is the app's built-in one, and follows the same build variables", async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // An empty environment leaves the app with its built-in values, which is what the demo data has
  // to repeat.
  const app = ajustesDeLaApp({}).church;
  const info = (await p.pedir({ url: '/api/info.php' })).json;
  // The server keeps zelleEmail under giving and the app keeps it with the church, so it is merged
  // in before comparing. Strict deep equality also fails on an extra field in iglesia, so a field
  // added there must be added here.
  assert.deepEqual(
    { ...info.iglesia, zelleEmail: info.giving.zelleEmail },
    {
      name: app.name,
      address: app.address,
      mapsUrl: app.mapsUrl,
      phoneDisplay: app.phoneDisplay,
      email: app.email,
      site: app.site,
      zelleEmail: app.zelleEmail,
    },
  );

  // Only the address and the phone are set, yet mapsUrl and zelleEmail are compared as well:
  // whatever each side derives or falls back to must agree.
  const env = { CVB_ADDRESS: '9 Calle Norte, Belcaro, IL 62701', CVB_PHONE_DISPLAY: '(217) 555-0199' };
  // The secret is there for the server's settings only. The app reads the same variables without
  // it.
  const servidor = { ...env, SERVER_SECRET: 'x'.repeat(32) };
  const otra = ajustesDeLaApp(env).church;
  assert.deepEqual(leerAjustes(servidor).demoIglesia, {
    address: otra.address,
    mapsUrl: otra.mapsUrl,
    phoneDisplay: otra.phoneDisplay,
    zelleEmail: otra.zelleEmail,
  });
});

test('public reads', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());

  await t.test(
    '/info.php carries schedules, hero, giving, livestream, pastor and a per-request live flag',
    async () => {
      const r = await p.pedir({ url: '/api/info.php' });
      assert.equal(r.status, 200);
      assert.deepEqual(r.json.schedules[0], {
        weekday: 0,
        start: '10:30',
        minutes: 120,
        label: 'Servicio dominical',
        label_en: 'Sunday service',
      });
      // The image comes back as an absolute URL on the server's own address. The port differs from
      // run to run, hence the \d+.
      assert.match(r.json.hero.image, /^http:\/\/127\.0\.0\.1:\d+\/demo\/img\/hero\.png$/);
      assert.ok(r.json.giving.zelleEmail && r.json.livestream.youtube && r.json.pastor.name);
      assert.deepEqual(r.json.live, { activo: false, fresco: true });
      // Another connection to the same file, as the admin command does while the server runs.
      const otra = abrirBD(p.ctx.ajustes.dbPath);
      // The time of the change is passed in from the test clock, because freshness is measured
      // against that clock.
      ponerEnVivo(otra, true, p.reloj.t);
      otra.close();
      // The running server sees the change on the next request, so the flag cannot be cached in
      // its memory for longer than that.
      assert.deepEqual((await p.pedir({ url: '/api/info.php' })).json.live, { activo: true, fresco: true });
      // One second past the freshness window taken from the settings, so the test still holds if
      // that window is changed.
      p.reloj.t += (p.ctx.ajustes.vivoFrescoS + 1) * 1000;
      assert.equal((await p.pedir({ url: '/api/info.php' })).json.live.fresco, false);
    },
  );

  await t.test(
    '/announcements.php lists only active, shown ones, and a scheduled one once its time comes',
    async () => {
      const antes = (await p.pedir({ url: '/api/announcements.php' })).json as { title: string; active: boolean }[];
      assert.ok(antes.every((a) => a.active === true));
      // The draft and the scheduled announcement are both in the seeded data. Neither may appear
      // yet, the first for being a draft and the second for its date.
      assert.ok(!antes.some((a) => a.title.includes('borrador')));
      assert.ok(!antes.some((a) => a.title.includes('bautismo')));
      // Three days later the scheduled announcement is due. Nothing is edited in between: the read
      // itself compares the date with the clock.
      p.reloj.t += 3 * 86400000;
      const despues = (await p.pedir({ url: '/api/announcements.php' })).json as { title: string }[];
      assert.ok(despues.some((a) => a.title.includes('bautismo')));
    },
  );

  await t.test('/ministries.php gives absolute photos and both tag lists', async () => {
    const r = await p.pedir({ url: '/api/ministries.php' });
    assert.ok(Array.isArray(r.json) && r.json.length >= 3);
    assert.match(r.json[0].image, /^http:/);
    assert.ok(Array.isArray(r.json[0].tags) && Array.isArray(r.json[0].tags_en));
  });

  await t.test('/calendar.php gives the month, events only with eventos=1', async () => {
    // The same month asked for with and without eventos=1, so the only difference between the two
    // lists is the flag.
    const con = (await p.pedir({ url: '/api/calendar.php?desde=2026-06-01&hasta=2026-06-30&eventos=1' })).json;
    const sin = (await p.pedir({ url: '/api/calendar.php?desde=2026-06-01&hasta=2026-06-30' })).json;
    assert.ok(con.some((e: { tipo: string }) => e.tipo === 'evento'));
    assert.ok(!sin.some((e: { tipo: string }) => e.tipo === 'evento'));
    const ev = con.find((e: { tipo: string }) => e.tipo === 'evento');
    assert.equal(ev.uid, `evento-${ev.id}`);
    // Timed entries carry local time with the offset of the church, -05:00 in June. All-day ones,
    // checked next, carry a bare date, which no time zone can move to another day.
    assert.match(ev.starts_at, /^2026-06-14T19:00:00-05:00$/);
    const todoElDia = con.find((e: { all_day: boolean }) => e.all_day);
    assert.equal(todoElDia.starts_at, '2026-06-21');
  });

  await t.test('/calendar.php refuses bad ranges in Spanish', async () => {
    // In order: a day that does not exist, an end before the start, a missing end, a word instead
    // of a date, and a span of six years, whose dates are valid but too far apart.
    for (const q of [
      'desde=2026-02-01&hasta=2026-02-30',
      'desde=2026-06-30&hasta=2026-06-01',
      'desde=2026-06-01',
      'desde=hoy&hasta=2026-06-01',
      'desde=2020-01-01&hasta=2026-01-01',
    ]) {
      const r = await p.pedir({ url: `/api/calendar.php?${q}` });
      assert.equal(r.status, 400, q);
      assert.equal(typeof r.json.error, 'string');
    }
  });

  await t.test('/calendar-ics.php serves a real iCalendar file by evento or id', async () => {
    const mes = (await p.pedir({ url: '/api/calendar.php?desde=2026-06-01&hasta=2026-06-30&eventos=1' })).json;
    const ev = mes.find((e: { tipo: string }) => e.tipo === 'evento');
    const r = await p.pedir({ url: `/api/calendar-ics.php?evento=${ev.id}` });
    assert.equal(r.status, 200);
    assert.match(String(r.headers['content-type']), /^text\/calendar/);
    // 19:00 at -05:00 on 14 June is midnight UTC, so DTSTART falls on the 15th although the
    // calendar shows the 14th.
    assert.match(r.body, /BEGIN:VCALENDAR[\s\S]*BEGIN:VEVENT[\s\S]*DTSTART:20260615T000000Z[\s\S]*END:VCALENDAR/);
    const dia = mes.find((e: { all_day: boolean }) => e.all_day);
    const r2 = await p.pedir({ url: `/api/calendar-ics.php?id=${dia.id}` });
    // An all-day entry is written as VALUE=DATE without a time, so a calendar program does not
    // shift it by its own zone.
    assert.match(r2.body, /DTSTART;VALUE=DATE:20260621/);
    assert.equal(
      (await p.pedir({ url: `/api/calendar-ics.php?id=${ev.id}` })).status,
      404,
      'an event is not a plain entry',
    );
    // With neither parameter the request itself is wrong, so the answer is 400 and not the 404 of
    // an entry that is not found.
    assert.equal((await p.pedir({ url: '/api/calendar-ics.php' })).status, 400);
  });

  await t.test('/media.php searches without regard to accents or case, filters by series and pages', async () => {
    const a = (await p.pedir({ url: '/api/media.php?q=ORACION' })).json;
    const b = (await p.pedir({ url: `/api/media.php?q=${encodeURIComponent('oración')}` })).json;
    // Equal totals alone would also hold for two empty results, so the search has to find
    // something first.
    assert.ok(a.total > 0);
    assert.equal(a.total, b.total);
    const pagina1 = (await p.pedir({ url: '/api/media.php' })).json;
    // Pages hold ten items, so at least three pages means more than twenty sermons in the seeded
    // data.
    assert.equal(pagina1.items.length, 10);
    assert.ok(pagina1.paginas >= 3);
    const pagina2 = (await p.pedir({ url: '/api/media.php?pagina=2' })).json;
    assert.equal(pagina2.pagina, 2);
    assert.notEqual(pagina2.items[0].id, pagina1.items[0].id);
    const serie = (await p.pedir({ url: `/api/media.php?serie=${encodeURIComponent('Salmos para hoy')}` })).json;
    assert.ok(serie.items.every((s: { serie: string }) => s.serie === 'Salmos para hoy'));
    // Sorted here so that the order the server gives does not matter.
    assert.deepEqual(pagina1.series.sort(), ['Fe que camina', 'Salmos para hoy']);
    assert.ok(pagina1.items.some((s: { youtube_id?: string }) => s.youtube_id));
    assert.ok(pagina1.items.some((s: { tipo: string }) => s.tipo === 'audio'));
  });

  await t.test('/media.php takes query syntax characters as plain text', async () => {
    // Quotes, AND, OR, NEAR( and * have a meaning in SQLite full-text queries, and an unbalanced
    // one is a syntax error there. Each has to come back as a normal answer with a list, even an
    // empty one.
    for (const q of ['"', 'fe AND', 'NEAR(', '*', 'fe" OR "x', "'; DROP TABLE sermones; --"]) {
      const r = await p.pedir({ url: `/api/media.php?q=${encodeURIComponent(q)}` });
      assert.equal(r.status, 200, q);
      assert.ok(Array.isArray(r.json.items));
    }
    // Pages count from 1, so 0 is refused and not read as the first page.
    assert.equal((await p.pedir({ url: '/api/media.php?pagina=0' })).status, 400);
    assert.ok((await p.pedir({ url: '/api/media.php' })).json.total > 0, 'nothing was dropped');
  });

  await t.test('unknown paths answer a JSON error', async () => {
    const r = await p.pedir({ url: '/api/nada.php' });
    assert.equal(r.status, 404);
    assert.equal(r.json.error, 'No existe esa dirección.');
  });
});
