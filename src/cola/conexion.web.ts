/**
 * The browser's twin of `conexion.ts`: the window's online event, and the page becoming visible
 * again (visibilitychange).
 */

export function alVolverConexion(alVolver: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', alVolver);
  return () => window.removeEventListener('online', alVolver);
}

export function alPrimerPlano(alVolver: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const cambio = () => {
    if (document.visibilityState === 'visible') alVolver();
  };
  document.addEventListener('visibilitychange', cambio);
  return () => document.removeEventListener('visibilitychange', cambio);
}
