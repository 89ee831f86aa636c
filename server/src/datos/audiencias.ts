// Who a notification reaches: the phones of an audience, and how many there are in each.
// "signed_in": phones tied to an account; "group": the signed-in phones of the accounts whose
// member belongs to the group (as the office's import lists them); "language": phones whose
// delivery language is that one (undetermined counts as Spanish).
import type { BD } from '../db/conexion.ts';
import type { Audiencia, Idioma } from '../dominio/push.ts';

/**
 * The condition on `dispositivos` (unaliased) that picks an audience, on the parameters
 * @tipo, @grupo and @idioma (see `parametrosAudiencia`).
 */
export const FILTRO_AUDIENCIA = `(@tipo = 'all'
  OR (@tipo = 'signed_in' AND cuenta_id IS NOT NULL)
  OR (@tipo = 'group' AND cuenta_id IN
        (SELECT c.id FROM cuentas c JOIN grupo_miembros gm ON gm.miembro_id = c.miembro_id WHERE gm.grupo_id = @grupo))
  OR (@tipo = 'language' AND COALESCE(idioma, 'es') = @idioma))`;

export const parametrosAudiencia = (a: Audiencia | null | undefined) => ({
  tipo: a?.type ?? 'all',
  grupo: a?.type === 'group' ? a.group : null,
  idioma: a?.type === 'language' ? a.language : null,
});

export interface PorIdioma {
  es: number;
  en: number;
}

export function datosAudiencias(db: BD) {
  const conteos = db.prepare(
    `SELECT COUNT(*) AS todos, COUNT(cuenta_id) AS con_cuenta, COUNT(CASE WHEN idioma = 'en' THEN 1 END) AS en
     FROM dispositivos`,
  );
  const grupos = db.prepare(
    `SELECT g.id, g.nombre AS name,
       (SELECT COUNT(*) FROM dispositivos d WHERE d.cuenta_id IN
          (SELECT c.id FROM cuentas c JOIN grupo_miembros gm ON gm.miembro_id = c.miembro_id WHERE gm.grupo_id = g.id))
       AS phones
     FROM grupos g ORDER BY g.nombre COLLATE NOCASE, g.id`,
  );
  const grupo = db.prepare('SELECT id, nombre FROM grupos WHERE id = ?');
  const deAudiencia = db.prepare(
    `SELECT COUNT(*) AS total, COUNT(CASE WHEN idioma = 'en' THEN 1 END) AS en FROM dispositivos WHERE ${FILTRO_AUDIENCIA}`,
  );

  return {
    /** The phones of each audience the console offers. */
    resumen() {
      const c = conteos.get() as { todos: number; con_cuenta: number; en: number };
      return {
        all: c.todos,
        signed_in: c.con_cuenta,
        languages: { es: c.todos - c.en, en: c.en } satisfies Record<Idioma, number>,
        groups: grupos.all() as { id: number; name: string; phones: number }[],
      };
    },
    grupo: (id: number) => grupo.get(id) as { id: number; nombre: string } | undefined,
    /**
     * The phones an audience has now, by the version each would get: with an English version,
     * English phones get it and the others the Spanish one; without one, every phone the only one.
     */
    porIdioma(a: Audiencia | null | undefined, bilingue: boolean): PorIdioma {
      const c = deAudiencia.get(parametrosAudiencia(a)) as { total: number; en: number };
      const en = bilingue ? c.en : 0;
      return { es: c.total - en, en };
    },
  };
}
