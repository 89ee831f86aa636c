// The browser build fetches the console's screens only when the console opens: staff are few,
// and the public app's first frame must not wait for their code.
import { perezosa, unaVez } from '../app/cargaPerezosa';

const cargas = {
  login: unaVez(() => import('./AdminLogin')),
  push: unaVez(() => import('./AdminPush')),
  announcements: unaVez(() => import('./AdminAnnouncements')),
  programadas: unaVez(() => import('./AdminProgramadas')),
};

export const AdminLogin = perezosa(cargas.login, (m) => m.AdminLogin);
export const AdminPush = perezosa(cargas.push, (m) => m.AdminPush);
export const AdminAnnouncements = perezosa(cargas.announcements, (m) => m.AdminAnnouncements);
export const AdminProgramadas = perezosa(cargas.programadas, (m) => m.AdminProgramadas);

/** After a failed fetch: the screens that could not be fetched are fetched again when drawn. */
export function reintentarConsola(): void {
  for (const cargar of Object.values(cargas)) cargar.olvidarFallo();
}
