/** Switching the biometric lock of the saved session. */

import { pedirBiometria } from './biometria';
import * as llavero from './llavero';
import { AVISO_DESBLOQUEO } from './sesion';

export async function ponerBiometria(poner: boolean): Promise<boolean> {
  if (poner) {
    const paso = await pedirBiometria(AVISO_DESBLOQUEO);
    if (!paso.ok) return false;
  }
  return llavero.cambiarBiometria(poner, AVISO_DESBLOQUEO);
}
