// The browser build fetches the staff screens as a script of their own, and only once the
// staff sign-in opens: no visitor's page ever loads the console.
import { perezosa, unaVez } from './cargaPerezosa';

const cargas = {
  consola: unaVez(() => import('./consolaPendiente')),
};

export const EntradaPendiente = perezosa(cargas.consola, (m) => m.EntradaPendiente);
export const PushPendiente = perezosa(cargas.consola, (m) => m.PushPendiente);
export const AnunciosPendiente = perezosa(cargas.consola, (m) => m.AnunciosPendiente);
export const ProgramadasPendiente = perezosa(cargas.consola, (m) => m.ProgramadasPendiente);

/** After a failed fetch: the staff screens that could not be fetched are fetched again when drawn. */
export function reintentarAdmin(): void {
  for (const cargar of Object.values(cargas)) cargar.olvidarFallo();
}
