// The browser build fetches the account screen (content, card, deletion) as its own script
// when it is first opened, so that neither the first frame nor the More tab carry it.
import { perezosa, unaVez } from '../theme/kit/cargaPerezosa';

const cargar = unaVez(() => import('./Cuenta'));

export const Cuenta = perezosa(cargar, (m) => m.Cuenta);

export function reintentarCuenta(): void {
  cargar.olvidarFallo();
}
