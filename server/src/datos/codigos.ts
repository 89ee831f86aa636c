// Six-digit e-mailed codes: stored as keyed digests, valid 10 minutes, single use, 5 tries.
// Each source (an IPv4 address or an IPv6 /64, as a digest) has its own allowance of codes for
// an address, and a new code voids only the earlier ones asked from the same source: a stranger
// asking for someone's code neither voids hers nor spends her allowance.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { codigoSeisDigitos, igualesSeguro, resumenConClave } from '../util/cripto.ts';

export const VIGENCIA_CODIGO_MS = 10 * 60 * 1000;
export const MAX_INTENTOS = 5;
/** Codes one source may have mailed to one address per hour; further asks get the same answer and no mail. */
export const MAX_CODIGOS_POR_HORA = 5;
/** A source that signed in to an address is known to it this long. */
const CONOCIDO_MS = 180 * 86400000;

export type Proposito = 'sesion' | 'vincular' | 'eliminar';
export type Verificacion = 'ok' | 'incorrecto' | 'caducado' | 'agotado';

/** Caps on the codes of one address asked from sources that never signed in to it. */
export interface TopesAjenos {
  porHora: number;
  porDia: number;
}

interface FilaCodigo {
  id: number;
  hash: string;
  ref: string | null;
  expira: number;
  intentos: number;
}

export function datosCodigos(db: BD, secreto: string) {
  const anular = db.prepare(
    'UPDATE codigos SET usado = 1 WHERE email = ? AND proposito = ? AND origen = ? AND usado = 0',
  );
  const anularTodos = db.prepare('UPDATE codigos SET usado = 1 WHERE email = ? AND proposito = ? AND usado = 0');
  const insertar = db.prepare(
    'INSERT INTO codigos (email, proposito, hash, ref, expira, created_at, origen) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const propios = db.prepare(
    'SELECT COUNT(*) FROM codigos WHERE email = ? AND proposito = ? AND origen = ? AND created_at > ?',
  );
  // Codes asked for the address from sources that never signed in to it.
  const ajenos = db.prepare(
    `SELECT COUNT(*) FROM codigos c WHERE c.email = ? AND c.proposito = ? AND c.created_at > ?
       AND NOT EXISTS (SELECT 1 FROM origenes_conocidos o WHERE o.email = c.email AND o.origen = c.origen AND o.ultimo > ?)`,
  );
  const conocido = db.prepare('SELECT 1 FROM origenes_conocidos WHERE email = ? AND origen = ? AND ultimo > ?');
  const conocer = db.prepare(
    `INSERT INTO origenes_conocidos (email, origen, ultimo) VALUES (?, ?, ?)
     ON CONFLICT (email, origen) DO UPDATE SET ultimo = excluded.ultimo`,
  );
  const olvidar = db.prepare('DELETE FROM origenes_conocidos WHERE ultimo <= ?');
  const vivos = db.prepare(
    `SELECT id, hash, ref, expira, intentos FROM codigos
     WHERE email = ? AND proposito = ? AND usado = 0 AND expira > ? ORDER BY id DESC`,
  );
  const fallo = db.prepare('UPDATE codigos SET intentos = intentos + 1 WHERE id = ?');
  const usar = db.prepare('UPDATE codigos SET usado = 1 WHERE id = ? AND usado = 0');
  const limpiar = db.prepare('DELETE FROM codigos WHERE created_at < ?');

  const digest = (email: string, proposito: Proposito, codigo: string) =>
    resumenConClave(secreto, `${proposito}:${email}:${codigo}`);
  const n = (s: { pluck(): { get(...a: unknown[]): unknown } }, ...a: unknown[]) => s.pluck().get(...a) as number;

  return {
    /**
     * Whether a code may be mailed to the address for this source: within the source's own
     * allowance, and, for a source that never signed in to the address, within what all such
     * sources together may ask for it. A known source is never held back by the others.
     */
    puedeEmitir(email: string, proposito: Proposito, origen: string, ahora: number, topes: TopesAjenos): boolean {
      if (n(propios, email, proposito, origen, ahora - 3600000) >= MAX_CODIGOS_POR_HORA) return false;
      if (conocido.get(email, origen, ahora - CONOCIDO_MS)) return true;
      const desde = ahora - CONOCIDO_MS;
      return (
        n(ajenos, email, proposito, ahora - 3600000, desde) < topes.porHora &&
        n(ajenos, email, proposito, ahora - 86400000, desde) < topes.porDia
      );
    },

    /** A new code for the address; earlier ones asked from the same source stop working. */
    emitir(email: string, proposito: Proposito, origen: string, ahora: number, ref: string | null = null): string {
      const codigo = codigoSeisDigitos();
      transaccion(db, () => {
        limpiar.run(ahora - 7 * 86400000);
        anular.run(email, proposito, origen);
        insertar.run(
          email,
          proposito,
          digest(email, proposito, codigo),
          ref,
          ahora + VIGENCIA_CODIGO_MS,
          ahora,
          origen,
        );
      });
      return codigo;
    },

    /**
     * Checks a typed code against the address's live codes; gives the outcome and, on success,
     * the code's reference. A wrong one counts against every live code, so several live codes
     * give no more guesses than one. Success spends them all and makes the source known.
     */
    verificar(
      email: string,
      proposito: Proposito,
      codigo: string,
      ahora: number,
      origen: string,
    ): { resultado: Verificacion; ref?: string | null } {
      return transaccion(db, () => {
        const filas = vivos.all(email, proposito, ahora) as FilaCodigo[];
        if (!filas.length) return { resultado: 'caducado' as const };
        const abiertas = filas.filter((f) => f.intentos < MAX_INTENTOS);
        if (!abiertas.length) return { resultado: 'agotado' as const };
        const esperado = /^[0-9]{6}$/.test(codigo) ? digest(email, proposito, codigo) : '';
        const f = esperado ? abiertas.find((a) => igualesSeguro(a.hash, esperado)) : undefined;
        if (!f) {
          for (const a of abiertas) fallo.run(a.id);
          const quedan = abiertas.some((a) => a.intentos + 1 < MAX_INTENTOS);
          return { resultado: quedan ? ('incorrecto' as const) : ('agotado' as const) };
        }
        // Single use, also against two sign-ins racing with the same code.
        if (usar.run(f.id).changes !== 1) return { resultado: 'caducado' as const };
        anularTodos.run(email, proposito);
        olvidar.run(ahora - CONOCIDO_MS);
        conocer.run(email, origen, ahora);
        return { resultado: 'ok' as const, ref: f.ref };
      });
    },
  };
}

export const MENSAJE_CODIGO: Record<Exclude<Verificacion, 'ok'>, string> = {
  incorrecto: 'El código no es correcto. Revísalo e inténtalo otra vez.',
  caducado: 'El código ha caducado o ya se usó. Pide uno nuevo.',
  agotado: 'Demasiados intentos con ese código. Pide uno nuevo.',
};
