/** What a sign-in tells the church server about this phone. */

import * as Device from 'expo-device';

import { aparatoConPush } from './aparatoConPush';
import type { DatosAparato } from './tipos';

/** May run a push registration when no token is held yet. */
export async function datosAparato(): Promise<DatosAparato> {
  return aparatoConPush(Device.deviceName || Device.modelName || 'Teléfono');
}
