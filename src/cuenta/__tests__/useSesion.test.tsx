/*
 * Checks that the hook mirrors a session client through sign-in, sign-out and unmounting. The mock
 * puts a real ClienteSesion over a fake environment in place of the shared session, so the calls
 * made here on sesion reach the same client the hook observes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { APARATO } from '../__fixtures__/sesionFalsa';
import type { ClienteSesion } from '../ClienteSesion';
import { sesion } from '../sesion';
import { useSesion } from '../useSesion';

jest.mock('../sesion', () => {
  const f = jest.requireActual('../__fixtures__/sesionFalsa');
  const { ClienteSesion: Cliente } = jest.requireActual('../ClienteSesion');
  const entorno = f.crearEntorno();
  f.servidorDeLlaves(entorno);
  const cliente: ClienteSesion = new Cliente(entorno.dep);
  return {
    sesion: cliente,
    iniciarSesionGuardada: async () => {
      await cliente.mirarLlavero();
      return cliente.estado();
    },
  };
});

test('shows the state read from the keychain, follows every change, and stops when closed', async () => {
  const { result, unmount } = await renderHook(() => useSesion());
  expect(result.current).toEqual({ estado: 'sin_sesion', motivo: null, cuenta: null });

  await act(async () => {
    await sesion.entrar('ana@prueba.example', '1', APARATO);
  });
  expect(result.current.estado).toBe('abierta');
  expect(result.current.cuenta?.nombre).toBe('Ana');

  await act(async () => {
    await sesion.salir();
  });
  expect(result.current).toEqual({ estado: 'sin_sesion', motivo: 'salida', cuenta: null });

  // The sign-in after unmounting opens the session again, so a hook still subscribed would show
  // "abierta" instead of the last rendered state.
  await unmount();
  await sesion.entrar('ana@prueba.example', '1', APARATO);
  expect(result.current.estado).toBe('sin_sesion');
});
