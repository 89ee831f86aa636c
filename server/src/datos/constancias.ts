// The year's giving of one member, as the year-end statement lists it, and the church that signs it.
import type { BD } from '../db/conexion.ts';

export interface OfrendaDeConstancia {
  /** The gift's calendar date, YYYY-MM-DD. */
  fecha: string;
  fondo: string;
  importe_centavos: number;
}

export interface MiembroDeConstancia {
  id: number;
  nombre: string;
  /** The member's record number (the card's code). */
  codigo: string;
  /** The e-mail on the member's record, or null. */
  email: string | null;
  /** Whether the member sees their giving in the app (`ve_ofrendas` of the import). */
  ve_ofrendas: boolean;
}

export interface OfrendasDelAnio {
  anio: number;
  miembro: MiembroDeConstancia;
  /** In date order (the order of import within a day). */
  ofrendas: OfrendaDeConstancia[];
  /** Summed in integer cents. */
  total_centavos: number;
}

export interface IglesiaDeConstancia {
  nombre: string;
  /** Empty when the profile has none. */
  direccion: string;
  /** Empty when CHURCH_TAX_ID is not set. */
  idFiscal: string;
}

/** The church's own name when its profile names none. */
const NOMBRE_DE_LA_IGLESIA = 'Iglesia Corvana de Belcaro';

export function datosConstancias(db: BD) {
  const miembro = db.prepare(
    'SELECT id, nombre, codigo, email, puede_ofrendas FROM miembros WHERE id = ? AND oculto = 0',
  );
  const ofrendas = db.prepare(
    'SELECT fecha, fondo, importe_centavos FROM ofrendas WHERE miembro_id = ? AND substr(fecha, 1, 4) = ? ORDER BY fecha, id',
  );
  const conOfrendas = db.prepare(
    `SELECT DISTINCT m.id FROM miembros m JOIN ofrendas o ON o.miembro_id = m.id
     WHERE m.oculto = 0 AND substr(o.fecha, 1, 4) = ? ORDER BY m.id`,
  );
  const registro = db.prepare('SELECT valor FROM perfil WHERE clave = ?');
  const leerRegistro = (clave: string): unknown => {
    const f = registro.get(clave) as { valor: string } | undefined;
    return f ? JSON.parse(f.valor) : undefined;
  };

  return {
    /** A visible member's gifts of a year, or null when the member is unknown or gave nothing that year. */
    delAnio(miembroId: number, anio: number): OfrendasDelAnio | null {
      const m = miembro.get(miembroId) as
        { id: number; nombre: string; codigo: string; email: string | null; puede_ofrendas: number } | undefined;
      if (!m) return null;
      const lista = ofrendas.all(m.id, String(anio).padStart(4, '0')) as OfrendaDeConstancia[];
      if (!lista.length) return null;
      return {
        anio,
        miembro: { id: m.id, nombre: m.nombre, codigo: m.codigo, email: m.email, ve_ofrendas: m.puede_ofrendas === 1 },
        ofrendas: lista,
        total_centavos: lista.reduce((s, o) => s + o.importe_centavos, 0),
      };
    },
    /** The ids of the visible members with at least one gift in the year, in id order. */
    conOfrendas: (anio: number): number[] =>
      (conOfrendas.all(String(anio).padStart(4, '0')) as { id: number }[]).map((f) => f.id),
    /** The church as its profile names it, with the tax id of the settings. */
    iglesia(idFiscal: string): IglesiaDeConstancia {
      const perfil = leerRegistro('iglesia') as { name?: unknown; address?: unknown } | undefined;
      const nombre = [perfil?.name, leerRegistro('name')].find((n) => typeof n === 'string' && n.trim());
      const direccion = typeof perfil?.address === 'string' ? perfil.address.trim() : '';
      return {
        nombre: (nombre as string | undefined)?.trim() ?? NOMBRE_DE_LA_IGLESIA,
        direccion,
        idFiscal: idFiscal.trim(),
      };
    },
  };
}
