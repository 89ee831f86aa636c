// Backups of the church's database in the backup folder: the names they are kept under, the
// daily one the server takes, the pruning past BACKUP_KEEP, and what the office is shown.
import fs from 'node:fs';
import path from 'node:path';
import type { Ajustes } from '../ajustes.ts';
import type { BD } from '../db/conexion.ts';
import { respaldar } from '../db/respaldo.ts';
import { crearCarpetaPrivada, escribirAtomico } from '../util/archivos.ts';
import { claveDia, instanteLocal, partesLocales, sumarDias } from '../util/zona.ts';

export type AjustesRespaldo = Pick<
  Ajustes,
  'dbPath' | 'respaldosCarpeta' | 'respaldosHora' | 'respaldosConservar' | 'zonaHoraria'
>;

export interface Respaldo {
  nombre: string;
  ruta: string;
  /** When it was written (the file's time), ms since the epoch. */
  hora: number;
  bytes: number;
  /** Taken by the daily schedule, and so pruned with the others past BACKUP_KEEP. */
  diario: boolean;
}

/** The last daily backup the server tried, kept in the folder so every process reads it. */
export interface EstadoRespaldo {
  intento: number;
  ok: boolean;
  nombre: string;
  bytes?: number;
  error?: string;
}

const ESTADO = 'estado.json';
const dos = (n: number) => String(n).padStart(2, '0');
const escapar = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "iglesia" for data/iglesia.sqlite: the backups are named after the database. */
function baseDe(dbPath: string): string {
  return path.basename(dbPath, path.extname(dbPath));
}

const patronDiario = (dbPath: string) => new RegExp(`^${escapar(baseDe(dbPath))}-\\d{4}-\\d{2}-\\d{2}\\.sqlite$`);

/** The daily backup of a church day: iglesia-2026-06-10.sqlite. */
export const nombreDiario = (dbPath: string, dia: string) => `${baseDe(dbPath)}-${dia}.sqlite`;

/** A backup taken by hand, named for its church time: iglesia-2026-06-10-143005.sqlite. */
export function nombreManual(dbPath: string, instante: number, zona: string): string {
  return `${baseDe(dbPath)}-${sello(instante, zona)}.sqlite`;
}

/** A moment's church date and time for a file name: 2026-06-10-143005. */
export function sello(instante: number, zona: string): string {
  const p = partesLocales(instante, zona);
  return `${claveDia(p)}-${dos(p.hora)}${dos(p.minuto)}${dos(p.segundo)}`;
}

/**
 * The latest moment, up to `ahora`, at which a daily backup fell due (the hour `hora` in the
 * church's zone; on the day a clock change skips it, the moment after the jump), with that
 * church day's date.
 */
export function citaVigente(ahora: number, hora: number, zona: string): { instante: number; dia: string } {
  let f = partesLocales(ahora, zona);
  let instante = instanteLocal(f.anio, f.mes, f.dia, hora, 0, zona);
  if (instante > ahora) {
    f = { ...f, ...sumarDias(f, -1) };
    instante = instanteLocal(f.anio, f.mes, f.dia, hora, 0, zona);
  }
  return { instante, dia: claveDia(f) };
}

/** The backups in the folder, newest first. */
export function listarRespaldos(a: Pick<AjustesRespaldo, 'dbPath' | 'respaldosCarpeta'>): Respaldo[] {
  let nombres: string[];
  try {
    nombres = fs.readdirSync(a.respaldosCarpeta);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw err;
  }
  const diario = patronDiario(a.dbPath);
  return nombres
    .filter((n) => n.endsWith('.sqlite'))
    .flatMap((nombre) => {
      const ruta = path.join(a.respaldosCarpeta, nombre);
      const s = fs.statSync(ruta, { throwIfNoEntry: false });
      return s?.isFile() ? [{ nombre, ruta, hora: s.mtimeMs, bytes: s.size, diario: diario.test(nombre) }] : [];
    })
    .sort((x, y) => y.hora - x.hora || y.nombre.localeCompare(x.nombre));
}

export function leerEstado(carpeta: string): EstadoRespaldo | null {
  try {
    return JSON.parse(fs.readFileSync(path.join(carpeta, ESTADO), 'utf8')) as EstadoRespaldo;
  } catch {
    return null;
  }
}

/** Removes the daily backups past the newest `respaldosConservar`; gives their names. */
export function podar(a: AjustesRespaldo): string[] {
  const sobrantes = listarRespaldos(a)
    .filter((r) => r.diario)
    // The name's date, not the file's time: a backup copied back in keeps its day.
    .sort((x, y) => y.nombre.localeCompare(x.nombre))
    .slice(a.respaldosConservar);
  for (const r of sobrantes) fs.rmSync(r.ruta, { force: true });
  return sobrantes.map((r) => r.nombre);
}

/**
 * Takes the daily backup now if the one last due is not in the folder (a server stopped at the
 * hour takes it when it starts), then prunes. Two servers on one file name it alike: the later
 * rename replaces the earlier copy, and one day keeps one backup. Gives it, or null if it was there.
 */
export async function respaldoDiario(db: BD, a: AjustesRespaldo, ahora: number): Promise<Respaldo | null> {
  const { dia } = citaVigente(ahora, a.respaldosHora, a.zonaHoraria);
  const nombre = nombreDiario(a.dbPath, dia);
  const ruta = path.join(a.respaldosCarpeta, nombre);
  if (fs.existsSync(ruta)) return null;
  crearCarpetaPrivada(a.respaldosCarpeta);
  const estado = (e: Omit<EstadoRespaldo, 'intento' | 'nombre'>) =>
    escribirAtomico(path.join(a.respaldosCarpeta, ESTADO), JSON.stringify({ intento: ahora, nombre, ...e }) + '\n');
  let bytes: number;
  try {
    bytes = await respaldar(db, ruta);
  } catch (err) {
    estado({ ok: false, error: (err as Error).message });
    throw err;
  }
  estado({ ok: true, bytes });
  podar(a);
  return { nombre, ruta, hora: fs.statSync(ruta).mtimeMs, bytes, diario: true };
}

export interface RespaldosProgramados {
  /** One look at the clock, taking the backup if it is due; also called by tests. */
  revisar(): Promise<void>;
  parar(): void;
  terminado(): Promise<void>;
}

export interface PiezasRespaldos {
  db: BD;
  ajustes: AjustesRespaldo;
  ahora: () => number;
}

/** Looks once at start, then every `cadaMs`, until stopped; a failure is logged and told to the office. */
export function iniciarRespaldos(piezas: PiezasRespaldos, cadaMs = 60000): RespaldosProgramados {
  let enCurso: Promise<void> = Promise.resolve();
  let temporizador: NodeJS.Timeout | null = null;
  let parado = false;

  async function revisar() {
    if (parado) return;
    try {
      await respaldoDiario(piezas.db, piezas.ajustes, piezas.ahora());
    } catch (err) {
      console.error(`[respaldos] no se pudo hacer el respaldo diario: ${(err as Error).message}`);
    }
  }
  function siguiente() {
    if (parado) return;
    temporizador = setTimeout(() => {
      enCurso = revisar().finally(siguiente);
    }, cadaMs);
    temporizador.unref();
  }
  enCurso = revisar().finally(siguiente);
  return {
    revisar: () => (enCurso = enCurso.then(revisar)),
    parar() {
      parado = true;
      if (temporizador) clearTimeout(temporizador);
    },
    terminado: () => enCurso,
  };
}
