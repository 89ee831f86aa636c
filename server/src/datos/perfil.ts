// The church profile served by /info.php: stored records, weekly services and the live flag.
import type { BD } from '../db/conexion.ts';

export interface FilaHorario {
  weekday: number;
  start: string;
  minutes: number;
  label: string;
  label_en: string;
}

export function datosPerfil(db: BD) {
  const registros = db.prepare('SELECT clave, valor FROM perfil');
  const horarios = db.prepare('SELECT weekday, start, minutes, label, label_en FROM horarios ORDER BY orden, id');
  const vivo = db.prepare('SELECT activo, actualizado_en FROM en_vivo WHERE id = 1');
  const poner = db.prepare(
    'INSERT INTO perfil (clave, valor) VALUES (?, ?) ON CONFLICT (clave) DO UPDATE SET valor = excluded.valor',
  );
  return {
    registros(): Record<string, unknown> {
      const r: Record<string, unknown> = {};
      for (const f of registros.all() as { clave: string; valor: string }[]) r[f.clave] = JSON.parse(f.valor);
      return r;
    },
    horarios: () => horarios.all() as FilaHorario[],
    /** Read on every change of the file: the admin command switches it from another process. */
    vivo(ahora: number, frescoS: number) {
      const f = vivo.get() as { activo: number; actualizado_en: number } | undefined;
      if (!f) return { activo: false, fresco: false, cambiaEn: Infinity };
      const caduca = f.actualizado_en + frescoS * 1000;
      return { activo: f.activo === 1, fresco: ahora <= caduca, cambiaEn: ahora <= caduca ? caduca + 1 : Infinity };
    },
    ponerRegistro: (clave: string, valor: unknown) => void poner.run(clave, JSON.stringify(valor)),
  };
}

/** Switches the live flag; also used by the admin command on the same file. */
export function ponerEnVivo(db: BD, activo: boolean, ahora: number): void {
  db.prepare(
    'INSERT INTO en_vivo (id, activo, actualizado_en) VALUES (1, ?, ?) ON CONFLICT (id) DO UPDATE SET activo = excluded.activo, actualizado_en = excluded.actualizado_en',
  ).run(activo ? 1 : 0, ahora);
}
