// What one calendar import may make, and what one /calendar.php answer may hold.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { arrancar } from './ayuda.ts';
import { EJEMPLOS, ordenes } from './ordenes.ts';

/**
 * iCalendar lines end in CRLF. The events arrive already joined the same way by evento, so the
 * whole file has one kind of line break.
 */
const ics = (...eventos: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//prueba//ES', ...eventos, 'END:VCALENDAR'].join('\r\n');
/**
 * The extra lines land between DTSTAMP and END:VEVENT, so the caller gives summary, start and any
 * repeat rule as ready-made iCalendar lines.
 */
const evento = (uid: string, ...lineas: string[]) =>
  ['BEGIN:VEVENT', `UID:${uid}`, 'DTSTAMP:20260601T000000Z', ...lineas, 'END:VEVENT'].join('\r\n');
/** An event every minute from the test's day on: each gives the most occurrences one event may. */
const cadaMinuto = (i: number) =>
  evento(`minuto-${i}@x`, `SUMMARY:Cada minuto ${i}`, 'DTSTART:20260610T150000Z', 'RRULE:FREQ=MINUTELY');

test('a calendar import is refused past the entries one import may make, naming the events that make most', async (t) => {
  const p = await arrancar();
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  // Counts through the server's own connection each time it is called, so the same helper serves
  // before and after the import.
  const contar = () => p.db.prepare('SELECT COUNT(*) FROM calendario').pluck().get() as number;
  const antes = contar();

  // 25 such events, a plain one and one of three weeks: 25,004 entries, past the default 20,000.
  const archivo = orden.archivo(
    'minutos.ics',
    ics(
      evento('cena@x', 'SUMMARY:Cena', 'DTSTART:20260620T230000Z'),
      ...Array.from({ length: 25 }, (_, i) => cadaMinuto(i)),
      evento('semanal@x', 'SUMMARY:Estudio', 'DTSTART:20260611T000000Z', 'RRULE:FREQ=WEEKLY;COUNT=3'),
    ),
  );
  // The console command throws synchronously, so the refusal is caught here without awaiting. The
  // callback must return true for assert.throws to accept the error.
  assert.throws(
    () => orden('calendario', 'importar', archivo),
    (e: Error) => {
      // 25 events of 1,000 entries, plus 1 for the supper and 3 for the weekly study, make 25,004.
      // The message groups thousands with a dot, escaped here so that it matches only a dot.
      assert.match(
        e.message,
        /^El archivo daría 25\.004 entradas del calendario y una importación admite como mucho 20\.000 \(ICS_IMPORT_MAX_ENTRIES\)\./,
      );
      // The five that make most, with their counts; not the small ones.
      const nombradas = [...e.message.matchAll(/«Cada minuto (\d+)» \(UID minuto-\d+@x\): 1\.000/g)];
      // All 25 repeating events tie at 1,000, so the test asks for five of them without saying
      // which.
      assert.equal(nombradas.length, 5, e.message);
      assert.doesNotMatch(e.message, /Cena|Estudio/);
      return true;
    },
  );
  // The refusal concerns the file as a whole: the two small events, which would fit on their own,
  // must not be left behind either.
  assert.equal(contar(), antes, 'nothing of the file was written');
  // An ordinary calendar imports as before.
  fs.copyFileSync(path.join(EJEMPLOS, 'calendario.ics'), path.join(p.dir, 'calendario.ics'));
  // Uses the same console after the refusal, so it also shows that a refused import does not block
  // the next one.
  assert.match(orden('calendario', 'importar', 'calendario.ics')[0]!, /^Calendario: \d+ añadidos/);
});

test('ICS_IMPORT_MAX_ENTRIES: a file right at the cap imports, one entry more is refused', async (t) => {
  // A cap of 12 lets both sides of the limit be reached with two events instead of thousands of
  // entries.
  const p = await arrancar({ calendarioMaxImportadas: 12 });
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  // Gives a file worth n + 1 entries: n weekly ones and the single baptism. The name carries n so
  // that the two calls write different files.
  const semanal = (n: number) =>
    orden.archivo(
      `semanal-${n}.ics`,
      ics(
        evento('uno@x', 'SUMMARY:Bautismo', 'DTSTART:20260705T160000Z'),
        evento('semanal@x', 'SUMMARY:Oración', 'DTSTART:20260611T000000Z', `RRULE:FREQ=WEEKLY;COUNT=${n}`),
      ),
    );
  // 12 weekly entries plus 1 make 13, one over the cap. The events are named from the most entries
  // to the fewest, each with its own count.
  assert.throws(() => orden('calendario', 'importar', semanal(12)), {
    message:
      /^El archivo daría 13 entradas del calendario y una importación admite como mucho 12 \(ICS_IMPORT_MAX_ENTRIES\)\. Las que más se repiten: «Oración» \(UID semanal@x\): 12; «Bautismo» \(UID uno@x\): 1\./,
  });
  // 11 weekly entries plus 1 make exactly 12, which is still allowed: the cap is the last accepted
  // number, not the first refused one.
  assert.deepEqual(orden('calendario', 'importar', semanal(11)), [
    'Calendario: 12 añadidos, 0 actualizados, 0 quitados.',
  ]);
});

test('/calendar.php answers at most CALENDAR_MAX_DAYS days and CALENDAR_MAX_ENTRIES entries, else a clear 400', async (t) => {
  // Both limits are lowered so that a handful of rows can cross them. Every range below is judged
  // against 31 days and 5 entries.
  const p = await arrancar({ calendarioMaxDias: 31, calendarioMaxEntradas: 5 });
  t.after(() => p.fin());
  // Rows go straight into the table, so the import's own cap plays no part in this test.
  const poner = p.db.prepare("INSERT INTO calendario (tipo, title, starts_at) VALUES ('entrada', ?, ?)");
  // One entry a day from 1 to 5 September, exactly the cap for that month. The written 0 before
  // the day holds only while the day has one digit.
  for (let i = 0; i < 5; i++) poner.run(`Quinta ${i}`, `2026-09-0${1 + i}T10:00`);
  // Six entries on 2 October, from 10:00 to 15:00: one more than the cap, and all on a single day,
  // so asking for fewer days cannot help there.
  for (let i = 0; i < 6; i++) poner.run(`Seis ${i}`, `2026-10-02T1${i}:00`);
  const pedir = async (desde: string, hasta: string) =>
    p.pedir({ url: `/api/calendar.php?desde=${desde}&hasta=${hasta}&eventos=1` });

  // The last item is the number of entries expected in a 200, or the error text expected in a 400.
  // The range 1 September to 2 October counts both ends, 30 + 2 = 32 days. It also holds 11
  // entries, yet the answer must speak of days, so that limit is reported first.
  const casos: [string, string, number, RegExp | number][] = [
    // The app asks for one month at a time: the longest is 31 days.
    ['2026-08-01', '2026-08-31', 200, 0],
    ['2026-09-01', '2026-09-30', 200, 5],
    ['2026-09-01', '2026-10-02', 400, /^Pide como mucho 31 días de calendario a la vez\.$/],
    [
      '2026-10-01',
      '2026-10-31',
      400,
      /^Esas fechas tienen más de 5 entradas del calendario: pide menos días a la vez\.$/,
    ],
    ['2026-10-02', '2026-10-02', 400, /más de 5 entradas/],
    ['2026-10-03', '2026-10-31', 200, 0],
  ];
  // The status is checked before the content, with the range and the start of the body in the
  // message, so a failing row can be told from the others.
  for (const [desde, hasta, status, esperado] of casos) {
    const r = await pedir(desde, hasta);
    assert.equal(r.status, status, `${desde}..${hasta}: ${r.body.slice(0, 200)}`);
    if (typeof esperado === 'number') assert.equal(r.json.length, esperado, `${desde}..${hasta}`);
    else assert.match(r.json.error, esperado);
  }
});

test('a day crowded past the default cap is refused at once, not answered in full', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const poner = p.db.prepare("INSERT INTO calendario (tipo, title, starts_at) VALUES ('evento', 'Cada minuto', ?)");
  // One transaction around the 30,000 inserts avoids a commit for each row, which would make the
  // setup slow.
  p.db.transaction(() => {
    // The hour wraps at 24, so all rows stay on 11 June and the 1,440 minutes of the day repeat.
    // For example, i = 1500 gives hour 25 % 24 = 1 and minute 0, that is 01:00 again.
    for (let i = 0; i < 30000; i++)
      poner.run(`2026-06-11T${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`);
  })();
  // The clock starts after the rows are in, so only the request is timed.
  const t0 = performance.now();
  const r = await p.pedir({ url: '/api/calendar.php?desde=2026-06-11&hasta=2026-06-11&eventos=1' });
  const ms = performance.now() - t0;
  assert.equal(r.status, 400);
  assert.match(r.json.error, /más de 2000 entradas/);
  // A short body shows that the refusal carries none of the day's entries. The time limit below
  // guards against reading them all before refusing.
  assert.ok(r.body.length < 500, `${r.body.length} bytes`);
  assert.ok(ms < 1000, `${Math.round(ms)} ms`);
  // Another day of the same month is answered as usual.
  const otro = await p.pedir({ url: '/api/calendar.php?desde=2026-06-12&hasta=2026-06-30&eventos=1' });
  assert.equal(otro.status, 200);
  // The range starts the day after the crowded one, so one such title here would mean that entries
  // of 11 June spill into the next day.
  assert.ok(!otro.json.some((e: { title: string }) => e.title === 'Cada minuto'));
});
