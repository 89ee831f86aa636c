import { Linking } from 'react-native';

import { NAVY } from '../theme/tokens';
import { esAppDelTelefono, esDireccionPeligrosa, esquemaDe } from './direcciones';
import { abrirPestana, type OpcionesPestana } from './pestanaNavegador';

const OPCIONES_PESTANA: OpcionesPestana = {
  toolbarColor: '#ffffff',
  controlsColor: NAVY,
  showTitle: true,
  enableBarCollapsing: true,
  dismissButtonStyle: 'done',
};

/**
 * Refuses an address that would run script or read files, with a line in the debug log.
 * Only the scheme and the start of the address are logged: enough to find the source.
 */
export function rechazarSiPeligrosa(url: string): boolean {
  if (!esDireccionPeligrosa(url)) return false;
  console.warn('[enlaces] dirección no abierta por su esquema:', esquemaDe(url), url.trim().slice(0, 60));
  return true;
}

/** Hands the address to the phone, which picks the app; a failure is ignored. */
export async function abrirEnElTelefono(url: string): Promise<void> {
  if (rechazarSiPeligrosa(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the phone can open it: nothing more to do.
  }
}

async function abrir(url: string): Promise<void> {
  if (esAppDelTelefono(url)) {
    await abrirEnElTelefono(url);
    return;
  }
  try {
    await abrirPestana(url, OPCIONES_PESTANA);
  } catch {
    await abrirEnElTelefono(url);
  }
}

/**
 * Opens an address outside the in-app browser: in another app of the phone when it is
 * meant for one, else in a browser tab over the app. Never raises, shows nothing on failure.
 */
export function abrirEnlace(url?: string | null): void {
  if (typeof url !== 'string' || url.trim() === '') return;
  if (rechazarSiPeligrosa(url)) return;
  void abrir(url);
}
