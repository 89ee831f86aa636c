// Runs the admin command's content orders on a second connection to a running test server's
// file, as the real command does from another process.
import fs from 'node:fs';
import path from 'node:path';
import { abrirBD } from '../src/db/conexion.ts';
import { ordenContenido } from '../src/cli/contenido.ts';
import { crearCorreo } from '../src/servicios/correo.ts';
import type { Prueba } from './ayuda.ts';

export interface Ordenes {
  /** Runs one command; gives its printed lines, or throws its refusal. */
  (...args: string[]): string[];
  /** Writes a file into the test folder and gives its name there. */
  archivo(nombre: string, texto: string): string;
  cerrar(): void;
}

export function ordenes(p: Prueba): Ordenes {
  const db = abrirBD(p.ctx.ajustes.dbPath);
  const correo = crearCorreo(db, p.ctx.ajustes, () => p.reloj.t);
  const correr = ((...args: string[]) => {
    const lineas: string[] = [];
    const hecho = ordenContenido(
      {
        db,
        ahora: p.reloj.t,
        zona: p.ctx.ajustes.zonaHoraria,
        ajustes: p.ctx.ajustes,
        imprimir: (l) => void lineas.push(l),
        correo: () => correo,
        carpeta: p.dir,
      },
      args[0]!,
      args.slice(1),
    );
    if (!hecho) throw new Error(`orden desconocida ${args[0]}`);
    return lineas;
  }) as Ordenes;
  correr.archivo = (nombre, texto) => {
    fs.writeFileSync(path.join(p.dir, nombre), texto);
    return nombre;
  };
  correr.cerrar = () => db.close();
  return correr;
}

export const EJEMPLOS = path.join(import.meta.dirname, '..', 'examples');
