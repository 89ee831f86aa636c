// The office's year-end statements from the console: `constancias generar` writes one PDF per
// member who gave that year; `constancias enviar` mails each of them once, in the member's
// language, across an interrupted run and the one that resumes it, and its dry-run only counts.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { PDFParse } from 'pdf-parse';
import { abrirBD, type BD } from '../src/db/conexion.ts';
import { ordenConstancias, type Salida } from '../src/cli/constancias.ts';
import { carpetaDeAdjuntos, crearCorreo, type Correo } from '../src/servicios/correo.ts';
import { ErrorDeDatos } from '../src/importar/comun.ts';
import { partesLocales } from '../src/util/zona.ts';
import { arrancar, EMAIL_DEMO, type Prueba } from './ayuda.ts';
import { adjuntoCrudo, servidorSmtp } from './dobleSmtp.ts';

// 1 January 2027 at 00:30 UTC: still 31 December 2026 in the church's zone.
const AHORA = Date.UTC(2027, 0, 1, 0, 30);
const ZONA = 'America/Chicago';
/**
 * Gives 2026, because the instant falls on 31 December in that zone; taken in UTC it would be
 * 2027.
 */
const ANIO = partesLocales(AHORA, ZONA).anio;

/**
 * Checks the PDF signature before parsing, so something that is no PDF fails with a plain
 * comparison. The parser receives a copy of the bytes and leaves the caller's buffer alone.
 */
async function textoDelPdf(pdf: Buffer): Promise<string> {
  assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
  const lector = new PDFParse({ data: new Uint8Array(pdf) });
  try {
    return (await lector.getText()).text;
  } finally {
    // In a finally block so the parser is released even when reading the text throws.
    await lector.destroy();
  }
}

/**
 * Beside the demo member (an account, gifts this year and last): Ana with an address on her
 * record and no account; John whose account's phone reads the app in English (an older phone of
 * his in Spanish); Íñigo with no address at all; Pedro who gave only last year.
 */
function sembrar(db: BD) {
  const miembro = db.prepare(
    "INSERT INTO miembros (nombre, email, condicion, codigo, puede_ofrendas, created_at) VALUES (?, ?, 'miembro', ?, 1, ?)",
  );
  const ofrenda = db.prepare('INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, ?, ?)');
  const ana = Number(miembro.run('Ana Ruiz', 'ana.ruiz@correo.example', 'CVB-000101', AHORA).lastInsertRowid);
  // Two gifts in one year, which must still lead to a single statement and a single mail.
  ofrenda.run(ana, `${ANIO}-02-01`, 'Diezmo', 5000);
  ofrenda.run(ana, `${ANIO}-11-30`, 'Misiones', 1234);
  const john = Number(miembro.run('John Smith', null, 'CVB-000102', AHORA).lastInsertRowid);
  ofrenda.run(john, `${ANIO}-07-04`, 'Tithe', 10000);
  // John's record has no address, so the one to write to is found through the account that points
  // at him.
  const cuenta = db
    .prepare('INSERT INTO cuentas (email, nombre, miembro_id, created_at) VALUES (?, ?, ?, ?)')
    .run('john.smith@correo.example', 'John Smith', john, AHORA).lastInsertRowid;
  const telefono = db.prepare(
    "INSERT INTO dispositivos (token, platform, idioma, cuenta_id, created_at, updated_at) VALUES (?, 'android', ?, ?, ?, ?)",
  );
  // The two phones disagree on the language. The Spanish one dates from 90 days ago and the
  // English one from yesterday, and the newer has to win.
  telefono.run('ExponentPushToken[viejo]', 'es', cuenta, AHORA - 90 * 86400000, AHORA - 90 * 86400000);
  telefono.run('ExponentPushToken[nuevo]', 'en', cuenta, AHORA - 86400000, AHORA - 86400000);
  // He separates the two commands: generar writes his PDF, while enviar can merely list him as
  // having no address.
  const inigo = Number(miembro.run('Íñigo Peña', null, 'CVB-000103', AHORA).lastInsertRowid);
  ofrenda.run(inigo, `${ANIO}-03-08`, 'Diezmo', 2000);
  const pedro = Number(miembro.run('Pedro Gómez', 'pedro@correo.example', 'CVB-000104', AHORA).lastInsertRowid);
  // Outside ANIO, so he must be missing from this year's files, mails and counts, and present in
  // the run for the year before.
  ofrenda.run(pedro, `${ANIO - 1}-05-05`, 'Diezmo', 7000);
}

/** Who gets a statement this year, by address, and in which language. */
const CON_DIRECCION = new Map([
  [EMAIL_DEMO, 'es'],
  ['ana.ruiz@correo.example', 'es'],
  ['john.smith@correo.example', 'en'],
]);

interface Consola {
  db: BD;
  /** Runs the command; its printed lines, or its refusal thrown. */
  correr(args: string[], correo?: Correo): Promise<string[]>;
  /**
   * Gathers the progress text over all runs of this console, whereas the printed lines start
   * afresh with each call of correr.
   */
  progreso: string[];
  cerrar(): void;
}

/**
 * Opens a connection of its own on the test server's database file, as the command does when it
 * runs outside the server. That connection is separate from the server's and has to be closed
 * separately.
 */
function consola(p: Prueba): Consola {
  const db = abrirBD(p.ctx.ajustes.dbPath);
  // The clock is passed as a function, so moving p.reloj.t also reaches a mailer that already
  // exists.
  const propio = crearCorreo(db, p.ctx.ajustes, () => p.reloj.t);
  const progreso: string[] = [];
  const salida: Salida = { tty: false, escribir: (t) => void progreso.push(t) };
  return {
    db,
    progreso,
    // A test can put in its own mailer; otherwise the run uses the one made above from the
    // server's settings. The lines are returned if the command succeeds; when it throws, the
    // caller gets the error and loses them.
    async correr(args, correo = propio) {
      const lineas: string[] = [];
      await ordenConstancias(
        {
          db,
          ahora: p.reloj.t,
          zona: p.ctx.ajustes.zonaHoraria,
          ajustes: p.ctx.ajustes,
          imprimir: (l) => void lineas.push(l),
          // Handed over as a function, so the command can put off opening the mail until it has
          // something to send.
          correo: () => correo,
          carpeta: p.dir,
        },
        args,
        salida,
      );
      // Waited for before returning, so a test can look at the outbox straight after the run.
      await correo.pendientes();
      return lineas;
    },
    cerrar: () => db.close(),
  };
}

/**
 * Starts a server at AHORA, seeds it and opens a console on it. Each clean-up is registered as
 * soon as its resource exists, so a failure in a later step still releases the earlier ones.
 */
async function preparar(t: { after(f: () => unknown): void }, ajustes = {}) {
  const p = await arrancar({ zonaHoraria: ZONA, ...ajustes }, AHORA);
  t.after(() => p.fin());
  sembrar(p.db);
  const c = consola(p);
  t.after(() => c.cerrar());
  return { p, c };
}

/** The outbox's mails with each attachment's bytes read from beside it. */
function bandeja(p: Prueba) {
  // The attachment paths kept in the outbox are relative to the folder that holds the outbox file.
  const dir = path.dirname(p.ctx.ajustes.mailOutboxFile);
  return p.correos().map((m) => {
    // A mail without attachments gets an empty list, which lets the filter below go by length
    // alone.
    const { attachments = [] } = m as {
      attachments?: { filename: string; contentType: string; size: number; file: string }[];
    };
    return { ...m, adjuntos: attachments.map((a) => ({ ...a, bytes: fs.readFileSync(path.join(dir, a.file)) })) };
  });
}

/**
 * Leaves out any mail without an attachment, so the counts in the tests are of statements.
 */
const ofrendasDeLaBandeja = (p: Prueba) => bandeja(p).filter((m) => m.adjuntos.length);

test('generar writes one private PDF per member who gave that year, named by record and name, in their language', async (t) => {
  const { p, c } = await preparar(t);
  // The folder is given relative to carpeta, here the test's own directory, and both of its levels
  // have to be created.
  const lineas = await c.correr(['generar', String(ANIO), 'constancias/anio']);
  const dir = path.join(p.dir, 'constancias', 'anio');
  // File names lose their accents and put hyphens for spaces: Íñigo Peña becomes Inigo-Pena. The
  // record number comes first, so sorting by name sorts by record.
  assert.deepEqual(fs.readdirSync(dir).sort(), [
    `CVB-000101_Ana-Ruiz_${ANIO}.pdf`,
    `CVB-000102_John-Smith_${ANIO}.pdf`,
    `CVB-000103_Inigo-Pena_${ANIO}.pdf`,
    `CVB-004217_Maria-Lopez_${ANIO}.pdf`,
  ]);
  // The mask keeps the permission bits and drops the file type. 0700 on the folder and 0600 on
  // each file leave access to the owner alone.
  assert.equal(fs.statSync(dir).mode & 0o777, 0o700);
  for (const f of fs.readdirSync(dir)) assert.equal(fs.statSync(path.join(dir, f)).mode & 0o777, 0o600, f);
  const john = await textoDelPdf(fs.readFileSync(path.join(dir, `CVB-000102_John-Smith_${ANIO}.pdf`)));
  assert.match(john, /John Smith/);
  assert.match(john, new RegExp(`${ANIO} giving statement`));
  assert.match(john, /\$100\.00/);
  const inigo = await textoDelPdf(fs.readFileSync(path.join(dir, `CVB-000103_Inigo-Pena_${ANIO}.pdf`)));
  assert.match(inigo, /Íñigo Peña/);
  assert.match(inigo, new RegExp(`Constancia de donativos ${ANIO}`));
  assert.doesNotMatch(inigo, /Pedro/);
  // The three in Spanish are the demo member, Ana and Íñigo, who has no phone to take a language
  // from; John's is the one in English.
  assert.deepEqual(lineas, [
    `4 constancias de ${ANIO} en constancias/anio (3 en español, 1 en inglés), una por miembro con ofrendas.`,
  ]);
  assert.deepEqual(c.progreso, ['Constancias: 4 de 4\n']);

  // Last year: the demo member's December gift and Pedro's; nobody else.
  await c.correr(['generar', String(ANIO - 1), 'antes']);
  assert.deepEqual(
    fs.readdirSync(path.join(p.dir, 'antes')).sort(),
    [`CVB-004217_Maria-Lopez_${ANIO - 1}.pdf`, `CVB-000104_Pedro-Gomez_${ANIO - 1}.pdf`].sort(),
  );
  // A year without gifts is no error: the command resolves with a sentence and makes no statement.
  assert.deepEqual(await c.correr(['generar', '1999', 'vacio']), [
    'Nadie tiene ofrendas en 1999: no se escribió ninguna constancia.',
  ]);
});

test('the commands refuse a bad year, a folder they cannot write and a wrong usage, in Spanish', async (t) => {
  const { p, c } = await preparar(t);
  // A plain file standing where a folder is asked for makes the system refuse, both for the file
  // itself and for a path beneath it.
  fs.writeFileSync(path.join(p.dir, 'un-archivo'), 'x');
  // [arguments, what the refusal says]
  const casos: [string[], RegExp][] = [
    [['generar', String(ANIO + 1), 'x'], new RegExp(`El año «${ANIO + 1}» no vale: .*no posterior a ${ANIO}`)],
    [['generar', '26', 'x'], /El año «26» no vale/],
    [['enviar', 'dos mil'], /El año «dos mil» no vale/],
    [['enviar'], /Uso: constancias enviar AAAA \[--prueba\]/],
    [['generar', String(ANIO)], /Uso: constancias generar AAAA CARPETA/],
    [['generar', String(ANIO), 'un-archivo/dentro'], /No se puede escribir en la carpeta un-archivo\/dentro: ENOTDIR/],
    [['generar', String(ANIO), 'un-archivo'], /No se puede escribir en la carpeta un-archivo: (EEXIST|ENOTDIR)/],
    [['enviar', String(ANIO), '--seco'], /Unknown option '--seco'[\s\S]*Uso: constancias enviar/],
    [['mandar', String(ANIO)], /Uso: constancias generar/],
  ];
  // The class is checked along with the message, so an unexpected exception that happens to
  // contain similar words does not pass as a refusal.
  for (const [args, mensaje] of casos)
    await assert.rejects(
      c.correr(args),
      (err: Error) => err instanceof ErrorDeDatos && mensaje.test(err.message),
      args.join(' '),
    );
  assert.equal(p.correos().length, 0);
});

test('the dry-run mails nothing and counts who would get one and who has no address', async (t) => {
  const { p, c } = await preparar(t);
  const lineas = await c.correr(['enviar', String(ANIO), '--prueba']);
  // Four members gave: three have an address, two of them in Spanish and one in English, and the
  // fourth is named with his record number so the office can find him.
  assert.deepEqual(lineas, [
    `Prueba, no se envió nada. Constancias de ${ANIO}: se enviarían 3 (2 en español, 1 en inglés).`,
    'Ya enviadas antes: 0.',
    'Sin dirección de correo: 1 (CVB-000103 Íñigo Peña).',
  ]);
  assert.deepEqual(c.progreso, ['Contando: 4 de 4\n']);
  assert.equal(p.correos().length, 0);
  // pluck makes get return the bare count instead of a row object. Both tables must stay empty: a
  // row left by a dry-run could make the real run pass a member over.
  assert.equal(c.db.prepare('SELECT count(*) FROM correos').pluck().get(), 0);
  assert.equal(c.db.prepare('SELECT count(*) FROM constancias_enviadas').pluck().get(), 0);
});

test('enviar mails each member who gave exactly once across a run cut off after two mails and the run that resumes it', async (t) => {
  const { p, c } = await preparar(t);
  // A transport that gives way while the third mail is being recorded: the run stops there.
  const real = crearCorreo(c.db, p.ctx.ajustes, () => p.reloj.t);
  let preparados = 0;
  // Everything is the real mailer except preparar, which counts its calls and throws on the third,
  // so the first two mails go all the way through.
  const cortado: Correo = {
    ...real,
    preparar(m) {
      if (++preparados === 3) throw new Error('corte');
      return real.preparar(m);
    },
  };
  await assert.rejects(c.correr(['enviar', String(ANIO)], cortado), /corte/);
  assert.equal(ofrendasDeLaBandeja(p).length, 2);
  // The third member has no mark as sent, which is what lets the next run pick that member up.
  assert.equal(c.db.prepare('SELECT count(*) FROM constancias_enviadas').pluck().get(), 2);

  p.reloj.t += 60000;
  const lineas = await c.correr(['enviar', String(ANIO)]);
  // The test does not fix which member comes third, so the expected language split is read from
  // the last mail in the outbox. One mail takes the singular form, enviada, and zero takes the
  // plural.
  assert.deepEqual(lineas, [
    `Constancias de ${ANIO}: 1 enviada ahora (${
      ofrendasDeLaBandeja(p).at(-1)!.to === 'john.smith@correo.example'
        ? '0 en español, 1 en inglés'
        : '1 en español, 0 en inglés'
    }).`,
    'Ya enviadas antes: 2.',
    'Sin dirección de correo: 1 (CVB-000103 Íñigo Peña).',
  ]);
  // And a third run finds nothing left to mail.
  assert.deepEqual(
    (await c.correr(['enviar', String(ANIO)]))[0],
    `Constancias de ${ANIO}: 0 enviadas ahora (0 en español, 0 en inglés).`,
  );

  const mails = ofrendasDeLaBandeja(p);
  // Compares whole sorted lists instead of sets, so a member mailed twice over the three runs
  // would make the list too long.
  assert.deepEqual(mails.map((m) => m.to).sort(), [...CON_DIRECCION.keys()].sort());
  for (const m of mails) {
    const lang = CON_DIRECCION.get(m.to);
    assert.equal(m.adjuntos.length, 1);
    const [a] = m.adjuntos;
    assert.equal(a!.contentType, 'application/pdf');
    // The recorded size has to match the bytes actually found in the file.
    assert.equal(a!.size, a!.bytes.length);
    const texto = await textoDelPdf(a!.bytes);
    // The language must agree in four places: the attachment's name, the subject, the body and the
    // PDF itself.
    if (lang === 'en') {
      assert.equal(a!.filename, `giving-statement-${ANIO}.pdf`);
      assert.equal(m.subject, `Your ${ANIO} giving statement · Iglesia Corvana de Belcaro`);
      assert.match(m.text, /^Hello, John Smith:/);
      assert.match(m.text, new RegExp(`received from you in ${ANIO}`));
      assert.match(texto, /John Smith/);
      assert.match(texto, /giving statement/);
    } else {
      assert.equal(a!.filename, `constancia-${ANIO}.pdf`);
      assert.equal(m.subject, `Tu constancia de donativos ${ANIO} · Iglesia Corvana de Belcaro`);
      assert.match(m.text, /^Hola, (María López|Ana Ruiz):/);
      assert.match(m.text, new RegExp(`recibió de ti en ${ANIO}`));
      assert.match(texto, /Constancia de donativos/);
    }
  }
  // The table keeps each attachment's name, type, size and outbox file; its bytes live in the file only.
  const filas = c.db
    .prepare('SELECT a.nombre, a.tipo, a.tamano, a.contenido, a.archivo FROM correos_adjuntos a ORDER BY a.correo_id')
    .all() as { nombre: string; tipo: string; tamano: number; contenido: Buffer | null; archivo: string }[];
  assert.equal(filas.length, 3);
  for (const f of filas) {
    assert.equal(f.contenido, null);
    assert.equal(f.tipo, 'application/pdf');
    // The path is stored relative to the outbox. Comparing with the separator included keeps a
    // folder whose name merely begins the same from matching.
    assert.ok(
      f.archivo.startsWith(path.basename(carpetaDeAdjuntos(p.ctx.ajustes.mailOutboxFile)) + path.sep),
      f.archivo,
    );
    assert.equal(fs.statSync(path.join(path.dirname(p.ctx.ajustes.mailOutboxFile), f.archivo)).size, f.tamano);
  }
  // Counts the mails with an attachment in any other state; zero means the run that was cut off
  // left none of them halfway.
  assert.equal(
    c.db
      .prepare(
        "SELECT count(*) FROM correos WHERE estado <> 'en_bandeja' AND id IN (SELECT correo_id FROM correos_adjuntos)",
      )
      .pluck()
      .get(),
    0,
  );
});

test('over SMTP the statement goes attached; a refused one is reported without its address, never retried by the scheduler, and mailed by the next run', async (t) => {
  const smtp = await servidorSmtp(t);
  // Refuses by recipient, so John's mail fails while the other two are accepted in the same run.
  smtp.rechazar = (para) => para.startsWith('john.smith@');
  const { p, c } = await preparar(t, { smtpUrl: smtp.url });
  // One refusal does not stop the others, but the command still ends in an error so that whoever
  // ran it learns something is left.
  await assert.rejects(c.correr(['enviar', String(ANIO)]), /Quedaron 1 constancia sin enviar/);
  // A dry-run serves here to read what the failed run recorded: John is still to be mailed and the
  // other two count as sent.
  const [, lineas] = [null, await c.correr(['enviar', String(ANIO), '--prueba'])];
  assert.deepEqual(
    lineas[0],
    `Prueba, no se envió nada. Constancias de ${ANIO}: se enviarían 1 (0 en español, 1 en inglés).`,
  );
  assert.deepEqual(lineas[1], 'Ya enviadas antes: 2.');
  assert.deepEqual(smtp.recibidos.map((r) => r.para).sort(), ['ana.ruiz@correo.example', EMAIL_DEMO].sort());
  // Both accepted mails are in Spanish, since the English one was refused, so one file name fits
  // them all.
  for (const r of smtp.recibidos) {
    assert.match(r.datos, /Content-Type: application\/pdf; name=constancia-\d{4}\.pdf/);
    assert.match(r.datos, new RegExp(`Content-Disposition: attachment; filename=constancia-${ANIO}\\.pdf`));
    assert.equal(adjuntoCrudo(r.datos, `constancia-${ANIO}.pdf`)?.subarray(0, 5).toString('latin1'), '%PDF-');
  }
  // The refused mail keeps neither text nor bytes, so the scheduler's retries pass it by.
  const fallido = c.db.prepare("SELECT id, texto FROM correos WHERE estado = 'fallido'").all() as {
    id: number;
    texto: string | null;
  }[];
  assert.equal(fallido.length, 1);
  assert.equal(fallido[0]!.texto, null);
  assert.equal(
    c.db.prepare('SELECT contenido FROM correos_adjuntos WHERE correo_id = ?').pluck().get(fallido[0]!.id),
    null,
  );
  // Calls the retry directly instead of waiting for a scheduler; the count of received mails must
  // stay at two.
  await p.ctx.correo.reintentar();
  assert.equal(smtp.recibidos.length, 2);

  // What the command printed: the member by record number, the refusal with its address masked.
  const salida: string[] = [];
  // Built by hand because correr would lose its lines when the command throws; here they stay in
  // salida after the rejection.
  const e = {
    db: c.db,
    ahora: p.reloj.t,
    zona: ZONA,
    ajustes: p.ctx.ajustes,
    imprimir: (l: string) => void salida.push(l),
    correo: () => crearCorreo(c.db, p.ctx.ajustes, () => p.reloj.t),
    carpeta: p.dir,
  };
  await assert.rejects(ordenConstancias(e, ['enviar', String(ANIO)], { tty: false, escribir: () => {} }), /Quedaron 1/);
  // The line has to identify the member by record number and carry the server's own 550 reply,
  // enough to act on without showing the address.
  assert.match(
    salida[0]!,
    /^No se pudo enviar la constancia del registro CVB-000102: el servidor de correo no lo aceptó: .*550/,
  );
  assert.ok(!salida.join('\n').includes('john.smith@'), salida.join('\n'));
  // Zero now, because the first run had already mailed two and John is refused again; his failure
  // has a line of its own, apart from the member without an address.
  assert.deepEqual(salida.slice(1), [
    `Constancias de ${ANIO}: 0 enviadas ahora (0 en español, 0 en inglés).`,
    'Ya enviadas antes: 2.',
    'Sin dirección de correo: 1 (CVB-000103 Íñigo Peña).',
    'No se pudieron enviar: 1; otra ejecución de la orden las vuelve a intentar.',
  ]);
  assert.equal(smtp.recibidos.length, 2);

  // The mail server takes John's again: the next run mails him alone, in English.
  smtp.rechazar = () => false;
  // The two refusals left John unmarked, so an ordinary run reaches him without any special
  // option.
  const fin = await c.correr(['enviar', String(ANIO)]);
  assert.equal(fin[0], `Constancias de ${ANIO}: 1 enviada ahora (0 en español, 1 en inglés).`);
  assert.equal(fin[1], 'Ya enviadas antes: 2.');
  assert.deepEqual(smtp.recibidos.map((r) => r.para).sort(), [...CON_DIRECCION.keys()].sort());
  assert.match(smtp.recibidos.at(-1)!.datos, new RegExp(`filename=giving-statement-${ANIO}\\.pdf`));
  assert.match(smtp.recibidos.at(-1)!.datos, /Hello, John Smith:/);
  // After the successful run the retry must find nothing to do, or John would receive a second
  // copy of his statement.
  await p.ctx.correo.reintentar();
  assert.equal(smtp.recibidos.length, 3);
});

/** Runs the real admin command as its own process on the test server's file, mailing over `smtpUrl`. */
function comando(p: Prueba, smtpUrl: string, args: string[]) {
  // A copy, so the deletion below does not touch the test process. The variable is the one Node's
  // test runner sets for its own children, and the command must not take itself for one of them.
  const entorno = { ...process.env };
  delete entorno.NODE_TEST_CONTEXT;
  // Starts node itself with the tsx loader, without a shell or wrapper between, so that SIGKILL
  // hits the command and not a parent of it.
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', ...args], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: { ...entorno, DB_PATH: p.ctx.ajustes.dbPath, SMTP_URL: smtpUrl, CHURCH_TZ: ZONA },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  hijo.stdout.on('data', (d) => (salida += d));
  hijo.stderr.on('data', (d) => (salida += d));
  // A process ended by a signal has a null codigo and its signal's name in senal; one that ends by
  // itself has the reverse.
  const fin = new Promise<{ codigo: number | null; senal: string | null; salida: string }>((r) =>
    hijo.once('exit', (codigo, senal) => r({ codigo, senal, salida })),
  );
  return { hijo, fin };
}

test(
  'a command killed while the mail server holds its second mail, then run again, mails each member once',
  { timeout: 60000 },
  async (t) => {
    const smtp = await servidorSmtp(t);
    // The server will hold the second mail without answering, which gives a repeatable moment to
    // kill the command.
    smtp.colgarEn = 2;
    const { p, c } = await preparar(t);
    const primero = comando(p, smtp.url, ['constancias', 'enviar', String(ANIO)]);
    // Covers a test that fails before reaching its own kill, so the child is not left running; on
    // one that has already ended it does nothing.
    t.after(() => primero.hijo.kill('SIGKILL'));
    await smtp.colgado;
    primero.hijo.kill('SIGKILL');
    // Waits until the process is really gone before the database is read, so nothing can still be
    // writing to it.
    assert.equal((await primero.fin).senal, 'SIGKILL');
    // The first statement was taken; the second was handed over but never confirmed.
    assert.deepEqual(
      c.db
        .prepare(
          'SELECT c.estado FROM constancias_enviadas e JOIN correos c ON c.id = e.correo_id ORDER BY e.miembro_id',
        )
        .pluck()
        .all(),
      ['enviado', 'pendiente'],
    );

    smtp.colgarEn = undefined;
    const segundo = await comando(p, smtp.url, ['constancias', 'enviar', String(ANIO)]).fin;
    // The unconfirmed mail gives a warning, not a failure, so the exit code is still 0.
    assert.equal(segundo.codigo, 0, segundo.salida);
    // A mail recorded but not confirmed counts as already sent: repeating it could deliver it
    // twice, so the run tells the office and leaves it alone.
    assert.match(segundo.salida, /Aviso: 1 constancia anotada como enviada sin que el correo confirmara la entrega/);
    assert.match(
      segundo.salida,
      new RegExp(`Constancias de ${ANIO}: 1 enviada ahora \\(0 en español, 1 en inglés\\)\\.`),
    );
    // One confirmed and one pending from the killed run; John, whose turn had not come, is the one
    // mailed now.
    assert.match(segundo.salida, /Ya enviadas antes: 2\./);
    assert.ok(!segundo.salida.includes('@'), segundo.salida);
    assert.deepEqual(smtp.recibidos.map((r) => r.para).sort(), [...CON_DIRECCION.keys()].sort());
  },
);

test('a terminal gets a progress bar redrawn in place; elsewhere a plain line every 25 members', async (t) => {
  const { p, c } = await preparar(t);
  const miembro = c.db.prepare(
    "INSERT INTO miembros (nombre, email, condicion, codigo, created_at) VALUES (?, NULL, 'miembro', ?, ?)",
  );
  const ofrenda = c.db.prepare(
    "INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, 'Diezmo', 100)",
  );
  // With the four members who already gave this makes 30, one line at 25 and one at the end. The
  // day is 1 + i % 9, from 1 to 9, so the zero written before it gives a valid date.
  for (let i = 0; i < 26; i++)
    ofrenda.run(
      miembro.run(`Miembro ${i}`, `CVB-1${String(i).padStart(5, '0')}`, AHORA).lastInsertRowid,
      `${ANIO}-01-0${1 + (i % 9)}`,
    );
  await c.correr(['enviar', String(ANIO), '--prueba']);
  assert.deepEqual(c.progreso, ['Contando: 25 de 30\n', 'Contando: 30 de 30\n']);

  const tty: string[] = [];
  await ordenConstancias(
    {
      db: c.db,
      ahora: p.reloj.t,
      zona: ZONA,
      ajustes: p.ctx.ajustes,
      imprimir: () => {},
      // Throws if called, which proves that a dry-run never asks for the mailer.
      correo: () => {
        throw new Error('a dry-run opens no mail');
      },
      carpeta: p.dir,
    },
    ['enviar', String(ANIO), '--prueba'],
    { tty: true, escribir: (x) => void tty.push(x) },
  );
  // Thirty redraws, one for each member, and the closing line end.
  assert.equal(tty.length, 31);
  // The carriage return goes back to the start of the line so each bar covers the last. The bar is
  // 30 wide, so with 30 members each one adds a single mark: 1/30 shows one and 29 dashes.
  assert.equal(tty[0], `\rContando [#${'-'.repeat(29)}] 1/30`);
  assert.equal(tty[29], `\rContando [${'#'.repeat(30)}] 30/30`);
  // Ends the bar's line, so that whatever is printed next starts on a line of its own.
  assert.equal(tty[30], '\n');
});
