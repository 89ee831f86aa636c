// A second process on the server's database file, as the admin command on the live file or an
// overlapping server during a restart. Started by otroProceso.ts, never by the tests directly.
//   escritorBD.ts FILE cada MS     commits one small write every MS ms until its stdin closes
//   escritorBD.ts FILE retener MS  takes the write lock, holds it MS ms, commits and ends
//   escritorBD.ts FILE rafagas MS PAUSA  holds the write lock MS ms, lets go PAUSA ms, and again,
//                                        until its stdin closes
// It prints "listo" once it is writing (or holds the lock), and its number of commits at the end.
import Database from 'better-sqlite3';

const [ruta = '', modo = '', crudo = '', pausa = '0'] = process.argv.slice(2);
const ms = Number(crudo);
const db = new Database(ruta);
db.pragma('busy_timeout = 5000');
db.exec('CREATE TABLE IF NOT EXISTS ruido_de_prueba (id INTEGER PRIMARY KEY, t INTEGER NOT NULL)');
const escribir = db.prepare('INSERT INTO ruido_de_prueba (t) VALUES (?)');
let escrituras = 0;

function terminar() {
  db.close();
  process.stdout.write(`hechas ${escrituras}\n`);
  process.exit(0);
}

if (modo === 'retener') {
  db.exec('BEGIN IMMEDIATE');
  escribir.run(Date.now());
  process.stdout.write('listo\n');
  setTimeout(() => {
    db.exec('COMMIT');
    escrituras++;
    terminar();
  }, ms);
} else if (modo === 'cada' || modo === 'rafagas') {
  // A burst holds the lock with the process asleep, as a long statement of another program would.
  const dormido = new Int32Array(new SharedArrayBuffer(4));
  const una = db.transaction(() => {
    escribir.run(Date.now());
    if (modo === 'rafagas') Atomics.wait(dormido, 0, 0, ms);
  }).immediate;
  let seguir = true;
  process.stdin.on('end', () => (seguir = false));
  process.stdin.resume();
  const vuelta = () => {
    if (!seguir) return terminar();
    una();
    if (++escrituras === 1) process.stdout.write('listo\n');
    setTimeout(vuelta, modo === 'rafagas' ? Number(pausa) : ms);
  };
  vuelta();
} else {
  process.stderr.write(`modo desconocido: ${modo}\n`);
  process.exit(2);
}
