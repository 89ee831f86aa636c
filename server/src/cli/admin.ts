// Admin command: `npm run admin -w server -- <orden> …` on the database at DB_PATH.
// Passwords are read from ADMIN_PASSWORD or from standard input, never from the arguments.
import path from 'node:path';
import readline from 'node:readline';
import { abrirBD, ErrorDeBD, type BD } from '../db/conexion.ts';
import { crearAdmin } from '../datos/admins.ts';
import { ponerEnVivo } from '../datos/perfil.ts';
import { hashPassword } from '../util/cripto.ts';
import { leerAjustes } from '../ajustes.ts';
import { crearCorreo, type Correo } from '../servicios/correo.ts';
import { textoDeFallo } from './solicitudes.ts';
import { AYUDA_CONTENIDO, ordenContenido } from './contenido.ts';
import { AYUDA_RESPALDOS, ORDENES_RESPALDO, ordenRespaldo } from './respaldos.ts';
import { AYUDA_CAMBIOS, ordenCambios } from './cambios.ts';
import { AYUDA_CONSTANCIAS, ordenConstancias } from './constancias.ts';

const AYUDA = `Uso: npm run admin -w server -- <orden>
  crear-admin USUARIO CORREO     crea un administrador (contraseña por ADMIN_PASSWORD o por la entrada)
  poner-password USUARIO         cambia la contraseña (igual que arriba)
  codigo-correo USUARIO on|off   pide o no un código por correo al entrar
  en-vivo on|off                 dice si hay un servicio al aire ahora
${AYUDA_CONTENIDO}
  aprobar … --otro-correo         une la cuenta a un registro con otro correo (--miembro o --ref)
  aprobar … --recuperar          une la cuenta al registro oculto de una cuenta borrada y lo muestra
  reabrir EMAIL                  vuelve a abrir una solicitud rechazada
  cuentas                        lista las cuentas: correo, registro, última entrada, teléfonos
  cuenta cerrar EMAIL            cierra la cuenta (sesiones, enlaces y teléfonos) y libera su registro
  cuenta mover EMAIL NUEVO_EMAIL pasa la cuenta a otro correo; el anterior deja de entrar
${AYUDA_CAMBIOS}
${AYUDA_RESPALDOS}
${AYUDA_CONSTANCIAS}
Base de datos: DB_PATH (por defecto data/iglesia.sqlite). Los correos salen como los del servidor
(SMTP_URL, MAIL_FROM o la bandeja MAIL_OUTBOX_FILE).`;

/**
 * ADMIN_PASSWORD wins when set and is used exactly as it stands. Otherwise one line is taken from
 * standard input, with its outer spaces trimmed. The length is not judged here: both callers
 * refuse fewer than 10 characters before hashing.
 */
async function leerPassword(): Promise<string> {
  if (process.env.ADMIN_PASSWORD) return process.env.ADMIN_PASSWORD;
  if (process.stdin.isTTY) process.stderr.write('Contraseña (no se muestra): ');
  const rl = readline.createInterface({ input: process.stdin, terminal: false });
  // Whichever event comes first settles the promise. Input that ends without a line gives an empty
  // password, which the callers' length check turns away. The close that follows a line read
  // changes nothing, since a promise settles once.
  const linea = await new Promise<string>((resolve) => rl.once('line', resolve).once('close', () => resolve('')));
  rl.close();
  return linea.trim();
}

/**
 * The `never` return type lets the compiler narrow after a check: past `if (!a) fallar(…)`, `a` is
 * a string.
 */
function fallar(mensaje: string): never {
  console.error(mensaje);
  process.exit(1);
}

/**
 * Only the exact lower-case words count. Anything else, a missing word included, ends the process
 * with status 1 before the calling order has written to the database.
 */
const onOff = (v: string | undefined) =>
  v === 'on' ? true : v === 'off' ? false : fallar('Escribe on u off.\n' + AYUDA);

async function principal(args: string[]) {
  const [orden, a, b] = args;
  if (!orden || orden === 'ayuda' || orden === '--help') return console.log(AYUDA);
  // Backups open the file their own way: never migrated, never created, copied while it is in use.
  if (ORDENES_RESPALDO.includes(orden)) {
    try {
      await ordenRespaldo(
        {
          ajustes: leerAjustes(process.env, { sinSecreto: true }),
          ahora: Date.now(),
          imprimir: (l) => console.log(l),
          carpeta: process.env.INIT_CWD ?? process.cwd(),
        },
        orden,
        args.slice(1),
      );
      // Leaves before the database is opened below, which backup orders must not do.
      return;
    } catch (err) {
      fallar((err as Error).message);
    }
  }
  let db: BD;
  try {
    db = abrirBD(path.resolve(process.env.DB_PATH ?? 'data/iglesia.sqlite'));
  } catch (err) {
    // An empty, damaged or newer file: said as the server says it, and left as it is.
    if (err instanceof ErrorDeBD) fallar(err.message);
    throw err;
  }
  const ahora = Date.now();
  // Stays null until an order first asks for the mailer, so orders that send nothing have no mail
  // to wait for at the end.
  let correo: Correo | null = null;
  try {
    switch (orden) {
      case 'crear-admin': {
        if (!a || !b || !b.includes('@')) fallar('Uso: crear-admin USUARIO CORREO');
        const pw = await leerPassword();
        if (pw.length < 10) fallar('La contraseña necesita al menos 10 caracteres.');
        crearAdmin(db, a, b, await hashPassword(pw), false, ahora);
        return console.log(`Administrador ${a} creado.`);
      }
      case 'poner-password': {
        if (!a) fallar('Uso: poner-password USUARIO');
        const pw = await leerPassword();
        if (pw.length < 10) fallar('La contraseña necesita al menos 10 caracteres.');
        // The same statement clears the failure count and the lock, so the new password works at
        // once even if the account was locked.
        const r = db
          .prepare('UPDATE admins SET password_hash = ?, fallos = 0, bloqueado_hasta = 0 WHERE username = ?')
          .run(await hashPassword(pw), a);
        // Zero rows changed means no such username; the order stops here, before the deletes.
        if (r.changes !== 1) fallar(`No existe el administrador ${a}.`);
        // Sessions opened with the old password would otherwise outlive it.
        db.prepare('DELETE FROM admin_tokens WHERE admin_id = (SELECT id FROM admins WHERE username = ?)').run(a);
        // A new password starts with no waits left from failed sign-ins, from any source.
        db.prepare('DELETE FROM admin_fallos WHERE admin_id = (SELECT id FROM admins WHERE username = ?)').run(a);
        return console.log(`Contraseña de ${a} cambiada; sus sesiones abiertas se cerraron.`);
      }
      case 'codigo-correo': {
        const on = onOff(b);
        const admin = db.prepare('SELECT email FROM admins WHERE username = ?').get(a ?? '') as
          { email: string } | undefined;
        if (!admin) fallar(`No existe el administrador ${a}.`);
        // Checked only when switching on: an administrator without an address could never receive
        // the code and would be locked out. Switching off needs no address.
        if (on && !admin.email) fallar('Ese administrador no tiene correo: no puede recibir el código.');
        db.prepare('UPDATE admins SET codigo_correo = ? WHERE username = ?').run(on ? 1 : 0, a);
        return console.log(`Código por correo ${on ? 'activado' : 'desactivado'} para ${a}.`);
      }
      case 'en-vivo': {
        const on = onOff(a);
        ponerEnVivo(db, on, ahora);
        return console.log(on ? 'En vivo: sí.' : 'En vivo: no.');
      }
      default: {
        // What the remaining orders share. The settings are read only from here on, so the cases
        // above need no valid settings, just DB_PATH.
        const entorno = {
          db,
          ahora,
          zona: leerAjustes(process.env, { sinSecreto: true }).zonaHoraria,
          ajustes: leerAjustes(process.env, { sinSecreto: true }),
          imprimir: (l: string) => console.log(l),
          // Made on the first call and kept, so every later call gets the same mailer, the one
          // `finally` waits for.
          correo: () => (correo ??= crearCorreo(db, leerAjustes(process.env, { sinSecreto: true }), Date.now)),
          // npm runs the script inside server/; file names are typed relative to where the operator is.
          carpeta: process.env.INIT_CWD ?? process.cwd(),
        };
        // Awaited here, not just returned, so that a rejection reaches the catch below and the
        // database stays open until the order is done.
        if (orden === 'constancias') return await ordenConstancias(entorno, args.slice(1));
        if (orden === 'cambios') return ordenCambios(entorno, args.slice(1));
        if (!ordenContenido(entorno, orden, args.slice(1))) fallar(`Orden desconocida: ${orden}\n${AYUDA}`);
      }
    }
  } catch (err) {
    fallar(textoDeFallo(err) ?? `No se pudo: ${(err as Error).message}`);
  } finally {
    // Runs after the `return`s above too. The mailer holds `db`, so its pending work is awaited
    // before closing. The cast is needed because the compiler does not see the assignment inside
    // the `correo` closure and takes the variable for null.
    await (correo as Correo | null)?.pendientes();
    db.close();
  }
}

// Drops the node and script paths: `admin.ts en-vivo on` arrives as `['en-vivo', 'on']`, so
// `orden` is `en-vivo` and `a` is `on`.
void principal(process.argv.slice(2));
