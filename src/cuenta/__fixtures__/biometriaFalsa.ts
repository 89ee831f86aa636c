/**
 * Stand-in for expo-local-authentication: a phone with a fingerprint enrolled whose prompt
 * passes. A test changes an answer through the mocks (`jest.mocked(...).mockResolvedValueOnce`).
 */
export const AuthenticationType = { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 };
export const hasHardwareAsync = jest.fn(async () => true);
export const isEnrolledAsync = jest.fn(async () => true);
export const supportedAuthenticationTypesAsync = jest.fn(async () => [1]);
export const authenticateAsync = jest.fn(async () => ({ success: true }));
