import * as Updates from 'expo-updates';

import { actualizacionesActivas } from '../version/version';

export { actualizacionesActivas, versionDeLaApp, versionEnUso } from '../version/version';

/**
 * Looks for a newer update and downloads it. With `recargar` the app restarts into it at once
 * (everything in memory is lost); without, it is used from the next launch. Never raises: a
 * failed check simply leaves the running code in place.
 */
export async function buscarActualizacion(recargar = true): Promise<boolean> {
  try {
    if (!actualizacionesActivas()) return false;
    const hay = await Updates.checkForUpdateAsync();
    if (!hay.isAvailable) return false;
    await Updates.fetchUpdateAsync();
    if (!recargar) return false;
    await Updates.reloadAsync();
    return true;
  } catch {
    return false;
  }
}
