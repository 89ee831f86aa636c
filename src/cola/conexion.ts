/**
 * When to try the waiting sends again: the phone's connection coming back (netinfo) and the app
 * coming to the foreground (AppState). The browser build has its twin in `conexion.web.ts`.
 */

import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/** Calls `alVolver` each time the connection comes back after being lost. Returns the unsubscribe. */
export function alVolverConexion(alVolver: () => void): () => void {
  // Unknown reachability (null) counts as online: only a known "no" is offline.
  let enLinea = true;
  return NetInfo.addEventListener((estado) => {
    const ahora = estado.isConnected !== false && estado.isInternetReachable !== false;
    if (ahora && !enLinea) alVolver();
    enLinea = ahora;
  });
}

/** Calls `alVolver` each time the app comes back to the foreground. */
export function alPrimerPlano(alVolver: () => void): () => void {
  let actual = AppState.currentState;
  const sub = AppState.addEventListener('change', (siguiente) => {
    if (siguiente === 'active' && actual !== 'active') alVolver();
    actual = siguiente;
  });
  return () => sub.remove();
}
