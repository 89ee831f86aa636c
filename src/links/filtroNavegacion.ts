import { abrirEnElTelefono, abrirEnlace, rechazarSiPeligrosa } from './abrirEnlace';
import { dominioPermitido, esWeb } from './direcciones';

/** What the in-app browser does with an address it is about to follow. */
export type DecisionNavegacion = 'cargar' | 'fuera' | 'telefono' | 'rechazada';

/**
 * Web pages of the allowed sites stay inside; other web pages open in a browser tab; any
 * other scheme goes to the phone, except the ones that would run script or read files.
 */
export function decidirNavegacion(url: string): DecisionNavegacion {
  if (esWeb(url)) return dominioPermitido(url) ? 'cargar' : 'fuera';
  if (rechazarSiPeligrosa(url)) return 'rechazada';
  return 'telefono';
}

/** Asked before each link or redirect: true lets the web view load it, false sends it on. */
export function filtrarNavegacion(url: string | null | undefined): boolean {
  const direccion = url ?? '';
  switch (decidirNavegacion(direccion)) {
    case 'cargar':
      return true;
    case 'fuera':
      abrirEnlace(direccion);
      return false;
    case 'telefono':
      void abrirEnElTelefono(direccion);
      return false;
    case 'rechazada':
      return false;
  }
}
