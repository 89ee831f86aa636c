// Another process writing to the same database file (escritorBD.ts under tsx), for the tests of
// what the server does while it cannot take the write lock at once.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ESCRITOR = path.join(import.meta.dirname, 'escritorBD.ts');

export interface OtroEscritor {
  /** Resolves once it is writing, or holds the lock. */
  listo: Promise<void>;
  /** Ends it (a `cada` writer stops at its next turn); gives its number of commits. */
  parar(): Promise<number>;
}

/**
 * `cada`: a commit every `ms`; `retener`: the write lock held `ms`, then released; `rafagas`: the
 * lock held `ms`, released `pausa` ms, and again.
 */
export function otroEscritor(ruta: string, modo: 'cada' | 'retener' | 'rafagas', ms: number, pausa = 0): OtroEscritor {
  const hijo = spawn(process.execPath, ['--import', 'tsx', ESCRITOR, ruta, modo, String(ms), String(pausa)], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let salida = '';
  let errores = '';
  hijo.stdout.setEncoding('utf8');
  hijo.stderr.setEncoding('utf8');
  hijo.stderr.on('data', (d: string) => (errores += d));
  const fin = new Promise<number>((resolve, reject) =>
    hijo.once('exit', (codigo) => {
      const hechas = /hechas (\d+)/.exec(salida);
      if (codigo === 0 && hechas) resolve(Number(hechas[1]));
      else reject(new Error(`el otro proceso terminó con ${codigo}:\n${errores}`));
    }),
  );
  const listo = new Promise<void>((resolve, reject) => {
    hijo.stdout.on('data', (d: string) => {
      salida += d;
      if (salida.includes('listo\n')) resolve();
    });
    fin.then(() => reject(new Error('el otro proceso terminó sin empezar')), reject);
  });
  // A test that fails early must not leave the process behind.
  listo.catch(() => {});
  return {
    listo,
    parar() {
      hijo.stdin.end();
      return fin;
    },
  };
}
