/*
 * Follows the member's card through its sign-in sheet, the account window it opens and the return
 * to the signed-out state, in both languages. The session object, the fake secure store and
 * AsyncStorage are shared by the tests and cleared before each one; the server is installed by
 * each test, since its routes decide the outcome. Tests about the sheet type into it, while others
 * call sesion directly and watch the card react. Alert.alert is replaced, so a dialog stays
 * unanswered unless a test supplies an answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, type AlertButton } from 'react-native';

import { conTema } from '../../theme/kit/pruebas/conTema';
import { darkColors, lightColors } from '../../theme/tokens';
import { falso } from '../__fixtures__/secureStoreFalso';
import { CUENTA_ANA, instalarServidor } from '../__fixtures__/servidorCuenta';
import { sesion } from '../sesion';
import { TarjetaMiCuenta } from '../TarjetaMiCuenta';

jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
jest.mock('expo-device', () => ({ deviceName: 'Pixel', modelName: 'Pixel 9' }));
// The import of LocalAuthentication above receives this fake too, which lets a test change the
// answer of a single biometric check.
jest.mock('expo-local-authentication', () => jest.requireActual('../__fixtures__/biometriaFalsa'));
jest.mock('../../push', () => ({
  tokenEnMemoria: () => ({ token: 'ExponentPushToken[t]', motivo: null }),
  tokenPush: async () => ({ token: 'ExponentPushToken[t]' }),
}));

const NO_LINKED = 'Este teléfono no está vinculado a esa cuenta. Pide en la oficina que aprueben tu cuenta primero.';
const OFFLINE = 'No pudimos comunicarnos con la iglesia. Revisa tu conexión.';

let alerta: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Does nothing by default, so the biometric offer made after a sign-in is recorded but not
  // answered.
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  falso.reiniciar();
  await AsyncStorage.clear();
  await sesion.salir();
});

afterEach(() => jest.restoreAllMocks());

async function mostrar() {
  await render(<TarjetaMiCuenta lang="es" />, { wrapper: conTema('light') });
  await act(async () => {});
}

async function pulsar(nombre: string) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  await act(async () => {});
}

const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);

/**
 * The default server is created on each call, so no two tests share routes or recorded requests.
 * The e-mail has spaces and capitals on purpose, and the helper ends on the code step with the
 * code request already answered.
 */
async function hastaElCodigo(servidor = instalarServidor()) {
  await mostrar();
  await pulsar('Entrar');
  await escribir('Tu correo', '  Ana@X.Example ');
  await pulsar('Enviarme el código');
  return servidor;
}

describe('the sign-in sheet', () => {
  test('an empty e-mail or one that starts with the at sign is refused without asking the server', async () => {
    const servidor = instalarServidor();
    await mostrar();
    await pulsar('Entrar');
    await pulsar('Enviarme el código');
    expect(screen.getByText('Escribe tu correo.')).toBeTruthy();
    // It contains an at sign but nothing before it, so merely looking for the sign would not be
    // enough to refuse it.
    await escribir('Tu correo', '@x.example');
    await pulsar('Enviarme el código');
    expect(screen.getByText('Escribe tu correo.')).toBeTruthy();
    expect(servidor.a('/sesion.php?accion=pedir_codigo')).toHaveLength(0);
  });

  // The field is labelled for six digits and holds at most six, but shorter codes of four or five
  // are accepted too. Three digits are refused on the phone, so the accepted minimum is four.
  test.each([
    ['4', '1234'],
    ['5', '12345'],
  ])('the e-mail goes trimmed and lower-cased; a code of %s digits is sent', async (_n, codigo) => {
    const servidor = await hastaElCodigo();
    expect(servidor.a('/sesion.php?accion=pedir_codigo')[0].cuerpo).toEqual({ email: 'ana@x.example' });
    expect(screen.getByText('Si ese correo tiene cuenta, te llegará un código. Revisa tu correo.')).toBeTruthy();
    expect(screen.getByLabelText('Código de 6 dígitos').props.maxLength).toBe(6);

    await escribir('Código de 6 dígitos', '123');
    await pulsar('Confirmar');
    expect(screen.getByText('Escribe el código de 6 dígitos.')).toBeTruthy();
    expect(servidor.a('/sesion.php?accion=entrar')).toHaveLength(0);

    await escribir('Código de 6 dígitos', codigo);
    await pulsar('Confirmar');
    // A partial match, so the sign-in body may hold other fields besides the e-mail and the code.
    expect(servidor.a('/sesion.php?accion=entrar')[0].cuerpo).toMatchObject({ email: 'ana@x.example', codigo });
    expect(screen.queryByLabelText('Código de 6 dígitos')).toBeNull();
    // The name comes from the account in the sign-in answer, so seeing it proves the card took
    // that answer and not just that the sheet closed.
    expect(screen.getByText('Vinculado como Ana Ruiz')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abrir mi cuenta' })).toBeTruthy();
  });

  test('the code step says what to type, and its example is pale and thin until a digit is typed', async () => {
    await hastaElCodigo();
    expect(screen.getByText('El código de 6 cifras que te enviamos por correo')).toBeTruthy();
    const campo = screen.getByLabelText('Código de 6 dígitos');
    expect(campo).toHaveProp('placeholder', '123456');
    // The theme's placeholder grey, the one the other fields use, not the text grey of a value.
    expect(campo).toHaveProp('placeholderTextColor', lightColors.faint);
    // The weight depends on whether the field is empty: 400 for the example, 800 from the first
    // digits on.
    expect(campo).toHaveStyle({ fontWeight: '400' });
    await escribir('Código de 6 dígitos', '12');
    expect(screen.getByLabelText('Código de 6 dígitos')).toHaveStyle({ fontWeight: '800' });
  });

  test('in English the hint under the code field too; the dark theme has its own placeholder grey', async () => {
    instalarServidor();
    await render(<TarjetaMiCuenta lang="en" />, { wrapper: conTema('dark') });
    await act(async () => {});
    await pulsar('Sign in');
    await escribir('Your email', 'ana@x.example');
    await pulsar('Send me the code');
    expect(screen.getByText('The 6-digit code we e-mailed you')).toBeTruthy();
    expect(screen.getByLabelText('6-digit code')).toHaveProp('placeholderTextColor', darkColors.faint);
  });

  // An undefined answer means the route is removed, which the app experiences as a network
  // failure. Among refusals, the server's own text wins, and the fixed sentence is used only when
  // the answer has none.
  test.each([
    ['the network failed', undefined, OFFLINE],
    ['the server refused without a text', [400, { ok: false }] as [number, unknown], NO_LINKED],
    [
      'the server refused with a text',
      [400, { ok: false, error: 'Código incorrecto' }] as [number, unknown],
      'Código incorrecto',
    ],
  ])('a sign-in where %s shows its own message and keeps the sheet', async (_caso, respuesta, texto) => {
    // The route for signing in is changed only after the code step is reached, because the code
    // request before it has to succeed.
    const servidor = await hastaElCodigo();
    if (respuesta) servidor.tabla['/sesion.php?accion=entrar'] = () => respuesta;
    else delete servidor.tabla['/sesion.php?accion=entrar'];
    await escribir('Código de 6 dígitos', '123456');
    await pulsar('Confirmar');
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByLabelText('Código de 6 dígitos')).toBeTruthy();
    // A failed sign-in must leave no half-open session behind, whatever the sheet shows.
    expect(sesion.estado()).toBe('sin_sesion');
  });

  test.each([
    ['offline', undefined, OFFLINE],
    ['a server failure', [500, { ok: false }] as [number, unknown], 'Algo salió mal. Intenta de nuevo.'],
  ])('a code request that fails (%s) stays on the e-mail step', async (_caso, respuesta, texto) => {
    // Here the first request is the one that fails, so the route is changed before the sheet is
    // opened and hastaElCodigo can't be used. A 500 gets the general message and not the one about
    // the connection.
    const servidor = instalarServidor();
    if (respuesta) servidor.tabla['/sesion.php?accion=pedir_codigo'] = () => respuesta;
    else delete servidor.tabla['/sesion.php?accion=pedir_codigo'];
    await mostrar();
    await pulsar('Entrar');
    await escribir('Tu correo', 'ana@x.example');
    await pulsar('Enviarme el código');
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByLabelText('Tu correo')).toBeTruthy();
  });

  test('after a sign-in the biometric lock is offered where the phone can keep it', async () => {
    await hastaElCodigo();
    await escribir('Código de 6 dígitos', '123456');
    await pulsar('Confirmar');
    // The buttons are compared in order, with the refusal first and styled as cancel. The last
    // argument only has to be present.
    expect(alerta).toHaveBeenCalledWith(
      '¿Usar Face ID la próxima vez?',
      expect.stringContaining('llavero'),
      [expect.objectContaining({ text: 'Ahora no', style: 'cancel' }), expect.objectContaining({ text: 'Sí, usarlo' })],
      expect.anything(),
    );
  });

  test.each([
    [
      'without enrolled biometrics',
      () => (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValueOnce(false),
    ],
    ['without a keychain', () => falso.disponible(false)],
  ])('%s a sign-in closes the sheet without the offer', async (_caso, preparar) => {
    await hastaElCodigo();
    // Runs after the code step and just before confirming, so the answer prepared for one call is
    // still unused when the sign-in asks for it, and the keychain disappears only for the sign-in
    // itself.
    preparar();
    await escribir('Código de 6 dígitos', '123456');
    await pulsar('Confirmar');
    // Signing in has to work without the lock, and also when the phone has no keychain to store
    // the session in.
    expect(screen.getByText('Vinculado como Ana Ruiz')).toBeTruthy();
    expect(alerta).not.toHaveBeenCalled();
  });
});

describe('the card by session', () => {
  test('a completed sign-in opens the account window at once, named by the member; the card opens it again', async () => {
    await hastaElCodigo();
    expect(screen.queryByTestId('modal-cuenta')).toBeNull();
    await escribir('Código de 6 dígitos', '123456');
    await pulsar('Confirmar');
    // The card's heading stays at level 2 while the window on top of it has its own at level 1, so
    // the two are told apart by level as well as by name.
    expect(screen.getByRole('heading', { name: 'Mi cuenta' })).toHaveProp('aria-level', 2);
    expect(screen.getByTestId('modal-cuenta')).toHaveProp('aria-label', 'Ana Ruiz');
    expect(screen.getByRole('heading', { name: 'Ana Ruiz' })).toHaveProp('aria-level', 1);

    await pulsar('Volver');
    expect(screen.queryByTestId('modal-cuenta')).toBeNull();
    // The card shows the name only inside a longer sentence, and not as a heading, so this heading
    // belongs to the window alone.
    expect(screen.queryByRole('heading', { name: 'Ana Ruiz' })).toBeNull();
    await pulsar('Abrir mi cuenta');
    expect(screen.getByRole('heading', { name: 'Ana Ruiz' })).toHaveProp('aria-level', 1);
  });

  test('a failed code opens nothing; signing out from the account lands on the card with "Sesión cerrada"', async () => {
    const servidor = await hastaElCodigo();
    // The working route is kept so the same sheet can first be refused and then accepted without
    // starting over.
    const entrar = servidor.tabla['/sesion.php?accion=entrar'];
    servidor.tabla['/sesion.php?accion=entrar'] = () => [400, { ok: false, error: 'Código incorrecto' }];
    await escribir('Código de 6 dígitos', '123456');
    await pulsar('Confirmar');
    expect(screen.getByText('Código incorrecto')).toBeTruthy();
    expect(screen.queryByTestId('modal-cuenta')).toBeNull();

    servidor.tabla['/sesion.php?accion=entrar'] = entrar;
    // The code isn't typed again: the sheet keeps it after a refusal, and a second press sends the
    // same one.
    await pulsar('Confirmar');
    expect(screen.getByRole('heading', { name: 'Ana Ruiz' })).toBeTruthy();
    expect(screen.queryByText('Sesión cerrada')).toBeNull();
    // The sign-out question is answered "Cerrar sesión"; any other dialog is left unanswered.
    alerta.mockImplementation((_t, _m, botones?: AlertButton[]) => {
      botones?.find((b) => b.text === 'Cerrar sesión')?.onPress?.();
    });
    // The press opens the question, the replaced alert runs the matching button at once, and the
    // act inside pulsar then lets the sign-out finish before the checks.
    await pulsar('Cerrar sesión');
    expect(alerta).toHaveBeenCalledWith(
      '¿Cerrar sesión en este teléfono?',
      'Le decimos al servidor que cierre la sesión de este teléfono y la borramos de su almacenamiento seguro. No se borra nada de tu cuenta.',
      expect.any(Array),
      expect.anything(),
    );
    expect(sesion.estado()).toBe('sin_sesion');
    expect(screen.queryByTestId('modal-cuenta')).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    // Searched inside the notice, so the same words elsewhere on the card wouldn't satisfy the
    // check.
    expect(within(screen.getByTestId('aviso-sesion')).getByText('Sesión cerrada')).toBeOnTheScreen();
  });

  test('in English the sign-out question speaks of the secure storage, and "Signed out" follows it', async () => {
    instalarServidor();
    await render(<TarjetaMiCuenta lang="en" />, { wrapper: conTema('dark') });
    await act(async () => {
      // Signing in through sesion bypasses the sheet, so the account window isn't opened for the
      // member and the test has to press the button on the card itself.
      await sesion.entrar('ana@x.example', '1234', { nombre: 'P', plataforma: 'android', push: null });
    });
    await pulsar('Open my account');
    alerta.mockImplementation((_t, _m, botones?: AlertButton[]) => {
      botones?.find((b) => b.text === 'Sign out')?.onPress?.();
    });
    await pulsar('Sign out');
    expect(alerta).toHaveBeenCalledWith(
      'Sign out on this phone?',
      'We tell the server to close this phone’s session and we erase it from the phone’s secure storage. Nothing is deleted from your account.',
      expect.any(Array),
      expect.anything(),
    );
    expect(within(screen.getByTestId('aviso-sesion')).getByText('Signed out')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  test('the expired notice shows after "caducada", not after a sign-out', async () => {
    // A refused refresh is what turns an open session into an expired one; the sign-in route keeps
    // its default so there is a session to expire.
    const servidor = instalarServidor({ '/sesion.php?accion=refrescar': () => [401, { ok: false }] });
    await mostrar();
    await act(async () => {
      await sesion.entrar('ana@x.example', '1234', { nombre: 'P', plataforma: 'android', push: null });
    });
    await act(async () => {
      await sesion.refrescar();
    });
    // One request: a 401 on the refresh is final and isn't tried again.
    expect(servidor.a('/sesion.php?accion=refrescar')).toHaveLength(1);
    expect(screen.getByText(/Tu sesión caducó/)).toBeTruthy();

    // Signing out from the expired state has to clear the notice as well, leaving the plain
    // signed-out card.
    await act(async () => {
      await sesion.salir();
    });
    expect(screen.queryByText(/Tu sesión caducó/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  test('a name-less account is shown by its e-mail; the local prayers list only while signed out', async () => {
    // The account from the sign-in has an empty name, and the later account route answers without
    // any account, so no name can arrive from there and the e-mail has to serve.
    instalarServidor({
      '/sesion.php?accion=entrar': () => [
        200,
        { ok: true, token: 'a', refresh: 'r', cuenta: { ...CUENTA_ANA, nombre: '' } },
      ],
      '/sesion.php?accion=yo': () => [200, { ok: true }],
    });
    // Stored before rendering so the card finds it when it loads. The entry isn't linked to an
    // account, which is why its status line invites the member to link one.
    await AsyncStorage.setItem(
      'peticiones.locales',
      JSON.stringify([{ id: 4, cuando: Date.now(), resumen: 'Por mi familia', urgente: true, vinculada: false }]),
    );
    await mostrar();
    expect(screen.getByText('MIS PETICIONES')).toBeTruthy();
    expect(screen.getByText('Por mi familia')).toBeTruthy();
    expect(screen.getByText('Enviada · vincula tu cuenta para seguirla')).toBeTruthy();

    await act(async () => {
      await sesion.entrar('ana@x.example', '1234', { nombre: 'P', plataforma: 'android', push: null });
    });
    expect(screen.getByText('Vinculado como ana@\u2026')).toBeTruthy();
    expect(screen.queryByText('Por mi familia')).toBeNull();
  });
});
