// Scheduled notifications and the ledger of their sendings (one row per due moment). None goes
// out inside the quiet hours: a moment that falls inside them is sent when they end.
import type { BD } from '../db/conexion.ts';
import { siguienteEjecucion, textoCuando, type Plan } from '../dominio/programacion.ts';
import { audienciaGuardada, audienciaLeida, type OpcionesAviso } from '../dominio/push.ts';
import { finDelSilencio, type Silencio } from '../dominio/silencio.ts';
import { isoLocal } from '../util/zona.ts';
import { datosAudiencias } from './audiencias.ts';

export interface FilaProgramada extends Plan {
  id: number;
  titulo: string;
  cuerpo: string;
  /** The English version, when it has one. */
  title_en: string | null;
  body_en: string | null;
  /** JSON of its audience; null: every phone. */
  audiencia: string | null;
  activa: number;
  next_run: number | null;
  last_run: number | null;
  last_result: string | null;
}

export const NO_ENVIADA = 'No se envió: el servidor no estaba en marcha a esa hora.';

/** Thrown inside the claim to roll it back whole. */
class NoReclamada extends Error {}

/** What a row's sending carries beside its Spanish title and message. */
export const opcionesDe = (f: FilaProgramada): OpcionesAviso => ({
  en: f.title_en !== null && f.body_en !== null ? { title: f.title_en, body: f.body_en } : null,
  audiencia: f.audiencia === null ? null : audienciaLeida(f.audiencia),
});

/** `silencio`: the church's quiet hours (none when null). */
export function datosProgramadas(db: BD, zona: string, silencio: Silencio | null = null) {
  const audiencias = datosAudiencias(db);
  const todas = db.prepare('SELECT * FROM programadas ORDER BY activa DESC, COALESCE(next_run, 9e15), id DESC');
  const una = db.prepare('SELECT * FROM programadas WHERE id = ?');
  const debidas = db.prepare(
    'SELECT * FROM programadas WHERE activa = 1 AND next_run IS NOT NULL AND next_run <= ? ORDER BY next_run',
  );
  const crear = db.prepare(
    `INSERT INTO programadas (titulo, cuerpo, title_en, body_en, audiencia, freq, run_date, run_time, weekday, month_day,
       activa, next_run, created_at)
     VALUES (@titulo, @cuerpo, @title_en, @body_en, @audiencia, @freq, @run_date, @run_time, @weekday, @month_day,
       1, @next_run, @ahora)`,
  );
  const cambiar = db.prepare('UPDATE programadas SET activa = ?, next_run = ? WHERE id = ?');
  const anotar = db.prepare('INSERT OR IGNORE INTO envios_programados (programada_id, momento) VALUES (?, ?)');
  const perdida = db.prepare(
    'INSERT OR IGNORE INTO envios_programados (programada_id, momento, resultado) VALUES (?, ?, ?)',
  );
  const avanzar = db.prepare('UPDATE programadas SET next_run = ?, activa = ? WHERE id = ? AND next_run = ?');
  const resultado = db.prepare('UPDATE programadas SET last_run = ?, last_result = ? WHERE id = ?');
  const resultadoEnvio = db.prepare(
    'UPDATE envios_programados SET resultado = ? WHERE programada_id = ? AND momento = ?',
  );

  const registro = (f: FilaProgramada) => {
    const o = opcionesDe(f);
    // Its next moment inside the quiet hours: it goes when they end.
    const fin = f.activa === 1 && f.next_run !== null ? finDelSilencio(f.next_run, silencio, zona) : null;
    const saldra = f.activa === 1 ? (fin ?? f.next_run) : null;
    return {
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
      title_en: f.title_en,
      body_en: f.body_en,
      audience: audienciaLeida(f.audiencia),
      /** The phones its audience has now, by the version each would get. */
      por_idioma: audiencias.porIdioma(o.audiencia, !!o.en),
      en_silencio: fin !== null,
      /** When its next sending goes out: next_run, or the end of the quiet hours it falls in. */
      se_envia: saldra === null ? null : isoLocal(saldra, zona),
    };
  };

  return {
    lista: () => (todas.all() as FilaProgramada[]).map(registro),
    registro,
    una: (id: number) => una.get(id) as FilaProgramada | undefined,
    crear: (p: Plan & { titulo: string; cuerpo: string } & OpcionesAviso, nextRun: number, ahora: number) =>
      Number(
        crear.run({
          titulo: p.titulo,
          cuerpo: p.cuerpo,
          title_en: p.en?.title ?? null,
          body_en: p.en?.body ?? null,
          audiencia: audienciaGuardada(p.audiencia),
          freq: p.freq,
          run_date: p.run_date,
          run_time: p.run_time,
          weekday: p.weekday,
          month_day: p.month_day,
          next_run: nextRun,
          ahora,
        }).lastInsertRowid,
      ),
    apagar: (id: number) => cambiar.run(0, null, id).changes === 1,
    encender: (id: number, nextRun: number) => cambiar.run(1, nextRun, id).changes === 1,
    debidas: (ahora: number) => debidas.all(ahora) as FilaProgramada[],

    /**
     * Takes the due moment of a notification for sending, at most once, in one transaction
     * before anything is sent. Moments missed while the server was down get one ledger row,
     * recorded as not sent; the latest one still within the grace is taken for sending;
     * next_run moves past it in one step, however long the downtime. Gives the moment to send
     * now, or null: nothing due, or another process moved it first (then nothing is written).
     * A moment inside the quiet hours is not sent: next_run moves to their end, when it goes.
     */
    reclamar(f: FilaProgramada, ahora: number, graciaMs: number): number | null {
      const debida = f.next_run;
      if (debida === null) return null;
      try {
        return db
          .transaction(() => {
            let momento: number | null = debida;
            let siguiente: number | null;
            if (ahora - debida > graciaMs) {
              // The first moment not yet past the grace, if it has come.
              const reciente = siguienteEjecucion(f, ahora - graciaMs - 1, zona);
              momento = reciente !== null && reciente <= ahora ? reciente : null;
              siguiente = momento === null ? reciente : siguienteEjecucion(f, momento, zona);
              perdida.run(f.id, debida, NO_ENVIADA);
              resultado.run(ahora, NO_ENVIADA, f.id);
            } else {
              siguiente = siguienteEjecucion(f, debida, zona);
            }
            const fin = momento === null ? null : finDelSilencio(momento, silencio, zona);
            if (fin !== null) {
              momento = null;
              siguiente = fin;
            }
            if (avanzar.run(siguiente, siguiente === null ? 0 : 1, f.id, debida).changes !== 1) throw new NoReclamada();
            if (momento !== null && anotar.run(f.id, momento).changes !== 1) throw new NoReclamada();
            return momento;
          })
          .immediate();
      } catch (err) {
        if (err instanceof NoReclamada) return null;
        throw err;
      }
    },
    anotarResultado(id: number, momento: number, texto: string, ahora: number) {
      db.transaction(() => {
        resultado.run(ahora, texto, id);
        resultadoEnvio.run(texto, id, momento);
      }).immediate();
    },
  };
}
