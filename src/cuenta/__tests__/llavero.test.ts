import { AJUSTES } from '../../config';
import { falso } from '../__fixtures__/secureStoreFalso';
import {
  biometriaPuesta,
  borrarRefresco,
  cambiarBiometria,
  CLAVE_BIOMETRIA,
  CLAVE_CUENTA,
  CLAVE_REFRESCO,
  guardarCuenta,
  guardarRefresco,
  hayLlavero,
  leerCuenta,
  leerRefresco,
} from '../llavero';

jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));

const SERVICIO = AJUSTES.servicioLlavero;
const AVISO = 'Desbloquea tu cuenta de la iglesia';

/**
 * Writes the preference straight into the store, so a case starts with the lock already on or off
 * without going through cambiarBiometria.
 */
function preferencia(valor: '1' | '0') {
  falso.poner(CLAVE_BIOMETRIA, valor, { keychainService: SERVICIO });
}

beforeEach(() => {
  falso.reiniciar();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('where the refresh token goes', () => {
  test('without the lock it is an ordinary item under the service, this device only', async () => {
    expect(await guardarRefresco('r1', AVISO)).toBe(true);
    expect(falso.ordinario(CLAVE_REFRESCO, SERVICIO)).toBe('r1');
    const escrito = falso.llamadas().find((l) => l.op === 'set')!;
    // The whole option set is compared: a requireAuthentication here would put a prompt in front
    // of a token whose lock is off.
    expect(escrito.opciones).toEqual({ keychainService: SERVICIO, keychainAccessible: 6 });
    expect(await leerRefresco(AVISO)).toBe('r1');
  });

  test('with the lock on it is a protected item with the prompt, replacing the old one', async () => {
    preferencia('1');
    // An older token is planted so the case can show it being replaced. Planting is not logged as
    // a call, which is why only the module's own delete and set appear below.
    falso.poner(CLAVE_REFRESCO, 'viejo', { requireAuthentication: true });
    expect(await guardarRefresco('r2', AVISO)).toBe(true);
    expect(falso.protegido(CLAVE_REFRESCO)).toBe('r2');
    expect(falso.ordinario(CLAVE_REFRESCO, SERVICIO)).toBeUndefined();
    const sobreRefresco = falso.llamadas().filter((l) => l.clave === CLAVE_REFRESCO);
    // The old item is deleted before the new one is written; the order is part of the expectation.
    expect(sobreRefresco.map((l) => l.op)).toEqual(['delete', 'set']);
    // The protected item is written without the service name, so the two kinds are addressed
    // differently and a lookup for one does not find the other.
    expect(sobreRefresco[1].opciones).toEqual({
      requireAuthentication: true,
      authenticationPrompt: AVISO,
      keychainAccessible: 6,
    });
  });

  test('with the lock on a failed write is tried once more', async () => {
    preferencia('1');
    // The failure is used up by the first write, so the second try finds a working store and the
    // result is true.
    falso.fallar('set', 'protegido');
    expect(await guardarRefresco('r3', AVISO)).toBe(true);
    expect(falso.protegido(CLAVE_REFRESCO)).toBe('r3');
  });

  test('with the lock off a failed write gives false and is logged', async () => {
    falso.fallar('set', 'ordinario');
    // The same single failure gives false here: an ordinary write is not repeated, and the caller
    // has to handle the unsaved session.
    expect(await guardarRefresco('r3', AVISO)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[llavero] no se pudo guardar la sesión:', expect.any(Error));
  });

  test('an unreadable protected item reads as no token', async () => {
    preferencia('1');
    falso.poner(CLAVE_REFRESCO, 'r', { requireAuthentication: true });
    // An error without a platform code counts as an unreadable item, so the answer is null and not
    // avisoRechazado.
    falso.fallar('get', 'protegido');
    expect(await leerRefresco(AVISO)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[llavero] no se pudo leer la sesión:', expect.any(Error));
  });

  // What the platforms raise when the prompt in front of a protected item is not passed.
  const conCodigo = (code: string, message: string) => Object.assign(new Error(message), { code });
  // The Android rows share a code and differ in their message, while iOS reports under another
  // code, so looking for ERR_AUTHENTICATION alone would miss the last row.
  test.each([
    [
      'Android, cancelled',
      conCodigo('ERR_AUTHENTICATION', 'Could not Authenticate the user: User canceled the authentication'),
    ],
    ['Android, locked out', conCodigo('ERR_AUTHENTICATION', 'Could not Authenticate the user: Lockout')],
    ['iOS, cancelled', conCodigo('ERR_KEY_CHAIN', 'User canceled the operation.')],
  ])('a prompt not passed (%s) is told apart from a missing item', async (_caso, error) => {
    preferencia('1');
    falso.poner(CLAVE_REFRESCO, 'r', { requireAuthentication: true });
    falso.fallar('get', 'protegido', 1, error);
    expect(await leerRefresco(AVISO)).toEqual({ avisoRechazado: true });
    // The token has to survive a refused prompt, or a member who cancels once could not unlock the
    // session later.
    expect(falso.protegido(CLAVE_REFRESCO)).toBe('r');
  });

  test('a decryption failure is an unreadable item, not a refused prompt', async () => {
    preferencia('1');
    falso.fallar('get', 'protegido', 1, conCodigo('ERR_DECRYPT', 'Could not decrypt the value for key'));
    expect(await leerRefresco(AVISO)).toBeNull();
  });
});

describe('borrarRefresco', () => {
  // Each row plants the token in the place that matches its preference.
  test.each([
    ['on', '1' as const, { requireAuthentication: true }],
    ['off', '0' as const, { keychainService: SERVICIO }],
  ])('with the lock %s removes the item, trying both kinds', async (_caso, valor, donde) => {
    preferencia(valor);
    falso.poner(CLAVE_REFRESCO, 'r', donde);
    await borrarRefresco();
    expect(falso.protegido(CLAVE_REFRESCO)).toBeUndefined();
    expect(falso.ordinario(CLAVE_REFRESCO, SERVICIO)).toBeUndefined();
    const borrados = falso.llamadas().filter((l) => l.op === 'delete');
    // Both kinds are deleted whatever the preference says, protected first, so a token left in the
    // other place does not outlive the session.
    expect(borrados.map((l) => l.clase)).toEqual(['protegido', 'ordinario']);
  });

  test('a failing protected delete does not stop the ordinary one', async () => {
    falso.poner(CLAVE_REFRESCO, 'r', { keychainService: SERVICIO });
    // The protected delete runs first, so an error escaping from it would leave the ordinary token
    // behind.
    falso.fallar('delete', 'protegido');
    await borrarRefresco();
    expect(falso.ordinario(CLAVE_REFRESCO, SERVICIO)).toBeUndefined();
  });
});

describe('cambiarBiometria', () => {
  test('turning on moves the token into a protected item and notes "1"', async () => {
    falso.poner(CLAVE_REFRESCO, 'r', { keychainService: SERVICIO });
    expect(await cambiarBiometria(true, AVISO)).toBe(true);
    expect(falso.protegido(CLAVE_REFRESCO)).toBe('r');
    // Moving means the source is emptied as well; a copy left here would stay readable without the
    // prompt.
    expect(falso.ordinario(CLAVE_REFRESCO, SERVICIO)).toBeUndefined();
    expect(await biometriaPuesta()).toBe(true);
  });

  test('turning off moves it back into an ordinary item and notes "0"', async () => {
    preferencia('1');
    falso.poner(CLAVE_REFRESCO, 'r', { requireAuthentication: true });
    expect(await cambiarBiometria(false, AVISO)).toBe(true);
    expect(falso.ordinario(CLAVE_REFRESCO, SERVICIO)).toBe('r');
    expect(falso.protegido(CLAVE_REFRESCO)).toBeUndefined();
    // Turning the lock off stores "0" and does not remove the preference.
    expect(falso.ordinario(CLAVE_BIOMETRIA, SERVICIO)).toBe('0');
  });

  test('without a readable token nothing changes', async () => {
    expect(await cambiarBiometria(true, AVISO)).toBe(false);
    expect(falso.ordinario(CLAVE_BIOMETRIA, SERVICIO)).toBeUndefined();
    // Reads are allowed, but no set or delete may happen: the token is looked up before anything
    // is written.
    expect(falso.llamadas().filter((l) => l.op !== 'get')).toEqual([]);
  });

  test('turning off with the prompt cancelled changes nothing', async () => {
    preferencia('1');
    falso.poner(CLAVE_REFRESCO, 'r', { requireAuthentication: true });
    // Turning the lock off needs the token out of the protected item, so the prompt comes up;
    // cancelling it must leave both the token and the "1" as they were.
    falso.fallar('get', 'protegido', 1, Object.assign(new Error('cancel'), { code: 'ERR_AUTHENTICATION' }));
    expect(await cambiarBiometria(false, AVISO)).toBe(false);
    expect(falso.protegido(CLAVE_REFRESCO)).toBe('r');
    expect(falso.ordinario(CLAVE_BIOMETRIA, SERVICIO)).toBe('1');
  });

  test('a failed protected write is rolled back: preference "0", ordinary token again', async () => {
    falso.poner(CLAVE_REFRESCO, 'r', { keychainService: SERVICIO });
    // One failed write is enough to give up here, although guardarRefresco would try again. The
    // ordinary token and a "0" must then be back in place.
    falso.fallar('set', 'protegido');
    expect(await cambiarBiometria(true, AVISO)).toBe(false);
    expect(falso.ordinario(CLAVE_BIOMETRIA, SERVICIO)).toBe('0');
    expect(falso.ordinario(CLAVE_REFRESCO, SERVICIO)).toBe('r');
    expect(falso.protegido(CLAVE_REFRESCO)).toBeUndefined();
    // Reading through the module shows that preference and place agree again, since the preference
    // tells it where to look.
    expect(await leerRefresco(AVISO)).toBe('r');
    expect(console.warn).toHaveBeenCalledWith('[llavero] no se pudo cambiar el candado:', expect.any(Error));
  });
});

describe('the account record', () => {
  test('is written as JSON and read back', async () => {
    const cuenta = { email: 'ana@prueba.example', nombre: 'Ana', areas: ['servir'] };
    await guardarCuenta(cuenta);
    expect(JSON.parse(falso.ordinario(CLAVE_CUENTA, SERVICIO)!)).toEqual(cuenta);
    expect(await leerCuenta()).toEqual(cuenta);
    // Passing null clears the record, so the next read finds no account.
    await guardarCuenta(null);
    expect(await leerCuenta()).toBeNull();
  });

  // The rows cover more than broken JSON: an e-mail of the wrong type and a literal null both
  // parse, yet neither is an account.
  test.each([['no es json'], ['{"email":42}'], ['null'], ['']])('stored %p reads as none', async (texto) => {
    falso.poner(CLAVE_CUENTA, texto, { keychainService: SERVICIO });
    expect(await leerCuenta()).toBeNull();
  });
});

describe('a phone without secure storage', () => {
  test('answers every operation without touching the store', async () => {
    falso.disponible(false);
    expect(await hayLlavero()).toBe(false);
    expect(await biometriaPuesta()).toBe(false);
    expect(await guardarRefresco('r', AVISO)).toBe(false);
    expect(await leerRefresco(AVISO)).toBeNull();
    expect(await leerCuenta()).toBeNull();
    expect(await cambiarBiometria(true, AVISO)).toBe(false);
    await borrarRefresco();
    await guardarCuenta({ email: 'a', nombre: '', areas: [] });
    // The empty log covers the last two calls as well, which return nothing to check: they must
    // finish without raising and without reaching the store.
    expect(falso.llamadas()).toEqual([]);
  });
});
