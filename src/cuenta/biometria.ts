/** What biometric check the phone offers, and asking the user to pass it. Nothing here raises. */

import * as LocalAuthentication from 'expo-local-authentication';

import type { InfoBiometria, ResultadoBiometria, TipoBiometria } from './tipos';

export type { InfoBiometria, ResultadoBiometria, TipoBiometria } from './tipos';

/**
 * Handed out as spread copies, so a caller that changes its result does not alter this shared
 * value.
 */
export const SIN_BIOMETRIA: InfoBiometria = { hay: false, inscrita: false, tipo: 'ninguna' };

export async function estadoBiometria(): Promise<InfoBiometria> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return { ...SIN_BIOMETRIA };
    const [inscrita, tipos] = await Promise.all([
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    const T = LocalAuthentication.AuthenticationType;
    // One kind is reported, face before iris: a phone with face and fingerprint gives "face".
    // Anything else, even an empty list, gives "huella".
    const tipo: TipoBiometria = tipos.includes(T.FACIAL_RECOGNITION)
      ? 'face'
      : tipos.includes(T.IRIS)
        ? 'iris'
        : 'huella';
    return { hay: true, inscrita: !!inscrita, tipo };
  } catch (e) {
    console.warn('[biometria] no se pudo consultar el aparato:', e);
    return { ...SIN_BIOMETRIA };
  }
}

export async function pedirBiometria(aviso: string): Promise<ResultadoBiometria> {
  const info = await estadoBiometria();
  // Without hardware or an enrolled biometric no prompt is shown, so the device PIN alone cannot
  // pass, although the prompt below does allow it as a fallback.
  if (!info.hay || !info.inscrita) return { ok: false, fallo: 'no-disponible' };
  try {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: aviso,
      disableDeviceFallback: false,
    });
    if (r.success) return { ok: true };
    // Matches part of the text: "user_cancel" gives "cancelado", while "lockout" or an absent
    // error gives "fallo".
    return { ok: false, fallo: String(r.error ?? '').includes('cancel') ? 'cancelado' : 'fallo' };
  } catch (e) {
    console.warn('[biometria] el intento falló:', e);
    return { ok: false, fallo: 'fallo' };
  }
}
