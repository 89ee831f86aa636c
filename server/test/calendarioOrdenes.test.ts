/*
 * Runs the calendar commands on a test server's data and reads the outcome back through the public
 * calendar route, the database and the printed summary. The subtests build on one another: the
 * first import fills the table, the second imports the same events again, and files written once
 * are reused later by name. The demo data has entries of its own, so totals are compared with a
 * count taken beforehand and not with fixed numbers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { arrancar } from './ayuda.ts';
import { EJEMPLOS, ordenes } from './ordenes.ts';

/**
 * iCalendar lines end in CRLF, so the parts are joined that way and not with a bare line feed.
 */
const ics = (...eventos: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//prueba//ES', ...eventos, 'END:VCALENDAR'].join('\r\n');
const evento = (uid: string, ...lineas: string[]) =>
  ['BEGIN:VEVENT', `UID:${uid}`, 'DTSTAMP:20260601T000000Z', ...lineas, 'END:VEVENT'].join('\r\n');

test('calendar commands', async (t) => {
  // 2026-06-10 in Chicago.
  const p = await arrancar();
  const orden = ordenes(p);
  // The commands are closed before p.fin, which stops the server and deletes the folder.
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  const mes = async (desde: string, hasta: string) =>
    (await p.pedir({ url: `/api/calendar.php?desde=${desde}&hasta=${hasta}&eventos=1` })).json as Record<
      string,
      unknown
    >[];
  const contar = () => p.db.prepare('SELECT COUNT(*) FROM calendario').pluck().get() as number;

  // One event for each way of writing a time: UTC, a named zone, a date without time, and a time
  // with no zone.
  const v1 = ics(
    evento(
      'utc@x',
      'SUMMARY:Ensayo',
      'DTSTART:20260801T000000Z',
      'DTEND:20260801T013000Z',
      'LOCATION:Sala 1',
      'URL:https://x.example/ensayo',
    ),
    evento('madrid@x', 'SUMMARY:Visita', 'DTSTART;TZID=Europe/Madrid:20260802T190000', 'DURATION:PT2H'),
    evento('dia@x', 'SUMMARY:Retiro', 'DTSTART;VALUE=DATE:20260805', 'DTEND;VALUE=DATE:20260808'),
    evento('flotante@x', 'SUMMARY:Cena', 'DTSTART:20260809T183000'),
  );

  await t.test('import maps zones, all-day entries, place and link, and counts what it added', async () => {
    assert.deepEqual(orden('calendario', 'importar', orden.archivo('v1.ics', v1)), [
      'Calendario: 4 añadidos, 0 actualizados, 0 quitados.',
    ]);
    // The range begins in July because the first event, dated 1 August in UTC, falls on 31 July at
    // the church.
    const l = await mes('2026-07-31', '2026-08-31');
    const por = (t: string) => l.find((e) => e.title === t)!;
    // Midnight UTC on 1 August is 19:00 on 31 July in Chicago (CDT, -05:00).
    assert.equal(por('Ensayo').starts_at, '2026-07-31T19:00:00-05:00');
    assert.equal(por('Ensayo').ends_at, '2026-07-31T20:30:00-05:00');
    assert.equal(por('Ensayo').location, 'Sala 1');
    assert.equal(por('Ensayo').registration_url, 'https://x.example/ensayo');
    // 19:00 in Madrid in August (+02:00) is 17:00 UTC, so 12:00 in Chicago; the two-hour duration
    // gives the end at 14:00.
    assert.equal(por('Visita').starts_at, '2026-08-02T12:00:00-05:00');
    assert.equal(por('Visita').ends_at, '2026-08-02T14:00:00-05:00');
    // In iCalendar the end date of an all-day event is the first day after it: 8 August in the
    // file means 7 August is the last day shown.
    assert.deepEqual(
      [por('Retiro').starts_at, por('Retiro').ends_at, por('Retiro').all_day],
      ['2026-08-05', '2026-08-07', true],
    );
    assert.equal(por('Cena').starts_at, '2026-08-09T18:30:00-05:00', 'floating time is church time');
    assert.equal(por('Cena').tipo, 'entrada');
  });

  await t.test(
    're-importing updates the same entries by UID, keeps office fields, removes only with the flag',
    async () => {
      const id = p.db.prepare("SELECT id FROM calendario WHERE ics_uid = 'utc@x'").pluck().get() as number;
      // Sets two fields that the file does not carry. Importing the same file afterwards must
      // report all four events as unchanged and leave both values alone.
      orden('calendario', 'editar', String(id), '--titulo-en', 'Rehearsal', '--color', '#123456');
      const antes = contar();
      assert.deepEqual(orden('calendario', 'importar', orden.archivo('v1.ics', v1)), [
        'Calendario: 0 añadidos, 0 actualizados, 0 quitados, 4 sin cambios.',
      ]);
      // Against v1, one event has a new title and no end or place, one is the same, two are
      // absent, and a cancelled one is new.
      const v2 = ics(
        evento('utc@x', 'SUMMARY:Ensayo general', 'DTSTART:20260801T000000Z'),
        evento('dia@x', 'SUMMARY:Retiro', 'DTSTART;VALUE=DATE:20260805', 'DTEND;VALUE=DATE:20260808'),
        evento('cancelado@x', 'SUMMARY:No va', 'STATUS:CANCELLED', 'DTSTART:20260810T180000'),
      );
      // The cancelled event is in none of the counts: it was never stored, so there is nothing to
      // add or remove.
      assert.deepEqual(orden('calendario', 'importar', orden.archivo('v2.ics', v2)), [
        'Calendario: 0 añadidos, 1 actualizado, 0 quitados, 1 sin cambios.',
      ]);
      assert.equal(contar(), antes, 'absent entries stay without the flag');
      const f = p.db.prepare('SELECT * FROM calendario WHERE id = ?').get(id) as Record<string, unknown>;
      // What the file governs follows the file, even to nothing: the end is null because v2 has
      // none. The English title and the colour keep the office's values.
      assert.deepEqual([f.title, f.title_en, f.color, f.ends_at], ['Ensayo general', 'Rehearsal', '#123456', null]);
      // The two removed are the Madrid and the floating event, absent from v2. The two that stay
      // count as updated, although v2 is the same, because --eventos changes their type.
      assert.deepEqual(orden('calendario', 'importar', 'v2.ics', '--quitar-ausentes', '--eventos'), [
        'Calendario: 0 añadidos, 2 actualizados, 2 quitados.',
      ]);
      assert.equal(contar(), antes - 2);
      // Two entries are left from the file, so more than two means that others survived the
      // removal.
      assert.ok(contar() > 2, 'entries not from a file are never removed');
      assert.equal((await mes('2026-07-31', '2026-08-31')).find((e) => e.title === 'Retiro')!.tipo, 'evento');
    },
  );

  await t.test('recurring events: one entry per occurrence, without excluded dates, with moved ones', async () => {
    // Four weekly dates, 1, 8, 15 and 22 September. The 8th is excluded and the 15th is replaced
    // by the second block, which has the same UID and moves it to 08:00, so three entries remain.
    const r = ics(
      evento(
        'rec@x',
        'SUMMARY:Oración',
        'DTSTART;TZID=America/Chicago:20260901T070000',
        'DURATION:PT1H',
        'RRULE:FREQ=WEEKLY;COUNT=4',
        'EXDATE;TZID=America/Chicago:20260908T070000',
      ),
      evento(
        'rec@x',
        'RECURRENCE-ID;TZID=America/Chicago:20260915T070000',
        'SUMMARY:Oración (en la sala 2)',
        'DTSTART;TZID=America/Chicago:20260915T080000',
        'DURATION:PT1H',
      ),
    );
    assert.deepEqual(orden('calendario', 'importar', orden.archivo('rec.ics', r)), [
      'Calendario: 3 añadidos, 0 actualizados, 0 quitados.',
    ]);
    const l = (await mes('2026-09-01', '2026-09-30')).filter((e) => String(e.title).startsWith('Oración'));
    assert.deepEqual(
      l.map((e) => [e.starts_at, e.title]),
      [
        ['2026-09-01T07:00:00-05:00', 'Oración'],
        ['2026-09-15T08:00:00-05:00', 'Oración (en la sala 2)'],
        ['2026-09-22T07:00:00-05:00', 'Oración'],
      ],
    );
    // The three entries come from one UID, so each occurrence has to be recognised by more than
    // that for a second import to find them unchanged.
    assert.equal(
      orden('calendario', 'importar', 'rec.ics')[0],
      'Calendario: 0 añadidos, 0 actualizados, 0 quitados, 3 sin cambios.',
    );
  });

  await t.test('a malformed or incomplete file is refused and changes nothing', async () => {
    const antes = contar();
    // In the second case the first event is valid and the error names number 2. The count after
    // the loop shows that the good one was not stored either: a file goes in whole or not at all.
    const casos: [string, RegExp][] = [
      ['esto no es un calendario', /no es un iCalendar válido/],
      [
        ics(
          evento('a@x', 'SUMMARY:Bien', 'DTSTART:20260801T100000'),
          'BEGIN:VEVENT\r\nSUMMARY:Sin uid\r\nDTSTART:20260802T100000\r\nEND:VEVENT',
        ),
        /nº 2 .*no tiene UID/,
      ],
      [ics(evento('z@x', 'SUMMARY:Zona', 'DTSTART;TZID=Marte/Olympus:20260801T100000')), /zona horaria desconocida/],
      [ics('BEGIN:VEVENT\r\nUID:roto', 'END:VCALENDAR'), /no es un iCalendar válido|DTSTART/],
    ];
    for (const [texto, error] of casos) {
      assert.throws(() => orden('calendario', 'importar', orden.archivo('malo.ics', texto)), error);
    }
    // The system's error code stays in the message, so a missing file can be told from a malformed
    // one.
    assert.throws(() => orden('calendario', 'importar', 'no-existe.ics'), /No se pudo leer no-existe.ics: ENOENT/);
    assert.equal(contar(), antes);
  });

  await t.test('single entries: add, edit and remove, with the typed values checked', async () => {
    const [linea] = orden(
      'calendario',
      'agregar',
      '--titulo',
      'Bautismos',
      '--inicio',
      '2026-10-04 12:30',
      '--lugar',
      'Río',
    );
    // The number printed by the command is the entry's id, which the edit and the removal below
    // need.
    const id = Number(/nº (\d+)/.exec(linea!)![1]);
    assert.match(linea!, /Calendario: 1 añadido/);
    orden('calendario', 'editar', String(id), '--fin', '2026-10-04 14:00', '--tipo', 'evento');
    const l = await mes('2026-10-01', '2026-10-31');
    assert.deepEqual(
      l.map((e) => [e.title, e.starts_at, e.ends_at, e.location, e.tipo]),
      [['Bautismos', '2026-10-04T12:30:00-05:00', '2026-10-04T14:00:00-05:00', 'Río', 'evento']],
    );
    orden('calendario', 'agregar', '--titulo', 'Feria', '--inicio', '2026-10-10');
    assert.equal((await mes('2026-10-10', '2026-10-10'))[0]!.all_day, true, 'a date alone is all day');
    // Each row is refused for one reason: 30 February does not exist, an end on 3 October comes
    // before a start on the 4th, a colour must not be a word, and so on. The message has to name
    // the option or the entry at fault.
    const malos: [string[], RegExp][] = [
      [['agregar', '--titulo', 'X', '--inicio', '2026-02-30'], /--inicio debe ser AAAA-MM-DD/],
      [['agregar', '--titulo', 'X'], /Faltan --titulo e --inicio/],
      [['agregar', '--titulo', 'X', '--inicio', '2026-10-04 12:00', '--fin', '2026-10-03'], /anterior/],
      [['agregar', '--titulo', 'X', '--inicio', '2026-10-04', '--color', 'rojo'], /--color debe ser un color/],
      [['agregar', '--titular', 'X'], /Unknown option/],
      [['editar', '99999', '--titulo', 'X'], /No existe la entrada nº 99999/],
      [['quitar', 'abc'], /Indica el número/],
    ];
    for (const [args, error] of malos) assert.throws(() => orden('calendario', ...args), error, args.join(' '));
    assert.deepEqual(orden('calendario', 'quitar', String(id)), ['Calendario: 0 añadidos, 0 actualizados, 1 quitado.']);
    // Removing the same entry again is an error, not a silent count of zero.
    assert.throws(() => orden('calendario', 'quitar', String(id)), /No existe/);
  });

  await t.test('the example file imports', () => {
    // The command is given a bare file name, as with the files written earlier, so the example is
    // first copied into the test's folder.
    fs.copyFileSync(path.join(EJEMPLOS, 'calendario.ics'), path.join(p.dir, 'ejemplo.ics'));
    assert.match(orden('calendario', 'importar', 'ejemplo.ics')[0]!, /^Calendario: 9 añadidos/);
  });
});
