// The browser build fetches the change-request sheet as its own script when it is first opened.
import { perezosa, unaVez } from '../theme/kit/cargaPerezosa';

const cargar = unaVez(() => import('./HojaCambio'));

export const HojaCambio = perezosa(cargar, (m) => m.HojaCambio);

export function reintentarHojaCambio(): void {
  cargar.olvidarFallo();
}
