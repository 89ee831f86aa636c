/*
 * Checks the reconnect and foreground subscriptions against faked NetInfo and AppState. Each fake
 * captures the listener being registered, so the test can feed it states by hand and see when the
 * callback runs. Both subscriptions must hand back a function that undoes them.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { alPrimerPlano, alVolverConexion } from '../conexion';

test('netinfo: only a connection coming back after a known loss calls back', () => {
  let oyente: (e: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void = () => {};
  const quitar = jest.fn();
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((o) => {
    oyente = o as typeof oyente;
    return quitar;
  });
  const volver = jest.fn();
  const fin = alVolverConexion(volver);
  // Connected from the start: no loss was seen before, so there is nothing to come back from.
  oyente({ isConnected: true, isInternetReachable: null });
  expect(volver).not.toHaveBeenCalled();
  // Connected to a network without internet counts as a loss too.
  oyente({ isConnected: true, isInternetReachable: false });
  oyente({ isConnected: true, isInternetReachable: true });
  expect(volver).toHaveBeenCalledTimes(1);
  oyente({ isConnected: false, isInternetReachable: null });
  // Unknown reachability (null) does not hold back the return.
  oyente({ isConnected: true, isInternetReachable: null });
  expect(volver).toHaveBeenCalledTimes(2);
  fin();
  expect(quitar).toHaveBeenCalled();
});

test('AppState: coming back to active calls back', () => {
  let oyente: (s: string) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, o) => {
    oyente = o as typeof oyente;
    return { remove } as never;
  });
  const volver = jest.fn();
  const fin = alPrimerPlano(volver);
  oyente('background');
  expect(volver).not.toHaveBeenCalled();
  oyente('active');
  // A repeated 'active' with no background between is not a second return.
  oyente('active');
  expect(volver).toHaveBeenCalledTimes(1);
  fin();
  expect(remove).toHaveBeenCalled();
});
