// A browser build always runs the code it was served: there are no over-the-air updates.

export { actualizacionesActivas, versionDeLaApp, versionEnUso } from '../version/version';

export async function buscarActualizacion(_recargar = true): Promise<boolean> {
  return false;
}
