/** What a sign-in tells the church server about this phone. */

import * as Device from 'expo-device';

import { tokenEnMemoria, tokenPush } from '../push';
import type { DatosAparato } from './tipos';

/** May run a push registration when no token is held yet. */
export async function datosAparato(): Promise<DatosAparato> {
  const nombre = Device.deviceName || Device.modelName || 'Teléfono';
  let push = tokenEnMemoria().token ?? null;
  if (!push) {
    try {
      push = (await tokenPush()).token ?? null;
    } catch {
      push = null;
    }
  }
  return { nombre, plataforma: 'android', push };
}
