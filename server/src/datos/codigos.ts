// Six-digit e-mailed codes: stored as keyed digests, valid 10 minutes, single use, 5 tries.
import type { BD } from '../db/conexion.ts';
import { codigoSeisDigitos, igualesSeguro, resumenConClave } from '../util/cripto.ts';

/**
 * Issues and checks six-digit codes, kept per address and purpose. The emitir method voids the
 * pair's unused codes and stores only a digest of the new one, so its return value is the sole
 * chance to mail the plain code. It does not look at the hourly limit, so callers ask puedeEmitir
 * first. The verificar method judges the newest unused row, and both run as immediate
 * transactions, which take the write lock before reading.
 */
export const VIGENCIA_CODIGO_MS = 10 * 60 * 1000;
export const MAX_INTENTOS = 5;
/** Codes mailed to one address per hour at most; further asks get the same answer and no mail. */
export const MAX_CODIGOS_POR_HORA = 5;

export type Proposito = 'sesion' | 'vincular';
export type Verificacion = 'ok' | 'incorrecto' | 'caducado' | 'agotado';

export function datosCodigos(db: BD, secreto: string) {
  const anular = db.prepare('UPDATE codigos SET usado = 1 WHERE email = ? AND proposito = ? AND usado = 0');
  const insertar = db.prepare(
    'INSERT INTO codigos (email, proposito, hash, ref, expira, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const recientes = db.prepare(
    'SELECT COUNT(*) AS n FROM codigos WHERE email = ? AND proposito = ? AND created_at > ?',
  );
  const ultimo = db.prepare(
    'SELECT id, hash, ref, expira, intentos FROM codigos WHERE email = ? AND proposito = ? AND usado = 0 ORDER BY id DESC LIMIT 1',
  );
  const fallo = db.prepare('UPDATE codigos SET intentos = intentos + 1 WHERE id = ?');
  const usar = db.prepare('UPDATE codigos SET usado = 1 WHERE id = ? AND usado = 0');
  const limpiar = db.prepare('DELETE FROM codigos WHERE created_at < ?');

  // Purpose and address are part of the digest, so a code issued for 'sesion' never matches a
  // 'vincular' row.
  const digest = (email: string, proposito: Proposito, codigo: string) =>
    resumenConClave(secreto, `${proposito}:${email}:${codigo}`);

  return {
    // Counts used and voided codes too: with 4 rows in the last hour another is allowed, with 5 it
    // is not.
    puedeEmitir: (email: string, proposito: Proposito, ahora: number) =>
      (recientes.get(email, proposito, ahora - 3600000) as { n: number }).n < MAX_CODIGOS_POR_HORA,

    /** A new code for the address; earlier ones stop working. */
    emitir(email: string, proposito: Proposito, ahora: number, ref: string | null = null): string {
      const codigo = codigoSeisDigitos();
      db.transaction(() => {
        // The purge covers all addresses. Its seven days must stay longer than the hour
        // puedeEmitir counts, or the limit would forget recent codes.
        limpiar.run(ahora - 7 * 86400000);
        anular.run(email, proposito);
        insertar.run(email, proposito, digest(email, proposito, codigo), ref, ahora + VIGENCIA_CODIGO_MS, ahora);
      }).immediate();
      return codigo;
    },

    /** Checks a typed code; gives the outcome and, on success, the code's reference. */
    verificar(
      email: string,
      proposito: Proposito,
      codigo: string,
      ahora: number,
    ): { resultado: Verificacion; ref?: string | null } {
      return db
        .transaction(() => {
          const f = ultimo.get(email, proposito) as
            { id: number; hash: string; ref: string | null; expira: number; intentos: number } | undefined;
          // A code is already expired at the exact millisecond of expira.
          if (!f || f.expira <= ahora) return { resultado: 'caducado' as const };
          if (f.intentos >= MAX_INTENTOS) return { resultado: 'agotado' as const };
          if (!/^[0-9]{6}$/.test(codigo) || !igualesSeguro(f.hash, digest(email, proposito, codigo))) {
            // A malformed code costs a try as well. The outcome is returned, not thrown, because a
            // throw would roll this increment back.
            fallo.run(f.id);
            // f.intentos was read before the increment, so the fifth miss sees 4 + 1 >= 5 and
            // reports 'agotado' at once.
            return { resultado: f.intentos + 1 >= MAX_INTENTOS ? ('agotado' as const) : ('incorrecto' as const) };
          }
          // Single use, also against two sign-ins racing with the same code.
          if (usar.run(f.id).changes !== 1) return { resultado: 'caducado' as const };
          return { resultado: 'ok' as const, ref: f.ref };
        })
        .immediate();
    },
  };
}

export const MENSAJE_CODIGO: Record<Exclude<Verificacion, 'ok'>, string> = {
  incorrecto: 'El código no es correcto. Revísalo e inténtalo otra vez.',
  caducado: 'El código ha caducado o ya se usó. Pide uno nuevo.',
  agotado: 'Demasiados intentos con ese código. Pide uno nuevo.',
};
