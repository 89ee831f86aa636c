// The browser build fetches the staff console as one script of its own, and only once the
// staff sign-in opens: no visitor's page ever loads the console (see src/admin/consola.ts).
import { perezosa, unaVez } from '../theme/kit/cargaPerezosa';

const cargas = {
  consola: unaVez(() => import('../admin/consola')),
};

export const AdminLogin = perezosa(cargas.consola, (m) => m.AdminLogin);
export const AdminPush = perezosa(cargas.consola, (m) => m.AdminPush);
export const AdminAnnouncements = perezosa(cargas.consola, (m) => m.AdminAnnouncements);
export const AdminProgramadas = perezosa(cargas.consola, (m) => m.AdminProgramadas);
export const AdminRecibidos = perezosa(cargas.consola, (m) => m.AdminRecibidos);

/** After a failed fetch: the staff screens that could not be fetched are fetched again when drawn. */
export function reintentarAdmin(): void {
  for (const cargar of Object.values(cargas)) cargar.olvidarFallo();
}
