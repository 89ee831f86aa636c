// Every transaction the server opens on its database takes the write lock when it begins. A
// deferred one that reads and then writes fails at once ("database is locked") when another
// process commits under its read, so none may come back: this reads every source file.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

const FUENTES = path.resolve(import.meta.dirname, '..', 'src');

/**
 * Read-only transactions left deferred on purpose, by file: a server's shared hold on the lock
 * file beside the database (a read kept open, nothing ever written there).
 */
const LECTURAS_A_PROPOSITO: Record<string, number> = { 'db/cerrojo.ts': 1 };

/** The index just past the bracket that closes the one at `abre`, skipping strings and comments. */
function cierre(src: string, abre: number): number {
  const pila: string[] = [];
  for (let i = abre; i < src.length; i++) {
    const c = src[i]!;
    const arriba = pila.at(-1);
    if (arriba === '`' || arriba === "'" || arriba === '"') {
      if (c === '\\') i++;
      else if (c === arriba) pila.pop();
      else if (arriba === '`' && c === '$' && src[i + 1] === '{') {
        pila.push('${');
        i++;
      }
      continue;
    }
    if (c === '/' && src[i + 1] === '/') i = src.indexOf('\n', i);
    else if (c === '/' && src[i + 1] === '*') i = src.indexOf('*/', i) + 1;
    else if ('\'"`([{'.includes(c)) pila.push(c);
    else if (')]}'.includes(c)) {
      pila.pop();
      if (pila.length === 0) return i + 1;
    }
    if (i < 0) break;
  }
  return -1;
}

/** Where a source opens a transaction that is not immediate (or exclusive): "line N" each. */
function diferidas(src: string): { linea: number; como: string }[] {
  const halladas: { linea: number; como: string }[] = [];
  const linea = (i: number) => src.slice(0, i).split('\n').length;
  for (const m of src.matchAll(/\.transaction\(/g)) {
    const fin = cierre(src, m.index + m[0].length - 1);
    const luego = fin < 0 ? '' : src.slice(fin).replace(/^\s+/, '');
    if (!/^\.(immediate|exclusive)\(/.test(luego))
      halladas.push({ linea: linea(m.index), como: `.transaction(…)${luego.slice(0, 12).replace(/\s+/g, ' ')}` });
  }
  for (const m of src.matchAll(/\b(exec|prepare)\(\s*['"`]\s*BEGIN\b(?!\s+(IMMEDIATE|EXCLUSIVE)\b)/gi))
    halladas.push({ linea: linea(m.index), como: m[0] });
  return halladas;
}

test('the scan finds a deferred transaction however it is written, and passes an immediate one', () => {
  const casos: [string, number][] = [
    ['db.transaction(() => { x(); })();', 1],
    ['db.transaction(fn)\n  ();', 1],
    ['const t = db.transaction(fn); t();', 1],
    ['db.transaction(fn).deferred();', 1],
    ["db.exec('BEGIN'); db.exec('BEGIN DEFERRED TRANSACTION');", 2],
    ['db.transaction(() => f(`a ${g(")")} b`, \')\'))\n  .immediate();', 0],
    ['db.transaction(() => {\n  // a ) in a comment\n  /* and ( here */ y();\n}).exclusive();', 0],
    ['transaccion(db, () => 1); db.exec(\'BEGIN IMMEDIATE\'); db.exec("BEGIN EXCLUSIVE");', 0],
    ['CREATE TRIGGER t AFTER INSERT ON s BEGIN UPDATE x; END;', 0],
  ];
  for (const [src, n] of casos) assert.equal(diferidas(src).length, n, src);
});

test('every transaction in the server opens immediate', () => {
  const fuera: string[] = [];
  for (const nombre of fs.readdirSync(FUENTES, { recursive: true }) as string[]) {
    if (!nombre.endsWith('.ts')) continue;
    const relativo = nombre.split(path.sep).join('/');
    const halladas = diferidas(fs.readFileSync(path.join(FUENTES, nombre), 'utf8'));
    const permitidas = LECTURAS_A_PROPOSITO[relativo] ?? 0;
    if (halladas.length > permitidas) fuera.push(...halladas.map((h) => `src/${relativo}:${h.linea} ${h.como}`));
  }
  assert.deepEqual(fuera, [], 'transactions that do not open immediate');
});
