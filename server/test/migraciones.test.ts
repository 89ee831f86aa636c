/*
 * Opens a database in a temporary folder, closes it and opens it again, to show that opening
 * brings the schema up to date without touching stored rows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { abrirBD, migrar } from '../src/db/conexion.ts';
import { MIGRACIONES } from '../src/db/migraciones.ts';

test('migrations run once, in order, and a reopened file keeps its data', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-mig-'));
  const ruta = path.join(dir, 'db.sqlite');
  const db = abrirBD(ruta);
  assert.equal(db.pragma('user_version', { simple: true }), MIGRACIONES.length);
  db.prepare("INSERT INTO perfil (clave, valor) VALUES ('x', '1')").run();
  // Opening has already applied everything, so a further call finds nothing to run.
  assert.equal(migrar(db), 0);
  db.close();
  const otra = abrirBD(ruta);
  assert.equal(otra.prepare("SELECT valor FROM perfil WHERE clave = 'x'").pluck().get(), '1');
  otra.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
