import * as Updates from 'expo-updates';

import { VERSION_APP } from '../config';

/** Whether this build takes over-the-air updates at all. */
export function actualizacionesActivas(): boolean {
  try {
    return Updates.isEnabled === true;
  } catch {
    return false;
  }
}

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

/** Names the code that is running, as the More screen shows it. */
export function versionEnUso(): string {
  if (!actualizacionesActivas()) return 'desarrollo';
  const id = Updates.updateId;
  return id ? id.slice(0, 8) : 'la de la compilación';
}

/** The installed app's version: the runtime version, which the build sets to the app's version. */
export function versionDeLaApp(): string {
  const v = Updates.runtimeVersion;
  return v ? String(v) : VERSION_APP;
}
