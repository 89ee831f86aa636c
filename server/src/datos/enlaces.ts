// One-time links into the church site's member portal.
import type { BD } from '../db/conexion.ts';
import { resumen, tokenAleatorio } from '../util/cripto.ts';

/**
 * Creates and redeems links that work once within ten minutes. Only a hash of the token is stored,
 * so the value crear returns cannot be read back later.
 */
export const SECCIONES = ['discipulado', 'carta', 'turnos', 'oficina', 'datos', 'portal'] as const;
const VIGENCIA_MS = 10 * 60 * 1000;

export function datosEnlaces(db: BD) {
  const crear = db.prepare('INSERT INTO enlaces_web (hash, cuenta_id, seccion, expira) VALUES (?, ?, ?, ?)');
  const limpiar = db.prepare('DELETE FROM enlaces_web WHERE expira <= ?');
  // Checking and marking are one statement, so of two redemptions of a token only one gets a row.
  // Unknown, used and expired tokens all end as null.
  const canjear = db.prepare(
    'UPDATE enlaces_web SET usado_en = ? WHERE hash = ? AND usado_en IS NULL AND expira > ? RETURNING cuenta_id, seccion',
  );
  return {
    crear(cuentaId: number, seccion: string, ahora: number): string {
      const token = tokenAleatorio();
      limpiar.run(ahora - 86400000);
      crear.run(resumen(token), cuentaId, seccion, ahora + VIGENCIA_MS);
      return token;
    },
    canjear(token: string, ahora: number): { cuentaId: number; seccion: string } | null {
      const f = canjear.get(ahora, resumen(token), ahora) as { cuenta_id: number; seccion: string } | undefined;
      return f ? { cuentaId: f.cuenta_id, seccion: f.seccion } : null;
    },
  };
}
