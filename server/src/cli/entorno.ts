// What a content command works on; the entry point builds it from the environment, tests by hand.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import type { Ajustes } from '../ajustes.ts';
import type { BD } from '../db/conexion.ts';
import type { Correo } from '../servicios/correo.ts';
import { ErrorDeDatos } from '../importar/comun.ts';
import { leerTexto, TextoIlegible } from '../util/codificacion.ts';

export interface Entorno {
  db: BD;
  ahora: number;
  zona: string;
  /** The server's settings, as the command read them (limits of what one import may make). */
  ajustes: Ajustes;
  imprimir(linea: string): void;
  /** Opened only by the commands that mail someone. */
  correo(): Correo;
  /** Folder that relative file names start from (where the operator typed the command). */
  carpeta: string;
}

/**
 * The text of a file every import reads, in the encoding it was saved in (a byte-order mark
 * dropped). A file not in UTF-8 is converted, and the office told so; one that is not text in an
 * encoding read here is refused, naming what it seems to be.
 */
export function leerArchivo(e: Entorno, ruta: string | undefined, uso: string): { texto: string; extension: string } {
  if (!ruta) throw new ErrorDeDatos(`Uso: ${uso}`);
  const completa = path.resolve(e.carpeta, ruta);
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(completa);
  } catch (err) {
    throw new ErrorDeDatos(`No se pudo leer ${ruta}: ${(err as NodeJS.ErrnoException).code ?? (err as Error).message}`);
  }
  try {
    const { texto, codificacion } = leerTexto(bytes);
    if (codificacion !== 'UTF-8') e.imprimir(`${ruta}: leído como ${codificacion} y convertido a UTF-8.`);
    return { texto, extension: path.extname(completa).toLowerCase() };
  } catch (err) {
    if (err instanceof TextoIlegible) throw new ErrorDeDatos(`No se pudo leer ${ruta}: ${err.message}`);
    throw err;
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
