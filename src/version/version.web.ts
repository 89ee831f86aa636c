// A browser build always runs the code it was served: there are no over-the-air updates.

export function actualizacionesActivas(): boolean {
  return false;
}

export function versionEnUso(): string {
  return 'desarrollo';
}

export function versionDeLaApp(): string {
  return '1.0.0';
}
