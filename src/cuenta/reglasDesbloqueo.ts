/** The unlock screen's rules. */

import type { Clave } from '../i18n';
import type { InfoBiometria } from './tipos';

/** After this many failed unlocks only the e-mail code is offered. */
export const FALLOS_MAXIMOS = 3;

/** The unlock button names the phone's check once it is known to be enrolled. */
export function etiquetaDesbloqueo(info: InfoBiometria | null): Clave {
  if (!info?.inscrita) return 'accountUnlock';
  return info.tipo === 'face' ? 'accountUnlockFace' : 'accountUnlockTouch';
}
