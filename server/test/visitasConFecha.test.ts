/*
 * Checks planned visits from the calendar to the mailbox: which service dates are offered, what a
 * request with a date stores and mails, and which dates are refused. The date rules are tested on
 * the pure function with fixed moments; the requests go through a server whose clock stands still
 * at a June noon. The subtests of the request test share that server and its database, so they
 * compare with counts taken beforehand or look at the latest row and mails, and any change to the
 * profile or the mailer is undone. Two separate tests cover the migration of older rows and the
 * demo's office hours.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { arrancar } from './ayuda.ts';
import { migrar } from '../src/db/conexion.ts';
import { MIGRACIONES } from '../src/db/migraciones.ts';
import { datosPerfil } from '../src/datos/perfil.ts';
import { fechasDeServicio, type ServicioSemanal } from '../src/dominio/visitas.ts';
import { instanteLocal } from '../src/util/zona.ts';

const ZONA = 'America/Chicago';
/**
 * Sundays from 10:30, for 120 minutes, so the service is over at 12:30. The cases below turn on
 * those two times.
 */
const DOMINGO: ServicioSemanal = {
  weekday: 0,
  start: '10:30',
  minutes: 120,
  label: 'Servicio dominical',
  label_en: '',
};
/**
 * The month is 1 to 12 here, while the Date.UTC calls further down count it from 0.
 */
const en = (anio: number, mes: number, dia: number, hora: number, minuto = 0) =>
  instanteLocal(anio, mes, dia, hora, minuto, ZONA);

// Four coming dates are offered, and a service that is still running is added in front of them as
// a fifth.
test('the dates a visit may be planned for', async (t) => {
  // The edges are exact: at 10:29 the day's service still counts among the four, at 11:00 it is
  // the extra one, and at 12:30, its very end, it is gone.
  const casos: [string, number, string[]][] = [
    ['across a month end', en(2026, 6, 10, 12), ['2026-06-14', '2026-06-21', '2026-06-28', '2026-07-05']],
    // Saturday night before: the service is tomorrow morning.
    ['across a year end', en(2026, 12, 26, 23, 59), ['2026-12-27', '2027-01-03', '2027-01-10', '2027-01-17']],
    ['on the day, before it starts', en(2027, 1, 3, 10, 29), ['2027-01-03', '2027-01-10', '2027-01-17', '2027-01-24']],
    [
      'while it runs: that one, then the next four',
      en(2027, 1, 3, 11),
      ['2027-01-03', '2027-01-10', '2027-01-17', '2027-01-24', '2027-01-31'],
    ],
    ['once it is over', en(2027, 1, 3, 12, 30), ['2027-01-10', '2027-01-17', '2027-01-24', '2027-01-31']],
  ];
  for (const [nombre, ahora, fechas] of casos) {
    await t.test(nombre, () => {
      assert.deepEqual(
        fechasDeServicio(DOMINGO, ahora, ZONA).map((f) => f.fecha),
        fechas,
      );
    });
  }

  await t.test('across a daylight-saving change the wall-clock time holds', () => {
    // Clocks go forward on 14 March 2027. 10:30 is 16:30Z on the 7th and 15:30Z from the 14th on;
    // adding seven times 24 hours to the first date would give 11:30 on the church's clock.
    const antes = fechasDeServicio(DOMINGO, Date.UTC(2027, 2, 6, 18), ZONA);
    assert.deepEqual(
      antes.map((f) => [f.fecha, new Date(f.inicio).toISOString()]),
      [
        ['2027-03-07', '2027-03-07T16:30:00.000Z'],
        ['2027-03-14', '2027-03-14T15:30:00.000Z'],
        ['2027-03-21', '2027-03-21T15:30:00.000Z'],
        ['2027-03-28', '2027-03-28T15:30:00.000Z'],
      ],
    );
    // The other direction: clocks go back at 02:00 on 1 November 2026, so the service that morning
    // is already on winter time, 16:30Z.
    const otono = fechasDeServicio(DOMINGO, Date.UTC(2026, 9, 30, 12), ZONA);
    assert.deepEqual(
      otono.slice(0, 2).map((f) => new Date(f.inicio).toISOString()),
      ['2026-11-01T16:30:00.000Z', '2026-11-08T16:30:00.000Z'],
    );
  });

  await t.test('a late-night service still running after midnight is offered', () => {
    // Saturday 23:00 plus 180 minutes ends at 02:00 on Sunday. Asked at 01:00 on Sunday the 10th,
    // the first date must be Saturday the 9th, so the search cannot begin at today's date.
    const vigilia = { ...DOMINGO, weekday: 6, start: '23:00', minutes: 180 };
    assert.equal(fechasDeServicio(vigilia, en(2027, 1, 10, 1), ZONA)[0]!.fecha, '2027-01-09');
  });
});

// Wednesday 10 June 2026 at 12:00 in Chicago: the next Sundays are 14, 21 and 28 June and 5 July.
const AHORA = Date.UTC(2026, 5, 10, 17, 0);

test('a visit planned for a date', async (t) => {
  const p = await arrancar({}, AHORA);
  t.after(() => p.fin());
  const post = (payload: object) => p.pedir({ method: 'POST', url: '/api/visit-request.php', payload });
  // `pluck` makes the query return the bare number instead of a row object.
  const contar = () => p.db.prepare('SELECT COUNT(*) FROM visitas').pluck().get() as number;
  // The highest id is the latest request, which is how a subtest finds the row it has just caused.
  const ultima = () =>
    p.db.prepare('SELECT name, service_date, service_start FROM visitas ORDER BY id DESC LIMIT 1').get() as {
      name: string;
      service_date: string | null;
      service_start: string | null;
    };
  // The message names a service in words, but only the `service` and `date` fields plan a visit:
  // sent with this message and without them, a request is stored with no date.
  const base = { name: 'Ana Ruiz', phone: '', message: '¿A qué servicio? Domingo 10:30 AM', source: 'app' };

  await t.test('Spanish: stored with its date; the office and the visitor are mailed', async () => {
    const r = await post({ ...base, locale: 'es', email: 'ana@correo.example', service: '10:30', date: '2026-06-21' });
    assert.deepEqual(r.json, { ok: true, confirmacion: true });
    assert.deepEqual(ultima(), { name: 'Ana Ruiz', service_date: '2026-06-21', service_start: '10:30' });
    // The office is written to first and the visitor second; the last two mails are read in that
    // order.
    const [oficina, visitante] = p.correos().slice(-2);
    assert.equal(oficina!.to, p.ctx.ajustes.officeEmail);
    assert.equal(oficina!.subject, 'Planea tu visita: Ana Ruiz, domingo, 21 de junio de 2026');
    assert.match(oficina!.text, /\nVisita: Servicio dominical, domingo, 21 de junio de 2026, 10:30 AM\n/);
    assert.equal(visitante!.to, 'ana@correo.example');
    assert.equal(visitante!.subject, 'Te esperamos el domingo, 21 de junio de 2026 · Iglesia Corvana de Belcaro');
    // Each line is looked for on its own, so a failure names the missing one. Their order in the
    // mail is not checked.
    for (const linea of [
      'Hola, Ana Ruiz:',
      'Te esperamos en el Servicio dominical el domingo, 21 de junio de 2026, a las 10:30 AM.',
      'Dónde: 1200 Avenida Central, Belcaro, IL 62704',
      'Qué esperar',
      '- Estacionamiento: Estacionamiento gratuito detrás del templo',
      '- Niños: Durante el servicio hay clases para niños de 0 a 11 años',
      '- Duración: El servicio del domingo dura unas dos horas',
      '- Idioma: Los servicios son en español',
      'Si algo cambia, escríbenos a oficina@iglesiacorvana.example o llámanos al (217) 555-0142.',
    ]) {
      assert.ok(visitante!.text.includes(linea), `missing «${linea}» in:\n${visitante!.text}`);
    }
  });

  await t.test('English: the confirmation is in English, the office mail stays in Spanish', async () => {
    // 12 June is a Friday, so this also covers a service other than the Sunday one, with its own
    // name and its time written as 7:30 PM.
    const r = await post({ ...base, locale: 'en', email: 'ann@mail.example', service: '19:30', date: '2026-06-12' });
    assert.equal(r.json.confirmacion, true);
    const [oficina, visitante] = p.correos().slice(-2);
    // The visitor's language does not reach the office mail: the service name and the date stay in
    // Spanish.
    assert.match(oficina!.text, /\nVisita: Noche de jóvenes, viernes, 12 de junio de 2026, 7:30 PM\n/);
    assert.equal(
      visitante!.subject,
      'We look forward to seeing you on Friday, June 12, 2026 · Iglesia Corvana de Belcaro',
    );
    for (const linea of [
      'Hello Ana Ruiz,',
      'We look forward to seeing you at the Youth night on Friday, June 12, 2026, at 7:30 PM.',
      'Where: 1200 Avenida Central, Belcaro, IL 62704',
      'What to expect',
      '- Parking: Free parking behind the church',
      '- Children: During the service there are classes for children aged 0 to 11',
      '- Length: The Sunday service lasts about two hours',
      '- Language: Services are in Spanish',
    ]) {
      assert.ok(visitante!.text.includes(linea), `missing «${linea}» in:\n${visitante!.text}`);
    }
  });

  await t.test('a phone alone: stored and the office told, no confirmation', async () => {
    const correos = p.correos().length;
    // 5 July is the fourth and last Sunday on offer (14, 21, 28 June, 5 July), so the far edge is
    // accepted here; 12 July is refused further down.
    const r = await post({ ...base, locale: 'es', phone: '217 555 0100', service: '10:30', date: '2026-07-05' });
    assert.deepEqual(r.json, { ok: true, confirmacion: false });
    assert.equal(ultima().service_date, '2026-07-05');
    // One mail more, not two: with no address there is nobody to confirm to, and `confirmacion`
    // says so.
    assert.equal(p.correos().length, correos + 1);
    assert.equal(p.correos().at(-1)!.to, p.ctx.ajustes.officeEmail);
  });

  await t.test('the confirmation leaves out what the profile does not have', async (t2) => {
    const perfil = datosPerfil(p.db);
    // The previous record is kept and put back when this subtest ends, because a later one expects
    // all four entries in the profile.
    const previo = perfil.registros().visita;
    perfil.ponerRegistro('visita', { parking: { es: 'Calle Robles, gratis.' } });
    t2.after(() => perfil.ponerRegistro('visita', previo));
    await post({ ...base, locale: 'en', email: 'ann@mail.example', service: '10:30', date: '2026-06-14' });
    const texto = p.correos().at(-1)!.text;
    // The blank line right after the parking line shows that the section ends there, with no empty
    // entries for what is missing.
    assert.match(
      texto,
      /What to expect\n- Parking: Calle Robles, gratis\.\n\n/,
      'the Spanish text when there is no English one',
    );
    assert.doesNotMatch(texto, /Children|Length|Language/);
  });

  await t.test('a failed confirmation loses neither the request nor the office mail', async (t2) => {
    const enviar = p.ctx.correo.enviar;
    // Only the visitor's address fails; other mail goes on to the real function, so the office
    // copy can still be delivered.
    p.ctx.correo.enviar = (m) => {
      if (m.para === 'roto@mail.example') throw new Error('disco lleno');
      enviar(m);
    };
    t2.after(() => {
      p.ctx.correo.enviar = enviar;
    });
    const antes = contar();
    const r = await post({ ...base, locale: 'es', email: 'roto@mail.example', service: '10:30', date: '2026-06-14' });
    // The request still succeeds, and `confirmacion: false` is the only sign of the failure the
    // visitor gets.
    assert.deepEqual(r.json, { ok: true, confirmacion: false });
    assert.equal(contar(), antes + 1);
    // The visitor's mail threw before it was handed on, so the office's is the last one delivered.
    assert.equal(p.correos().at(-1)!.to, p.ctx.ajustes.officeEmail);
  });

  await t.test('a date that is not a coming one is refused; nothing is stored or mailed', async () => {
    // Each kind of refusal has its own message. 30 February has the right form but does not exist,
    // and gets the same answer as a badly written date. 15 June is a Monday, and 11:00 is not a
    // time of the Sunday service; both count as no such service that day.
    const casos: [string, object, string][] = [
      ['in the past', { service: '10:30', date: '2026-06-07' }, 'Esa fecha ya pasó: elige una de las próximas.'],
      ['a year ago', { service: '10:30', date: '2025-06-15' }, 'Esa fecha ya pasó: elige una de las próximas.'],
      [
        'a fifth Sunday',
        { service: '10:30', date: '2026-07-12' },
        'Elige una de las próximas 4 fechas de ese servicio.',
      ],
      [
        'no such service that day',
        { service: '10:30', date: '2026-06-15' },
        'Ese día no hay ese servicio: elige una de las fechas que muestra la app.',
      ],
      [
        'another time',
        { service: '11:00', date: '2026-06-14' },
        'Ese día no hay ese servicio: elige una de las fechas que muestra la app.',
      ],
      [
        'not a real day',
        { service: '10:30', date: '2026-02-30' },
        'La fecha debe escribirse AAAA-MM-DD y el servicio HH:MM, por ejemplo 2027-01-03 y 10:30.',
      ],
      [
        'another form',
        { service: '10:30', date: '14/06/2026' },
        'La fecha debe escribirse AAAA-MM-DD y el servicio HH:MM, por ejemplo 2027-01-03 y 10:30.',
      ],
      ['a date without its service', { date: '2026-06-14' }, 'Elige el servicio y la fecha de tu visita.'],
      ['a service without its date', { service: '10:30' }, 'Elige el servicio y la fecha de tu visita.'],
      ['an empty date', { service: '10:30', date: '' }, 'Elige el servicio y la fecha de tu visita.'],
    ];
    // Counted once around the whole table, so a single case that stored or mailed something would
    // show at the end.
    const antes = contar();
    const correos = p.correos().length;
    for (const [nombre, cita, error] of casos) {
      const r = await post({ ...base, locale: 'es', email: 'ana@correo.example', ...cita });
      assert.equal(r.status, 400, nombre);
      assert.deepEqual(r.json, { ok: false, error }, nombre);
    }
    assert.equal(contar(), antes);
    assert.equal(p.correos().length, correos);
  });

  await t.test('a request without a date works as before', async () => {
    const r = await post({ ...base, locale: 'en', email: 'ana@correo.example' });
    // Without a date the answer has no `confirmacion` field at all, rather than a false one.
    assert.deepEqual(r.json, { ok: true });
    assert.deepEqual(ultima(), { name: 'Ana Ruiz', service_date: null, service_start: null });
    const correo = p.correos().at(-1)!;
    assert.equal(correo.to, p.ctx.ajustes.officeEmail);
    assert.equal(correo.subject, 'Planea tu visita: Ana Ruiz');
    // The full text is compared: there is no "Visita" line, and the empty phone is written as a
    // dash.
    assert.equal(
      correo.text,
      'Nombre: Ana Ruiz\nCorreo: ana@correo.example\nTeléfono: —\nIdioma: en\n\n¿A qué servicio? Domingo 10:30 AM\n',
    );
  });

  await t.test('the profile carries what a visitor should expect', async () => {
    const info = (await p.pedir({ method: 'GET', url: '/api/info.php' })).json;
    // Object.keys keeps the order, so this fixes both the four entries and their sequence.
    assert.deepEqual(Object.keys(info.visita), ['parking', 'children', 'length', 'language']);
    assert.match(info.visita.parking.en, /^Free parking/);
  });
});

test('visits stored before dates were asked keep their rows', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-visitas-'));
  const db = new Database(path.join(dir, 'db.sqlite'));
  // Finds the first migration that mentions the new column. Those before it rebuild the older
  // schema, so the test keeps working when migrations are added after it.
  const previas = MIGRACIONES.findIndex((m) => m.sql.includes('service_date'));
  for (const m of MIGRACIONES.slice(0, previas)) db.exec(m.sql);
  // The migrations were run by hand, so the version has to be set by hand too; it tells migrar how
  // many are already applied.
  db.pragma(`user_version = ${previas}`);
  // Inserted before migrar runs, with the columns of that time; afterwards the new ones must read
  // null.
  db.prepare("INSERT INTO visitas (locale, name, email, created_at) VALUES ('es', 'Luis', 'l@x.example', 1)").run();
  migrar(db);
  assert.deepEqual(db.prepare('SELECT name, email, service_date, service_start FROM visitas').all(), [
    { name: 'Luis', email: 'l@x.example', service_date: null, service_start: null },
  ]);
  // Closed before the folder is deleted, as some systems refuse to remove an open file.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the demo says one thing about office hours: the announcement agrees with the app', () => {
  const semilla = fs.readFileSync(new URL('../src/semilla/contenido.ts', import.meta.url), 'utf8');
  // This path leaves the server's folder: the tables are the app's own.
  const tabla = (lang: string) => fs.readFileSync(new URL(`../../src/i18n/${lang}.ts`, import.meta.url), 'utf8');
  // The app's "Lun-Vie, 9:00 AM - 5:00 PM" and the announcement's "de lunes a viernes, de 9:00 AM a 5:00 PM".
  const horas = (texto: string) => [...texto.matchAll(/\d{1,2}:\d{2} (?:AM|PM)/g)].map((m) => m[0]);
  // Takes the Spanish and the English body in one match. Each group stops at the first single
  // quote, so both bodies must be single-quoted literals without an apostrophe.
  const anuncio = /body: '(Desde este mes la oficina[^']*)',\s*body_en: '([^']*)'/.exec(semilla);
  assert.ok(anuncio, 'the office-hours announcement is in the demo');
  for (const [lang, texto, dias] of [
    ['es', anuncio[1]!, /lunes a viernes/],
    ['en', anuncio[2]!, /Monday to Friday/],
  ] as const) {
    const app = /hoursText: '([^']*)'/.exec(tabla(lang))![1]!;
    // The times must agree in text and in order. The days cannot be compared that way, since the
    // app shortens them, so each side has its own pattern.
    assert.deepEqual(horas(texto), horas(app), lang);
    assert.match(texto, dias);
    assert.match(app, lang === 'es' ? /^Lun-Vie/ : /^Mon-Fri/);
  }
});
