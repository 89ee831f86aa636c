// A browser has no biometric hardware: the app is told so, no prompt is ever shown, and the
// account settings show the lock as unavailable.
import { screen } from '@testing-library/react';

import { dibujarEnLaWeb } from '../../theme/kit/pruebas/dibujarEnLaWeb';
import { Ajustes } from '../Ajustes';
import { estadoBiometria, pedirBiometria } from '../biometria';
import { ponerBiometria } from '../candado';
import { biometriaPuesta } from '../sesion';

afterEach(() => jest.restoreAllMocks());

describe('biometrics in the browser', () => {
  test('there is no hardware and nothing enrolled; each answer is a copy of its own', async () => {
    const primera = await estadoBiometria();
    expect(primera).toEqual({ hay: false, inscrita: false, tipo: 'ninguna' });
    // Changes the object the first call returned. If both calls shared one object, the second
    // answer would now say hay: true.
    primera.hay = true;
    await expect(estadoBiometria()).resolves.toEqual({ hay: false, inscrita: false, tipo: 'ninguna' });
  });

  test('asking for the check answers "not available" at once', async () => {
    // The promise resolves with a failure instead of rejecting, so a caller handles a browser like
    // a failed check and needs no catch.
    await expect(pedirBiometria('Desbloquea tu cuenta de la iglesia')).resolves.toEqual({
      ok: false,
      fallo: 'no-disponible',
    });
  });

  test.each([true, false])('switching the lock to %p fails and leaves it off', async (poner) => {
    // The answer is false for both directions, so it does not tell what was asked; the setting is
    // read back separately to confirm that the lock is off.
    await expect(ponerBiometria(poner)).resolves.toBe(false);
    await expect(biometriaPuesta()).resolves.toBe(false);
  });
});

describe('the account settings in the browser', () => {
  test('say the session cannot be kept safely and show the lock off and disabled', async () => {
    await dibujarEnLaWeb(<Ajustes lang="es" onCerrar={() => {}} onEliminar={() => {}} />);
    expect(screen.getByText(/no puede guardar la sesión de forma segura/)).toBeTruthy();
    // getByRole throws unless exactly one switch has this accessible name, so the lookup also
    // checks the label. The cast gives access to checked and disabled.
    const candado = screen.getByRole('switch', { name: 'Desbloquear con Face ID o la huella' }) as HTMLInputElement;
    expect(candado.checked).toBe(false);
    expect(candado.disabled).toBe(true);
  });
});
