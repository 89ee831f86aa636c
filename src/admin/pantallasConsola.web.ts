// The browser build fetches the console only when its gate opens: staff are few, and the
// public app's first frame must not wait for their code. One script for the whole console
// (see consola.ts).
import { perezosa, unaVez } from '../app/cargaPerezosa';

const cargar = unaVez(() => import('./consola'));

export const AdminLogin = perezosa(cargar, (m) => m.AdminLogin);
export const AdminPush = perezosa(cargar, (m) => m.AdminPush);
export const AdminAnnouncements = perezosa(cargar, (m) => m.AdminAnnouncements);
export const AdminProgramadas = perezosa(cargar, (m) => m.AdminProgramadas);

/** After a failed fetch the console is fetched again when drawn. */
export function reintentarConsola(): void {
  cargar.olvidarFallo();
}
