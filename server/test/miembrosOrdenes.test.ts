/*
 * Drives the admin commands for member files and access requests, mostly in this process through
 * `orden` and at the end as a real process, to see its exit code and streams. The subtests tell
 * one story on one database: the example files go in, bad files are refused, a changed export
 * updates and removes rows, and a member approved by address signs in and sees what those imports
 * left. Expected counts therefore depend on the order. Lines printed on success are collected on
 * the way and later searched for personal data.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { arrancar, bearer } from './ayuda.ts';
import { EJEMPLOS, ordenes } from './ordenes.ts';

/**
 * The order of import: giving, group and child rows name members by id, so the members go first.
 */
const TIPOS = ['miembros', 'ofrendas', 'inscripciones', 'grupos', 'hijos'];

test('member data and access-request commands', async (t) => {
  const p = await arrancar();
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  const contar = (tabla: string) => p.db.prepare(`SELECT COUNT(*) FROM ${tabla}`).pluck().get() as number;
  const importar = (tipo: string, nombre: string, texto?: string, ...mas: string[]) => {
    // Compared with undefined and not tested for truth, because '' is a case of its own: it must
    // write an empty file, not copy an example.
    if (texto === undefined) fs.copyFileSync(path.join(EJEMPLOS, nombre), path.join(p.dir, nombre));
    else orden.archivo(nombre, texto);
    return orden('miembros', 'importar', tipo, nombre, ...mas);
  };
  const todas: string[] = [];
  // Hands the lines back unchanged and keeps a copy for the privacy check near the end. Output not
  // passed through here is not checked there.
  const anotar = (l: string[]) => (todas.push(...l), l);

  await t.test('the example files import in order, and again without changes', () => {
    for (const k of TIPOS)
      assert.match(anotar(importar(k, `${k}.csv`))[0]!, /: \d+ añadidos?, 0 actualizados, 0 quitados\.$/);
    // The same files with the same ids again: a row whose values have not changed must count as
    // unchanged, not as updated.
    for (const k of TIPOS)
      assert.match(anotar(importar(k, `${k}.csv`))[0]!, /: 0 añadidos, 0 actualizados, 0 quitados, \d+ sin cambios\.$/);
  });

  await t.test('a bad row is reported by its line and nothing of that file is applied', () => {
    const filas = ['id,miembro,fecha,fondo,importe'];
    for (let i = 2; i <= 8; i++) filas.push(`N-${i},M-1,${i === 7 ? '2026-02-30' : `2026-03-0${i}`},Diezmo,10.00`);
    const antes = contar('ofrendas');
    const casos: [string, RegExp][] = [
      [filas.join('\n'), /línea 7: la columna «fecha» no es una fecha AAAA-MM-DD/],
      ['id,miembro,fecha,fondos,importe\nN-1,M-1,2026-03-01,x,1\n', /línea 1: columna desconocida «fondos»/],
      ['id,miembro,importe\nN-1,M-1,1\n', /línea 1: falta la columna «fecha»/],
      ['id,miembro,fecha,importe\nN-1,M-1,2026-03-01,diez\n', /línea 2: la columna «importe» no es un importe/],
      [
        'id,miembro,fecha,importe\nN-1,M-9,2026-03-01,1\n',
        /línea 2: la columna «miembro» no es el id de ningún miembro/,
      ],
      [
        'id,miembro,fecha,importe\nN-1,M-1,2026-03-01,1\nN-1,M-1,2026-03-02,1\n',
        /línea 3: el id ya apareció en la línea 2/,
      ],
      ['id,miembro,fecha,importe\nN-1,M-1,2026-03-01\n', /línea 2: tiene 3 campos y la cabecera 4/],
      ['id,miembro,fecha,importe\nN-1,"M-1,2026-03-01,1\n', /el CSV está mal formado/],
      ['', /falta la fila de cabecera/],
    ];
    for (const [texto, error] of casos) {
      // Each text is imported twice, once for the reason and once for what the message must not
      // contain. A refusal stores nothing, so the second run meets the same state.
      assert.throws(() => importar('ofrendas', 'malo.csv', texto), error, texto.slice(0, 40));
      // The message never carries the row's values.
      assert.throws(
        () => importar('ofrendas', 'malo.csv', texto),
        (e: Error) => !/N-1|M-1|Diezmo|2026-02-30/.test(e.message),
      );
    }
    assert.equal(contar('ofrendas'), antes);
    assert.throws(
      () => importar('miembros', 'm.csv', 'id,nombre,email\nX-1,Luz,no-es-correo\n'),
      /línea 2: la columna «email» no es un correo/,
    );
    assert.throws(
      () => importar('miembros', 'm.csv', 'id,nombre,carnet\nX-1,Luz,CVB-100001\n'),
      /línea 2: la columna «carnet» ya la tiene otro miembro/,
    );
    assert.throws(
      () => importar('grupos', 'g.csv', 'grupo,nombre,miembro\nG-1,A,M-1\nG-1,B,M-2\n'),
      /línea 3: el grupo tiene otros datos que en la línea 2/,
    );
    // The file itself was accepted above; the option alone causes this refusal, as members are not
    // removed by an import.
    assert.throws(() => importar('miembros', 'miembros.csv', undefined, '--quitar-ausentes'), /no se borran/);
  });

  await t.test('a changed export updates rows by id; --quitar-ausentes removes the ones left out', () => {
    // The form changes along with the data: semicolons, a blank fund and an amount with a currency
    // sign. O-5001 is already stored and gets updated; O-5003 is new.
    const texto = 'id;miembro;fecha;fondo;importe\nO-5001;M-1;2026-01-04;Diezmo;175.00\nO-5003;M-1;2026-03-01;;$20\n';
    assert.deepEqual(anotar(importar('ofrendas', 'o.csv', texto)), [
      'Miembros (ofrendas): 1 añadido, 1 actualizado, 0 quitados.',
    ]);
    // Rows with no external id did not come from an import. They are counted first to show that
    // the option passes them by.
    const demo = p.db.prepare('SELECT COUNT(*) FROM ofrendas WHERE ref_externa IS NULL').pluck().get();
    // The same text again, so its two rows are unchanged, and the one removed is the imported gift
    // it leaves out.
    assert.deepEqual(anotar(importar('ofrendas', 'o.csv', texto, '--quitar-ausentes')), [
      'Miembros (ofrendas): 0 añadidos, 0 actualizados, 1 quitado, 2 sin cambios.',
    ]);
    assert.equal(
      p.db.prepare('SELECT COUNT(*) FROM ofrendas WHERE ref_externa IS NULL').pluck().get(),
      demo,
      'rows not imported stay',
    );
    // Lists M-2 alone, so with the option M-1 loses the groups imported earlier. The next subtest
    // expects that member to have none.
    const grupos = 'grupo,nombre,dia,hora,lugar,miembro\nG-2,Equipo de bienvenida,0,Domingos,Vestíbulo,M-2\n';
    assert.deepEqual(anotar(importar('grupos', 'g.csv', grupos, '--quitar-ausentes')), [
      'Miembros (grupos): 0 añadidos, 1 actualizado, 2 quitados, 1 sin cambios.',
    ]);
  });

  await t.test(
    'approve by the record with the same address; the member signs in and sees the imported data',
    async () => {
      const email = 'ana.ruiz@correo.example';
      // The address has no account yet, so asking for a code leaves an access request for the
      // office.
      await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email } });
      const lista = anotar(orden('solicitudes'));
      assert.equal(lista.at(-1), '1 pendiente.');
      assert.match(lista[0]!, /^ana\.ruiz@correo\.example {2}pedida 2026-06-10T12:00:00-05:00 {2}1 vez$/);
      // These refusals must leave the request pending, since the approval below still needs it.
      assert.throws(() => orden('aprobar', email, '--areas', 'admin'), /Área desconocida «admin»/);
      assert.throws(() => orden('aprobar', email, '--ref', 'M-1', '--nombre', 'X'), /solo uno/);
      assert.throws(
        () => orden('aprobar', 'nadie@correo.example'),
        /No hay ninguna solicitud de nadie@correo\.example/,
      );
      // With neither --ref nor --nombre, the record is found by its address.
      const [hecho] = anotar(orden('aprobar', email, '--areas', 'discipulado'));
      assert.match(
        hecho!,
        /^Solicitud de ana\.ruiz@correo\.example aprobada: cuenta creada, unida al registro de miembro nº \d+\. Se le avisó por correo\. 1 cuenta añadida\.$/,
      );
      assert.match(p.correos().at(-1)!.text, /ya puedes entrar/);
      assert.throws(() => orden('aprobar', email), /ya no está pendiente/);

      // Asked for again because the account now exists, and this time the code mailed opens a
      // session.
      await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email } });
      const entrar = await p.pedir({
        method: 'POST',
        url: '/api/sesion.php?accion=entrar',
        payload: { email, codigo: p.ultimoCodigo(email) },
      });
      assert.equal(entrar.status, 200, entrar.body);
      const c = (
        await p.pedir({ method: 'POST', url: '/api/mi-cuenta.php', headers: bearer(entrar.json.token), payload: {} })
      ).json;
      assert.equal(c.nombre, 'Ana Ruiz');
      assert.deepEqual(c.carnet.codigo, 'CVB-100001');
      assert.equal(c.puede_ofrendas, true);
      assert.deepEqual(
        c.ofrendas.lista.map((o: { fecha: string; importe: number }) => [o.fecha, o.importe]),
        [
          ['2026-03-01', 20],
          ['2026-01-04', 175],
        ],
      );
      // 175 from O-5001 as the changed export left it, plus 20 from O-5003, which that export
      // added.
      assert.equal(c.ofrendas.total, 195);
      assert.deepEqual(
        c.inscripciones.map((i: { ref: string }) => i.ref),
        ['I-301'],
      );
      assert.deepEqual(
        c.grupos.map((g: { nombre: string }) => g.nombre),
        [],
      );
      assert.deepEqual(
        c.hijos.map((h: { nombre: string }) => h.nombre),
        ['Mateo Ruiz', 'Sofía Ruiz'],
      );
    },
  );

  await t.test('approve with a new record, and reject, from the command', async () => {
    for (const email of ['luz@correo.example', 'spam@correo.example'])
      await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email } });
    // The address is typed in capitals and still finds the request made in lower case.
    const [hecho] = anotar(orden('aprobar', 'LUZ@correo.example', '--nombre', 'Luz Mar', '--condicion', 'miembro'));
    assert.match(hecho!, /\(nuevo\)/);
    // Counted after the approval, which may send a mail of its own, so the comparison covers the
    // rejection alone.
    const antes = p.correos().length;
    assert.deepEqual(anotar(orden('rechazar', 'spam@correo.example')), [
      'Solicitud de spam@correo.example cerrada sin avisar a esa dirección.',
    ]);
    assert.equal(p.correos().length, antes);
    // A record made at approval is never taken over by a row with the same address: records
    // are matched by their external id only.
    assert.deepEqual(anotar(importar('miembros', 'luz.csv', 'id,nombre,email\nM-7,Luz Mar,luz@correo.example\n')), [
      'Miembros (miembros): 1 añadido, 0 actualizados, 0 quitados.',
    ]);
    // Two records share the address: the one made at approval and the imported M-7.
    assert.equal(p.db.prepare("SELECT COUNT(*) FROM miembros WHERE email = 'luz@correo.example'").pluck().get(), 2);
  });

  await t.test('no command printed a member name, fund or amount', () => {
    const impreso = todas.join('\n');
    // These are plain substring searches, so a count or record number containing 175 would trip
    // them as well.
    for (const dato of ['Ana Ruiz', 'Pedro', 'Sofía', 'Diezmo', '175', 'CVB-100001', 'Luz Mar'])
      assert.ok(!impreso.includes(dato), dato);
  });

  await t.test(
    'the real command: exit code, message on stderr, counts on stdout, files from where it was typed',
    async () => {
      // Promisified execFile rejects on a non-zero exit, with `code` and `stderr` on the error.
      const correr = promisify(execFile);
      // The child gets no working folder, so INIT_CWD is what leads from the bare name fiesta.ics
      // to p.dir. DB_PATH points it at the database this test already uses.
      const env = {
        ...process.env,
        DB_PATH: p.ctx.ajustes.dbPath,
        MAIL_OUTBOX_FILE: p.ctx.ajustes.mailOutboxFile,
        INIT_CWD: p.dir,
      };
      const admin = path.join(import.meta.dirname, '..', 'src', 'cli', 'admin.ts');
      // Absolute paths, so the child starts whatever the current folder is. tsx comes from the
      // node_modules beside the server folder.
      const tsx = path.join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');
      orden.archivo(
        'fiesta.ics',
        'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nUID:f@x\r\nSUMMARY:Fiesta\r\nDTSTART:20260901T180000\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
      );
      const ok = await correr(tsx, [admin, 'calendario', 'importar', 'fiesta.ics'], { env });
      assert.equal(ok.stdout.trim(), 'Calendario: 1 añadido, 0 actualizados, 0 quitados.');
      // malo.csv is still there from the bad-row subtest, as its last case wrote it: empty, so the
      // complaint is about the header.
      await assert.rejects(
        correr(tsx, [admin, 'miembros', 'importar', 'ofrendas', 'malo.csv'], { env }),
        (e: { code: number; stderr: string }) => {
          assert.equal(e.code, 1);
          assert.match(e.stderr, /línea \d+:|mal formado|cabecera/);
          // assert.rejects accepts the error only if the function returns true.
          return true;
        },
      );
    },
  );
});
