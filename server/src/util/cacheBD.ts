// Keeps a computed answer until the database changes (in this process or in another one,
// such as the admin command) or until a given moment passes.
import type { BD } from '../db/conexion.ts';

export interface Calculo {
  valor: string;
  /** Milliseconds since the epoch after which the answer must be computed again. */
  hasta: number;
}

export function memoriaSegunBD(db: BD) {
  // data_version moves on commits by other connections; total_changes() on this one's.
  const version = db.prepare('PRAGMA data_version').pluck();
  const cambios = db.prepare('SELECT total_changes()').pluck();
  const clave = () => `${String(version.get())}:${String(cambios.get())}`;
  return (calcular: (ahora: number) => Calculo) => {
    let guardado: (Calculo & { clave: string }) | null = null;
    return (ahora: number): string => {
      const k = clave();
      if (guardado && guardado.clave === k && ahora < guardado.hasta) return guardado.valor;
      const nuevo = calcular(ahora);
      guardado = { ...nuevo, clave: k };
      return nuevo.valor;
    };
  };
}
