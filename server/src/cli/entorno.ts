// What a content command works on; the entry point builds it from the environment, tests by hand.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import type { BD } from '../db/conexion.ts';
import type { Correo } from '../servicios/correo.ts';
import { ErrorDeDatos } from '../importar/comun.ts';

export interface Entorno {
  db: BD;
  ahora: number;
  zona: string;
  imprimir(linea: string): void;
  /** Opened only by the commands that mail someone. */
  correo(): Correo;
  /** Folder that relative file names start from (where the operator typed the command). */
  carpeta: string;
}

export function leerArchivo(e: Entorno, ruta: string | undefined, uso: string): { texto: string; extension: string } {
  if (!ruta) throw new ErrorDeDatos(`Uso: ${uso}`);
  const completa = path.resolve(e.carpeta, ruta);
  try {
    return { texto: fs.readFileSync(completa, 'utf8'), extension: path.extname(completa).toLowerCase() };
  } catch (err) {
    throw new ErrorDeDatos(`No se pudo leer ${ruta}: ${(err as NodeJS.ErrnoException).code ?? (err as Error).message}`);
  }
}

type Opciones = NonNullable<ParseArgsConfig['options']>;

/** Options and positional arguments; an unknown or incomplete option is refused with the usage. */
export function opciones<O extends Opciones>(args: string[], definidas: O, uso: string) {
  try {
    return parseArgs({ args, options: definidas, allowPositionals: true, strict: true });
  } catch (err) {
    throw new ErrorDeDatos(`${(err as Error).message.split('\n')[0]}\nUso: ${uso}`);
  }
}

/** A record number typed by the operator. */
export function numero(t: string | undefined, uso: string): number {
  if (!t || !/^[1-9][0-9]{0,11}$/.test(t)) throw new ErrorDeDatos(`Indica el número del registro.\nUso: ${uso}`);
  return Number(t);
}
