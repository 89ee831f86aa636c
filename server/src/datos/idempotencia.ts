// The first answer of each Idempotency-Key, per route, kept for a day. The request's own row and
// its key's record are written in one immediate transaction: a repeat sent at the same moment to
// another process waits for the write lock, then finds the record and gets the same answer.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { VENTANA_IDEMPOTENCIA_MS } from '../dominio/idempotencia.ts';
import { resumen } from '../util/cripto.ts';

export interface Respuesta {
  status: number;
  cuerpo: Record<string, unknown>;
}

export type ResultadoClave =
  | { tipo: 'nueva'; respuesta: Respuesta }
  | { tipo: 'repetida'; respuesta: Respuesta }
  /** The key's first request had another body. */
  | { tipo: 'otro_cuerpo' };

export function datosIdempotencia(db: BD) {
  const buscar = db.prepare('SELECT huella, status, cuerpo FROM claves_idempotencia WHERE ruta = ? AND clave = ?');
  const guardar = db.prepare(
    'INSERT INTO claves_idempotencia (ruta, clave, huella, status, cuerpo, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const caducar = db.prepare('DELETE FROM claves_idempotencia WHERE created_at <= ?');

  return {
    /**
     * Runs `hacer` (which stores the request and may mail) only for a key not seen in the window,
     * and records its answer in the same transaction; a seen key gets its first answer back.
     * An error thrown by `hacer` rolls everything back and records nothing.
     */
    una(ruta: string, clave: string, huella: string, ahora: number, hacer: () => Respuesta): ResultadoClave {
      return transaccion(db, () => {
        // Expired keys go first, so a key older than the window counts as a new one.
        caducar.run(ahora - VENTANA_IDEMPOTENCIA_MS);
        const previa = buscar.get(ruta, resumen(clave)) as
          { huella: string; status: number; cuerpo: string } | undefined;
        if (previa) {
          if (previa.huella !== huella) return { tipo: 'otro_cuerpo' };
          return { tipo: 'repetida', respuesta: { status: previa.status, cuerpo: JSON.parse(previa.cuerpo) } };
        }
        const respuesta = hacer();
        guardar.run(ruta, resumen(clave), huella, respuesta.status, JSON.stringify(respuesta.cuerpo), ahora);
        return { tipo: 'nueva', respuesta };
      });
    },
    /** Forgets the keys older than the window (start-up; each keyed send also does it). */
    purgar(ahora: number): number {
      return caducar.run(ahora - VENTANA_IDEMPOTENCIA_MS).changes;
    },
  };
}
