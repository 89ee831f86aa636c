/**
 * Runs start-up work the first frame does not show; on the phone at once (the native splash
 * covers the start). Gives what undoes it: the work's own undo.
 */
export function despuesDelPrimerCuadro(trabajo: () => (() => void) | void): () => void {
  const deshacer = trabajo();
  return () => deshacer?.();
}
