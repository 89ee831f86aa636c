// Scheduled notifications and the ledger of their sendings (one row per due moment).
import type { BD } from '../db/conexion.ts';
import { siguienteEjecucion, textoCuando, type Plan } from '../servicios/programacion.ts';
import { isoLocal } from '../util/zona.ts';

export interface FilaProgramada extends Plan {
  id: number;
  titulo: string;
  cuerpo: string;
  activa: number;
  next_run: number | null;
  last_run: number | null;
  last_result: string | null;
}

export function datosProgramadas(db: BD, zona: string) {
  const todas = db.prepare('SELECT * FROM programadas ORDER BY activa DESC, COALESCE(next_run, 9e15), id DESC');
  const una = db.prepare('SELECT * FROM programadas WHERE id = ?');
  const debidas = db.prepare(
    'SELECT * FROM programadas WHERE activa = 1 AND next_run IS NOT NULL AND next_run <= ? ORDER BY next_run',
  );
  const crear = db.prepare(
    `INSERT INTO programadas (titulo, cuerpo, freq, run_date, run_time, weekday, month_day, activa, next_run, created_at)
     VALUES (@titulo, @cuerpo, @freq, @run_date, @run_time, @weekday, @month_day, 1, @next_run, @ahora)`,
  );
  const cambiar = db.prepare('UPDATE programadas SET activa = ?, next_run = ? WHERE id = ?');
  const anotar = db.prepare('INSERT OR IGNORE INTO envios_programados (programada_id, momento) VALUES (?, ?)');
  const avanzar = db.prepare('UPDATE programadas SET next_run = ?, activa = ? WHERE id = ? AND next_run = ?');
  const resultado = db.prepare('UPDATE programadas SET last_run = ?, last_result = ? WHERE id = ?');
  const resultadoEnvio = db.prepare(
    'UPDATE envios_programados SET resultado = ? WHERE programada_id = ? AND momento = ?',
  );

  const registro = (f: FilaProgramada) => ({
    id: f.id,
    titulo: f.titulo,
    cuerpo: f.cuerpo,
    freq: f.freq,
    run_date: f.run_date,
    run_time: f.run_time,
    weekday: f.weekday,
    month_day: f.month_day,
    cuando: textoCuando(f),
    activa: f.activa === 1,
    next_run: f.next_run === null ? null : isoLocal(f.next_run, zona),
    last_run: f.last_run === null ? null : isoLocal(f.last_run, zona),
    last_result: f.last_result,
  });

  return {
    lista: () => (todas.all() as FilaProgramada[]).map(registro),
    una: (id: number) => una.get(id) as FilaProgramada | undefined,
    crear: (p: Plan & { titulo: string; cuerpo: string }, nextRun: number, ahora: number) =>
      Number(crear.run({ ...p, next_run: nextRun, ahora }).lastInsertRowid),
    apagar: (id: number) => cambiar.run(0, null, id).changes === 1,
    encender: (id: number, nextRun: number) => cambiar.run(1, nextRun, id).changes === 1,
    debidas: (ahora: number) => debidas.all(ahora) as FilaProgramada[],

    /**
     * Takes a due moment for sending, at most once: the ledger row and the move of next_run
     * happen in one transaction before anything is sent, so a restart never sends it twice.
     */
    reclamar(f: FilaProgramada): boolean {
      return db
        .transaction(() => {
          if (f.next_run === null || anotar.run(f.id, f.next_run).changes !== 1) return false;
          const siguiente = siguienteEjecucion(f, f.next_run, zona);
          return avanzar.run(siguiente, siguiente === null ? 0 : 1, f.id, f.next_run).changes === 1;
        })
        .immediate();
    },
    anotarResultado(id: number, momento: number, texto: string, ahora: number) {
      db.transaction(() => {
        resultado.run(ahora, texto, id);
        resultadoEnvio.run(texto, id, momento);
      }).immediate();
    },
  };
}
