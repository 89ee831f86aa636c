import { mostrarDialogo } from '../theme/kit';

/** The console's failure dialog: titled "Error" in both languages, one "OK". */
export function mostrarError(mensaje: string): void {
  mostrarDialogo({ titulo: 'Error', mensaje });
}
