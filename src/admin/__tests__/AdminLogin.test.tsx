/*
 * Exercises the admin sign-in through its two steps, user name with password and then an emailed
 * code, against a fake `fetch`. Tests that send something put the replies in place first, then
 * drive the screen by its Spanish labels and check the requests, the visible text and the
 * callbacks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { cuerpoDe, diferido, espiarLog, instalarFetch, json, respuesta } from '../../api/pruebas/servidorFalso';
import { url } from '../__fixtures__/consola';
import { AdminLogin } from '../AdminLogin';
import { adminLogout, tokenAdmin } from '../tokenAdmin';

const LOGIN = url('/admin-login.php');
espiarLog();
// The token is kept outside the component, so one stored by an earlier test could otherwise carry
// over into the next.
beforeEach(() => adminLogout());

/**
 * Returns both callbacks as mocks, which lets a test tell signing in from leaving. The fixed `es`
 * is what makes the Spanish labels match.
 */
async function montar() {
  const onLogin = jest.fn();
  const onBack = jest.fn();
  await render(<AdminLogin lang="es" onLogin={onLogin} onBack={onBack} />);
  return { onLogin, onBack };
}

/**
 * Doesn't wait for the outcome of the request; callers do that with `waitFor` or a `findBy` query.
 */
async function escribirYEntrar(usuario: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Usuario'), usuario);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

describe('first step', () => {
  test.each([
    ['a blank user name', '   ', 'clave'],
    ['a password of blanks', 'admin', '   '],
  ])('%s sends nothing', async (_caso, usuario, password) => {
    // A successful reply is ready, so an empty `llamadas` proves that the screen itself held the
    // request back.
    const { llamadas } = instalarFetch({ [LOGIN]: json(200, { token: 'tok' }) });
    await montar();
    await escribirYEntrar(usuario, password);
    expect(llamadas).toHaveLength(0);
  });

  test('sends the trimmed user name and the password as typed, blanks included; a token signs in', async () => {
    const { llamadas } = instalarFetch({ [LOGIN]: json(200, { ok: true, token: 'tok' }) });
    const { onLogin } = await montar();
    await escribirYEntrar('  admin ', ' clave con blanco ');
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    // Only the user name loses its outer blanks: '  admin ' goes out as 'admin', while the
    // password keeps both of its own, since a blank can be part of it.
    expect(cuerpoDe(llamadas[0])).toEqual({ username: 'admin', password: ' clave con blanco ' });
    expect(tokenAdmin()).toBe('tok');
  });

  test('any failure shows the wrong-password text and keeps what was typed', async () => {
    // A server error with an empty body is not a refused password, yet it must end in the same
    // message.
    instalarFetch({ [LOGIN]: { status: 500, cuerpo: '' } });
    const { onLogin } = await montar();
    await escribirYEntrar('admin', 'mala');
    expect(await screen.findByText('Usuario o contraseña incorrectos.')).toBeTruthy();
    expect(screen.getByLabelText('Contraseña').props.value).toBe('mala');
    expect(onLogin).not.toHaveBeenCalled();
  });

  test('while a step runs, the submit key and the button send nothing more', async () => {
    // Left unresolved, this promise keeps the first request in flight during the repeated
    // attempts; an immediate reply would end the step too early to test them.
    const espera = diferido<Response>();
    const falso = jest.fn(() => espera.promesa);
    global.fetch = falso as unknown as typeof fetch;
    await montar();
    await escribirYEntrar('admin', 'clave');
    const password = screen.getByLabelText('Contraseña');
    // With the press inside the helper, the two submits and the last press make four attempts, of
    // which one may reach `fetch`.
    await fireEvent(password, 'submitEditing');
    await fireEvent(password, 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(falso).toHaveBeenCalledTimes(1);
    espera.resolver(respuesta(200, JSON.stringify({ paso: 'codigo', ticket: 'tk', correo: 'o***a@x.example' })));
    expect(await screen.findByText('Revisa tu correo')).toBeTruthy();
    // Counted again after the reply, in case a blocked attempt had been queued and sent late.
    expect(falso).toHaveBeenCalledTimes(1);
  });

  test('the back button leaves the gate', async () => {
    const { onBack } = await montar();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('second step', () => {
  // The replies are listed in the order the requests use them. Signing in here consumes the first,
  // leaving the 401 and then the token for two code attempts. Without `correo` the key is absent
  // from the reply, not empty.
  async function enCodigo(correo?: string) {
    const { llamadas } = instalarFetch({
      [LOGIN]: [
        json(200, { paso: 'codigo', ticket: 'tk-1', ...(correo ? { correo } : {}) }),
        { status: 401, cuerpo: '{"error":"Código incorrecto o vencido."}' },
        json(200, { token: 'tok' }),
      ],
    });
    const manejadores = await montar();
    await escribirYEntrar('admin', 'clave');
    await screen.findByText('Revisa tu correo');
    return { llamadas, ...manejadores };
  }

  test('shows where the code went, "…" when the server did not say', async () => {
    await enCodigo('o***a@iglesia.example');
    expect(screen.getByText('Te enviamos un código de 6 dígitos a o***a@iglesia.example')).toBeTruthy();
  });

  test('a refused code keeps the ticket and the code; the next one signs in', async () => {
    const { llamadas, onLogin } = await enCodigo();
    expect(screen.getByText('Te enviamos un código de 6 dígitos a …')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Código de verificación'), ' 111111 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    expect(await screen.findByText('Código incorrecto o vencido.')).toBeTruthy();
    // The field keeps its blanks while the request carries '111111', so trimming applies to what
    // is sent and not to what is shown.
    expect(screen.getByLabelText('Código de verificación').props.value).toBe(' 111111 ');
    await fireEvent.changeText(screen.getByLabelText('Código de verificación'), '222222');
    await fireEvent(screen.getByLabelText('Código de verificación'), 'submitEditing');
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    // `slice(1)` skips the password request. Both code attempts must carry `tk-1`, which shows
    // that a refusal doesn't use up the ticket.
    expect(llamadas.slice(1).map(cuerpoDe)).toEqual([
      { ticket: 'tk-1', codigo: '111111' },
      { ticket: 'tk-1', codigo: '222222' },
    ]);
  });

  test('starting over keeps the user name and empties the password', async () => {
    const { onBack } = await enCodigo();
    await fireEvent.press(screen.getByRole('button', { name: 'Empezar de nuevo' }));
    expect(screen.getByText('Administración')).toBeTruthy();
    expect(screen.getByLabelText('Usuario').props.value).toBe('admin');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('');
    // Starting over returns to the first step within the screen, so the callback for leaving must
    // stay silent.
    expect(onBack).not.toHaveBeenCalled();
  });
});
