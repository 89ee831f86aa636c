/*
 * Drives the update check and the version texts against a fake expo-updates whose fields and
 * functions each test adjusts. The check goes through three steps, ask, fetch and reload, and in
 * these cases resolves to true just when the reload went through. Nothing new, a failed step, a
 * disabled build or a reload not allowed give false. All tests share the one fake, so beforeEach
 * puts it back to a successful update first.
 */
import * as Updates from 'expo-updates';

import { buscarActualizacion, versionDeLaApp, versionEnUso } from '../actualizaciones';

jest.mock('../../config', () => ({ VERSION_APP: '1.4.2' }));

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  updateId: null,
  runtimeVersion: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

/**
 * The same object as the mocked module, retyped so that its constants can be assigned. The
 * __esModule flag in the factory keeps the namespace import from being a wrapped copy, so the code
 * under test sees what is assigned here.
 */
const mockUpdates = Updates as unknown as {
  isEnabled: boolean;
  updateId: string | null;
  runtimeVersion: string | null;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};

beforeEach(() => {
  mockUpdates.isEnabled = true;
  mockUpdates.updateId = null;
  mockUpdates.runtimeVersion = null;
  // mockReset drops earlier implementations as well as recorded calls, so a rejection set by one
  // case cannot leak into the next.
  mockUpdates.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: true });
  mockUpdates.fetchUpdateAsync.mockReset().mockResolvedValue({});
  mockUpdates.reloadAsync.mockReset().mockResolvedValue(undefined);
});

describe('update check', () => {
  test('applies a found update at once when reload is allowed', async () => {
    await expect(buscarActualizacion()).resolves.toBe(true);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('in admin mode it downloads only, for the next launch', async () => {
    await expect(buscarActualizacion(false)).resolves.toBe(false);
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });

  test('nothing new, nothing downloaded', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
    await expect(buscarActualizacion()).resolves.toBe(false);
    expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  test.each(['checkForUpdateAsync', 'fetchUpdateAsync', 'reloadAsync'] as const)(
    'a failure in %s gives false',
    async (paso) => {
      // The other steps keep their successful defaults, so the chosen one is really reached:
      // reloadAsync fails after a good check and a good fetch.
      mockUpdates[paso].mockRejectedValue(new Error('sin red'));
      await expect(buscarActualizacion()).resolves.toBe(false);
    },
  );

  test('a build without updates never asks', async () => {
    mockUpdates.isEnabled = false;
    await expect(buscarActualizacion()).resolves.toBe(false);
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('version texts', () => {
  // With updates enabled, an id is shown by its first eight characters: 0123456789abcdef becomes
  // 01234567.
  test.each([
    [false, null, 'desarrollo'],
    [true, null, 'la de la compilación'],
    [true, '0123456789abcdef', '01234567'],
  ])('enabled %p, update %p → %p', (activo, id, esperado) => {
    mockUpdates.isEnabled = activo;
    mockUpdates.updateId = id;
    expect(versionEnUso()).toBe(esperado);
  });

  test("runtime version, or the build's version without one", () => {
    expect(versionDeLaApp()).toBe('1.4.2');
    mockUpdates.runtimeVersion = '2.3.0';
    expect(versionDeLaApp()).toBe('2.3.0');
  });
});
