// The outboxes hold what was mailed (codes included) and notified: readable by their owner only.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { iniciarServidor } from '../src/servidor.ts';
import { SECRETO } from './ayuda.ts';

/**
 * Masks off the file type bits and keeps the nine permission bits in octal, so a plain file's
 * 0o100600 reads '600' and a folder's 0o40700 reads '700'.
 */
const modo = (ruta: string) => (fs.statSync(ruta).mode & 0o777).toString(8);

test('the mail and push outboxes, and the folder made for them, are readable by their owner only', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-bandejas-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // None of these four nested folders exists yet, so starting the server or writing an outbox has
  // to create them. The last check reads the outermost and the innermost.
  const salida = path.join(dir, 'salida', 'de', 'la', 'oficina');
  const s = await iniciarServidor(
    {
      port: 0,
      dbPath: path.join(dir, 'iglesia.sqlite'),
      secreto: SECRETO,
      mailOutboxFile: path.join(salida, 'correos.jsonl'),
      pushOutboxFile: path.join(salida, 'push.jsonl'),
      respaldosConservar: 0,
    },
    { programador: false },
  );
  t.after(() => s.cerrar());
  const r = await s.app.inject({
    method: 'POST',
    url: '/api/visit-request.php',
    payload: { name: 'Ana', email: 'ana@correo.example' },
  });
  assert.equal(r.statusCode, 200);
  assert.match(fs.readFileSync(path.join(salida, 'correos.jsonl'), 'utf8'), /ana@correo\.example/);
  // Awaited because the push file is read right after. The text inside the brackets is then
  // searched for there, to show this push was recorded.
  await s.ctx.push.enviar(['ExponentPushToken[bandeja-0000000000000]'], {
    title: 'Hola',
    body: 'Prueba',
    data: { type: 'aviso' },
  });
  assert.match(fs.readFileSync(path.join(salida, 'push.jsonl'), 'utf8'), /bandeja-0000000000000/);
  // Modes are compared as one list, files first and then folders, so a failure shows all four
  // together.
  assert.deepEqual(
    [
      modo(path.join(salida, 'correos.jsonl')),
      modo(path.join(salida, 'push.jsonl')),
      modo(salida),
      modo(path.join(dir, 'salida')),
    ],
    ['600', '600', '700', '700'],
  );
});
