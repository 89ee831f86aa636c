// A server process for the start-up race: loads everything, then waits for a line on standard
// input, so several can be told to start on one file at the same moment. Prints "arrancó" once
// listening, or "falló: <message>" and exits 1; then stops.
import readline from 'node:readline';
import { leerAjustes } from '../../src/ajustes.ts';
import { iniciarServidor } from '../../src/servidor.ts';

const ajustes = leerAjustes(process.env);
console.log('listo');
await new Promise((resolve) => readline.createInterface({ input: process.stdin }).once('line', resolve));
try {
  const s = await iniciarServidor(ajustes, { programador: false });
  console.log('arrancó');
  await s.cerrar();
  process.exit(0);
} catch (err) {
  console.log(`falló: ${(err as Error).message}`);
  process.exit(1);
}
