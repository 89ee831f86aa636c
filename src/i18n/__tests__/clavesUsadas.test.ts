/*
 * Scans the source tree for t calls with a literal key and checks each key against the English
 * table. The directory walk feeds file texts to the regular expression, and the misses are
 * gathered as file and key, so a failure lists them all at once.
 */
import fs from 'fs';
import path from 'path';

import { en } from '../en';

const RAIZ = path.resolve(__dirname, '../..');

// Literal keys of calls such as t(lang, 'tabHome') or t(props.lang, "back").
const LLAMADA = /\bt\(\s*[A-Za-z_$][\w$.]*\s*,\s*(['"`])(\w+)\1\s*\)/g;

function clavesEnCodigo(codigo: string): string[] {
  return Array.from(codigo.matchAll(LLAMADA), (m) => m[2]);
}

function fuentes(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : fuentes(ruta);
    // Test files stay out, as their sample calls may use keys that do not exist.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [ruta] : [];
  });
}

describe('keys used in the code', () => {
  test('the scanner finds literal keys in both quote styles only in t calls', () => {
    const codigo = `
      const a = t(lang, 'tabHome');
      <Text>{t(props.lang, "back")}</Text>
      fmt(lang, 'noEsClave'); t(lang, clave);
    `;
    expect(clavesEnCodigo(codigo)).toEqual(['tabHome', 'back']);
  });

  test('every key looked up by a literal in src exists in the table', () => {
    const usadas = fuentes(RAIZ).flatMap((archivo) =>
      clavesEnCodigo(fs.readFileSync(archivo, 'utf8')).map((clave) => ({ archivo, clave })),
    );
    // An own-property check, so a key such as toString is not taken as present through the
    // prototype.
    const faltan = usadas
      .filter(({ clave }) => !Object.prototype.hasOwnProperty.call(en, clave))
      .map(({ archivo, clave }) => `${path.relative(RAIZ, archivo)}: ${clave}`);
    expect(faltan).toEqual([]);
  });
});
