// The unlock screen of a session saved on the phone. The keychain is looked at once per run, so
// the tests run in order on that one saved session; each shows a fresh account screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { AJUSTES } from '../../config';
import { conTema } from '../../theme/kit/pruebas/conTema';
import { falso } from '../__fixtures__/secureStoreFalso';
import { CUENTA_ANA, instalarServidor } from '../__fixtures__/servidorCuenta';
import { Cuenta } from '../Cuenta';
import { sesion } from '../sesion';

jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
jest.mock('expo-local-authentication', () => jest.requireActual('../__fixtures__/biometriaFalsa'));
jest.mock('../../push', () => ({
  tokenEnMemoria: () => ({ token: null, motivo: null }),
  tokenPush: async () => ({ token: null }),
}));

const SERVICIO = { keychainService: AJUSTES.servicioLlavero };
const USAR_CODIGO = 'Entrar con el código del correo';
const FALLO = /No se pudo desbloquear/;

// Seeded once, because the tests share one saved session. The account and the biometric flag are
// stored without authentication, which lets the locked screen show the name; only the refresh
// token needs the check.
beforeAll(() => {
  falso.reiniciar();
  falso.poner('cvb.sesion.cuenta', JSON.stringify(CUENTA_ANA), SERVICIO);
  falso.poner('cvb.sesion.biometria', '1', SERVICIO);
  falso.poner('cvb.sesion.refresco', 'guardado', { requireAuthentication: true });
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const entrarConCodigo = jest.fn();

/**
 * Mounts a new screen over the same `sesion`, so the session state carries over from the previous
 * test while the screen's own state starts afresh.
 */
async function mostrar() {
  await render(<Cuenta lang="es" onCerrar={() => {}} onEntrarConCodigo={entrarConCodigo} />, {
    wrapper: conTema('dark'),
  });
  await act(async () => {});
}

async function pulsar(nombre: string) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  await act(async () => {});
}

test('three unlocks that fail for lack of network leave only the e-mail code', async () => {
  // No refresh route is given, so the device check can pass but the renewal that follows gets no
  // usable answer.
  instalarServidor();
  await mostrar();
  expect(sesion.estado()).toBe('bloqueada');
  expect(screen.getByText('Tu sesión está guardada')).toBeTruthy();
  expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  expect(screen.getByText('Desbloquéala para ver tu cuenta.')).toBeTruthy();

  // The button is looked up on every turn, so it must still be there after the first and second
  // failures and vanish only after the third.
  for (let i = 0; i < 3; i++) await pulsar('Desbloquear con la huella');
  expect(screen.getByText(FALLO)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Desbloquear con la huella' })).toBeNull();
  await pulsar(USAR_CODIGO);
  expect(entrarConCodigo).toHaveBeenCalled();
  // Choosing the e-mail code does not discard the saved session, and the tests below rely on
  // finding it still locked.
  expect(sesion.estado()).toBe('bloqueada');
});

test('a cancelled prompt keeps the session saved and counts as a failed unlock', async () => {
  // The server would accept the renewal, so the failure can come only from the cancelled keychain
  // read.
  instalarServidor({ '/sesion.php?accion=refrescar': () => [200, { ok: true, token: 'a', refresh: 'r' }] });
  const cancelado = Object.assign(new Error('Could not Authenticate the user: User canceled the authentication'), {
    code: 'ERR_AUTHENTICATION',
  });
  falso.fallar('get', 'protegido', 1, cancelado);
  await mostrar();
  // The button is back although the previous test used up its three attempts: failures are counted
  // per mounted screen, not in the session.
  await pulsar('Desbloquear con la huella');
  expect(sesion.estado()).toBe('bloqueada');
  expect(screen.getByText(FALLO)).toBeTruthy();
  // Still the seeded value and not the server's `r`: a cancelled prompt neither erases nor
  // replaces the stored token.
  expect(falso.protegido('cvb.sesion.refresco')).toBe('guardado');
  expect(screen.queryByText(/Tu sesión caducó/)).toBeNull();
});

test.each([
  ['a face', [1, 2], true, 'Desbloquear con Face ID'],
  ['nothing enrolled', [1], false, 'Desbloquear'],
])('the button names the phone’s check: %s', async (_caso, tipos, inscrita, etiqueta) => {
  // Each value serves a single call, so both must be queued before the screen mounts and asks for
  // them.
  (LocalAuthentication.supportedAuthenticationTypesAsync as jest.Mock).mockResolvedValueOnce(tipos);
  (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValueOnce(inscrita);
  await mostrar();
  expect(screen.getByRole('button', { name: etiqueta })).toBeTruthy();
});

// Has to stay last: it opens the shared session, and the tests above need it locked.
test('a passed check opens the session and the content replaces the unlock screen', async () => {
  instalarServidor({
    '/sesion.php?accion=refrescar': () => [200, { ok: true, token: 'a2', refresh: 'r2' }],
    '/mi-cuenta.php': () => [200, { vinculada: false }],
  });
  await mostrar();
  await pulsar('Desbloquear con la huella');
  expect(sesion.estado()).toBe('abierta');
  expect(screen.queryByText('Tu sesión está guardada')).toBeNull();
  expect(screen.getByText('EN EL PORTAL DE MIEMBROS')).toBeTruthy();
});
