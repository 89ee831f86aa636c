// The console's `cambios` commands on a test server's file: the list, applying (in a process of
// its own, as the office runs it) and refusing, and their refusals.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { abrirBD } from '../src/db/conexion.ts';
import { ordenCambios } from '../src/cli/cambios.ts';
import { crearCorreo } from '../src/servicios/correo.ts';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo, type Prueba } from './ayuda.ts';

/**
 * The server's folder. The child process starts there, because the path of the admin script and
 * the loading of tsx are both relative to it.
 */
const RAIZ = path.join(import.meta.dirname, '..');

/** The admin command in a process of its own on the test server's file. */
function admin(p: Prueba, ...args: string[]): Promise<{ codigo: number | null; salida: string }> {
  // Uses the same Node as the test. The two variables come after the inherited ones and so win
  // over them: the child opens the test's database and writes to the test's outbox.
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', ...args], {
    cwd: RAIZ,
    env: { ...process.env, DB_PATH: p.ctx.ajustes.dbPath, MAIL_OUTBOX_FILE: p.ctx.ajustes.mailOutboxFile },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  // Both streams go into one text, so a check can look for a message without knowing whether it
  // was printed as a result or as an error.
  hijo.stdout.on('data', (d) => (salida += d));
  hijo.stderr.on('data', (d) => (salida += d));
  // A failing command does not reject: the exit code is handed back, and the caller checks for 0
  // or 1.
  return new Promise((resolve) => hijo.once('exit', (codigo) => resolve({ codigo, salida })));
}

test('cambios commands', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // A second connection to the file the server already has open, as the console would have. It is
  // closed by its own hook.
  const db = abrirBD(p.ctx.ajustes.dbPath);
  t.after(() => db.close());
  const correo = crearCorreo(db, p.ctx.ajustes, () => p.reloj.t);
  // Runs one command within this process and returns what it printed. The lines start empty on
  // each call, and a refusal is thrown to the caller.
  const orden = (...args: string[]) => {
    const lineas: string[] = [];
    ordenCambios(
      {
        db,
        ahora: p.reloj.t,
        zona: p.ctx.ajustes.zonaHoraria,
        ajustes: p.ctx.ajustes,
        // Push returns the new length; void drops it so that the callback returns nothing.
        imprimir: (l) => void lineas.push(l),
        // Hands over the one mailer made above, so that waiting on it later covers the mails this
        // command started.
        correo: () => correo,
        carpeta: p.dir,
      },
      args,
    );
    return lineas;
  };

  const { token } = await entrarDemo(p);
  // Checks the status here, so a request that was not accepted fails at once and not as a puzzling
  // id later.
  const pedir = async (payload: object) => {
    const r = await p.pedir({ method: 'POST', url: '/api/cambios.php', payload, headers: bearer(token) });
    assert.equal(r.status, 200, r.body);
    return r.json.cambio.id as number;
  };
  // The token can be passed in, but defaults to the one from the sign-in above, which works until
  // the e-mail change is applied.
  const miCuenta = async (tk = token) =>
    (await p.pedir({ method: 'POST', url: '/api/mi-cuenta.php', payload: {}, headers: bearer(tk) })).json;
  const sofia = p.db.prepare("SELECT id FROM hijos WHERE nombre = 'Sofía López'").pluck().get() as number;
  // Three different fields, so none replaces another. The parts below settle them in turn, and
  // each relies on the ones before it.
  const telefono = await pedir({ tipo: 'telefono', valor: { telefono: '+1 312 555 0142' } });
  const hijo = await pedir({ tipo: 'hijo', hijo_id: sofia, valor: { nombre: 'Sofi' } });
  const email = await pedir({ tipo: 'email', valor: { email: 'maria.nueva@correo.example' } });

  await t.test('the list: each pending request with the member, the field, now and asked for', () => {
    // Listed in the order they were asked. For the child, the left side shows all three current
    // fields, with a dash for the empty ones, and the right side only the name that was asked for.
    assert.deepEqual(orden(), [
      `#${telefono}  2026-06-10T13:00:00-05:00  María López, registro nº 1  Teléfono: — → +1 312 555 0142`,
      `#${hijo}  2026-06-10T13:00:00-05:00  María López, registro nº 1  Datos de un hijo (hijo nº ${sofia}): ` +
        'nombre: Sofía López; nacimiento: —; alergias y notas: — → nombre: Sofi',
      `#${email}  2026-06-10T13:00:00-05:00  María López, registro nº 1  Correo electrónico: ${EMAIL_DEMO} → maria.nueva@correo.example`,
      '3 pendientes.',
    ]);
  });

  await t.test('applied from its own process: the account shows the new number', async () => {
    const r = await admin(p, 'cambios', 'aplicar', String(telefono));
    assert.equal(r.codigo, 0, r.salida);
    assert.match(r.salida, new RegExp(`Cambio nº ${telefono} aplicado: Teléfono de María López`));
    // The server was running all along and must see what another process wrote to the same file.
    const c = await miCuenta();
    assert.equal(c.contacto.telefono, '+1 312 555 0142');
    // The applied request is gone and the other two keep their order.
    assert.deepEqual(
      c.cambios_pendientes.map((x: { id: number }) => x.id),
      [hijo, email],
    );
    // Repeating the command must end with code 1 and say why, so that a script can notice the
    // failure.
    const otraVez = await admin(p, 'cambios', 'aplicar', String(telefono));
    assert.equal(otraVez.codigo, 1);
    assert.match(otraVez.salida, /ya está aplicada/);
  });

  await t.test('refused with a reason: the child keeps its name', async () => {
    // The reason is typed without quotes: the words after the number arrive apart and are joined
    // with spaces into 'Falta el apellido'.
    assert.deepEqual(orden('rechazar', String(hijo), 'Falta', 'el', 'apellido'), [
      `Cambio nº ${hijo} rechazado: el registro de María López queda como estaba.`,
    ]);
    const c = await miCuenta();
    assert.equal(c.hijos_detalle.find((h: { id: number }) => h.id === sofia).nombre, 'Sofía López');
    const fila = p.db.prepare('SELECT estado, motivo FROM cambios WHERE id = ?').get(hijo);
    // The row is copied into a plain object because strict comparison also looks at the prototype.
    assert.deepEqual({ ...(fila as object) }, { estado: 'rechazada', motivo: 'Falta el apellido' });
  });

  await t.test('an e-mail change moves the account and mails both addresses, in Spanish by default', async () => {
    const antes = p.correos().length;
    assert.match(orden('aplicar', String(email))[0]!, /La cuenta pasó al correo nuevo: el anterior ya no entra/);
    // The command returns before its mails are written, so the outbox is read only after the
    // mailer has finished what is pending.
    await correo.pendientes();
    // The demo member signed in here without a phone token, so no language was chosen and both
    // subjects are in Spanish.
    assert.deepEqual(
      p
        .correos()
        .slice(antes)
        .map((c) => [c.to, c.subject]),
      [
        [EMAIL_DEMO, 'Tu cuenta de la app usa ahora otro correo'],
        ['maria.nueva@correo.example', 'Tu cuenta de la app usa ahora esta dirección'],
      ],
    );
    assert.equal(
      (await p.pedir({ method: 'GET', url: '/api/cambios.php', headers: bearer(token) })).status,
      401,
      "the old address's session ended",
    );
    // The account was moved, not copied: no row may keep the old address.
    assert.equal(p.db.prepare('SELECT COUNT(*) FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO), 0);
    // With all three settled, the empty list still prints its count line after the message.
    assert.deepEqual(orden(), ['No hay cambios pendientes.', '0 pendientes.']);
  });

  await t.test('every request with its state; refusals name what is wrong', () => {
    // Counts all three whatever their state: the phone and the e-mail applied, the child's name
    // refused.
    const todas = orden('--todos');
    assert.equal(todas.at(-1), '3 solicitudes.');
    // The space after the number keeps #1 from also matching #10. The reason follows the state
    // inside the brackets.
    assert.ok(todas.some((l) => l.startsWith(`#${hijo} `) && l.endsWith('[rechazada: Falta el apellido]')));
    assert.ok(todas.some((l) => l.startsWith(`#${telefono} `) && l.endsWith('[aplicada]')));
    // Each pair is the arguments typed and the message expected. The row that refuses the phone
    // request depends on it having been applied in the earlier part.
    for (const [args, error] of [
      [['aplicar'], /Uso: cambios/],
      [['aplicar', 'abc'], /Indica el número/],
      [['aplicar', '99999'], /No hay ninguna solicitud de cambio nº 99999/],
      [['rechazar', String(telefono)], /ya está aplicada/],
      [['borrar', '1'], /Uso: cambios/],
      [['--todos', 'x'], /Uso: cambios/],
    ] as [string[], RegExp][])
      assert.throws(() => orden(...args), error, args.join(' '));
  });
});
