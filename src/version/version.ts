// What code is running: the installed app's version and the over-the-air update in use. Kept
// apart from the update check so that screens can show them without reaching into the shell.
import * as Updates from 'expo-updates';

/** Whether this build takes over-the-air updates at all. */
export function actualizacionesActivas(): boolean {
  try {
    return Updates.isEnabled === true;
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

export function versionDeLaApp(): string {
  const v = Updates.runtimeVersion;
  return v ? String(v) : '1.0.0';
}
