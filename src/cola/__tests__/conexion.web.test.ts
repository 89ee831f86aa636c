/*
 * Checks the same two subscriptions in a browser-like page, firing real DOM events at `window` and
 * `document` and confirming that nothing is called after unsubscribing.
 */
import { alPrimerPlano, alVolverConexion } from '../conexion';

test('the online event calls back until unsubscribed', () => {
  const volver = jest.fn();
  const quitar = alVolverConexion(volver);
  window.dispatchEvent(new Event('offline'));
  expect(volver).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('online'));
  expect(volver).toHaveBeenCalledTimes(1);
  quitar();
  window.dispatchEvent(new Event('online'));
  expect(volver).toHaveBeenCalledTimes(1);
});

test('the page becoming visible calls back; becoming hidden does not', () => {
  const volver = jest.fn();
  let estado: DocumentVisibilityState = 'hidden';
  // `visibilityState` is read-only, so its getter is mocked; it reads `estado` on each access, and
  // the event fires for both directions.
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => estado);
  const quitar = alPrimerPlano(volver);
  document.dispatchEvent(new Event('visibilitychange'));
  expect(volver).not.toHaveBeenCalled();
  estado = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  expect(volver).toHaveBeenCalledTimes(1);
  quitar();
  document.dispatchEvent(new Event('visibilitychange'));
  expect(volver).toHaveBeenCalledTimes(1);
});
