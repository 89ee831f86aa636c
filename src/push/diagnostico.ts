import { API_BASE } from '../config';

/**
 * Tells the church server why this phone has no registration. Its answer is not read and
 * every failure is dropped: a report must never become a failure of its own.
 */
export async function enviarDiagnostico(reason: string): Promise<void> {
  try {
    await fetch(API_BASE + '/devices.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'diag', reason, platform: 'android' }),
    });
  } catch {
    // Undeliverable reports are dropped.
  }
}

/** The report of a registration that stopped because this is no real phone. */
export const NO_ES_TELEFONO = 'no es un teléfono real (emulador o web)';
