// Mails with attachments: the outbox writes each file beside its line and names it there; SMTP
// sends them, and a refused mail keeps their bytes only until a retry delivered it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { carpetaDeAdjuntos, crearCorreo, type Adjunto } from '../src/servicios/correo.ts';
import { arrancar } from './ayuda.ts';
import { adjuntoCrudo, servidorSmtp } from './dobleSmtp.ts';

/**
 * The ñ takes two bytes in UTF-8, so this content is 12 characters but 13 bytes. The size checked
 * below therefore has to be a byte count, and a file or mail re-encoded on the way would no longer
 * match.
 */
const PDF: Adjunto = {
  nombre: 'constancia-2026.pdf',
  tipo: 'application/pdf',
  contenido: Buffer.from('%PDF-1.3\n%ñ\n'),
};
// A name that tries to leave the folder, with an accent and a space.
const RARO: Adjunto = { nombre: '../../Año nuevo.txt', tipo: 'text/plain', contenido: Buffer.from('hola\n') };

test('the outbox writes each attachment beside its line, private, and names it there; a mail without any is written as before', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const correo = crearCorreo(p.db, p.ctx.ajustes, () => p.reloj.t);
  correo.enviar({ para: 'ana@correo.example', asunto: 'Sin nada', texto: 'x' });
  correo.enviar({ para: 'ana@correo.example', asunto: 'Con dos', texto: 'y', adjuntos: [PDF, RARO] });
  const [sin, con] = p.correos().slice(-2) as Record<string, unknown>[];
  // The exact key list proves that a mail without files gets no attachments key at all, not even
  // an empty array.
  assert.deepEqual(Object.keys(sin!).sort(), ['at', 'subject', 'text', 'to']);
  const carpeta = carpetaDeAdjuntos(p.ctx.ajustes.mailOutboxFile);
  assert.equal(path.dirname(carpeta), path.dirname(p.ctx.ajustes.mailOutboxFile));
  // The mask drops the file type bits that stat returns along with the permissions.
  assert.equal(fs.statSync(carpeta).mode & 0o777, 0o700);
  const adjuntos = con!.attachments as { filename: string; contentType: string; size: number; file: string }[];
  assert.deepEqual(
    adjuntos.map(({ filename, contentType, size }) => ({ filename, contentType, size })),
    [
      { filename: 'constancia-2026.pdf', contentType: 'application/pdf', size: PDF.contenido.length },
      { filename: '../../Año nuevo.txt', contentType: 'text/plain', size: 5 },
    ],
  );
  for (const [i, a] of adjuntos.entries()) {
    const ruta = path.join(path.dirname(p.ctx.ajustes.mailOutboxFile), a.file);
    // path.join resolves any "..", so comparing the parent folder catches a name that climbs out
    // as well as one that lands in a subfolder.
    assert.equal(path.dirname(ruta), carpeta, `${a.file} stays in the attachments' folder`);
    assert.deepEqual(fs.readFileSync(ruta), [PDF, RARO][i]!.contenido);
    assert.equal(fs.statSync(ruta).mode & 0o777, 0o600);
  }
  // The stored name is cleaned while filename keeps the original: '../../Año nuevo.txt' ends in
  // '-Ano_nuevo.txt', with the path gone, the accent dropped and the space turned into an
  // underscore.
  assert.match(adjuntos[1]!.file, /-Ano_nuevo\.txt$/);
  // The whole table is compared, so the mail without files must have added no row. sin_bytes is 1
  // because the outbox file holds the content and the row only points to it.
  assert.deepEqual(
    p.db
      .prepare(
        'SELECT nombre, tipo, tamano, contenido IS NULL AS sin_bytes, archivo FROM correos_adjuntos ORDER BY correo_id, orden',
      )
      .all(),
    adjuntos.map((a) => ({ nombre: a.filename, tipo: a.contentType, tamano: a.size, sin_bytes: 1, archivo: a.file })),
  );
});

test('SMTP sends the attachments; a refused mail keeps them for the retry, and a delivered one keeps none', async (t) => {
  const smtp = await servidorSmtp(t);
  // Refusal is switched on before the mail is queued, so the first delivery attempt is bound to
  // fail.
  smtp.rechazar = () => true;
  const p = await arrancar({ smtpUrl: smtp.url });
  t.after(() => p.fin());
  const correo = crearCorreo(p.db, p.ctx.ajustes, () => p.reloj.t);
  correo.enviar({ para: 'ana@correo.example', asunto: 'Constancia', texto: 'Adjunta.', adjuntos: [PDF] });
  // Waits for the attempt to finish; reading the row earlier could find it before its state is
  // settled.
  await correo.pendientes();
  const fila = p.db.prepare("SELECT id, estado, texto FROM correos WHERE asunto = 'Constancia'");
  const bytes = p.db.prepare('SELECT contenido FROM correos_adjuntos WHERE correo_id = ?').pluck();
  const antes = fila.get() as { id: number; estado: string; texto: string | null };
  assert.equal(antes.estado, 'fallido');
  assert.deepEqual(bytes.get(antes.id), PDF.contenido);

  smtp.rechazar = () => false;
  await correo.reintentar();
  assert.equal(smtp.recibidos.length, 1);
  assert.match(smtp.recibidos[0]!.datos, /Content-Type: application\/pdf; name=constancia-2026\.pdf/);
  assert.deepEqual(adjuntoCrudo(smtp.recibidos[0]!.datos, 'constancia-2026.pdf'), PDF.contenido);
  assert.deepEqual(fila.get(), { id: antes.id, estado: 'enviado', texto: null });
  // The row outlives the delivery with its content emptied, just as texto becomes null in the
  // mail's own row.
  assert.equal(bytes.get(antes.id), null);
});
