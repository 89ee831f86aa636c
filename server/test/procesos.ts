// Real server processes (main.ts under tsx) on loopback, for tests that need more than one.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { SECRETO } from './ayuda.ts';

const RAIZ = path.resolve(import.meta.dirname, '..');
const TSX = path.join(RAIZ, '..', 'node_modules', '.bin', 'tsx');

export interface Proceso {
  url: string;
  hijo: ChildProcess;
  parar(): Promise<void>;
}

/** Starts main.ts with the given environment; resolves once it prints its listening line. */
export function lanzar(env: Record<string, string>): Promise<Proceso> {
  const hijo = spawn(TSX, ['src/main.ts'], {
    cwd: RAIZ,
    env: { ...process.env, SERVER_SECRET: SECRETO, PORT: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  hijo.stderr!.on('data', (d) => (salida += d));
  return new Promise((resolve, reject) => {
    hijo.stdout!.setEncoding('utf8');
    hijo.stdout!.on('data', (d: string) => {
      salida += d;
      const m = /API listening on (\S+)/.exec(salida);
      if (m) {
        resolve({
          url: m[1]!,
          hijo,
          parar: () =>
            new Promise((fin) => {
              if (hijo.exitCode !== null) return fin();
              hijo.once('exit', () => fin());
              hijo.kill('SIGTERM');
            }),
        });
      }
    });
    hijo.once('exit', (c) => reject(new Error(`el servidor terminó antes de escuchar (${c}):\n${salida}`)));
  });
}
