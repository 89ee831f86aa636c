// The backup commands: a consistent copy of the live database, the list of the backups, and the
// restoration of one. They work on the file at DB_PATH without opening it as the other commands
// do: nothing is migrated or created, and a copy is taken while the server runs.
import fs from 'node:fs';
import path from 'node:path';
import type { AjustesRespaldo } from '../servicios/respaldos.ts';
import { leerEstado, listarRespaldos, nombreManual, sello } from '../servicios/respaldos.ts';
import { abrirParaRespaldo, respaldar, restaurar, revisionRapida } from '../db/respaldo.ts';
import { ErrorDeBD } from '../db/conexion.ts';
import { crearCarpetaPrivada } from '../util/archivos.ts';
import { partesLocales, claveDia } from '../util/zona.ts';

/**
 * These names must match the cases of ordenRespaldo(), which answers false to a name it has no
 * case for.
 */
export const ORDENES_RESPALDO = ['respaldo', 'respaldos', 'restaurar'];

export const AYUDA_RESPALDOS = `  respaldo [ARCHIVO]             copia coherente de la base de datos, también con el servidor en marcha
                                 (sin ARCHIVO: en BACKUP_DIR, con la fecha y la hora en el nombre)
  respaldos                      los respaldos de BACKUP_DIR: nombre, hora, tamaño y si están bien
  restaurar ARCHIVO              pone un respaldo en lugar de la base de datos (con el servidor parado)`;

/**
 * Holds the settings but no open database, unlike the Entorno of the other commands: `respaldo`
 * opens the file itself, and `restaurar` replaces it.
 */
export interface EntornoRespaldos {
  ajustes: AjustesRespaldo;
  ahora: number;
  imprimir(linea: string): void;
  /** Folder that relative file names start from (where the operator typed the command). */
  carpeta: string;
}

/**
 * Steps are of 1024, with one decimal from KB up: 1536 gives "1.5 KB" and 1048576 gives "1.0 MB".
 * MB is the largest unit, so 3 GB reads "3072.0 MB".
 */
export function tamano(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function horaLocal(t: number, zona: string): string {
  // The time is rounded to a whole number of milliseconds first, so a time carrying a fraction can
  // be passed in as well.
  const p = partesLocales(Math.round(t), zona);
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${claveDia(p)} ${dos(p.hora)}:${dos(p.minuto)}`;
}

/** Runs one backup command; false when `orden` is not one of them. */
export async function ordenRespaldo(e: EntornoRespaldos, orden: string, args: string[]): Promise<boolean> {
  const { ajustes: a } = e;
  switch (orden) {
    case 'respaldo': {
      if (args.length > 1) throw new ErrorDeBD('Uso: respaldo [ARCHIVO]');
      // A typed name starts from the operator's folder, while the generated one goes into the
      // backup folder. An empty argument counts as none.
      const destino = args[0]
        ? path.resolve(e.carpeta, args[0])
        : path.join(a.respaldosCarpeta, nombreManual(a.dbPath, e.ahora, a.zonaHoraria));
      // This check comes before the one on existing files, so naming the live database gets its
      // own message instead of the advice to pick another name.
      if (destino === a.dbPath) throw new ErrorDeBD('El respaldo no puede ir sobre la propia base de datos.');
      // An existing file is refused, not overwritten, so an older backup cannot be lost by reusing
      // its name.
      if (fs.existsSync(destino)) throw new ErrorDeBD(`Ya existe ${destino}: elige otro nombre.`);
      // The folder is made once the name has been accepted and before the database is opened, so a
      // failure here leaves no connection to close.
      crearCarpetaPrivada(path.dirname(destino));
      const db = abrirParaRespaldo(a.dbPath);
      try {
        // The await has to stay inside the try: without it the finally block would close the
        // database while the copy was still running. The block also closes it when the copy fails.
        const bytes = await respaldar(db, destino);
        e.imprimir(`Respaldo hecho y revisado: ${destino} (${tamano(bytes)}).`);
      } finally {
        db.close();
      }
      return true;
    }
    case 'respaldos': {
      if (args.length) throw new ErrorDeBD('Uso: respaldos');
      // Keeping 0 backups means that the daily copy is off, so no hour is shown. The folder is
      // named in both cases because manual copies also land there.
      e.imprimir(
        a.respaldosConservar === 0
          ? `Sin respaldo diario (BACKUP_KEEP=0). Carpeta: ${a.respaldosCarpeta}`
          : `Respaldo diario a las ${String(a.respaldosHora).padStart(2, '0')}:00 (${a.zonaHoraria}); ` +
              `se guardan ${a.respaldosConservar}. Carpeta: ${a.respaldosCarpeta}`,
      );
      // The state describes the last daily attempt, which may have failed and left no file, so it
      // is reported apart from the list of backups. When there is no state the line is left out.
      const estado = leerEstado(a.respaldosCarpeta);
      if (estado) {
        e.imprimir(
          `Último respaldo diario intentado: ${horaLocal(estado.intento, a.zonaHoraria)}, ` +
            (estado.ok ? `bien (${estado.nombre})` : `FALLÓ: ${estado.error ?? 'sin detalle'}`),
        );
      }
      const lista = listarRespaldos(a);
      // Returning here also protects the width below: Math.max over no names would give -Infinity.
      if (!lista.length) {
        e.imprimir('No hay respaldos en la carpeta.');
        return true;
      }
      const ancho = Math.max(...lista.map((r) => r.nombre.length));
      for (const r of lista) {
        // Each file is checked afresh as it is listed, so the listing takes longer with more or
        // larger backups. An empty result means that no problem was found; otherwise its text is
        // shown after MAL.
        const problema = revisionRapida(r.ruta);
        e.imprimir(
          `${r.nombre.padEnd(ancho)}  ${horaLocal(r.hora, a.zonaHoraria)}  ${tamano(r.bytes).padStart(9)}  ` +
            (problema ? `MAL: ${problema}` : 'bien'),
        );
      }
      return true;
    }
    case 'restaurar': {
      if (args.length !== 1) throw new ErrorDeBD('Uso: restaurar ARCHIVO');
      const copia = path.resolve(e.carpeta, args[0]!);
      if (copia === a.dbPath) throw new ErrorDeBD('Ese archivo es la propia base de datos.');
      // The stamp comes from the command's own clock and zone. `apartado` says where the database
      // that was in place has been put; when there was none to set aside, the line about it is
      // skipped.
      const { apartado } = await restaurar(copia, a.dbPath, sello(e.ahora, a.zonaHoraria));
      e.imprimir(`Restaurado ${copia} en ${a.dbPath}.`);
      if (apartado) e.imprimir(`La base de datos que había quedó en ${apartado}.`);
      e.imprimir('Ya puedes arrancar el servidor.');
      return true;
    }
    default:
      return false;
  }
}
