// Where a member's year-end statement goes and in which language, and the ledger of the statements
// the console mailed: one row per member and year, with the mail that carried it.
import type { BD } from '../db/conexion.ts';

export type IdiomaDeEnvio = 'es' | 'en';

export interface DestinoDeConstancia {
  /** The account's address, else the one on the member's record; null when neither exists. */
  email: string | null;
  /** The language of the member's phones (the most recently registered), else Spanish. */
  idioma: IdiomaDeEnvio;
}

export function datosEnvioConstancias(db: BD) {
  const deLaCuenta = db.prepare('SELECT email FROM cuentas WHERE miembro_id = ? ORDER BY id LIMIT 1').pluck();
  const delRegistro = db.prepare('SELECT email FROM miembros WHERE id = ?').pluck();
  // Neither accounts nor member records keep a language: the phones tied to the member's account
  // say which one they read the app in.
  const deLosTelefonos = db
    .prepare(
      `SELECT d.idioma FROM dispositivos d JOIN cuentas c ON c.id = d.cuenta_id
       WHERE c.miembro_id = ? AND d.idioma IN ('es', 'en') ORDER BY d.updated_at DESC, d.rowid DESC LIMIT 1`,
    )
    .pluck();
  // Mailed: a note whose mail did not fail. A mail's row that is gone counts as delivered.
  const enviada = db
    .prepare(
      `SELECT 1 FROM constancias_enviadas e LEFT JOIN correos c ON c.id = e.correo_id
       WHERE e.anio = ? AND e.miembro_id = ? AND coalesce(c.estado, 'enviado') <> 'fallido'`,
    )
    .pluck();
  const anotar = db.prepare(
    `INSERT INTO constancias_enviadas (anio, miembro_id, correo_id, idioma, enviada_en) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (anio, miembro_id) DO UPDATE SET
       correo_id = excluded.correo_id, idioma = excluded.idioma, enviada_en = excluded.enviada_en`,
  );
  const sinConfirmar = db
    .prepare(
      `SELECT count(*) FROM constancias_enviadas e JOIN correos c ON c.id = e.correo_id
       WHERE e.anio = ? AND c.estado = 'pendiente'`,
    )
    .pluck();

  const valida = (email: unknown): string | null =>
    typeof email === 'string' && /^[^\s@]+@[^\s@]+$/.test(email.trim()) ? email.trim() : null;

  return {
    destino(miembroId: number): DestinoDeConstancia {
      const email = valida(deLaCuenta.get(miembroId)) ?? valida(delRegistro.get(miembroId));
      const idioma = (deLosTelefonos.get(miembroId) as IdiomaDeEnvio | undefined) ?? 'es';
      return { email, idioma };
    },
    /** Whether the member's statement of the year was mailed (and its mail did not fail). */
    enviada: (anio: number, miembroId: number): boolean => enviada.get(anio, miembroId) !== undefined,
    /** Notes the statement as mailed by the mail `correoId` (a failed earlier one is replaced). */
    anotar(anio: number, miembroId: number, correoId: number, idioma: IdiomaDeEnvio, ahora: number): void {
      anotar.run(anio, miembroId, correoId, idioma, ahora);
    },
    /** Statements noted as mailed whose mail never reported back (a run cut off while handing it over). */
    sinConfirmar: (anio: number): number => sinConfirmar.get(anio) as number,
  };
}
