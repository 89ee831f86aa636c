/** Which member-portal rows the account screen offers, in their order. */

import type { Clave } from '../i18n';
import { type Glifo } from '../theme/kit/glifo';
import type { SeccionPortal } from './portal';
import { tieneArea } from './sesion';
import type { CuentaMiembro } from './tipos';

export type FilaDelPortal = { texto: Clave; glifo: Glifo; seccion: SeccionPortal; titulo: Clave };

/**
 * The areas come from the session's account, not from the member record; the annual letter
 * goes with the right to see one's giving.
 */
export function filasDelPortal(cuenta: CuentaMiembro | null, puedeOfrendas: boolean): FilaDelPortal[] {
  const filas: FilaDelPortal[] = [];
  if (tieneArea(cuenta, 'discipulado')) {
    filas.push({
      texto: 'accountDiscipleship',
      glifo: 'school-outline',
      seccion: 'discipulado',
      titulo: 'accountDiscipleship',
    });
  }
  if (puedeOfrendas) {
    filas.push({ texto: 'accountLetter', glifo: 'document-text-outline', seccion: 'carta', titulo: 'accountLetter' });
  }
  if (tieneArea(cuenta, 'servir')) {
    filas.push({ texto: 'accountServing', glifo: 'hand-left-outline', seccion: 'turnos', titulo: 'accountServing' });
  }
  filas.push(
    { texto: 'accountWriteOffice', glifo: 'mail-outline', seccion: 'oficina', titulo: 'accountWriteOffice' },
    { texto: 'accountMyData', glifo: 'create-outline', seccion: 'datos', titulo: 'accountMyData' },
    { texto: 'accountPortal', glifo: 'open-outline', seccion: 'portal', titulo: 'membersPortal' },
  );
  return filas;
}
