/*
 * Starts two server processes on one SQLite file and sends 24 members through sign-in, refresh and
 * sign-out at the same time. The steps of one member are spread over both processes, so a code or
 * token written by one is used at the other. The statuses are gathered on the way and judged only
 * after all members end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { lanzar } from './procesos.ts';

const MIEMBROS = 24;
const VUELTAS = 3;

// A restart that overlaps the old process, or two workers: both serve the same file.
test('two server processes on one database answer sign-in, refresh and sign-out without a 5xx', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-dos-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const env = {
    DB_PATH: path.join(dir, 'db.sqlite'),
    MAIL_OUTBOX_FILE: path.join(dir, 'correos.jsonl'),
    RATE_LIMIT_AUTH_PER_MIN: '100000',
  };
  // Process a starts alone and seeds the file; the tables must exist before the INSERT below is
  // prepared.
  const a = await lanzar({ ...env, SEED_DEMO: '1', DEMO_ADMIN_PASSWORD: 'una-clave-larga' });
  t.after(() => a.parar());
  const db = new Database(env.DB_PATH);
  t.after(() => db.close());
  const emails = Array.from({ length: MIEMBROS }, (_, i) => `miembro${i}@correo.example`);
  const alta = db.prepare('INSERT INTO cuentas (email, nombre, created_at) VALUES (?, ?, ?)');
  for (const e of emails) alta.run(e, e, Date.now());
  const b = await lanzar(env);
  t.after(() => b.parar());
  const servidores = [a.url, b.url];
  const codigoDe = db.prepare('SELECT texto FROM correos WHERE para = ? ORDER BY id DESC LIMIT 1').pluck();

  const estados: number[] = [];
  const vivasTrasSalir: string[] = [];
  const post = async (n: number, accion: string, cuerpo: object) => {
    // Even n goes to a, odd n to b: in round 0, member 0 asks for a code at a (0 + 0) and enters
    // at b (0 + 0 + 1).
    const r = await fetch(`${servidores[n % 2]}/sesion.php?accion=${accion}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
    estados.push(r.status);
    return { status: r.status, json: (await r.json()) as Record<string, string> };
  };

  const recorrido = async (email: string, i: number) => {
    for (let v = 0; v < VUELTAS; v++) {
      await post(i + v, 'pedir_codigo', { email });
      const codigo = /(\d{6})/.exec(String(codigoDe.get(email)))?.[1];
      const dentro = await post(i + v + 1, 'entrar', { email, codigo, dispositivo: { nombre: 'Pixel' } });
      // A refused sign-in skips the rest of this round; the last assert accepts a 401 here but no
      // other refusal.
      if (dentro.status !== 200) continue;
      let refresh = dentro.json.refresh!;
      for (let k = 0; k < 3; k++) {
        const r = await post(i + k, 'refrescar', { refresh });
        // The answer brings the token for the next call; after a refusal the previous one is tried
        // again.
        if (r.status === 200) refresh = r.json.refresh!;
      }
      await post(i + v, 'salir', { refresh });
      // Signed out on the server too: the phone forgets the token, so must the server.
      if ((await post(i + v + 1, 'refrescar', { refresh })).status !== 401) vivasTrasSalir.push(email);
    }
  };
  await Promise.all(emails.map(recorrido));
  const fallos = estados.filter((s) => s >= 500).length;
  assert.equal(fallos, 0, `${fallos} of ${estados.length} answers were 5xx`);
  assert.deepEqual(vivasTrasSalir, [], 'sessions still valid after salir');
  assert.ok(!estados.some((s) => s !== 200 && s !== 401), `unexpected statuses: ${[...new Set(estados)]}`);
});
