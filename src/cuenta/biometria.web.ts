/** A browser has no biometric hardware: nothing to offer, and no prompt is ever shown. */

import type { InfoBiometria, ResultadoBiometria } from './tipos';

export type { InfoBiometria, ResultadoBiometria, TipoBiometria } from './tipos';

export const SIN_BIOMETRIA: InfoBiometria = { hay: false, inscrita: false, tipo: 'ninguna' };

export async function estadoBiometria(): Promise<InfoBiometria> {
  return { ...SIN_BIOMETRIA };
}

export async function pedirBiometria(_aviso: string): Promise<ResultadoBiometria> {
  return { ok: false, fallo: 'no-disponible' };
}
