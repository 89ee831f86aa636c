// A database from before languages and audiences: its phones get a delivery language from the
// locale they registered, its deliveries and scheduled notifications read as everyone and
// Spanish only, and an old scheduled row still goes out as it did.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRACIONES } from '../src/db/migraciones.ts';
import { datosEntregas, registroEntrega } from '../src/datos/entregas.ts';
import { crearProgramador } from '../src/servicios/programador.ts';
import { iniciarServidor } from '../src/servidor.ts';
import { SECRETO } from './ayuda.ts';

const Z = 'America/Chicago';

test('rows from before the English version and the audience keep working', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-mig12-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const ruta = path.join(dir, 'db.sqlite');
  const t0 = Date.UTC(2026, 5, 10, 13, 55); // 08:55 in Chicago
  const vieja = new Database(ruta);
  // Runs only the migrations numbered up to 11, on a plain connection, so the file has the tables
  // as they stood before the later ones. iniciarServidor opens it further down with those still to
  // apply.
  for (const m of MIGRACIONES.filter((m) => m.numero <= 11)) vieja.exec(m.sql);
  vieja.pragma('user_version = 11');
  const tel = vieja.prepare(
    "INSERT INTO dispositivos (token, platform, language, created_at, updated_at) VALUES (?, 'ios', ?, ?, ?)",
  );
  // Each row is one case of the locale rule: a region after the language, a language that is
  // neither of the two, no locale at all, and capitals. 'EN' must give 'en' just as 'en-US' does,
  // while 'pt-BR' and null must leave idioma null.
  const locales: [string, string | null][] = [
    ['a', 'en-US'],
    ['b', 'es-419'],
    ['c', 'pt-BR'],
    ['d', null],
    ['e', 'EN'],
  ];
  // The tokens a to e sort in the order of this list, so ORDER BY token below lines up with the
  // expected rows by position.
  locales.forEach(([n, l], i) => tel.run(`ExponentPushToken[${n}]`, l, t0 + i, t0 + i));
  vieja
    .prepare(
      `INSERT INTO push_historial (title, body, sent_at, device_count, programada_id, total, procesados, terminado_en)
       VALUES (?, ?, ?, 5, NULL, 5, 5, ?)`,
    )
    .run('Antes', 'Del cambio', t0 - 86400000, t0 - 86400000);
  // In June Chicago is five hours behind UTC, so the next_run of 14:00 UTC is the 09:00 of
  // run_time. That is five minutes after t0, so the row is not yet due when the server starts.
  vieja
    .prepare(
      `INSERT INTO programadas (titulo, cuerpo, freq, run_time, activa, next_run, created_at)
       VALUES ('Oración', 'A las 9', 'diaria', '09:00', 1, ?, ?)`,
    )
    .run(Date.UTC(2026, 5, 10, 14), t0);
  vieja.close();

  // The server reads the time through this object, so the test can move it. The background
  // scheduler is off, which leaves the single pasada() below as the one that sends.
  const reloj = { t: t0 };
  const s = await iniciarServidor(
    { port: 0, dbPath: ruta, secreto: SECRETO, seedDemo: false },
    { ahora: () => reloj.t, programador: false },
  );
  t.after(() => s.cerrar());
  const idiomas = s.db.prepare('SELECT language, idioma FROM dispositivos ORDER BY token').all();
  assert.deepEqual(idiomas, [
    { language: 'en-US', idioma: 'en' },
    { language: 'es-419', idioma: 'es' },
    { language: 'pt-BR', idioma: null },
    { language: null, idioma: null },
    { language: 'EN', idioma: 'en' },
  ]);
  const [h] = datosEntregas(s.db)
    .historial()
    .map((f) => registroEntrega(f, Z));
  assert.deepEqual(
    [h!.title, h!.title_en, h!.body_en, h!.audience, h!.por_idioma],
    ['Antes', null, null, { type: 'all' }, { es: 5, en: 0 }],
  );

  reloj.t = Date.UTC(2026, 5, 10, 14, 0, 5);
  await crearProgramador(s.ctx).pasada();
  const lineas = fs
    .readFileSync(s.ctx.ajustes.pushOutboxFile, 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l));
  // One line per phone, the Portuguese one and the one with no locale included: a row with no
  // audience goes to everyone. All five get the Spanish text, even the two phones whose idioma is
  // 'en', because the row has no English version.
  assert.equal(lineas.length, 5);
  assert.ok(lineas.every((l) => l.title === 'Oración' && l.body === 'A las 9'));
  const [nueva] = datosEntregas(s.db)
    .historial()
    .map((f) => registroEntrega(f, Z));
  assert.deepEqual([nueva!.title_en, nueva!.audience, nueva!.por_idioma], [null, { type: 'all' }, { es: 5, en: 0 }]);
});
