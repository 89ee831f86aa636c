/*
 * Checks how the answers of expo-local-authentication are reduced to one biometric state and one
 * prompt outcome. The library is replaced by bare mocks, and `telefono` describes a phone through
 * the three queries before a case asks. Rejections must come back as plain values with a logged
 * warning.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { estadoBiometria, pedirBiometria } from '../biometria';

// The enum is written out because this factory replaces the whole module, and the kinds are
// compared by these numbers.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const LA = jest.mocked(LocalAuthentication);

function telefono(hay: boolean, inscrita: boolean, tipos: number[]) {
  LA.hasHardwareAsync.mockResolvedValue(hay);
  LA.isEnrolledAsync.mockResolvedValue(inscrita);
  LA.supportedAuthenticationTypesAsync.mockResolvedValue(tipos);
}

beforeEach(() => {
  // Resetting also drops implementations, so it must come before the console spy, which would
  // otherwise lose its silence.
  jest.resetAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('estadoBiometria', () => {
  // Face or iris wins over a fingerprint reported beside it, and an empty list on a phone with
  // hardware still counts as huella.
  test.each([
    [[1, 2], 'face'],
    [[1, 3], 'iris'],
    [[1], 'huella'],
    [[], 'huella'],
  ])('supported kinds %p report %p', async (tipos, tipo) => {
    telefono(true, true, tipos);
    expect(await estadoBiometria()).toEqual({ hay: true, inscrita: true, tipo });
  });

  test('no hardware, or a failing query, reports "ninguna"', async () => {
    // Enrolment says true here, but missing hardware overrides it and inscrita comes out false.
    telefono(false, true, [1]);
    expect(await estadoBiometria()).toEqual({ hay: false, inscrita: false, tipo: 'ninguna' });
    LA.hasHardwareAsync.mockRejectedValue(new Error('roto'));
    expect(await estadoBiometria()).toEqual({ hay: false, inscrita: false, tipo: 'ninguna' });
    expect(console.warn).toHaveBeenCalledWith('[biometria] no se pudo consultar el aparato:', expect.any(Error));
  });
});

describe('pedirBiometria', () => {
  test('hardware with nothing enrolled gives "no-disponible" without a prompt', async () => {
    telefono(true, false, [1]);
    expect(await pedirBiometria('Desbloquea')).toEqual({ ok: false, fallo: 'no-disponible' });
    expect(LA.authenticateAsync).not.toHaveBeenCalled();
  });

  // Both kinds of cancelling become cancelado, while a lockout counts as fallo.
  test.each([
    [{ success: true }, { ok: true }],
    [
      { success: false, error: 'user_cancel' },
      { ok: false, fallo: 'cancelado' },
    ],
    [
      { success: false, error: 'system_cancel' },
      { ok: false, fallo: 'cancelado' },
    ],
    [
      { success: false, error: 'lockout' },
      { ok: false, fallo: 'fallo' },
    ],
  ])('the phone answering %p gives %p', async (contesta, esperado) => {
    telefono(true, true, [1]);
    LA.authenticateAsync.mockResolvedValue(contesta as LocalAuthentication.LocalAuthenticationResult);
    expect(await pedirBiometria('Desbloquea')).toEqual(esperado);
    // With disableDeviceFallback false, the phone's own passcode remains a way through the prompt.
    expect(LA.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Desbloquea', disableDeviceFallback: false });
  });

  test('a prompt that raises gives "fallo"', async () => {
    telefono(true, true, [1]);
    LA.authenticateAsync.mockRejectedValue(new Error('sin actividad'));
    expect(await pedirBiometria('Desbloquea')).toEqual({ ok: false, fallo: 'fallo' });
    expect(console.warn).toHaveBeenCalledWith('[biometria] el intento falló:', expect.any(Error));
  });
});
